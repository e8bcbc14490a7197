/**
 * Login and logout: the e-mail and SMS codes, the login of every sign-up type and the
 * end of a session. Codes are random per request; the sandbox prints them to its log and
 * tests read them through the control endpoint "login-codes".
 */
import { HttpFailure, USER_API, errorBody, type Route } from '../router';
import { LOGIN_CODE_LIFETIME_SECONDS } from '../state';

/**
 * The sign-up types a login may name; POST login answers 400 for others. Taking out EMAIL, SMS and
 * the `socialTypes` leaves NOT_CONNECTED, the one that reaches the last branch there, so a type
 * added here alone would be treated as an anonymous login.
 */
const signupTypes = ['APPLE', 'EMAIL', 'FB', 'GOOGLE', 'NOT_CONNECTED', 'SMS'];
const socialTypes = ['APPLE', 'FB', 'GOOGLE'];

function badRequest(message: string): HttpFailure {
  return new HttpFailure(400, errorBody(400, 'bad_request', message));
}

/**
 * Null and a missing key both come back as undefined, so the caller has one "not sent" case to
 * test. An empty string is passed on as it is, and a value of another type ends the request with
 * 400.
 */
function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`${key} must be a text or null`);
  return value;
}

export const loginRoutes: Route[] = [
  {
    method: 'GET',
    path: `${USER_API}/v1/login/email`,
    handle(request, { state }) {
      const email = request.query.get('email') ?? '';
      if (!/^[^@\s]+@[^@\s]+$/.test(email)) throw badRequest('Not a valid e-mail address');
      const { codeToken } = state.issueLoginCode('email', email);
      return { status: 200, body: { token: codeToken, expiresIn: LOGIN_CODE_LIFETIME_SECONDS } };
    },
  },
  {
    method: 'GET',
    path: `${USER_API}/v1/login/sms`,
    handle(request, { state }) {
      const msisdn = request.query.get('msisdn') ?? '';
      if (!/^\+?[0-9]{7,15}$/.test(msisdn)) throw badRequest('Not a valid phone number');
      const { codeToken } = state.issueLoginCode('sms', msisdn);
      return { status: 200, body: { token: codeToken, expiresIn: LOGIN_CODE_LIFETIME_SECONDS } };
    },
  },
  {
    method: 'POST',
    path: `${USER_API}/v1/login`,
    handle(request, { state }) {
      const body = request.json();
      if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('Expected a JSON object');
      const fields = body as Record<string, unknown>;
      const signupType = fields.signupType;
      if (typeof signupType !== 'string' || !signupTypes.includes(signupType)) throw badRequest('Unknown signupType');
      if (typeof fields.installationId !== 'string' || fields.installationId === '') throw badRequest('installationId missing');
      const token = optionalText(fields, 'token');
      const code = optionalText(fields, 'code');
      let target: string | undefined;
      if (signupType === 'EMAIL' || signupType === 'SMS') {
        // `token` is the `codeToken` that one of the two GET routes handed out. It finds the
        // pending code, so the client need not repeat its address or number.
        const sent = token === undefined ? undefined : state.loginCodes.get(token);
        const channel = signupType === 'EMAIL' ? 'email' : 'sms';
        // The channel must match too: a token issued for SMS does not work with signupType EMAIL.
        // A code is already expired at the very millisecond of `expiresAt`.
        if (!sent || sent.channel !== channel || sent.expiresAt <= Date.now()) {
          throw new HttpFailure(401, errorBody(401, 'invalid_code_token', 'The code has expired, ask for a new one'));
        }
        // This throws before the entry is deleted, so after a typing error the same token can be
        // used again until it expires.
        if (code !== sent.code) throw new HttpFailure(401, errorBody(401, 'wrong_code', 'Wrong code'));
        // A code logs in once.
        state.loginCodes.delete(token!);
        // The address or number comes from the stored request, not from the login body. For the
        // other sign-up types `target` stays undefined.
        target = sent.target;
      } else if (socialTypes.includes(signupType)) {
        // An empty string counts as missing here as well, because it is falsy.
        if (!token) throw new HttpFailure(401, errorBody(401, 'invalid_token', 'The provider token is missing'));
      } else if (token !== undefined || code !== undefined) {
        throw badRequest('An anonymous login carries neither token nor code');
      }
      // The order matters: the account yields the refresh token, and the access token is then
      // granted from that refresh token.
      const refreshToken = state.openAccount(signupType, target);
      const grant = state.grant(refreshToken)!;
      return {
        status: 200,
        headers: { 'cache-control': 'no-store' },
        body: {
          refresh_token: refreshToken,
          access_token: grant.accessToken,
          expires_in: state.settings.expiresIn,
          token_type: 'Bearer',
          signupType,
        },
      };
    },
  },
  {
    method: 'POST',
    path: `${USER_API}/v1/logout`,
    auth: true,
    handle(request, { state }) {
      // `auth: true` is what lets this line count on `request.grant`; without that flag the `!`
      // would have nothing to rest on.
      state.revokeRefreshToken(request.grant!.refreshToken);
      return { status: 200, body: {} };
    },
  },
];
