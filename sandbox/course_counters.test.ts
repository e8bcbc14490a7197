/*
 * Checks that course opens and clicks posted to the sandbox are counted per user as well as in
 * total, with users told apart by issued refresh tokens.
 */
import { startSandbox, type RunningSandbox } from './server';
import { bearerFor } from './test_grant';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

async function bearer(refreshToken: string) {
  return { authorization: await bearerFor(sandbox.url, refreshToken) };
}

const use = (kind: 'open' | 'click', course: number, headers: Record<string, string> = {}) =>
  fetch(`${sandbox.url}/courses-api/${course}/register-${kind}`, { method: 'POST', headers });
/**
 * Without a refresh token the address carries no query, and the answer covers everybody.
 */
const counters = async (refreshToken?: string) =>
  (await fetch(`${sandbox.url}/__sandbox/courses/counters${refreshToken ? `?refresh_token=${refreshToken}` : ''}`)).json();

describe('course counters', () => {
  it("tell one user's opens and clicks apart from everyone's", async () => {
    const mine = sandbox.control.issueRefreshToken('EMAIL');
    const theirs = sandbox.control.issueRefreshToken('EMAIL');
    expect((await use('open', 2, await bearer(mine))).status).toBe(200);
    await use('open', 2, await bearer(theirs));
    await use('click', 2, await bearer(theirs));
    // Sent without authorization, so it belongs to neither user and shows only in the total: 1 + 1
    // + 1 = 3 opens.
    await use('open', 2);
    expect(await counters(mine)).toMatchObject({ opened: { 2: 1 }, clicked: {} });
    expect(await counters(theirs)).toMatchObject({ opened: { 2: 1 }, clicked: { 2: 1 } });
    expect(await counters()).toMatchObject({ opened: { 2: 3 }, clicked: { 2: 1 } });
  });
});
