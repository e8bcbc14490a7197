/*
 * Drives the login actions through a store and a client against a sandbox server, and compares
 * what ends up in three places: the store's state, the client's tokens and the request bodies the
 * server recorded. The tests dispatch an action, await its future and only then read the state, so
 * they rely on the state being updated by the time the future settles. One server serves all tests
 * and is reset before each, so recorded requests and injected faults do not carry over, while the
 * store and client are built anew in each test.
 */
import type { RunningSandbox } from '../../sandbox/server';
import { ApiError } from '@/base/api_errors';
import { ApiState } from '@/base/models/api_state';
import { AppState } from '@/model/app_state';
import { SignupType } from '@/model/login/signup_type';
import { Profile } from '@/model/profile/profile';
import { startQuietSandbox } from '@/test_support/sandbox_session';
import { sandboxStore } from '@/test_support/sandbox_store';
import { AppRegionType } from '@/config/app_config';
import {
  ClearCodeTokenAction,
  FollowSessionAction,
  GetEmailCodeAction,
  GetSmsAction,
  LoginAction,
  ResetProfileAction,
} from './actions/login_actions';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startQuietSandbox({ appVersion: '4.2.0', localeName: 'en_GB' });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.control.reset());

/**
 * The path must match exactly, which leaves out the code requests below it, such as
 * `/api/v1/login/sms`. Bodies stay raw text so that a test can also check how the JSON is written.
 */
const loginBodies = () => sandbox.control.requests.filter((r) => r.method === 'POST' && r.path === '/api/v1/login').map((r) => r.body);

describe('code logins', () => {
  it.each([
    ['e-mail', (target: string) => new GetEmailCodeAction(target), 'first+last@example.test', SignupType.EMAIL],
    ['SMS', (target: string) => new GetSmsAction(target), '+3545551234', SignupType.SMS],
  ])('by %s: code token, then login to a stored session and a configured client', async (_name, codeAction, target, signupType) => {
    const { store, client } = await sandboxStore(sandbox);
    // The clear has to finish before a code is requested: run later, it would wipe the token that
    // the login reads from the state.
    const clear = new ClearCodeTokenAction();
    store.dispatch(clear);
    await clear.future;
    const request = codeAction(target);
    store.dispatch(request);
    const codeToken = await request.future;
    expect(store.getState().loginState.codeToken).toBe(codeToken);

    // The sandbox knows the target exactly as typed: the plus sign and the at sign were encoded.
    const code = sandbox.control.loginCode(target);
    expect(code).toMatch(/^\d{6}$/);
    // The token comes from the state, not from the awaited result, so the login also proves that
    // the stored token is usable.
    const login = new LoginAction({ signupType, token: store.getState().loginState.codeToken, code });
    store.dispatch(login);
    const authentication = await login.future;

    const state = store.getState();
    expect(state.loginState.isLoggedIn).toBe(true);
    // A new state has no session count to go on from, so the login takes it from 0 to 1.
    expect(state.session).toBe(1);
    expect(state.loginState.refreshToken).toBe(authentication.refreshToken);
    expect(client.oAuthDelegate.refreshToken).toBe(authentication.refreshToken);
    // Equal strings do not show that the server accepts the tokens; a request made through the
    // client does, and its answer names the signup type of this login.
    const session = await (await client.api.get(`${client.baseUrl}/v1/session`)).json();
    expect(session).toMatchObject({ signupType });
    expect(JSON.parse(loginBodies()[0]!)).toEqual({ signupType, token: codeToken, installationId: state.uuid, code });
  });

  it('keeps only the latest code token, and a refused code request clears it', async () => {
    const { store } = await sandboxStore(sandbox);
    const first = new GetEmailCodeAction('a@example.test');
    const second = new GetEmailCodeAction('a@example.test');
    store.dispatch(first);
    await first.future;
    store.dispatch(second);
    const latest = await second.future;
    // Awaiting the settled future again just returns the first token, which must differ or the
    // next check could not tell which one was kept.
    expect(latest).not.toBe(await first.future);
    expect(store.getState().loginState.codeToken).toBe(latest);

    // The refusal reaches `apply` as a model without a value, and `apply` writes that value
    // unconditionally, so the earlier token is replaced by undefined.
    const refused = new GetEmailCodeAction('not-an-address');
    store.dispatch(refused);
    await expect(refused.future).rejects.toBeInstanceOf(ApiError);
    expect(store.getState().loginState.codeToken).toBeUndefined();
  });

  it('an unanswered code request fails and leaves the code token', async () => {
    const { store } = await sandboxStore(sandbox);
    const first = new GetSmsAction('5551234');
    store.dispatch(first);
    const token = await first.future;
    // A request without any answer is not a refusal: the token of the first SMS stays in the
    // state.
    sandbox.control.faults.add({ path: '/api/v1/login/sms', drop: true });
    const dropped = new GetSmsAction('5551234');
    store.dispatch(dropped);
    await expect(dropped.future).rejects.toThrow('no response');
    expect(store.getState().loginState.codeToken).toBe(token);
  });
});

describe('login', () => {
  it('anonymously sends the token as null and no code', async () => {
    const { store } = await sandboxStore(sandbox);
    const login = new LoginAction({ signupType: SignupType.NOT_CONNECTED });
    store.dispatch(login);
    await login.future;
    // The raw string is compared because the form matters: `token` is written out as null, while
    // `code` is absent altogether.
    expect(loginBodies()).toEqual([`{"signupType":"NOT_CONNECTED","token":null,"installationId":"${store.getState().uuid}"}`]);
    expect(store.getState().loginState.isLoggedIn).toBe(true);
  });

  it('a social login hands the provider token over', async () => {
    const { store } = await sandboxStore(sandbox);
    const login = new LoginAction({ signupType: SignupType.FB, token: 'provider-token' });
    store.dispatch(login);
    expect((await login.future).signupType).toBe('FB');
    expect(JSON.parse(loginBodies()[0]!)).toMatchObject({ signupType: 'FB', token: 'provider-token' });
  });

  it('a refused login leaves the tokens of the client and the state', async () => {
    const refresh = sandbox.control.issueRefreshToken();
    // Client and state start with the same valid token, so a failed login that touched either of
    // them would show.
    const { store, client } = await sandboxStore(sandbox, {
      refreshToken: refresh,
      state: AppState.init().rebuild((b) => (b.loginState.refreshToken = refresh)),
    });
    const login = new LoginAction({ signupType: SignupType.EMAIL, token: 'unknown', code: '000000' });
    store.dispatch(login);
    await expect(login.future).rejects.toMatchObject({ status: 401 });
    expect(store.getState().loginState.refreshToken).toBe(refresh);
    expect(client.oAuthDelegate.refreshToken).toBe(refresh);
  });

  it('an answer without a refresh token leaves the user logged out and the client with the empty token', async () => {
    // The fault answers with status 200, so the login itself succeeds and only the refresh token
    // is missing.
    sandbox.control.faults.add({ path: '/api/v1/login', status: 200, body: { access_token: 'a', token_type: 'Bearer' } });
    const { store, client } = await sandboxStore(sandbox);
    const login = new LoginAction({ signupType: SignupType.NOT_CONNECTED });
    store.dispatch(login);
    await login.future;
    expect(store.getState().loginState.refreshToken).toBeUndefined();
    expect(store.getState().loginState.isLoggedIn).toBe(false);
    // The client's setter gets `''` through the `??` fallback, while the state keeps undefined,
    // which is what makes the user logged out.
    expect(client.oAuthDelegate.refreshToken).toBe('');
  });
});

it('resetting the profile shows no profile of an earlier session', async () => {
  // The profile starts out loaded, because a reset that changed only the loading state and left
  // the old value would otherwise go unnoticed.
  const { store } = await sandboxStore(sandbox, {
    state: AppState.init().rebuild((b) => {
      b.profile.state = ApiState.done;
      b.profile.value = Profile.create((p) => (p.name = 'Earlier'));
    }),
  });
  const reset = new ResetProfileAction();
  store.dispatch(reset);
  await reset.future;
  expect(store.getState().profile.toMap()).toEqual({ state: ApiState.loading, value: undefined, error: undefined });
});

it.each([
  ['a login as someone else', 'r2'],
  ['a logout', undefined],
])('following %s of another tab leaves nothing of this session and gives the client its token', async (_name, token) => {
  const { store, client } = await sandboxStore(sandbox, {
    refreshToken: 'r1',
    state: AppState.init().rebuild((b) => {
      b.loginState.refreshToken = 'r1';
      // Starting at 5 tells a counter that moves on to 6 from one that begins again at 0 or 1.
      b.session = 5;
      b.regionType = AppRegionType.Iceland;
      b.unreadInbox = 3;
      b.profile.state = ApiState.done;
      b.profile.value = Profile.create((p) => (p.name = 'Earlier'));
    }),
  });
  const follow = new FollowSessionAction(token);
  store.dispatch(follow);
  await follow.future;
  const state = store.getState();
  // The region is the one value here that outlives the session; the inbox count drops from 3 to 0
  // with the rest.
  expect([state.loginState.refreshToken, state.session, state.regionType, state.unreadInbox]).toEqual([token, 6, AppRegionType.Iceland, 0]);
  expect(state.profile.state).toBe(ApiState.loading);
  expect(client.oAuthDelegate.refreshToken).toBe(token);
  expect(client.oAuthDelegate.accessToken).toBeUndefined();
});
