import { startSandbox, type RunningSandbox } from './server';

let sandbox: RunningSandbox;
const appOrigin = 'http://127.0.0.1:8081';

beforeAll(async () => {
  sandbox = await startSandbox({ allowedOrigins: [appOrigin] });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.control.reset());

function tokenPost(body: string, type = 'application/x-www-form-urlencoded') {
  return fetch(`${sandbox.url}/api/v1/token`, { method: 'POST', headers: { 'content-type': type }, body });
}

describe('token endpoint', () => {
  it('grants a fresh random access token for a known refresh token', async () => {
    const refresh = sandbox.control.issueRefreshToken('EMAIL');
    const first = await (await tokenPost(`grant_type=refresh_token&refresh_token=${refresh}`)).json();
    const second = await (await tokenPost(`grant_type=refresh_token&refresh_token=${refresh}`)).json();
    expect(first).toMatchObject({ token_type: 'Bearer', expires_in: 3600, refresh_token: refresh, signupType: 'EMAIL' });
    expect(first.access_token).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(second.access_token).not.toBe(first.access_token);
    expect(sandbox.control.tokenGrants).toBe(2);
  });

  it.each([
    ['an unknown refresh token', 'grant_type=refresh_token&refresh_token=nope', undefined, 'invalid_grant'],
    ['another grant type', 'grant_type=password&refresh_token=x', undefined, 'unsupported_grant_type'],
    ['a JSON body', '{"grant_type":"refresh_token"}', 'application/json', 'invalid_request'],
  ])('refuses %s with 400', async (_name, body, type, error) => {
    const response = await tokenPost(body, type);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual(expect.objectContaining({ error }));
    expect(sandbox.control.tokenGrants).toBe(0);
  });

  it('refuses a revoked refresh token and drops its access tokens', async () => {
    const refresh = sandbox.control.issueRefreshToken();
    const { access_token } = await (await tokenPost(`grant_type=refresh_token&refresh_token=${refresh}`)).json();
    sandbox.control.revokeRefreshToken(refresh);
    expect((await tokenPost(`grant_type=refresh_token&refresh_token=${refresh}`)).status).toBe(400);
    const session = await fetch(`${sandbox.url}/api/v1/session`, { headers: { authorization: `Bearer ${access_token}` } });
    expect(session.status).toBe(401);
  });

  it('answers after a token delay and refuses a delay that a timer cannot wait', async () => {
    const settings = (body: unknown) => fetch(`${sandbox.url}/__sandbox/settings`, { method: 'POST', body: JSON.stringify(body) });
    // 3,000,000,000 ms would overflow the timer and fire after about 1 ms
    expect((await settings({ tokenDelayMs: 3_000_000_000 })).status).toBe(400);
    expect((await settings({ tokenDelayMs: 2 ** 31 })).status).toBe(400);
    expect(sandbox.control.settings.tokenDelayMs).toBe(0);
    expect((await settings({ tokenDelayMs: 2 ** 31 - 1 })).status).toBe(200);
    expect((await settings({ tokenDelayMs: 150 })).status).toBe(200);
    const refresh = sandbox.control.issueRefreshToken();
    const started = Date.now();
    expect((await tokenPost(`grant_type=refresh_token&refresh_token=${refresh}`)).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it.each([
    [{ omitExpiresIn: true }, undefined],
    [{ issueExpiredTokens: true }, 0],
    [{ expiresIn: 5 }, 5],
  ])('follows the switches %j', async (settings, expiresIn) => {
    sandbox.control.configure(settings);
    const refresh = sandbox.control.issueRefreshToken();
    const answer = await (await tokenPost(`grant_type=refresh_token&refresh_token=${refresh}`)).json();
    expect(answer.expires_in).toBe(expiresIn);
  });
});

describe('authenticated session', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer abc'],
    ['another scheme', 'Basic abc'],
    ['a scheme without a token', 'Bearer'],
  ])('answers 401 with %s', async (_name, authorization) => {
    const response = await fetch(`${sandbox.url}/api/v1/session`, { headers: authorization ? { authorization } : {} });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ status: 'unauthorized', code: 401, message: expect.any(String) });
  });

  it('answers with the fixture and the token info, until the token runs out', async () => {
    const refresh = sandbox.control.issueRefreshToken('SMS');
    const { access_token } = await (await tokenPost(`grant_type=refresh_token&refresh_token=${refresh}`)).json();
    const headers = { authorization: `Bearer ${access_token}`, 'accept-language': 'is' };
    const response = await fetch(`${sandbox.url}/api/v1/session`, { headers });
    expect(await response.json()).toMatchObject({
      user: { displayName: 'Sandbox Seeker' },
      signupType: 'SMS',
      headers: { 'accept-language': 'is' },
    });
    sandbox.control.expireAccessTokens();
    expect((await fetch(`${sandbox.url}/api/v1/session`, { headers })).status).toBe(401);
  });

  it.each(['Bearer', 'bearer', 'BEARER', 'bEaReR'])('accepts the scheme written %s', async (scheme) => {
    const refresh = sandbox.control.issueRefreshToken();
    const { access_token } = await (await tokenPost(`grant_type=refresh_token&refresh_token=${refresh}`)).json();
    const response = await fetch(`${sandbox.url}/api/v1/session`, { headers: { authorization: `${scheme} ${access_token}` } });
    expect(response.status).toBe(200);
  });
});

describe('routing and CORS', () => {
  it('lets the web app send Authorization and the app headers across origins', async () => {
    const response = await fetch(`${sandbox.url}/api/v1/session`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = response.headers.get('access-control-allow-headers')!.split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'varnok-app-region', 'accept-language']));
  });

  it.each([
    ['GET', '/api/v1/nothing', 404, null],
    ['GET', '/api/v1/token', 405, 'POST, OPTIONS'],
    ['DELETE', '/__sandbox/stats', 405, 'GET, HEAD, OPTIONS'],
    ['GET', '/courses-api/v1/nothing', 404, null],
  ])('%s %s answers %i with an error body and its Allow header', async (method, path, status, allow) => {
    const response = await fetch(`${sandbox.url}${path}`, { method });
    expect(response.status).toBe(status);
    expect(response.headers.get('allow')).toBe(allow);
    expect(await response.json()).toMatchObject({ code: status });
  });

  it('answers HEAD on GET routes with the headers and no body', async () => {
    const get = await fetch(`${sandbox.url}/__sandbox/stats`);
    const head = await fetch(`${sandbox.url}/__sandbox/stats`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers.get('content-type')).toBe(get.headers.get('content-type'));
    expect(head.headers.get('content-length')).toBe(String((await get.text()).length));
    expect(await head.text()).toBe('');
    expect((await fetch(`${sandbox.url}/api/v1/session`, { method: 'HEAD' })).status).toBe(401);
  });

  it.each([
    ['refresh-tokens', 'null'],
    ['refresh-tokens', '[]'],
    ['revoke', 'null'],
    ['revoke', '"token"'],
    ['settings', 'null'],
    ['settings', '[1]'],
  ])('answers 400 to %s with the JSON body %s', async (path, body) => {
    const response = await fetch(`${sandbox.url}/__sandbox/${path}`, { method: 'POST', body });
    expect(response.status).toBe(400);
  });

  it('answers 413 to a body over 64 MiB, and the answer arrives', async () => {
    const response = await fetch(`${sandbox.url}/__sandbox/echo`, { method: 'POST', body: new Uint8Array(65 * 1024 * 1024) });
    expect(response.status).toBe(413);
    expect(await response.json()).toMatchObject({ code: 413 });
    // the server goes on serving
    expect((await fetch(`${sandbox.url}/__sandbox/stats`)).status).toBe(200);
  });

  describe('control endpoints and other origins', () => {
    const preflight = (path: string, origin: string) =>
      fetch(`${sandbox.url}${path}`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
      });

    it('refuse a page of another origin, before anything changes', async () => {
      const refresh = sandbox.control.issueRefreshToken();
      const reset = await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST', headers: { origin: 'https://elsewhere.example' } });
      expect(reset.status).toBe(403);
      expect(reset.headers.get('access-control-allow-origin')).toBeNull();
      expect((await tokenPost(`grant_type=refresh_token&refresh_token=${refresh}`)).status).toBe(200);
      const denied = await preflight('/__sandbox/settings', 'http://localhost:9999');
      expect(denied.status).toBe(403);
      expect(denied.headers.get('access-control-allow-origin')).toBeNull();
    });

    it("let the app's own origin in, naming it rather than any origin", async () => {
      const allowed = await preflight('/__sandbox/settings', appOrigin);
      expect(allowed.status).toBe(204);
      expect(allowed.headers.get('access-control-allow-origin')).toBe(appOrigin);
      const stats = await fetch(`${sandbox.url}/__sandbox/stats`, { headers: { origin: appOrigin } });
      expect(stats.status).toBe(200);
      expect(stats.headers.get('access-control-allow-origin')).toBe(appOrigin);
      // the API itself stays open to the web app wherever it is served
      const api = await fetch(`${sandbox.url}/api/v1/session`, { headers: { origin: 'https://elsewhere.example' } });
      expect(api.headers.get('access-control-allow-origin')).toBe('*');
    });
  });

  it('offers the control endpoints over HTTP', async () => {
    const issued = await (await fetch(`${sandbox.url}/__sandbox/refresh-tokens`, { method: 'POST' })).json();
    await tokenPost(`grant_type=refresh_token&refresh_token=${issued.refresh_token}`);
    const stats = await (await fetch(`${sandbox.url}/__sandbox/stats`)).json();
    expect(stats).toEqual({ tokenRequests: 1, tokenGrants: 1 });
    const bad = await fetch(`${sandbox.url}/__sandbox/settings`, { method: 'POST', body: '{"expiresIn":-1}' });
    expect(bad.status).toBe(400);
  });
});
