import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { regionFixtures } from '../../sandbox/fixtures/jobs_generator';
import { expectSoundScreen } from '../layout_checks';
import {
  byTestId,
  issuedRefreshToken,
  passFeedCoachMark,
  sandboxUrl,
  seedStoredState,
  setUpBrowser,
  visible,
  watchSetUpInfo,
} from '../harness';

const browser = setUpBrowser();

/**
 * The texts inside `selector` that end in an ellipsis because they do not fit: what they hold
 * is wider or taller than what they show. (The shared fit check counts an ellipsis as fitting;
 * a title or a card's text is to show whole.)
 */
async function shortenedTexts(page: Page, selector: string): Promise<string[]> {
  await page.evaluate('globalThis.__name ??= (target) => target');
  return page.evaluate((rootSelector) => {
    const found: string[] = [];
    for (const root of document.querySelectorAll(rootSelector)) {
      for (const element of [root, ...root.querySelectorAll('*')] as HTMLElement[]) {
        const style = getComputedStyle(element);
        const clamped = style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none';
        if (style.textOverflow !== 'ellipsis' && !clamped) continue;
        if (element.getBoundingClientRect().width === 0 || style.opacity === '0') continue;
        if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) {
          found.push(
            `"${(element.textContent ?? '').trim()}": ${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight}`,
          );
        }
      }
    }
    return found;
  }, selector);
}

/** Waits until the texts in `selector` have found their size (a fitted text measures itself first), then lists the shortened ones. */
async function expectWhole(page: Page, what: string, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor({ timeout: 20_000 });
  let shortened = await shortenedTexts(page, selector);
  for (let attempt = 0; attempt < 4 && shortened.length > 0; attempt++) {
    await page.waitForTimeout(400);
    shortened = await shortenedTexts(page, selector);
  }
  assert.deepEqual(shortened, [], `${what}: texts cut with an ellipsis`);
}

test("in Czech on a 320 px phone the bars' titles, the apply page's title and card texts and the companies' names show whole", async () => {
  const token = await issuedRefreshToken('EMAIL');
  const { everyType } = (await (await fetch(sandboxUrl('/__sandbox/apply-jobs?region=cs'))).json()) as { everyType: number };
  const company = regionFixtures('cs').brands[0]!;
  const page = await browser.open(
    '/jobs',
    (p) =>
      seedStoredState(p, {
        uuid: 'u-titles-cs',
        region: 'CzechAndSlovakia',
        currentLocale: 'Locales.CS',
        loginState: { refreshToken: token },
        appInfo: watchSetUpInfo,
        hasAskedForPush: true,
      }),
    { viewport: { width: 320, height: 568 } },
  );
  try {
    // "Všechny nabídky (300)"
    await page.locator('[data-testid^="job-card-title-"]').first().waitFor({ timeout: 30_000 });
    await passFeedCoachMark(page);
    await expectWhole(page, 'all jobs', byTestId('app-bar-title'));
    await expectSoundScreen(page, 'all jobs in Czech');

    // "Pekárna Novák s.r.o. (27)"
    await page.goto(new URL(`/company/${company.id}`, page.url()).toString());
    await page.locator(byTestId('brand-jobs-button')).click();
    await page.waitForFunction(
      () => /\(\d+\)/.test(document.querySelector('[data-testid="app-bar-title"]')?.textContent ?? ''),
      undefined,
      {
        timeout: 20_000,
      },
    );
    await expectWhole(page, "a company's jobs", byTestId('app-bar-title'));

    await page.goto(new URL('/workplaces', page.url()).toString());
    await visible(page, `workplace-card-${company.id}`);
    await expectWhole(page, 'workplaces', '[data-testid^="workplace-name-"]');
    await expectSoundScreen(page, 'workplaces in Czech');

    // "Poslat žádost s profilem" over the job's title, and the questions card's "Zaměstnavatel vás žádá o odpovědi…"
    await page.goto(new URL(`/apply/${everyType}`, page.url()).toString());
    await visible(page, 'apply-questions-card');
    await expectWhole(page, "the apply page's title", byTestId('apply-title'));
    await expectWhole(page, "the apply page's cards", byTestId('apply-content'));
    await expectSoundScreen(page, 'apply in Czech');
  } finally {
    await page.close();
  }
});
