/**
 * Contact verification by a code sent to the e-mail address or phone, the electronic
 * verification with its status, and the dialling codes.
 */
import { fixture } from '../fixtures';
import { CONTROL, USER_API, type Route } from '../router';
import { verificationOutcome } from './apply_controls';
import {
  FAILING_VERIFICATION_SUFFIX,
  VERIFICATION_WAITS,
  badRequest,
  callerProfile,
  callerProfileById,
  notFound,
  profileStore,
  randomDigits,
  randomVerificationToken,
  type Json,
  type UserProfile,
} from './profile_store';

type Channel = 'email' | 'phone';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * An optional plus, then 6 to 20 digits or spaces; spaces count towards the length, and hyphens
 * are refused.
 */
const phonePattern = /^\+?[0-9 ]{6,20}$/;

/** A person trying the app reads the code here; tests read it through the control endpoint. */
function announceCode(channel: Channel, code: string): void {
  // Jest sets this variable in its workers, so test runs stay quiet.
  if (process.env.JEST_WORKER_ID === undefined) console.log(`sandbox: ${channel} verification code ${code}`);
}

/**
 * Moves the pending address or number into the profile once the code matches. A wrong code changes
 * nothing and leaves the pending one in place for another try. The code must be text: 123456 sent
 * as a JSON number is refused.
 */
function confirm(user: UserProfile, channel: Channel, code: unknown): boolean {
  const pending = user.contactCodes[channel];
  if (!pending || typeof code !== 'string' || code !== pending.code) return false;
  if (channel === 'email') {
    user.profile.email = pending.target;
    user.profile.emailVerified = true;
  } else {
    user.profile.phonenumber = pending.target;
    user.profile.phoneVerified = true;
  }
  // A code works once; confirming again finds nothing pending and fails.
  delete user.contactCodes[channel];
  return true;
}

/**
 * Builds the same pair of routes for both channels. The channel name serves as the path segment,
 * as the key in the request body and as the key of the pending code.
 */
function contactRoutes(channel: Channel): Route[] {
  const pattern = channel === 'email' ? emailPattern : phonePattern;
  return [
    {
      method: 'POST',
      path: `${USER_API}/v1/profiles/:profileId/contactverify/${channel}`,
      auth: true,
      handle(request, { state }) {
        const user = callerProfileById(request, state);
        const target = (request.json() as Json | null)?.[channel];
        if (typeof target !== 'string' || !pattern.test(target)) throw badRequest(`"${channel}" is not valid`);
        const code = randomDigits(6);
        // The new target waits here and not in the profile, which keeps its old contact until the
        // code is confirmed. Asking again replaces the earlier code of this channel; the other
        // channel's code is untouched.
        user.contactCodes[channel] = { target, code };
        announceCode(channel, code);
        return { status: 200, body: {} };
      },
    },
    {
      method: 'POST',
      path: `${USER_API}/v1/profiles/:profileId/contactverify/${channel}/confirm`,
      auth: true,
      handle(request, { state }) {
        const user = callerProfileById(request, state);
        if (!confirm(user, channel, (request.json() as Json | null)?.token)) throw badRequest('The code is wrong');
        return { status: 200, body: {} };
      },
    },
  ];
}

export const verifyRoutes: Route[] = [
  ...contactRoutes('email'),
  ...contactRoutes('phone'),
  {
    method: 'GET',
    path: `${CONTROL}/contact-codes/:profileId/:channel`,
    // Answers alike for an unknown profile and for one with no code pending, which is also the
    // state after a successful confirmation.
    handle(request, { state }) {
      const user = profileStore(state).byProfileId(Number(request.params.profileId));
      const pending = user?.contactCodes[request.params.channel as Channel];
      if (!pending) throw notFound('code');
      // the address or number as it arrived, so that tests see what the app sent
      return { status: 200, body: { code: pending.code, target: pending.target } };
    },
  },
  {
    method: 'POST',
    path: `${USER_API}/v1/profiles/me/verify`,
    auth: true,
    handle(request, { state }) {
      const user = callerProfile(request, state);
      const body = request.json() as Json | null;
      // Tests for the presence of the keys, not their values: `{ phone: null }` without `ssn` is
      // refused, while an explicit null for the unused one goes through.
      if (typeof body !== 'object' || body === null || !('phone' in body) || !('ssn' in body)) {
        throw badRequest('"authType", "phone" and "ssn" are all required (null when not used)');
      }
      const { authType, phone, ssn } = body;
      // The condition is true when the request must be refused. "Sim" needs `phone` as text, "App"
      // needs `ssn` as text, and another or missing `authType` ends at the final `true`. So "Sim"
      // with a null phone is refused even if an identity number is given.
      if (authType === 'Sim' ? typeof phone !== 'string' : authType === 'App' ? typeof ssn !== 'string' : true) {
        throw badRequest('"Sim" needs a phone number and "App" an identity number');
      }
      const verification = {
        token: randomVerificationToken(),
        controlCode: randomDigits(4),
        authType: authType as string,
        phone: typeof phone === 'string' ? phone : undefined,
        ssn: typeof ssn === 'string' ? ssn : undefined,
        polls: 0,
      };
      // Leaves before the verification is stored, so the client gets a control code to show but
      // has nothing to ask the status with.
      if (verificationOutcome(state, request.grant?.refreshToken) === 'NO_TOKEN') {
        return { status: 200, body: { controlCode: verification.controlCode } };
      }
      // The user is stored beside the verification so that the status route can tell whose it is.
      profileStore(state).verifications.set(verification.token, { user, verification });
      return { status: 200, body: { token: verification.token, controlCode: verification.controlCode } };
    },
  },
  {
    method: 'GET',
    path: `${USER_API}/v1/profiles/me/verify/status`,
    auth: true,
    handle(request, { state }) {
      const user = callerProfile(request, state);
      const found = profileStore(state).verifications.get(request.query.get('token') ?? '');
      // Compares the user objects themselves, so this relies on the same caller yielding the same
      // object. Someone else's token gets the same answer as an unknown one.
      if (!found || found.user !== user) throw notFound('verification');
      const { verification } = found;
      verification.polls++;
      // The count goes up first, so with a limit of 2 the first two polls answer WAITING and the
      // third one decides.
      if (verification.polls <= VERIFICATION_WAITS) return { status: 200, body: { status: 'WAITING' } };
      // The outcome hangs on the value that the chosen method required at the start.
      const identity = verification.authType === 'Sim' ? verification.phone : verification.ssn;
      const chosen = verificationOutcome(state, request.grant?.refreshToken);
      // A chosen outcome beats the suffix: ERROR fails whatever the number is, and OK passes even
      // a number with the failing ending. With neither chosen, the ending decides.
      if (chosen === 'ERROR' || (chosen !== 'OK' && identity?.endsWith(FAILING_VERIFICATION_SUFFIX))) {
        return { status: 200, body: { status: 'ERROR' } };
      }
      // Written just on success, so a waiting or failed verification leaves the profile as it was.
      // What the caller did not send is filled in: the phone comes from the profile if it has one.
      user.profile.verification = {
        id: user.profile.id,
        ssn: verification.ssn ?? '',
        name: user.profile.name ?? '',
        phone: verification.phone ?? user.profile.phonenumber ?? '',
      };
      return { status: 200, body: { status: 'OK' } };
    },
  },
  {
    method: 'GET',
    // asked for on the SMS login, before there is a session
    path: `${USER_API}/v1/phonecountrycodes`,
    handle(request) {
      const { all, favoritesByRegion } = fixture<{ all: Json[]; favoritesByRegion: Record<string, string[]> }>('phone_country_codes');
      const region = String(request.headers['varnok-app-region'] ?? '');
      // Follows the order of the region's own list. An unknown or absent region gets no favorites,
      // but still the full list. The assertion requires each favorite code to be present in `all`.
      const favorites = (favoritesByRegion[region] ?? []).map((code) => all.find((country) => country.code === code)!);
      return { status: 200, body: { all, favorites } };
    },
  },
];
