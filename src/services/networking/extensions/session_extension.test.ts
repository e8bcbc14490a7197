/*
 * Checks how the login and code requests read their answers, good and malformed. Each case scripts
 * one answer for a method and path, sends the real request function through that client, and looks
 * at the decoded value or the error. The sandbox is started once and shared, while each case gets
 * its own scripted client.
 */
import type { RunningSandbox } from '../../../../sandbox/server';
import { Authentication } from '@/base/authentication';
import { DeserializationError } from '@/model/kit';
import { SignupType } from '@/model/login/signup_type';
import { scriptedClient, startQuietSandbox } from '@/test_support/sandbox_session';
import { getEmailCode, getSmsCode, login } from './session_extension';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startQuietSandbox();
});
afterAll(() => sandbox.close());

/**
 * Status 200 is fixed, so a rejection in these tests comes from reading the body, not from the
 * HTTP status.
 */
async function answering(method: string, path: RegExp, body: unknown) {
  const { client, transport } = await scriptedClient(sandbox);
  transport.when(method, path, () => ({ status: 200, body }));
  return client;
}

describe('the token answer of a login', () => {
  // An anonymous login with neither code nor token; only the scripted answer varies between cases.
  const send = async (body: unknown) =>
    login(await answering('POST', /\/v1\/login$/, body), SignupType.NOT_CONNECTED, undefined, undefined, 'installation');

  it('reads the five keys, each optional', async () => {
    // The extra key `other` must be ignored, not refused.
    const answer = { access_token: 'a', expires_in: 3600, refresh_token: 'r', signupType: 'EMAIL', token_type: 'bearer', other: 1 };
    await expect(send(answer)).resolves.toEqual(
      new Authentication({ accessToken: 'a', expiresIn: 3600, refreshToken: 'r', signupType: 'EMAIL', tokenType: 'bearer' }),
    );
    // A null key and an absent key both count as unset, so the result equals an empty
    // Authentication.
    await expect(send({ refresh_token: null })).resolves.toEqual(new Authentication());
  });

  // All of these are valid JSON, so it is the shape or a field's type that gets refused.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ access_token: 'a' }]],
    ['a text', 'a'],
    ['a token that is no text', { access_token: 7 }],
    ['a lifetime that is no integer', { expires_in: 1.5 }],
  ])('refuses %s', async (_name, body) => {
    await expect(send(body)).rejects.toThrow(TypeError);
  });
});

describe('the answer of a code request', () => {
  it.each([
    ['e-mail', (client: Awaited<ReturnType<typeof answering>>) => getEmailCode(client, 'a@b.is'), /\/v1\/login\/email$/],
    ['SMS', (client: Awaited<ReturnType<typeof answering>>) => getSmsCode(client, '+3541234'), /\/v1\/login\/sms$/],
  ])('%s: reads the code token and refuses an answer without one', async (_name, request, path) => {
    await expect(request(await answering('GET', path, { token: 't', expiresIn: 600 }))).resolves.toMatchObject({ token: 't' });
    // The last body has a good token but a lifetime given as text, which shows that a valid token
    // alone is not enough.
    for (const body of [null, {}, { token: 5 }, { token: 't', expiresIn: '600' }]) {
      await expect(request(await answering('GET', path, body))).rejects.toThrow(DeserializationError);
    }
  });
});
