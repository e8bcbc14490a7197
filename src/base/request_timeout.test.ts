/*
 * Runs `ApiClient` and `OAuthDelegate` against a local fault server, which answers late, stalls,
 * resets or refuses depending on the path, and checks which error reaches the caller and what gets
 * logged. The first group goes through `client` and `exchange`, which fold sending and body
 * reading into one value or error. The second drives token renewals directly, with logouts and a
 * change of user while a renewal is out. All tests share one server and rely on the per-test reset
 * of its request list and of the log sink.
 */
import { startFaultServer, type FaultServer } from '@/test_support/fault_server';
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { ApiClient } from './api_client';
import { InvalidRefreshTokenException, UnknownError } from './api_errors';
import { FetchTransport, type HttpTransport } from './http_transport';
import { OAuthDelegate } from './oauth_delegate';

/**
 * Must stay well below the server's 400 ms delay, so that `/late` misses it; the log lines print
 * it in seconds, 150 as 0.15.
 */
const TIMEOUT_MS = 150;

let server: FaultServer;
let sink: MemoryCrashLogSink;

beforeAll(async () => {
  server = await startFaultServer({ delayMs: 400 });
});
afterAll(() => server.close());
beforeEach(() => {
  sink = new MemoryCrashLogSink();
  Logger.instance.configure({ productBuild: true, sink });
  // Emptied in place, because the server owns this array and the tests read it through the same
  // property.
  server.requests.length = 0;
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Matches both request and renewal time-outs, since both log lines contain these words.
 */
const timeoutLines = () => sink.lines.filter((line) => line.includes('timed out'));

function client(transport: HttpTransport = new FetchTransport()) {
  const api = new ApiClient(transport);
  // The upload limit lies above the 400 ms delay and the request limit below it, so the same
  // `/late` path tells which of the two was applied.
  api.timeouts = { requestMs: TIMEOUT_MS, uploadMs: 2_000 };
  return api;
}

/** Sends and reads the body as JSON; settles with the value or the error. */
async function exchange(api: ApiClient, path: string, body?: FormData) {
  try {
    const response = await (body ? api.post(`${server.url}${path}`, { body }) : api.get(`${server.url}${path}`));
    return { value: await response.json() };
  } catch (error) {
    return { error };
  }
}

describe('request time-outs', () => {
  it.each([
    ['a server that never answers', '/never'],
    ['an answer that comes after the time-out', '/late'],
    ['a body that stops coming', '/stall-body'],
  ])('ends %s in UnknownError, logged once', async (_name, path) => {
    const started = Date.now();
    const { error } = await exchange(client(), path);
    expect(error).toBeInstanceOf(UnknownError);
    expect(Date.now() - started).toBeLessThan(TIMEOUT_MS + 1_000);
    // Leaves time for a second report to turn up before the lines are compared as a whole.
    await pause(TIMEOUT_MS);
    expect(timeoutLines()).toEqual([`Logger: request timed out after 0.15 s: GET ${server.url}${path}`]);
  });

  it('ends a connection reset in the middle of the body with the reading error, not a time-out', async () => {
    const { error } = await exchange(client(), '/reset');
    // fetch's own error (from Node's realm, hence the name check)
    expect((error as Error).name).toBe('TypeError');
    // `guard` passes a step's own error through as long as the time is not up; only after expiry
    // is it replaced by `UnknownError`.
    expect(error).not.toBeInstanceOf(UnknownError);
    await pause(TIMEOUT_MS * 2);
    expect(timeoutLines()).toEqual([]);
  });

  it('fails and logs a body read that starts only after the time ran out', async () => {
    const response = await client().get(`${server.url}/stall-body`);
    await pause(TIMEOUT_MS * 2);
    // The head arrived in time and no body read was waiting when the timer fired, so the expiry
    // has nothing to report yet.
    expect(timeoutLines()).toEqual([]);
    await expect(response.text()).rejects.toBeInstanceOf(UnknownError);
    await expect(response.json()).rejects.toBeInstanceOf(UnknownError);
    // Both reads fail, but `TimedExchange` reports only the first: `text()` logs the line and
    // `json()` finds it already reported.
    expect(timeoutLines()).toHaveLength(1);
  });

  it('times out even when the transport ignores the abort signal', async () => {
    // This promise never settles, so the rejection can only come from the exchange's own timer,
    // not from the abort.
    const deaf: HttpTransport = { send: () => new Promise(() => {}) };
    expect((await exchange(client(deaf), '/never')).error).toBeInstanceOf(UnknownError);
  });

  it('gives an upload the longer time-out, and a quick answer none at all', async () => {
    const form = new FormData();
    form.append('file', new Blob(['cv']), 'cv.pdf');
    // The form body makes this an upload with 2,000 ms, so the answer after 400 ms still counts;
    // an ordinary request would have ended at 150 ms.
    expect((await exchange(client(), '/late', form)).value).toMatchObject({ token_type: 'Bearer' });
    expect((await exchange(client(), '/ok')).value).toMatchObject({ token_type: 'Bearer' });
    // a body nobody reads is released silently once the time is up
    await client().get(`${server.url}/ok`);
    await pause(TIMEOUT_MS * 2);
    expect(timeoutLines()).toEqual([]);
  });
});

describe('token renewal time-outs and logout', () => {
  // `path` is appended to the token address and so picks how the server treats the renewal;
  // `onInvalid` is a mock that counts reported refusals and does nothing else.
  function delegateFor(path: string, refreshToken = 'rt-anna') {
    const onInvalid = jest.fn();
    const delegate = new OAuthDelegate(`${server.url}/api/v1/token${path}`, new FetchTransport(), onInvalid);
    delegate.timeoutMs = TIMEOUT_MS;
    delegate.refreshToken = refreshToken;
    return { delegate, onInvalid };
  }

  it('forgets a renewal that timed out, so the next request asks again', async () => {
    const { delegate } = delegateFor('/never-once');
    const first = await Promise.allSettled([delegate.getAuthenticationHeader(), delegate.getAuthenticationHeader()]);
    expect(first.map((r) => (r.status === 'rejected' ? r.reason : r.value))).toEqual([new UnknownError(), new UnknownError()]);
    expect(await delegate.getAuthenticationHeader()).toBe('Bearer access-for-rt-anna');
    // Three calls, two requests: the two simultaneous calls shared the renewal that timed out, and
    // the third started a new one.
    expect(server.requests).toEqual(['/api/v1/token/never-once', '/api/v1/token/never-once']);
    expect(timeoutLines()).toEqual(['Logger: token renewal timed out after 0.15 s']);
  });

  it.each([
    ['an answer', '/late'],
    ['a refusal', '/late-401'],
  ])('voids %s that arrives after a logout, and the next user gets a token of their own', async (_name, path) => {
    const { delegate, onInvalid } = delegateFor(path);
    // Longer than the 400 ms delay, so the renewals do get their answers and Anna's failure comes
    // from the logout, not from a time-out.
    delegate.timeoutMs = 2_000;
    const annasRequest = delegate.getAuthenticationHeader();
    // Lets Anna's renewal get under way; at 50 ms its answer is still some 350 ms off when the
    // tokens are cleared.
    await pause(50);
    delegate.clearTokens();
    // another user logs in while Anna's renewal is still out
    delegate.refreshToken = 'rt-bjorn';
    const bjornsHeader = delegate.getAuthenticationHeader();
    const [anna, bjorn] = await Promise.allSettled([annasRequest, bjornsHeader]);
    expect(anna).toEqual({ status: 'rejected', reason: new UnknownError() });
    if (path === '/late') {
      expect(bjorn).toEqual({ status: 'fulfilled', value: 'Bearer access-for-rt-bjorn' });
      expect(await delegate.getAuthenticationHeader()).toBe('Bearer access-for-rt-bjorn');
    } else {
      // Bjørn's own renewal is refused and says so; Anna's refusal logged nobody out
      expect(bjorn).toEqual({ status: 'rejected', reason: new InvalidRefreshTokenException() });
      // The server refuses both renewals, yet only the one belonging to the current login may call
      // back.
      expect(onInvalid).toHaveBeenCalledTimes(1);
    }
    // Anna's outcome must not touch the token set after her logout. In the refused case it also
    // shows that a refusal alone leaves the refresh token in place.
    expect(delegate.refreshToken).toBe('rt-bjorn');
  });

  it('leaves no token behind when a renewal answers after a plain logout', async () => {
    const { delegate } = delegateFor('/late');
    delegate.timeoutMs = 2_000;
    const pending = delegate.getAuthenticationHeader();
    // Runs in the same tick as the call above, so the logout precedes any answer.
    delegate.clearTokens();
    await expect(pending).rejects.toBeInstanceOf(UnknownError);
    expect(delegate.accessToken).toBeUndefined();
    // Without a refresh token there is nothing to renew, and the result is no header rather than
    // an error.
    expect(await delegate.getAuthenticationHeader()).toBeUndefined();
  });

  it('ends an authenticated request in UnknownError when the renewal times out', async () => {
    const { delegate } = delegateFor('/never');
    // The client's own time-outs are left alone here; the delegate's 150 ms ends the call.
    const api = new ApiClient(new FetchTransport(), delegate);
    await expect(api.get(`${server.url}/ok`)).rejects.toBeInstanceOf(UnknownError);
    // the request itself was never sent
    expect(server.requests).toEqual(['/api/v1/token/never']);
  });
});
