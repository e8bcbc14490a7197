/*
 * Runs two browser tests of one switch, the preview query in the address. With the query, the page
 * must show the preview's light and dark blocks, keep the rich text's link as a real anchor, and
 * leave out the normal root view; without it, the reverse holds. The first test ends by writing a
 * full-page screenshot, so it also needs a writable output folder.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { byTestId, setUpBrowser } from '../harness';

const browser = setUpBrowser();

test('the UI kit preview shows cards, texts and icons in both themes', async () => {
  const page = await browser.open('/?preview=ui-kit');
  const preview = page.locator(byTestId('ui-kit-preview'));
  await preview.waitFor({ state: 'visible', timeout: 20_000 });
  for (const id of ['ui-kit-light', 'ui-kit-dark', 'ui-kit-light-card-scale', 'ui-kit-dark-rich']) {
    // A count of exactly 1 catches a missing block as well as a doubled test id, and the id as
    // message tells which one failed.
    assert.equal(await page.locator(byTestId(id)).count(), 1, id);
  }
  // the sanitised rich text keeps its link and drops the script
  const link = page.locator(byTestId('ui-kit-light-rich')).getByText('Read more');
  await link.waitFor({ state: 'visible' });
  assert.doesNotMatch(await page.locator(byTestId('ui-kit-light-rich')).innerText(), /alert/);
  // a real link: an anchor with its address, reached by the keyboard, in one colour
  const anchor = await link.evaluate((el) => {
    // Runs inside the page, so it hands back plain strings instead of the element; text outside an
    // anchor gives null, which the next assertion reports.
    const a = el.closest('a');
    return a && { href: a.getAttribute('href'), color: getComputedStyle(a).color, underline: getComputedStyle(a).textDecorationColor };
  });
  assert.ok(anchor, 'the link is an <a> element');
  assert.equal(anchor.href, 'https://varnok.example/jobs/cook');
  assert.equal(anchor.underline, anchor.color);
  assert.equal(anchor.color, 'rgb(255, 114, 0)');
  await link.focus();
  assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'Read more');
  assert.equal(await page.locator(byTestId('varnok-root')).count(), 0);

  // Text drawn before the fonts have loaded would appear in a fallback font in the picture.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  const out = join(__dirname, '..', '..', 'dist', 'screens');
  mkdirSync(out, { recursive: true });
  await page.screenshot({ path: join(out, 'ui_kit.png'), fullPage: true });
});

test('the normal root view stays without the query', async () => {
  const page = await browser.open('/');
  await page.locator(byTestId('varnok-root')).waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(await page.locator(byTestId('ui-kit-preview')).count(), 0);
});
