/*
 * Drives a running sandbox over HTTP and checks what its account-settings route reports about a
 * session. Each test issues a refresh token in the sandbox's state, trades it for a bearer header,
 * changes the profile through the API and reads the outcome back by refresh token. One server
 * serves all the tests, and a reset before each of them drops tokens, accounts and counters.
 */
import { startSandbox, type RunningSandbox } from './server';
import { bearerFor } from './test_grant';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ log: () => {} });
});
afterAll(() => sandbox.close());
// The reset also forgets refresh tokens, so a test has to issue its own and cannot share one from
// outside.
beforeEach(() => sandbox.control.reset());

async function bearer(refreshToken: string) {
  return { authorization: await bearerFor(sandbox.url, refreshToken) };
}

const api = (path: string, init?: RequestInit) => fetch(`${sandbox.url}/api${path}`, init);
/**
 * Asks by refresh token instead of bearer header, so a session can still be looked up once its
 * account is deleted.
 */
const stored = async (refreshToken: string) =>
  (await fetch(`${sandbox.url}/__sandbox/account-settings?refresh_token=${encodeURIComponent(refreshToken)}`)).json();

describe('the settings of a session', () => {
  it('a new profile carries the notification settings of each category, and a change shows in the next profile', async () => {
    const refresh = sandbox.control.issueRefreshToken('EMAIL');
    const headers = await bearer(refresh);
    const first = await (await api('/v1/profiles/me', { headers })).json();
    // Comparing the mapped list fixes the order of the categories as well as their names.
    expect(first.profile.notifications.map((n: { category: string }) => n.category)).toEqual([
      'APPLICATIONS',
      'WATCH',
      'ANNOUNCEMENTS',
      'RECRUITERS',
    ]);
    await api('/v1/profiles/me/notifications', {
      method: 'PATCH',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({ notifications: [{ id: 2, category: 'WATCH', push: true, email: true }] }),
    });
    const next = await (await api('/v1/profiles/me', { headers })).json();
    expect(next.profile.notifications.find((n: { category: string }) => n.category === 'WATCH')).toEqual({
      id: 2,
      category: 'WATCH',
      push: true,
      email: true,
    });
    // Compares the whole list, so the route and the profile must agree on the other categories
    // too, not just on WATCH.
    expect((await stored(refresh)).notifications).toEqual(next.profile.notifications);
  });

  it('tells the language, the translation choice and whether the session is still known', async () => {
    const refresh = sandbox.control.issueRefreshToken('EMAIL');
    const headers = await bearer(refresh);
    await api('/v1/profiles/me/locale', { method: 'PATCH', headers: { ...headers, 'accept-language': 'pl' } });
    await api('/v1/profiles/me', {
      method: 'PATCH',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({ machineTranslate: true }),
    });
    expect(await stored(refresh)).toMatchObject({ sessionKnown: true, locale: 'pl', machineTranslate: true, deletedAccounts: 0 });
    expect((await api('/v1/profiles/me', { method: 'DELETE', headers })).status).toBe(200);
    expect(await stored(refresh)).toMatchObject({ sessionKnown: false, locale: null, machineTranslate: null, deletedAccounts: 1 });
  });

  it("counts only the session's own deletion", async () => {
    const other = sandbox.control.issueRefreshToken('EMAIL');
    const mine = sandbox.control.issueRefreshToken('EMAIL');
    expect((await api('/v1/profiles/me', { method: 'DELETE', headers: await bearer(other) })).status).toBe(200);
    // One account is gone by now, so a sandbox-wide count would give 1 here; the session that
    // still lives must read 0.
    expect(await stored(mine)).toMatchObject({ sessionKnown: true, deletedAccounts: 0 });
    expect(await stored(other)).toMatchObject({ sessionKnown: false, deletedAccounts: 1 });
  });

  it('asks for the refresh token', async () => {
    expect((await fetch(`${sandbox.url}/__sandbox/account-settings`)).status).toBe(400);
  });
});
