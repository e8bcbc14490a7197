import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, setUpBrowser } from '../harness';

const browser = setUpBrowser();
// the shipped build loads its modules where they are first used: the device language must be there in time
const shipped = setUpBrowser({ build: 'prod' });

async function storedLocale(page: Page): Promise<string> {
  await page.waitForFunction(
    () => JSON.parse(window.localStorage.getItem('varnok_app_state') ?? '{}').currentLocale === 'Locales.IS',
    undefined,
    {
      timeout: 20_000,
    },
  );
  return JSON.parse((await page.evaluate(() => window.localStorage.getItem('varnok_app_state')))!).currentLocale;
}

test('a first start in an Icelandic browser picks Iceland and shows and stores Icelandic', async () => {
  const page = await browser.open('/', undefined, { locale: 'is-IS' });
  // the region comes from the browser, so the app goes on to home by itself
  await page.locator(byTestId('home-tab-bar')).waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForFunction(() => JSON.parse(window.localStorage.getItem('varnok_app_state') ?? '{}').region === 'Iceland', undefined, {
    timeout: 20_000,
  });
  assert.equal(await storedLocale(page), 'Locales.IS');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'is');
  assert.match(await page.locator(byTestId('home-tab-bar')).innerText(), /Öll störf/);
});

test('the shipped build starts in Icelandic in an Icelandic browser too', async () => {
  const page = await shipped.open('/', undefined, { locale: 'is-IS' });
  assert.equal(await storedLocale(page), 'Locales.IS');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'is');
});
