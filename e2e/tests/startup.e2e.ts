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

test('a refresh token left in the stored text logs in and moves to protected storage', async () => {
  const page = await browser.open('/', (p) =>
    p.addInitScript(() => {
      if (!window.sessionStorage.getItem('seeded')) {
        window.sessionStorage.setItem('seeded', '1');
        window.localStorage.setItem(
          'varnok_app_state',
          JSON.stringify({
            uuid: 'u-2',
            region: 'Malta',
            currentLocale: 'Locales.EN',
            loginState: { refreshToken: 'legacy-secret-token' },
          }),
        );
      }
    }),
  );
  await page.locator(byTestId('home-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  await page.waitForFunction(() => JSON.stringify(JSON.parse(window.localStorage.getItem('varnok_app_state') ?? '{}').loginState) === '{}');
  const everything = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  assert.doesNotMatch(everything, /legacy-secret-token/);
  assert.match(everything, /varnok_secure\.varnok_refresh_token/);
  // after a reload the token comes back from protected storage
  await page.reload();
  await page.locator(byTestId('home-screen')).waitFor({ state: 'visible', timeout: 20_000 });
});
