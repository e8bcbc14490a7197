/*
 * Pins down which input the login models accept and how they keep credentials out of their output.
 * A LoginState can take tokens from its builder and a refresh token from JSON, but writes neither,
 * whether alone, through a registry or inside another record. SmsResponse checks its whole answer
 * yet keeps only the token.
 */
import { DeserializationError, f, record } from '@/model/kit';
import { Serializers } from '@/model/serializers';
import { loginSerializers } from './index';
import { LoginState } from './login_state';
import { SignupType } from './signup_type';
import { SmsResponse } from './sms_response';

describe('login state', () => {
  const withTokens = LoginState.create((b) => {
    b.refreshToken = 'refresh-123';
    b.codeToken = 'code-456';
  });

  it.each([
    ['the initial state', LoginState.init(), false],
    ['an empty refresh token', LoginState.create((b) => (b.refreshToken = '')), false],
    ['only a code token', LoginState.create((b) => (b.codeToken = 'c')), false],
    ['a refresh token', LoginState.create((b) => (b.refreshToken = 'r')), true],
    ['both tokens', withTokens, true],
  ])('%s is logged in: %s', (_name, state, loggedIn) => {
    expect(state.isLoggedIn).toBe(loggedIn);
  });

  // Both tokens are set here, so an empty result shows that they were dropped, not that they were
  // absent.
  it('never writes a token', () => {
    expect(withTokens.serialize()).toEqual({});
    expect(withTokens.toJson()).toBe('{}');
    const registry = new Serializers().register(...loginSerializers);
    expect(registry.toJson(withTokens, LoginState)).toBe('{}');
  });

  it('masks both tokens in its text form', () => {
    expect(withTokens.toString()).toBe('LoginState {\n  refreshToken=***,\n  codeToken=***,\n}');
  });

  // The expected state in the last row holds only r-1: the code token and the unknown key are
  // passed over without an error.
  it.each([
    ['an empty object', {}, LoginState.init()],
    ['a null refresh token', { refreshToken: null }, LoginState.init()],
    [
      'a legacy refresh token, the code token ignored',
      { refreshToken: 'r-1', codeToken: 'c-1', other: 1 },
      LoginState.create((b) => (b.refreshToken = 'r-1')),
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(LoginState.deserialize(json).equals(expected)).toBe(true);
  });

  // Null is stopped in deserialize itself, before the codec runs, hence the plain TypeError. The
  // other two reach the codec, which throws DeserializationError.
  it.each([
    ['JSON null', null, TypeError],
    ['a refresh token that is not text', { refreshToken: 5 }, DeserializationError],
    ['an array', [], DeserializationError],
  ])('refuses %s', (_name, json, error) => {
    expect(() => LoginState.deserialize(json)).toThrow(error);
  });

  // Reading takes r-2 in but writing leaves it out, so a round trip through a holder loses the
  // token. An absent state becomes the initial one.
  it('keeps its own wire form when held by another record', () => {
    class Holder extends record('Holder', { loginState: f.record(() => LoginState) }) {}
    const holder = Holder.deserialize({ loginState: { refreshToken: 'r-2' } });
    expect(holder.loginState.refreshToken).toBe('r-2');
    expect(holder.toJson()).toBe('{"loginState":{}}');
    expect(Holder.deserialize({}).loginState.equals(LoginState.init())).toBe(true);
  });
});

describe('sign-up type', () => {
  // Names are case-sensitive, and the error message must include the refused text.
  it('reads exactly the six names', () => {
    expect(SignupType.values).toEqual(['APPLE', 'EMAIL', 'FB', 'GOOGLE', 'NOT_CONNECTED', 'SMS']);
    expect(SignupType.codec.read('NOT_CONNECTED')).toBe(SignupType.NOT_CONNECTED);
    expect(() => SignupType.codec.read('email')).toThrow('email');
  });
});

describe('code answer', () => {
  // The lifetime is checked but not stored, so the token is all there is to assert. Null and
  // absent count as the same.
  it.each([
    ['a token and an integer lifetime', { token: 't', expiresIn: 600 }],
    ['a null lifetime', { token: 't', expiresIn: null }],
    ['no lifetime', { token: 't' }],
  ])('reads %s', (_name, json) => {
    expect(SmsResponse.fromJson(json).token).toBe('t');
  });

  // Text fails the number check, and 1.5 fails Number.isInteger. Null gives a DeserializationError
  // here, unlike in LoginState.deserialize.
  it.each([
    ['a lifetime given as text', { token: 't', expiresIn: '600' }],
    ['a lifetime with a fraction', { token: 't', expiresIn: 1.5 }],
    ['no token', { expiresIn: 600 }],
    ['a token that is not text', { token: 5 }],
    ['JSON null', null],
  ])('refuses %s', (_name, json) => {
    expect(() => SmsResponse.fromJson(json)).toThrow(DeserializationError);
  });

  it('keeps the token out of its text form', () => {
    expect(String(SmsResponse.fromJson({ token: 'secret' }))).not.toContain('secret');
  });
});
