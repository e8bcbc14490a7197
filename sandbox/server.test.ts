import { startSandbox, type RunningSandbox } from './server';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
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
    ['GET', '/api/v1/nothing', 404],
    ['GET', '/api/v1/token', 405],
    ['GET', '/courses-api/v1/nothing', 404],
  ])('%s %s answers %i with an error body', async (method, path, status) => {
    const response = await fetch(`${sandbox.url}${path}`, { method });
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ code: status });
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
