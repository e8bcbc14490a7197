/*
 * Exercises login, session, account and fault handling of the sandbox through real HTTP calls to
 * one server shared by all tests here. The tests reach the server two ways: requests under `/api`
 * act as the app would, while `sandbox.control` looks up codes, issues refresh tokens and arms
 * faults in the same process. Signed-in calls first trade a refresh token for an authorization
 * header. Before each test the control state is reset and the captured log lines are dropped, so
 * exact counts and "last line" checks hold whatever ran earlier.
 */
import { startSandbox, type RunningSandbox } from './server';
import { bearerFor } from './test_grant';

let sandbox: RunningSandbox;
const printed: string[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({ log: (line) => printed.push(line) });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.control.reset();
  // Emptied in place, because the log callback handed over at start keeps pushing to this same
  // array.
  printed.length = 0;
});

/**
 * Adds the `/api` prefix; the `/__sandbox` control routes lie outside it, so tests of those call
 * `fetch` with the full address.
 */
const api = (path: string, init?: RequestInit) => fetch(`${sandbox.url}/api${path}`, init);
/**
 * The caller's headers are spread last, so they add the authorization and could also replace the
 * content type.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  api(path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });

async function login(body: Record<string, unknown>) {
  return post('/v1/login', { installationId: 'install-1', ...body });
}

/**
 * Turns a refresh token into the header that signed-in calls need; tests keep the refresh token
 * itself to look up the account or aim a fault.
 */
async function bearer(refreshToken: string) {
  return { authorization: await bearerFor(sandbox.url, refreshToken) };
}

describe('login codes', () => {
  it.each([
    ['email', 'a+b@example.test', 'EMAIL', 'by e-mail'],
    ['sms', '+3545551234', 'SMS', 'by SMS'],
  ])('sends a random code by %s, readable by tests and printed, that logs in once', async (channel, target, signupType, printedAs) => {
    // The query parameter is named differently per channel, and the target is percent-encoded
    // because a bare "+" in a query is commonly read as a space, which would change both sample
    // targets.
    const key = channel === 'email' ? 'email' : 'msisdn';
    const first = await (await api(`/v1/login/${channel}?${key}=${encodeURIComponent(target)}`)).json();
    const second = await (await api(`/v1/login/${channel}?${key}=${encodeURIComponent(target)}`)).json();
    expect(first).toEqual({ token: expect.any(String), expiresIn: 600 });
    // Only the tokens are compared: two random codes may happen to be equal.
    expect(second.token).not.toBe(first.token);
    // Read after the second request, so this code is paired with `second.token` in the login
    // below.
    const code = sandbox.control.loginCode(target)!;
    expect(code).toMatch(/^\d{6}$/);
    const overHttp = await (await fetch(`${sandbox.url}/__sandbox/login-codes/${encodeURIComponent(target)}`)).json();
    expect(overHttp).toEqual({ code });
    expect(printed.at(-1)).toBe(`sandbox: login code for ${target} ${printedAs}: ${code}`);

    const answer = await login({ signupType, token: second.token, code });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ refresh_token: expect.any(String), access_token: expect.any(String), signupType });
    // The same token and code again: the first login used them up.
    expect((await login({ signupType, token: second.token, code })).status).toBe(401);
  });

  it('hands out different codes for the same address', async () => {
    const codes = new Set<string>();
    for (let i = 0; i < 5; i++) {
      await api('/v1/login/email?email=same%40example.test');
      codes.add(sandbox.control.loginCode('same@example.test')!);
    }
    // Asks for more than one distinct code rather than five, since random draws may repeat.
    expect(codes.size).toBeGreaterThan(1);
  });

  // Each row builds its login body from a freshly issued token and code, and ignores what it does
  // not need. The code "nope" can never match by luck, as real codes are six digits.
  it.each([
    ['a wrong code', (token: string) => ({ signupType: 'EMAIL', token, code: 'nope' }), 401],
    ['the code token of the other channel', (token: string, code: string) => ({ signupType: 'SMS', token, code }), 401],
    ['an anonymous login with a token', (token: string) => ({ signupType: 'NOT_CONNECTED', token }), 400],
    ['an unknown sign-up type', () => ({ signupType: 'PASSWORD' }), 400],
    ['a social login without a token', () => ({ signupType: 'FB', token: null }), 401],
  ])('refuses %s', async (_name, body, status) => {
    const { token } = await (await api('/v1/login/email?email=x%40example.test')).json();
    const code = sandbox.control.loginCode('x@example.test')!;
    expect((await login(body(token, code))).status).toBe(status);
  });

  it.each([['/v1/login/email?email=not-an-address'], ['/v1/login/sms?msisdn=12ab']])('refuses %s with 400', async (path) => {
    expect((await api(path)).status).toBe(400);
  });
});

describe('session, push and account', () => {
  it('an anonymous login starts a session that logout ends', async () => {
    const answer = await (await login({ signupType: 'NOT_CONNECTED', token: null })).json();
    const headers = await bearer(answer.refresh_token);
    expect((await api('/v1/logout', { method: 'POST', headers, body: '' })).status).toBe(200);
    // The headers are the ones that worked for logout, so the 401 comes from the ended session and
    // not from a missing token.
    expect((await api('/v1/session', { headers })).status).toBe(401);
  });

  it('keeps the push token, the language and the notification settings of the account', async () => {
    const refresh = sandbox.control.issueRefreshToken('EMAIL');
    const headers = await bearer(refresh);
    expect((await post('/v1/push', { token: 'device-1' }, headers)).status).toBe(201);
    // The language travels in the `accept-language` header; the call has no body.
    const locale = await api('/v1/profiles/me/locale', { method: 'PATCH', headers: { ...headers, 'accept-language': 'fo' } });
    expect(await locale.json()).toEqual({ locale: 'fo' });
    const saved = await api('/v1/profiles/me/notifications', {
      method: 'PATCH',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({ notifications: [{ id: 2, category: 'WATCH', push: false, email: true }] }),
    });
    const { notifications } = await saved.json();
    expect(notifications.find((n: { category: string }) => n.category === 'WATCH')).toEqual({
      id: 2,
      category: 'WATCH',
      push: false,
      email: true,
    });
    // One category was sent and four come back, so a partial update keeps the other entries.
    expect(notifications).toHaveLength(4);
    expect(sandbox.control.account(refresh)).toMatchObject({ pushToken: 'device-1', locale: 'fo' });
  });

  it('deletes the account and its session', async () => {
    const refresh = sandbox.control.issueRefreshToken();
    const headers = await bearer(refresh);
    expect((await api('/v1/profiles/me', { method: 'DELETE', headers })).status).toBe(200);
    // An exact 1 relies on the reset before each test.
    expect(sandbox.control.deletedAccounts).toBe(1);
    expect((await api('/v1/session', { headers })).status).toBe(401);
  });

  it.each([
    ['/v1/push', 'POST'],
    ['/v1/logout', 'POST'],
    ['/v1/profiles/me', 'DELETE'],
    ['/v1/profiles/me/locale', 'PATCH'],
  ])('%s needs an access token', async (path, method) => {
    // Sent without headers or body, so the missing token must be noticed before any complaint
    // about the content.
    expect((await api(path, { method })).status).toBe(401);
  });
});

describe('fault switch', () => {
  it('answers a status for the next N calls of a route, then handles it again', async () => {
    // A fault's path is the whole request path, so it includes the `/api` that the helper adds.
    sandbox.control.faults.add({ method: 'GET', path: '/api/v1/login/email', times: 2, status: 503 });
    const statuses = [];
    // Awaited one by one, so the two armed hits fall on the first two calls and the third is
    // handled normally.
    for (let i = 0; i < 3; i++) statuses.push((await api('/v1/login/email?email=a%40b.test')).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('matches the method when one is given', async () => {
    sandbox.control.faults.add({ method: 'POST', path: '/api/v1/login/email', status: 500 });
    expect((await api('/v1/login/email?email=a%40b.test')).status).toBe(200);
    // A call that does not match leaves the fault's count alone, so it is still waiting for a
    // POST.
    expect(sandbox.control.faults.pending).toHaveLength(1);
  });

  it('hits only the calls whose query holds its text, and only the user of its refresh token', async () => {
    const anna = sandbox.control.issueRefreshToken('EMAIL');
    const ben = sandbox.control.issueRefreshToken('EMAIL');
    // The query text is matched in its percent-encoded form. Without `times` the fault hits once,
    // so the calls below must miss in turn (other address, other user, no user) before the last
    // one uses it up.
    sandbox.control.faults.add({ path: '/api/v1/login/email', query: 'email=a%40b', refreshToken: anna, status: 503 });
    const call = async (query: string, token: string) => (await api(`/v1/login/email?${query}`, { headers: await bearer(token) })).status;
    expect(await call('email=c%40d.test', anna)).toBe(200);
    expect(await call('email=a%40b.test', ben)).toBe(200);
    expect((await api('/v1/login/email?email=a%40b.test')).status).toBe(200);
    expect(await call('email=a%40b.test', anna)).toBe(503);
    expect(sandbox.control.faults.pending).toEqual([]);
  });

  it('drops the connection', async () => {
    sandbox.control.faults.add({ path: '/api/v1/login/sms', drop: true });
    // A connection closed without an answer makes `fetch` reject, so there is no status to check.
    await expect(api('/v1/login/sms?msisdn=5551234')).rejects.toThrow();
    expect((await api('/v1/login/sms?msisdn=5551234')).status).toBe(200);
  });

  it('waits before handling the call as usual', async () => {
    sandbox.control.faults.add({ path: '/api/v1/login/sms', delayMs: 50 });
    const started = Date.now();
    expect((await api('/v1/login/sms?msisdn=5551234')).status).toBe(200);
    // Slightly under the 50 ms armed, because timers and the clock may disagree by a few
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
  });

  it('is armed and disarmed over HTTP, and refuses a fault it cannot run', async () => {
    const control = (init: RequestInit) => fetch(`${sandbox.url}/__sandbox/faults`, init);
    const armed = await control({ method: 'POST', body: JSON.stringify({ path: '/api/v1/logout', status: 500, times: 3 }) });
    expect(armed.status).toBe(201);
    // `times` shows up as `left`, which counts down with each hit.
    expect(sandbox.control.faults.pending).toEqual([expect.objectContaining({ path: '/api/v1/logout', left: 3 })]);
    expect(await (await control({ method: 'GET' })).json()).toEqual({ pending: [expect.objectContaining({ status: 500, left: 3 })] });
    expect((await control({ method: 'DELETE' })).status).toBe(204);
    expect(sandbox.control.faults.pending).toEqual([]);
    // one session's faults go alone: those of another test running beside it stay
    sandbox.control.faults.add({ path: '/api/v1/logout', status: 500, refreshToken: 'mine' });
    // Differs from the fault before it only in its refresh token, so the filtered DELETE can tell
    // them apart by nothing else.
    sandbox.control.faults.add({ path: '/api/v1/logout', status: 500, refreshToken: 'theirs' });
    expect((await fetch(`${sandbox.url}/__sandbox/faults?refresh_token=mine`, { method: 'DELETE' })).status).toBe(204);
    expect(sandbox.control.faults.pending).toEqual([expect.objectContaining({ refreshToken: 'theirs' })]);
    sandbox.control.faults.clear();
    // Each body breaks one rule: no leading slash, no effect given, status together with drop, a
    // status below 200, a query that is not text, an empty refresh token.
    for (const body of [
      { path: 'no-slash', status: 500 },
      { path: '/x' },
      { path: '/x', status: 500, drop: true },
      { path: '/x', status: 99 },
      { path: '/x', status: 500, query: 7 },
      { path: '/x', status: 500, refreshToken: '' },
    ]) {
      expect((await control({ method: 'POST', body: JSON.stringify(body) })).status).toBe(400);
    }
  });
});
