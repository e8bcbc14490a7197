/*
 * Drives the token renewal over real HTTP against a local sandbox server: a session request asks
 * the delegate for its header, the delegate renews when it must, and the sandbox's counters and
 * request log show what was sent. Time is a variable moved by hand, so expiry is tested without
 * waiting. The sandbox is shared and reset before each test, whereas delegate and client are built
 * anew by `setUp`. Two smaller groups cover odd token answers, given by a second server, and the
 * reading of the answer's fields.
 */
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import type { Route } from '../../sandbox/router';
import { MemoryCrashLogSink, Logger } from '@/utilities/logger';
import { ApiClient } from './api_client';
import { ApiError, InvalidRefreshTokenException, UnknownError } from './api_errors';
import { Authentication } from './authentication';
import { FetchTransport } from './http_transport';
import { INITIAL_EXPIRY, OAuthDelegate, RENEWAL_MARGIN_MS } from './oauth_delegate';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
  Logger.instance.configure({ productBuild: false, sink: new MemoryCrashLogSink(), devOutput: () => {} });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.control.reset());

/**
 * `url` moves only the token endpoint; `session` goes to the shared sandbox regardless. Without a
 * `refreshToken` the sandbox issues one.
 */
function setUp(options: { refreshToken?: string; url?: string } = {}) {
  const transport = new FetchTransport();
  const onInvalid = jest.fn();
  const delegate = new OAuthDelegate(`${options.url ?? `${sandbox.url}/api`}/v1/token`, transport, onInvalid);
  delegate.refreshToken = options.refreshToken ?? sandbox.control.issueRefreshToken();
  // Months count from 0, so this is 1 June 2030. The clock stands still until `advance` is called
  // and lies long after `INITIAL_EXPIRY`.
  let clock = Date.UTC(2030, 5, 1);
  delegate.now = () => clock;
  const client = new ApiClient(transport, delegate);
  // Set on the client so that the first test can show them missing from the renewal, which goes
  // through the bare transport.
  client.addHeaders({ 'varnok-app-version': '1.2.3', 'content-type': 'application/json' });
  return {
    delegate,
    client,
    onInvalid,
    advance: (ms: number) => {
      clock += ms;
    },
    session: () => client.get(`${sandbox.url}/api/v1/session`),
  };
}

describe('renewal', () => {
  it('renews on the first authenticated request with a form post that carries none of the app headers', async () => {
    const { delegate, session } = setUp();
    expect(delegate.expiresAt).toEqual(new Date(Date.UTC(2000, 0, 1)));
    expect(delegate.expiresAt).toBe(INITIAL_EXPIRY);
    expect((await session()).status).toBe(200);
    expect(sandbox.control.tokenGrants).toBe(1);
    const post = sandbox.control.requests.find((r) => r.path === '/api/v1/token')!;
    expect(post.body).toBe(`grant_type=refresh_token&refresh_token=${delegate.refreshToken}`);
    expect(post.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(post.headers).not.toHaveProperty('authorization');
    expect(post.headers).not.toHaveProperty('varnok-app-version');
    expect(await delegate.getAuthenticationHeader()).toBe(`Bearer ${delegate.accessToken}`);
  });

  it('keeps the token for its lifetime and renews a little before it runs out', async () => {
    const { delegate, session, advance } = setUp();
    await session();
    expect(delegate.expiresAt.getTime()).toBe(delegate.now() + 3600 * 1000);
    // Stops at 3,589,999 ms, one short of expiry minus margin (3,600,000 - 10,000). The comparison
    // is `<=`, so the one millisecond added next already renews.
    advance(3600 * 1000 - RENEWAL_MARGIN_MS - 1);
    await session();
    expect(sandbox.control.tokenGrants).toBe(1);
    advance(1);
    await session();
    expect(sandbox.control.tokenGrants).toBe(2);
  });

  it('counts a missing lifetime as 86,400 seconds', async () => {
    sandbox.control.configure({ omitExpiresIn: true });
    const { delegate, session } = setUp();
    await session();
    expect(delegate.expiresAt.getTime() - delegate.now()).toBe(86_400 * 1000);
  });

  it('renews again on the next request when the answer is already expired', async () => {
    sandbox.control.configure({ issueExpiredTokens: true });
    const { session } = setUp();
    // The expiry is looked at before a renewal and not again after it, so an expired answer causes
    // no loop: one grant per request, two in all.
    await session();
    await session();
    expect(sandbox.control.tokenGrants).toBe(2);
  });

  it('shares one renewal among ten concurrent requests', async () => {
    // The delay keeps the renewal in flight while the other requests arrive, so they find it and
    // wait on the same promise.
    sandbox.control.configure({ tokenDelayMs: 30 });
    const { session } = setUp();
    const responses = await Promise.all(Array.from({ length: 10 }, () => session()));
    expect(responses.map((r) => r.status)).toEqual(Array(10).fill(200));
    expect(sandbox.control.tokenRequests).toBe(1);
  });

  it('runs the callback once and fails every waiting request when the refresh token is refused', async () => {
    const { delegate, onInvalid, session } = setUp({ refreshToken: 'revoked-or-unknown' });
    const results = await Promise.allSettled(Array.from({ length: 10 }, () => session()));
    expect(results.every((r) => r.status === 'rejected' && r.reason instanceof InvalidRefreshTokenException)).toBe(true);
    // The callback runs inside the shared renewal, not in the waiting requests. Here it is a mock
    // that clears nothing, which is why the refused token is still held below.
    expect(onInvalid).toHaveBeenCalledTimes(1);
    expect(sandbox.control.tokenRequests).toBe(1);
    expect(delegate.refreshToken).toBe('revoked-or-unknown');
    // Nothing was sent apart from the renewal.
    expect(sandbox.control.requests.map((r) => r.path)).toEqual(['/api/v1/token']);
  });

  it('passes a failure of the token endpoint itself on, not as UnknownError', async () => {
    // A server started and closed again leaves an address where nothing answers.
    const closed = await startSandbox();
    await closed.close();
    const { session } = setUp({ url: `${closed.url}/api`, refreshToken: 'r' });
    const error = await session().catch((e: unknown) => e);
    // fetch's own error (from Node's realm, hence the name check)
    expect((error as Error).name).toBe('TypeError');
    expect(error).not.toBeInstanceOf(UnknownError);
  });

  it('after clearTokens sends no Authorization and keeps the expiry', async () => {
    const { delegate, session } = setUp();
    await session();
    const expiry = delegate.expiresAt;
    delegate.clearTokens();
    // The missing refresh token is checked before the expiry, so no renewal is tried.
    expect(await delegate.getAuthenticationHeader()).toBeUndefined();
    expect(delegate.expiresAt).toBe(expiry);
  });
});

describe('unusable token answers', () => {
  let odd: RunningSandbox;
  let answer: { status: number; body: unknown };
  // `handle` reads `answer` when a request comes in, so a row can set its reply just before the
  // call.
  const route: Route = { method: 'POST', path: '/api/v1/token', handle: () => answer };

  beforeAll(async () => {
    odd = await startSandbox({ routes: [route] });
  });
  afterAll(() => odd.close());

  // Only 400 to 499 counts as a refused refresh token, so 503 gives `ApiError` and leaves the
  // callback alone. The other three rows have status 200 and fail on their content.
  it.each([
    ['a server error', { status: 503, body: { message: 'down' } }, ApiError],
    ['no access token', { status: 200, body: { token_type: 'Bearer', expires_in: 60 } }, TypeError],
    ['a lifetime that is not an integer', { status: 200, body: { access_token: 'a', expires_in: '60' } }, TypeError],
    ['a body that is not an object', { status: 200, body: ['a'] }, TypeError],
  ])('fails on %s and keeps what it held', async (_name, reply, kind) => {
    answer = reply;
    const { delegate, onInvalid } = setUp({ url: `${odd.url}/api`, refreshToken: 'r' });
    // Holding an old token does not prevent the renewal, because the expiry is still
    // `INITIAL_EXPIRY`. The fields are written after the checks, so the old token survives the
    // failure.
    delegate.accessToken = 'old';
    delegate.tokenType = 'Bearer';
    await expect(delegate.getAuthenticationHeader()).rejects.toBeInstanceOf(kind);
    expect(delegate.accessToken).toBe('old');
    expect(delegate.expiresAt).toBe(INITIAL_EXPIRY);
    expect(onInvalid).not.toHaveBeenCalled();
  });
});

describe('Authentication.fromJson', () => {
  it('reads the five keys and ignores others and nulls', () => {
    const auth = Authentication.fromJson({
      access_token: 'a',
      expires_in: 3600,
      refresh_token: 'r',
      signupType: 'EMAIL',
      token_type: 'Bearer',
      scope: 'x',
    });
    expect(auth).toEqual(
      new Authentication({ accessToken: 'a', expiresIn: 3600, refreshToken: 'r', signupType: 'EMAIL', tokenType: 'Bearer' }),
    );
    expect(Authentication.fromJson({ access_token: null })).toEqual(new Authentication());
  });

  // A numeric string is not converted, and a fraction is refused as a lifetime too.
  it.each([[{ expires_in: 1.5 }], [{ expires_in: '3600' }], [{ access_token: 5 }], [{ token_type: true }], [null], ['text']])(
    'rejects %j with a TypeError',
    (json) => {
      expect(() => Authentication.fromJson(json)).toThrow(TypeError);
    },
  );
});
