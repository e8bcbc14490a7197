/*
 * Walks through contact verification, electronic verification and the dialling codes against a
 * local sandbox server. Codes that a user would get by e-mail or phone are read from a sandbox
 * address instead, then passed to the confirm requests. Outcomes are checked on a freshly loaded
 * profile, so a success answer alone does not pass. The sandbox is shared, and each test signs in
 * first.
 */
import type { RunningSandbox } from '../../../../sandbox/server';
import { ApiError } from '@/base/api_errors';
import { VerificationStatus } from '@/model/verify';
import { lastRequest, signedInClient, startQuietSandbox } from '@/test_support/sandbox_session';
import type { VarnokClient } from '@/services/networking/varnok_client';
import { getPhoneCountryCodes } from './session_extension';
import { getProfile } from './profile_extension';
import { ApiVerifyExtension as api } from './verify_extension';

let sandbox: RunningSandbox;
let client: VarnokClient;
let profileId: number;

beforeAll(async () => {
  sandbox = await startQuietSandbox();
});
afterAll(() => sandbox.close());
// `profileId` must be set before `sent` is used, because the sandbox files its codes under that id
// and the channel.
beforeEach(async () => {
  client = await signedInClient(sandbox);
  profileId = (await getProfile(client)).profile.id!;
});

async function sentCode(channel: 'email' | 'phone'): Promise<string> {
  return (await sent(channel)).code;
}

/**
 * Uses plain `fetch`, not the client, since this is a control address of the sandbox and not part
 * of the API under test. Call it after the verify request that makes the server issue a code.
 */
async function sent(channel: 'email' | 'phone'): Promise<{ code: string; target: string }> {
  const response = await fetch(`${sandbox.url}/__sandbox/contact-codes/${profileId}/${channel}`);
  return (await response.json()) as { code: string; target: string };
}

describe('contact verification', () => {
  it('verifies the e-mail address with the code sent to it', async () => {
    expect(await api.verifyProfileEmail(client, 'new@example.invalid', profileId)).toBe(true);
    // The request carries the address alone; the profile is named by the path.
    expect(JSON.parse(lastRequest(sandbox, 'POST', '/contactverify/email').body)).toEqual({ email: 'new@example.invalid' });
    const code = await sentCode('email');
    expect(await api.verifyProfileEmailConfirm(client, profileId, code)).toBe(true);
    // The typed code travels under the key `token`, not `code`.
    expect(JSON.parse(lastRequest(sandbox, 'POST', '/contactverify/email/confirm').body)).toEqual({ token: code });
    expect((await getProfile(client)).profile).toMatchObject({ email: 'new@example.invalid', emailVerified: true });
  });

  it('verifies the phone number with the code sent to it, and refuses a wrong code', async () => {
    expect(await api.verifyProfilePhone(client, '+3545557777', profileId)).toBe(true);
    // Checks the target as well as the code, so a code sent to some other number would fail.
    expect(await sent('phone')).toEqual({ code: expect.stringMatching(/^\d{6}$/), target: '+3545557777' });
    const code = await sentCode('phone');
    // Picks a six-digit code sure to differ from the real one: normally 000000, or 111111 in the
    // case that 000000 was issued.
    const wrong = code === '000000' ? '111111' : '000000';
    // Comparing `constructor` asks for ApiError itself; a subclass would not match.
    await expect(api.verifyProfilePhoneConfirm(client, profileId, wrong)).rejects.toMatchObject({ constructor: ApiError, status: 400 });
    // The wrong code must leave the number unverified and must not use up the real one, which is
    // confirmed next.
    expect((await getProfile(client)).profile.phoneVerified).toBe(false);
    expect(await api.verifyProfilePhoneConfirm(client, profileId, code)).toBe(true);
    expect((await getProfile(client)).profile).toMatchObject({ phonenumber: '+3545557777', phoneVerified: true });
  });
});

describe('electronic verification', () => {
  // The value a method does not use must be sent as an explicit null, not left out, so the
  // expected bodies list all three keys.
  it.each([
    ['Sim', '+3545551234', undefined, { authType: 'Sim', phone: '+3545551234', ssn: null }],
    ['App', undefined, '0101942149', { authType: 'App', phone: null, ssn: '0101942149' }],
  ])('starts an %s verification with all three keys', async (authType, phone, ssn, sent) => {
    const response = await api.verifyProfile(client, authType, phone, ssn);
    expect(JSON.parse(lastRequest(sandbox, 'POST', '/v1/profiles/me/verify').body)).toEqual(sent);
    expect(response.controlCode).toMatch(/^\d{4}$/);
    expect(response.token).toEqual(expect.any(String));
  });

  it('asks for the status with the token encoded, until it is decided', async () => {
    const { token } = await api.verifyProfile(client, 'Sim', '+3545551234');
    // The sandbox's tokens hold "+", "/" and "=", which only survive the query when encoded.
    expect(token).toMatch(/[+/=]/);
    const statuses: (VerificationStatus | undefined)[] = [];
    // The polls run one after another because the answer depends on how many came before: the
    // first two give WAITING and the third gives OK.
    for (let i = 0; i < 3; i++) statuses.push((await api.verifyProfileStatus(client, token!)).status);
    expect(statuses).toEqual([VerificationStatus.WAITING, VerificationStatus.WAITING, VerificationStatus.OK]);
    // The phone from the start request appears on the profile once the status is OK.
    expect((await getProfile(client)).profile.verification?.phone).toBe('+3545551234');
  });

  it('fails the status of an unknown token with ApiError', async () => {
    // Unencoded, this text would add a second `token` parameter to the query. Encoded, it is sent
    // as `nope%26token%3Dx`, a single unknown token that gets 404.
    await expect(api.verifyProfileStatus(client, 'nope&token=x')).rejects.toMatchObject({ constructor: ApiError, status: 404 });
  });
});

describe('dialling codes', () => {
  // Favourites depend on the region; for this client the one entry is +354, which is Iceland's
  // code, matching the `IS` looked for in the full list.
  it('gives every code and the region’s favourites', async () => {
    const codes = await getPhoneCountryCodes(client);
    expect(codes.all?.map((c) => c.code)).toContain('IS');
    expect(codes.favorites?.map((c) => c.dialCode)).toEqual(['+354']);
  });
});
