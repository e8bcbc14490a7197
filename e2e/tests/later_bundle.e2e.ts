/*
 * Checks what the app shows when the script of a separately loaded screen cannot be fetched, and
 * that a retry brings the screen without a page reload. Each test owns a line object that its
 * route handler reads anew for every matching request, so setting down to false in mid-test lets
 * that one script through, while other requests are not touched. Two tests reach a job detail
 * through openWithLine and openFirstJob; the third blocks the login script at the root by itself.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectSoundScreen } from '../layout_checks';
import { byTestId, issuedRefreshToken, seedStoredState, setUpBrowser, watchSetUpInfo } from '../harness';

const browser = setUpBrowser();

/** A logged-in home whose later screens' bundle does not come while `line.down` is set. */
async function openWithLine(
  line: { down: boolean },
  locale: string,
  options: { colorScheme?: 'light' | 'dark'; viewport?: { width: number; height: number } } = {},
): Promise<Page> {
  const token = await issuedRefreshToken();
  return browser.open(
    '/',
    async (p) => {
      // The pattern expects a lowercase hex part in the built name, as in
      // /later_screens-3fa9c1.js. A bundle named otherwise would load normally and the error page
      // would not come.
      await p.route(/\/later_screens-[0-9a-f]+\.js$/, (route) => (line.down ? route.abort('internetdisconnected') : route.continue()));
      // the job watch was set up and the push permission asked for before: neither the setup nor the permissions onboarding opens over home
      await seedStoredState(p, {
        uuid: 'u-later',
        region: 'Malta',
        currentLocale: locale,
        loginState: { refreshToken: token },
        appInfo: watchSetUpInfo,
        hasAskedForPush: true,
      });
    },
    options,
  );
}

/** Opens the feed's first job from home, past a first visit's coach mark. */
async function openFirstJob(page: Page): Promise<void> {
  await page.locator(byTestId('home-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  await page.locator(byTestId('home-tab-ALL_JOBS')).click();
  const card = page.locator(`${byTestId('jobs-screen')} [data-testid^="job-card-title-"]`).first();
  await card.waitFor({ timeout: 20_000 });
  const coachMark = page.locator(byTestId('showcase-overlay'));
  // The overlay has to appear, or the test stops here. It must also be gone before the card is
  // clicked, since it could take that click itself.
  await coachMark.waitFor({ timeout: 10_000 });
  await coachMark.click();
  await coachMark.waitFor({ state: 'detached', timeout: 10_000 });
  await card.click();
}

test('a screen whose code does not come shows the error page, whose retry brings the screen; back goes home', async () => {
  const line = { down: true };
  const page = await openWithLine(line, 'Locales.EN');
  await openFirstJob(page);

  const error = page.locator(byTestId('screen-code-error'));
  await error.waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(
    await page.locator(byTestId('screen-code-error-text')).innerText(),
    'Something went wrong. Please check your connection and try again.',
  );
  await expectSoundScreen(page, 'screen code error', byTestId('screen-code-error'));

  // From here the route lets the script through, but the retry must really request it again: a
  // remembered failure would keep the error page up.
  line.down = false;
  await page.locator(byTestId('screen-code-error-retry')).click();
  await page.locator(byTestId('job-detail-title')).waitFor({ state: 'visible', timeout: 20_000 });
  // count() does not wait, so it is read only once the job title is visible; by then no error page
  // may be left, not even a hidden one.
  assert.equal(await error.count(), 0);

  await page.goBack();
  await page.locator(byTestId('jobs-screen')).waitFor({ state: 'visible', timeout: 10_000 });
  // The hidden state accepts both a detail removed from the DOM and one kept mounted out of sight.
  await page.locator(byTestId('job-detail-title')).waitFor({ state: 'hidden', timeout: 10_000 });
});

test('the error page of a screen whose code does not come: a small phone in the dark, a reload at its address, and the retry by key', async () => {
  const line = { down: true };
  const page = await openWithLine(line, 'Locales.UK', { colorScheme: 'dark', viewport: { width: 320, height: 568 } });
  await openFirstJob(page);
  const error = page.locator(byTestId('screen-code-error'));
  await error.waitFor({ state: 'visible', timeout: 20_000 });
  await expectSoundScreen(page, 'screen code error, uk, dark, 320×568', byTestId('screen-code-error'));

  // a reload at the job's address builds the same screen, whose code still does not come
  const address = page.url();
  // Routes belong to the page and outlast a reload, so the script is aborted again while down is
  // still true.
  await page.reload();
  await error.waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(page.url(), address);

  line.down = false;
  const retry = page.locator(byTestId('screen-code-error-retry'));
  await retry.focus();
  await page.keyboard.press('Enter');
  await page.locator(byTestId('job-detail-title')).waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(await error.count(), 0);
});

test("the login's code that does not come: the error page at the root, whose retry brings the login", async () => {
  const line = { down: true };
  const page = await browser.open('/', async (p) => {
    // The login has a bundle of its own, which the pattern in openWithLine would not match, hence
    // a separate route here.
    await p.route(/\/login_screen-[0-9a-f]+\.js$/, (route) => (line.down ? route.abort('internetdisconnected') : route.continue()));
    // a region chosen on an earlier visit, no login: the first screen is the login
    await seedStoredState(p, { uuid: 'u-login-code', region: 'Malta', currentLocale: 'Locales.EN' });
  });
  const error = page.locator(byTestId('screen-code-error'));
  await error.waitFor({ state: 'visible', timeout: 20_000 });
  await expectSoundScreen(page, 'login code error', byTestId('screen-code-error'));

  line.down = false;
  await page.locator(byTestId('screen-code-error-retry')).focus();
  // Space presses the button here, where the test before uses Enter, so both keys are covered.
  await page.keyboard.press(' ');
  await page.locator(byTestId('login-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(await error.count(), 0);
});
