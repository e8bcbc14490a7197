import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from '../axe';
import {
  byTestId,
  issuedRefreshToken,
  seedStoredState,
  setUpBrowser,
  passFeedCoachMark,
  armFault,
  pendingFaults,
  watchSetUpInfo,
} from '../harness';

const browser = setUpBrowser();

/** A logged-in start in Malta, in English. */
async function openLoggedIn(token: string): Promise<Page> {
  return browser.open('/', async (p) => {
    // the job watch was set up and the push permission asked for before: neither the setup nor the permissions onboarding opens over home
    await seedStoredState(p, {
      uuid: 'u-feed-errors',
      region: 'Malta',
      currentLocale: 'Locales.EN',
      loginState: { refreshToken: token },
      appInfo: watchSetUpInfo,
      hasAskedForPush: true,
    });
  });
}

const cards = (page: Page) => page.locator(`${byTestId('jobs-screen')} [data-testid^="job-card-title-"]`);

test('the jobs feed under a server failure shows the error page, and its retry shows the jobs', async () => {
  const token = await issuedRefreshToken();
  // the feed's first page only: the job watch and the favourites ask the same path with other flags
  await armFault({ method: 'GET', path: '/api/v2/jobs', query: 'watch=false&saved=false', refreshToken: token, status: 500 });
  const page = await openLoggedIn(token);
  await page.locator(byTestId('home-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  await page.locator(byTestId('home-tab-ALL_JOBS')).click();

  const errorPage = page.locator(byTestId('jobs-list-error-page'));
  await errorPage.waitFor({ state: 'visible', timeout: 20_000 });
  assert.deepEqual(await pendingFaults(token), [], 'the feed asked for its first page and met the fault');
  assert.equal(
    await page.locator(byTestId('jobs-list-error-page-text')).innerText(),
    'Something went wrong on our side. Please try again later.',
  );
  assert.equal(await page.locator(byTestId('jobs-list-loading')).count(), 0, 'no skeleton cards stay behind');
  assert.equal(await cards(page).count(), 0);

  // the first visit's coach mark lies over the feed; it ends with a tap
  await passFeedCoachMark(page);
  await expectAccessible(page, 'jobs feed error page', byTestId('jobs-list-error-page'));

  const retry = page.getByRole('button', { name: 'Try again' });
  await retry.click();
  await cards(page).first().waitFor({ timeout: 20_000 });
  assert.ok((await cards(page).count()) >= 5, 'the retry shows the sandbox jobs');
  assert.equal(await errorPage.count(), 0, 'the error page is gone');
  assert.match(await page.locator(byTestId('app-bar-title')).innerText(), /\(300\)/);
});

/** The feed's scroll position. */
const feedScrollTop = (page: Page) => page.locator(byTestId('jobs-list-scroll')).evaluate((element) => (element as HTMLElement).scrollTop);

/** Scrolls the feed to its end by the wheel until the retry row or more rows show. */
async function wheelToEnd(page: Page, until: () => Promise<boolean>): Promise<void> {
  await page.mouse.move(195, 500);
  for (let i = 0; i < 40 && !(await until()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
}

test('a failed further page and a failed refresh keep the shown jobs and the scroll place, with the toast; the retry row at the end loads the page', async () => {
  const token = await issuedRefreshToken();
  const page = await openLoggedIn(token);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.locator(byTestId('home-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  await page.locator(byTestId('home-tab-ALL_JOBS')).click();
  await cards(page).first().waitFor({ timeout: 20_000 });
  await passFeedCoachMark(page);

  // the page fails a moment after it is asked for, once the wheel has stopped
  await armFault({
    method: 'GET',
    path: '/api/v2/jobs',
    query: 'page=2&watch=false&saved=false',
    refreshToken: token,
    status: 500,
    delayMs: 1500,
  });
  const retryRow = page.locator(byTestId('jobs-list-retry-row'));
  // the toast shows for a few seconds only: its wait starts before the failure
  const toast = page.locator(byTestId('toastbar-text')).waitFor({ timeout: 30_000 });
  await wheelToEnd(page, async () => (await pendingFaults(token)).length === 0);
  await retryRow.waitFor({ state: 'visible', timeout: 10_000 });
  assert.equal(await page.locator(byTestId('jobs-list-error-page')).count(), 0, 'no error page over the shown jobs');
  const shown = await cards(page).count();
  assert.ok(shown >= 10, `the first page's jobs stay (${shown})`);
  const place = await feedScrollTop(page);
  assert.ok(place > 500, `the feed stays where it was scrolled (${place})`);
  await toast;
  await expectAccessible(page, 'the retry row', byTestId('jobs-list-retry-row'));

  // the retry row by the keyboard: the second page comes
  await page.locator(byTestId('jobs-list-retry')).focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction((before) => document.querySelectorAll('[data-testid^="job-card-title-"]').length > before, shown, {
    timeout: 20_000,
  });
  await retryRow.waitFor({ state: 'detached', timeout: 10_000 });

  // a failed refresh leaves the jobs and the place as they were
  const shownIds = () => cards(page).evaluateAll((titles) => titles.map((title) => title.getAttribute('data-testid')));
  const before = await shownIds();
  const placeBefore = await feedScrollTop(page);
  await armFault({ method: 'GET', path: '/api/v2/jobs', query: 'page=1&watch=false&saved=false', refreshToken: token, status: 500 });
  await page.locator(byTestId('toastbar-text')).waitFor({ state: 'detached', timeout: 10_000 });
  const failedRefresh = page.waitForResponse(
    (response) => new URL(response.url()).search.includes('page=1&watch=false&saved=false') && response.status() === 500,
    { timeout: 20_000 },
  );
  // from before the click: on a loaded machine the click, the refresh's short wait for more
  // presses, the request and the redrawn feed take a while before the toast is drawn
  const refreshToast = page.locator(byTestId('toastbar-text')).waitFor({ timeout: 20_000 });
  // the button of the list's own strip: asking the whole page by role weighs every job card
  await page.locator(byTestId('jobs-scaffold-refresh-bar')).getByRole('button', { name: 'Refresh the list' }).click();
  await failedRefresh;
  await refreshToast;
  await page.waitForFunction(() => document.querySelector('[data-testid="list-refresh-busy"]') === null, undefined, { timeout: 10_000 });
  assert.deepEqual(await pendingFaults(token), [], 'the refresh met the fault');
  assert.equal(await page.locator(byTestId('jobs-list-error-page')).count(), 0, 'no error page after the failed refresh');
  const after = new Set(await shownIds());
  assert.deepEqual(
    before.filter((id) => !after.has(id)),
    [],
    'the jobs shown before the refresh stay',
  );
  assert.equal(await feedScrollTop(page), placeBefore, 'the place stays');
});
