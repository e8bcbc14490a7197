import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, useBrowser } from '../harness';

const browser = useBrowser();

async function storedState(page: Page): Promise<Record<string, unknown>> {
  await page.waitForFunction(() => window.localStorage.getItem('varnok_app_state') !== null, undefined, { timeout: 10_000 });
  return JSON.parse((await page.evaluate(() => window.localStorage.getItem('varnok_app_state')))!);
}

test('a first start shows the region selection and stores the language and the opening', async () => {
  const page = await browser.open('/');
  await page.locator(byTestId('region-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  assert.match(await page.locator(byTestId('region-screen')).innerText(), /Welcome!/);
  await page.waitForFunction(() => JSON.parse(window.localStorage.getItem('varnok_app_state') ?? '{}').appInfo?.openCount === 1);
  const state = await storedState(page);
  assert.equal(state.currentLocale, 'Locales.EN');
  assert.equal(state.region, undefined);
  assert.deepEqual(state.loginState, {});
  const out = join(__dirname, '..', '..', 'dist', 'screens');
  mkdirSync(out, { recursive: true });
  await page.screenshot({ path: join(out, 'first_start.png') });
});

test('a stored region without a login shows the login screen in the stored language', async () => {
  const page = await browser.open('/', (p) =>
    p.addInitScript(() => {
      if (!window.sessionStorage.getItem('seeded')) {
        window.sessionStorage.setItem('seeded', '1');
        window.localStorage.setItem('varnok_app_state', JSON.stringify({ uuid: 'u-1', region: 'Iceland', currentLocale: 'Locales.IS' }));
      }
    }),
  );
  await page.locator(byTestId('login-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  assert.doesNotMatch(await page.locator(byTestId('login-screen')).innerText(), /Welcome to Varnok/);
  const state = await storedState(page);
  assert.equal(state.uuid, 'u-1');
  assert.equal(state.region, 'Iceland');
});

/** A refresh token that the sandbox knows, as a login would have left it. */
async function issuedRefreshToken(): Promise<string> {
  const sandbox = process.env.E2E_SANDBOX_URL;
  if (!sandbox) throw new Error('E2E_SANDBOX_URL is not set: run the browser tests through `npm run test:e2e`');
  const answer = await fetch(`${sandbox}/__sandbox/refresh-tokens`, { method: 'POST' });
  return ((await answer.json()) as { refresh_token: string }).refresh_token;
}

test('a refresh token left in the stored text logs in and moves to protected storage', async () => {
  const token = await issuedRefreshToken();
  const page = await browser.open('/', (p) =>
    p.addInitScript((legacyToken) => {
      if (!window.sessionStorage.getItem('seeded')) {
        window.sessionStorage.setItem('seeded', '1');
        window.localStorage.setItem(
          'varnok_app_state',
          JSON.stringify({
            uuid: 'u-2',
            region: 'Malta',
            currentLocale: 'Locales.EN',
            loginState: { refreshToken: legacyToken },
          }),
        );
      }
    }, token),
  );
  await page.locator(byTestId('home-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  await page.waitForFunction(() => JSON.stringify(JSON.parse(window.localStorage.getItem('varnok_app_state') ?? '{}').loginState) === '{}');
  const everything = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  assert.equal(everything.includes(token), false);
  assert.match(everything, /varnok_secure\.varnok_refresh_token/);
  // after a reload the token comes back from protected storage
  await page.reload();
  await page.locator(byTestId('home-screen')).waitFor({ state: 'visible', timeout: 20_000 });
});

test('a stored refresh token that the server does not know ends at the login screen', async () => {
  const page = await browser.open('/', (p) =>
    p.addInitScript(() => {
      if (!window.sessionStorage.getItem('seeded')) {
        window.sessionStorage.setItem('seeded', '1');
        window.localStorage.setItem(
          'varnok_app_state',
          JSON.stringify({
            uuid: 'u-3',
            region: 'Malta',
            currentLocale: 'Locales.EN',
            loginState: { refreshToken: 'unknown-to-the-server' },
          }),
        );
      }
    }),
  );
  await page.locator(byTestId('login-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  await page.waitForFunction(() => !Object.keys(window.localStorage).some((key) => key.includes('varnok_refresh_token')));
  const state = await storedState(page);
  assert.equal(state.uuid, 'u-3');
  assert.equal(state.region, 'Malta');
  await page.reload();
  await page.locator(byTestId('login-screen')).waitFor({ state: 'visible', timeout: 20_000 });
});

test('a stored session stays when the push registration at start gets no answer', async () => {
  const token = await issuedRefreshToken();
  const control = `${process.env.E2E_SANDBOX_URL}/__sandbox/faults`;
  await fetch(control, { method: 'POST', body: JSON.stringify({ method: 'POST', path: '/api/v1/push', drop: true }) });
  const page = await browser.open('/', (p) =>
    p.addInitScript((storedToken) => {
      if (!window.sessionStorage.getItem('seeded')) {
        window.sessionStorage.setItem('seeded', '1');
        window.localStorage.setItem(
          'varnok_app_state',
          JSON.stringify({ uuid: 'u-4', region: 'Iceland', currentLocale: 'Locales.EN', loginState: { refreshToken: storedToken } }),
        );
      }
    }, token),
  );
  await page.locator(byTestId('home-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  const pending = async () => ((await (await fetch(control)).json()) as { pending: unknown[] }).pending;
  // The registration at start takes the fault: the app got no answer, and keeps the session.
  for (let i = 0; i < 100 && (await pending()).length > 0; i++) await new Promise((done) => setTimeout(done, 100));
  assert.deepEqual(await pending(), []);
  await page.reload();
  await page.locator(byTestId('home-screen')).waitFor({ state: 'visible', timeout: 20_000 });
});
