import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, byTestId, seedStoredState, setUpBrowser } from '../harness';

const browser = setUpBrowser();
const out = join(__dirname, '..', '..', 'dist', 'screens');

/**
 * Opens the app with its main script held back until `go` is called, so that the page shows
 * what it has without it. `prepare` runs first, as for `open`.
 */
async function openHeld(
  options: Parameters<typeof browser.open>[2],
  prepare?: (page: Page) => Promise<unknown>,
): Promise<{ page: Page; go: () => Promise<Page> }> {
  let go!: () => void;
  const held = new Promise<void>((done) => (go = done));
  let opened!: (page: Page) => void;
  const pageReady = new Promise<Page>((done) => (opened = done));
  // the page's load waits for the held script: `open` ends only once it has come
  const loaded = browser.open(
    '/',
    async (p) => {
      await p.route('**/_expo/static/js/web/index-*.js', async (route) => {
        await held;
        await route.continue();
      });
      await prepare?.(p);
      opened(p);
    },
    options,
  );
  const page = await pageReady;
  return {
    page,
    go: () => {
      go();
      return loaded;
    },
  };
}

/** In the page: each visible text of an element and where it lies. */
function textsIn(page: Page, selector: string) {
  return page.evaluate((sel) => {
    const root = document.querySelector(sel);
    const found: { text: string; x: number; y: number; width: number }[] = [];
    if (!root) return found;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (!text || !node.parentElement) continue;
      const box = node.parentElement.getBoundingClientRect();
      found.push({ text, x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width) });
    }
    return found;
  }, selector);
}

/** In the page: the opacity of the app's region choice at the moment the picture goes. */
const opacityAtTakeOver = `
  new MutationObserver((changes, observer) => {
    if (!changes.some((change) => [...change.removedNodes].some((node) => node.id === 'first-frame'))) return;
    const screen = document.querySelector('[data-testid="region-screen"]');
    window.__opacityAtTakeOver = screen ? getComputedStyle(screen).opacity : 'none';
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
`;

const frameHolds = (page: Page) => page.evaluate(() => document.getElementById('first-frame')?.childElementCount ?? 0);

test('a fresh visitor sees the region choice before the app has loaded, and the app takes over in place', async () => {
  const { page, go } = await openHeld({ locale: 'is', colorScheme: 'dark', viewport: { width: 320, height: 568 } }, (p) =>
    p.addInitScript({ content: opacityAtTakeOver }),
  );
  await page.waitForFunction(() => (document.getElementById('first-frame')?.childElementCount ?? 0) > 0, undefined, { timeout: 10_000 });
  // the picture is in the visitor's language and theme, and says so to the page
  const frame = page.locator('#first-frame');
  assert.match(await frame.innerText(), /Velkomin!/);
  assert.match(await frame.innerText(), /Staðfesta/);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'is');
  // nothing of it works yet: screen readers skip it, the keyboard cannot reach it, tests cannot find it
  assert.equal(await frame.getAttribute('aria-hidden'), 'true');
  await page.keyboard.press('Tab');
  assert.equal(await page.evaluate(() => document.activeElement === document.body), true);
  assert.equal(await page.locator(`#first-frame [data-testid]`).count(), 0);
  const before = await textsIn(page, '#first-frame');
  mkdirSync(out, { recursive: true });
  await page.screenshot({ path: join(out, 'first_frame_is_dark.png') });

  await go();
  await page.locator(byTestId('region-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  await page.waitForFunction(() => document.getElementById('first-frame') === null, undefined, { timeout: 10_000 });
  // the app's own screen is there in full when the picture goes, with the same texts at the same places
  assert.equal(await page.evaluate(() => (window as unknown as { __opacityAtTakeOver?: string }).__opacityAtTakeOver), '1');
  assert.deepEqual(await textsIn(page, '#root'), before);
  assert.equal(await page.evaluate(() => document.getElementById('first-frame-style')), null);
  // and it works
  await page.locator(byTestId('region-screen')).getByText('Malta').click();
  await page.locator(byTestId('region-confirm')).click();
  await page.locator(byTestId('region-screen')).waitFor({ state: 'detached', timeout: 20_000 });
});

test('no picture where the app starts elsewhere: a region it picks from the browser, or a stored state', async () => {
  for (const [name, prepare, locale] of [
    ['a Czech browser', undefined, 'cs-CZ'],
    ['a returning visitor', (p: Page) => seedStoredState(p, { uuid: 'u-1', region: 'Iceland', currentLocale: 'Locales.IS' }), 'en-US'],
  ] as const) {
    const { page, go } = await openHeld({ locale }, prepare);
    await page.locator('#first-frame').waitFor({ state: 'attached', timeout: 10_000 });
    assert.equal(await frameHolds(page), 0, name);
    await go();
    // the empty frame goes once the app's first screen is there
    await page.locator('#first-frame').waitFor({ state: 'detached', timeout: 20_000 });
    await page.close();
  }
});

test('the shipped build has the picture too', async () => {
  const html = await (await fetch(appUrl('/', 'prod'))).text();
  assert.match(html, /<script id="first-frame-script">/);
  assert.match(html, /Welcome!/);
});
