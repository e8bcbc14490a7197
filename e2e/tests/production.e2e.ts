/*
 * Checks a production build from outside, by the requests it makes and the script text it serves.
 * The first three tests hook listeners onto the page through the callback given to `browser.open`,
 * wait for the region screen, then judge the collected addresses. Two of them fetch each collected
 * script again from Node and search its source for strings that must be absent. The last one
 * starts from the served HTML instead and adds up compressed script sizes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { firstPageScriptAddresses, FIRST_PAGE_GZIP_KB_CAP } from '../../scripts/web_budget';
import { byTestId, setUpBrowser } from '../harness';

// The flavour the app ships, built with the test sandbox's address given: it must not use it.
const browser = setUpBrowser({ build: 'prod' });

/** Every address the page asks for, from before the app's first byte. */
function recordRequests(into: string[]) {
  return async (page: Page) => {
    // The caller's own array grows for as long as the page lives, so read it only once the page
    // has settled.
    page.on('request', (request) => into.push(request.url()));
  };
}

test('the production build shows the region selection and asks no server before a region is chosen', async () => {
  const requests: string[] = [];
  const page = await browser.open('/', recordRequests(requests));
  const region = page.locator(byTestId('region-screen'));
  await region.waitFor({ state: 'visible', timeout: 20_000 });
  assert.match(await region.innerText(), /Welcome!/);
  // A request sent after the region screen appears would be missed if the list were read straight
  // away.
  await page.waitForLoadState('networkidle');

  // Without E2E_SANDBOX_URL in the environment, `new URL` throws here and the test fails.
  const sandbox = new URL(process.env.E2E_SANDBOX_URL!).origin;
  const app = new URL(page.url()).origin;
  // An empty list would let both filters below pass without having checked a thing.
  assert.ok(requests.length > 0);
  assert.deepEqual(
    requests.filter((url) => new URL(url).origin === sandbox || new URL(url).hostname.endsWith('.invalid')),
    [],
  );
  // only the app's own files: no font or script from elsewhere
  assert.deepEqual(
    requests.filter((url) => !url.startsWith('data:') && new URL(url).origin !== app),
    [],
  );
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
});

test('the production bundle leaves out the UI kit preview', async () => {
  const scripts: string[] = [];
  const page = await browser.open('/?preview=ui-kit', async (p) => {
    p.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.url());
    });
  });
  await page.locator(byTestId('region-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(await page.locator(byTestId('ui-kit-preview')).count(), 0);
  assert.ok(scripts.length > 0);
  for (const url of scripts) {
    const code = await (await fetch(url)).text();
    assert.doesNotMatch(code, /ui-kit-preview|We are hiring a/, url);
  }
});

test("a fresh visitor's first page loads no code of the screens opened later", async () => {
  const scripts: string[] = [];
  const page = await browser.open('/', async (p) => {
    p.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.url());
    });
  });
  await page.locator(byTestId('region-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  assert.ok(scripts.length > 0);
  // a test id of each of a few screens that the region choice and home do not show, some of them
  // sharing code with one another
  const laterScreens = /"(job-detail-loading|verify-screen|select-language-loading|apply-profile-card|settings-screen|profile-title)"/;
  for (const url of scripts) {
    const code = await (await fetch(url)).text();
    // The quotes in the pattern make it match whole double-quoted ids: "profile-title" fails the
    // test, "profile-title-row" would not.
    assert.doesNotMatch(code, laterScreens, url);
  }
});

test(`the first page's scripts weigh at most ${FIRST_PAGE_GZIP_KB_CAP} KB gzip`, async () => {
  const page = await browser.open('/');
  await page.locator(byTestId('region-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  const base = new URL(page.url());
  // This is the HTML as served, so script tags that running code adds to the page are not in it.
  const html = await (await fetch(base)).text();
  const addresses = firstPageScriptAddresses(html);
  assert.ok(addresses.length > 0);
  let bytes = 0;
  for (const address of addresses) {
    const answer = await fetch(new URL(address, base), { headers: { 'accept-encoding': 'identity' } });
    assert.equal(answer.status, 200, address);
    // Scripts are compressed one by one and their sizes added, since each travels as its own
    // response.
    bytes += gzipSync(Buffer.from(await answer.arrayBuffer()), { level: 9 }).length;
  }
  // The total is compared in bytes but printed rounded: with a cap of 100, 102401 bytes fails and
  // reads "100.0 KB".
  assert.ok(
    bytes <= FIRST_PAGE_GZIP_KB_CAP * 1024,
    `the first page's scripts weigh ${(bytes / 1024).toFixed(1)} KB gzip: move what the first screen does not need behind a split`,
  );
});
