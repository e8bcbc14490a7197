/*
 * Opens the lists preview page of the built app and checks its accessibility in two themes and two
 * phone sizes, its tab bar by keyboard and its paged list by mouse wheel. The query string picks
 * the view and the theme, so no login or stored state is needed. The tests share one browser from
 * the harness but open a page of their own. The first group also leaves screenshots in
 * dist/screens.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { expectAccessible } from '../axe';
import { byTestId, setUpBrowser } from '../harness';

const browser = setUpBrowser();
const out = join(__dirname, '..', '..', 'dist', 'screens');

for (const theme of ['light', 'dark'] as const) {
  // Two themes times two sizes give four tests. The picture names carry the theme and the width
  // but not the height, so sizes added here need differing widths to keep their pictures apart.
  for (const [width, height] of [
    [390, 844],
    [320, 568],
  ] as const) {
    test(`the shared list views in the ${theme} theme at ${width}×${height} are accessible`, async () => {
      const page = await browser.open(`/?preview=lists&theme=${theme}`);
      await page.setViewportSize({ width, height });
      await page.locator(byTestId('lists-preview')).waitFor({ state: 'visible', timeout: 20_000 });
      // the cleaned server text keeps its link and drops the script and the handler
      const html = page.locator(byTestId('lists-preview-html'));
      await html.getByText('Read more').waitFor({ state: 'visible' });
      // An empty element would pass this check too, which is why the link is awaited first.
      assert.doesNotMatch(await html.innerHTML(), /alert|onerror|<script/);
      await page.evaluate(() => document.fonts.ready);
      // Text changes its size when a web font replaces the fallback, so the check and the pictures
      // wait for the fonts and then a little for the layout.
      await page.waitForTimeout(400);
      await expectAccessible(page, `lists preview, ${theme} theme, ${width} px`);
      mkdirSync(out, { recursive: true });
      await page.screenshot({ path: join(out, `lists_${theme}_${width}.png`), fullPage: true });
      // the whole page at once, for a look at every view
      await page.setViewportSize({ width, height: 4200 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(out, `lists_${theme}_${width}_all.png`) });
    });
  }
}

test('the tab bar is reached and used with the keyboard', async () => {
  const page = await browser.open('/?preview=lists');
  await page.locator(byTestId('lists-preview')).waitFor({ state: 'visible', timeout: 20_000 });
  const inbox = page.locator(byTestId('tab-bar-4'));
  await inbox.focus();
  await page.keyboard.press('Enter');
  assert.equal(await inbox.getAttribute('aria-selected'), 'true');
});

test('the paged list asks for one page at a time while scrolling to the end', async () => {
  const page = await browser.open('/?preview=lists&view=paged');
  const counter = page.locator(byTestId('paged-requests'));
  await counter.waitFor({ state: 'visible', timeout: 20_000 });
  const read = async () => {
    const [, requests, rows] = /requests: (\d+), rows: (\d+)/.exec(await counter.innerText()) ?? [];
    return { requests: Number(requests), rows: Number(rows) };
  };
  // every request brings one page of 15; a request never starts while one is loading
  const settled = async () => {
    await page.waitForTimeout(900);
    const now = await read();
    // The list starts with 30 rows that no request brought: 45 rows must mean (45 - 30) / 15 = 1
    // request, and 75 rows 3.
    assert.equal(now.requests, (now.rows - 30) / 15, `one request per page: ${JSON.stringify(now)}`);
    return now;
  };
  const box = await page.locator(byTestId('paged-scroll')).boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // first fling.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let before = await settled();
  // A round must add rows or its assertion fails, so the loop cannot run on without progress.
  while (before.rows < 75) {
    // flings to the end while the page loads
    for (let i = 0; i < 8; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(40);
    }
    const after = await settled();
    assert.ok(after.rows > before.rows, `the end asks for the next page: ${JSON.stringify(after)}`);
    before = after;
  }
  // the whole list is loaded: scrolling asks for nothing more
  await page.mouse.wheel(0, 3000);
  assert.deepEqual(await settled(), { requests: 3, rows: 75 });
  await expectAccessible(page, 'paged list');
});
