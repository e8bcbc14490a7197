/*
 * Drives the widgets preview page in a browser and checks its shared views: that they are present,
 * pass the accessibility check, fit narrow screens and react to clicks and keys. Each test gets a
 * fresh page from openPreview, brings one view into the state it wants, runs expectAccessible and
 * then saves a picture through shoot. Pictures land in dist/screens and are not compared with
 * anything here, so only the assertions and the waits can fail a test. The fixed pauses let
 * animations finish before the page is measured.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectAccessible } from '../axe';
import { byTestId, setUpBrowser } from '../harness';

const browser = setUpBrowser();
const out = join(__dirname, '..', '..', 'dist', 'screens');

/**
 * Returns only when the preview is visible and the web fonts have loaded, because text measured or
 * photographed in a fallback font would have other widths.
 */
async function openPreview(lang = 'en', viewport = { width: 390, height: 844 }): Promise<Page> {
  const page = await browser.open(`/?preview=widgets&lang=${lang}`);
  await page.setViewportSize(viewport);
  await page.locator(byTestId('widgets-preview')).waitFor({ state: 'visible', timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** The whole preview: the page scrolls inside its own view, so the window is grown to its content first. */
async function shoot(page: Page, name: string, whole = true): Promise<void> {
  mkdirSync(out, { recursive: true });
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  if (whole) {
    const height = await page.evaluate(() => {
      const scroller = document.querySelector('[data-testid="widgets-preview"]');
      return scroller ? scroller.scrollHeight : document.body.scrollHeight;
    });
    // The screenshot takes in just the window, so the window must be as tall as the content, up to
    // a cap: content of 9,000 px gives a 9,000 px window, content of 15,000 px is cut at 12,000.
    await page.setViewportSize({ width: viewport.width, height: Math.min(height, 12_000) });
    await page.waitForTimeout(200);
  }
  await page.screenshot({ path: join(out, name) });
  // Later steps of a test go on with the same page, so they get the size it had before the
  // picture.
  await page.setViewportSize(viewport);
}

test('the shared views show in both themes without serious accessibility faults', async () => {
  const page = await openPreview();
  for (const id of [
    'widgets-light',
    'widgets-dark',
    'widgets-light-pair',
    'widgets-dark-simple-alert',
    'widgets-light-date',
    'widgets-dark-banner',
  ]) {
    // count() does not wait, which is fine after openPreview. Exactly one is asked, so a doubled
    // id fails as well as a missing one.
    assert.equal(await page.locator(byTestId(id)).count(), 1, id);
  }
  // the login cover has told all three lines and offers its close button after 6 s
  await page.waitForTimeout(6500);
  // The computed opacity is a string such as "1", hence Number. The 0.9 limit accepts the very end
  // of a fade but not a button still half transparent.
  const closeOpacity = await page
    .locator(byTestId('widgets-light-loading-screen-close'))
    .evaluate((element) => Number(getComputedStyle(element).opacity));
  assert.ok(closeOpacity > 0.9, `the close button has faded in (${closeOpacity})`);
  await expectAccessible(page, 'widgets preview');
  await shoot(page, 'widgets_390.png');
});

test('the longest texts fit on a small phone', async () => {
  for (const lang of ['uk', 'is']) {
    const page = await openPreview(lang, { width: 320, height: 568 });
    const texts = JSON.parse(readFileSync(join(__dirname, '..', '..', 'assets', 'locale', `${lang}.json`), 'utf8')) as Record<
      string,
      string
    >;
    // The word comes from the locale file of the requested language, which ties the checks below
    // to that translation.
    await page.getByText(texts.cancel!.toUpperCase()).first().waitFor({ state: 'visible' });
    await page.waitForTimeout(6500);
    await expectAccessible(page, `widgets preview (${lang}, 320)`);
    // nothing is wider than the screen
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    // A document 332 px wide in a 320 px window gives 12 and fails; 0 means an exact fit.
    assert.ok(overflow <= 0, `the page overflows by ${overflow}px`);
    await shoot(page, `widgets_320_${lang}.png`);
  }
});

test('an alert opens over the page, is accessible, and Cancel closes it', async () => {
  const page = await openPreview();
  await page.locator(byTestId('widgets-open-alert')).click();
  const alert = page.locator(byTestId('widgets-alert'));
  await alert.waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  await expectAccessible(page, 'alert');
  await shoot(page, 'widgets_alert.png', false);
  await page.locator(byTestId('widgets-alert-buttons-left')).click();
  await alert.waitFor({ state: 'detached' });
});

test('a sheet opens from the bottom and closes with Escape; the date popup by keyboard', async () => {
  const page = await openPreview();
  await page.locator(byTestId('widgets-open-sheet')).click();
  await page.locator(byTestId('widgets-sheet-list')).waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  await expectAccessible(page, 'sheet');
  await page.keyboard.press('Escape');
  // The sheet has to be gone from the DOM, not just hidden, before the next button is clicked.
  await page.locator(byTestId('widgets-sheet-list')).waitFor({ state: 'detached' });

  await page.locator(byTestId('widgets-open-date')).click();
  const picker = page.locator(byTestId('date-picker'));
  await picker.waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  await expectAccessible(page, 'date picker');
  const year = page.locator(byTestId('date-picker-year-value'));
  assert.equal(await year.innerText(), '2024');
  await page.locator(byTestId('date-picker-year-later')).focus();
  await page.keyboard.press('Enter');
  // One Enter must move the year by exactly one, from the 2024 asserted above.
  assert.equal(await year.innerText(), '2025');
  await shoot(page, 'widgets_date.png', false);
  await page.locator(byTestId('date-picker-save')).click();
  await picker.waitFor({ state: 'detached' });
});

test('the logout cover lies over everything until it is hidden', async () => {
  const page = await openPreview();
  await page.locator(byTestId('widgets-open-loader')).click();
  const cover = page.locator(byTestId('loading-screen'));
  await cover.waitFor({ state: 'visible' });
  // The zero count at the end does not wait, so the cover is first given time to run.
  await page.waitForTimeout(1800);
  await expectAccessible(page, 'loading cover');
  await shoot(page, 'widgets_loader.png', false);
  // a logout cover never offers a close button
  assert.equal(await page.locator(byTestId('loading-screen-close-button')).count(), 0);
});
