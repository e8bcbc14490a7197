import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { checkAccessibility } from '../axe_check';
import { byTestId, useBrowser } from '../harness';

const browser = useBrowser();
const out = join(__dirname, '..', '..', 'dist', 'screens');

for (const theme of ['light', 'dark'] as const) {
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
      assert.doesNotMatch(await html.innerHTML(), /alert|onerror|<script/);
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(400);
      await checkAccessibility(page);
      mkdirSync(out, { recursive: true });
      await page.screenshot({ path: join(out, `lists_${theme}_${width}.png`), fullPage: true });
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
  assert.match(await counter.innerText(), /requests: 0, rows: 30/);
  const scroller = page.locator(byTestId('paged-scroll'));
  // flings to the end while the page loads: still one request
  for (let i = 0; i < 5; i++) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(40);
  }
  await page.waitForFunction(() => /rows: 45/.test(document.querySelector('[data-testid="paged-requests"]')?.textContent ?? ''));
  assert.match(await counter.innerText(), /requests: 1, rows: 45/);
  await page.waitForTimeout(600);
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForFunction(() => /rows: 60/.test(document.querySelector('[data-testid="paged-requests"]')?.textContent ?? ''));
  assert.match(await counter.innerText(), /requests: 2, rows: 60/);
  await checkAccessibility(page);
});
