/*
 * Walks through the workplaces part of the app as a logged-in user in Malta: the company grid and
 * its search, the company page, its links and its job list, plus the error pages. Each test
 * fetches its own refresh token and passes it to openLoggedIn, which seeds the stored state and
 * opens the app at a given path. Expected names and ids come from the same fixtures module the
 * sandbox uses, so most checks compare the screen with that data. Outside links never leave the
 * page: they are collected in window.opened and read back through opened. Tests of failures arm a
 * fault for their own token before the action that sends the request.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { regionFixtures } from '../../sandbox/fixtures/jobs_generator';
import { expectSoundScreen } from '../layout_checks';
import { byTestId, issuedRefreshToken, seedStoredState, setUpBrowser, watchSetUpInfo, armFault } from '../harness';

const browser = setUpBrowser();

/**
 * The order of this list matters: the tests take its first and second company for their opposite
 * contents.
 */
const malta = regionFixtures('mt').brands;
/** The first company of the region has a page with every kind of block; the second one has none. */
const everyBlock = malta[0]!;
const noBlocks = malta[1]!;
/** A company without jobs and without general applications. */
const noJobsId = 18;

/** A logged-in start in Malta, with the opening of outside links recorded instead of done. */
async function openLoggedIn(token: string, path = '/'): Promise<Page> {
  // An init script works only for documents loaded after it was added, so the recorder and the
  // stored state are set up in this callback rather than on the page that open returns. The
  // recorder starts with an empty list on every full page load.
  return browser.open(path, async (p) => {
    // a script text: functions handed over from here may carry helpers the page does not have
    await p.addInitScript({ content: `window.opened = []; window.open = (url) => { window.opened.push(String(url)); return null; };` });
    // the job watch was set up and the push permission asked for before: no onboarding opens over home
    await seedStoredState(p, {
      uuid: 'u-workplaces',
      region: 'Malta',
      currentLocale: 'Locales.EN',
      loginState: { refreshToken: token },
      appInfo: watchSetUpInfo,
      hasAskedForPush: true,
    });
  });
}

/**
 * The cast is needed because the recorder's array is not part of the Window type.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

test('workplaces: the grid, a search typed quickly, a company page with its blocks, links, and its job list', async () => {
  const token = await issuedRefreshToken();
  const page = await openLoggedIn(token);
  const searches: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // List requests without a search, or with an empty one, are ignored: the plain grid pages add
    // nothing, while search=Va adds "Va".
    if (url.pathname.endsWith('/v1/brands/list') && (url.searchParams.get('search') ?? '') !== '')
      searches.push(url.searchParams.get('search')!);
  });
  await page.locator(byTestId('home-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  await page.locator(byTestId('home-tab-WORKPLACES')).click();
  await page.locator(byTestId(`workplace-card-${everyBlock.id}`)).waitFor({ timeout: 20_000 });
  assert.ok((await page.locator('[data-testid^="workplace-card-"]').count()) >= 4, 'the grid shows the sandbox companies');
  await expectSoundScreen(page, 'workplaces grid');

  // at the end of the first page the next one follows
  const nextPage = page.waitForResponse((answer) => /\/v1\/brands\/list\?page=1&/.test(answer.url()), { timeout: 20_000 });
  const grid = page.locator(byTestId('workplaces-list-scroll'));
  // Wheel events go to whatever lies under the pointer, so the pointer must rest on the grid
  // first.
  await grid.hover();
  const scrollDown = async () => {
    // Forty steps of 800 px ask for 32,000 px in all, well past the end of a loaded page of cards.
    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 800);
  };
  await scrollDown();
  const secondPage = ((await (await nextPage).json()) as { brands: { id: number }[] }).brands;
  // Besides the page size, this makes sure that secondPage[0] exists for the card looked up below.
  assert.equal(secondPage.length, 30);
  // The new cards lengthen the grid, so it is scrolled again; the wait after it asks only that the
  // card is in the DOM.
  await scrollDown();
  await page.locator(byTestId(`workplace-card-${secondPage[0]!.id}`)).waitFor({ state: 'attached', timeout: 10_000 });

  // two letters typed quickly: one request, with both
  await page.locator(byTestId('workplaces-search-button')).click();
  const field = page.locator(`${byTestId('workplaces-app-bar-bottom-search')} input`).first();
  await field.waitFor({ timeout: 5_000 });
  await field.pressSequentially('Va', { delay: 50 });
  await page.locator(byTestId(`workplace-card-${everyBlock.id}`)).waitFor({ timeout: 10_000 });
  // A late second request would come after the results are already on screen, so the list is read
  // only after a pause. Both ['V', 'Va'] and ['Va', 'Va'] would fail.
  await page.waitForTimeout(700);
  assert.deepEqual(searches, ['Va']);

  // the company page, opened from its card by the keyboard: headline, cover and each block
  await page.locator(byTestId(`workplace-card-${everyBlock.id}`)).focus();
  await page.keyboard.press('Enter');
  const profile = page.locator(byTestId('company-profile'));
  // The buttons are the sign that the page is filled; the name is read once, without retrying its
  // value, so it must come after them.
  await profile.locator(byTestId('brand-buttons')).waitFor({ timeout: 10_000 });
  assert.equal(await profile.locator(byTestId('brand-name')).innerText(), everyBlock.name);
  await profile.locator(byTestId('brand-cover')).waitFor();
  for (const block of [
    'brand-text-heading-0',
    'brand-achievement-0',
    'brand-benefit-0',
    'brand-address',
    'brand-statistics',
    'brand-quadrant-2',
  ]) {
    await profile.locator(byTestId(block)).waitFor({ timeout: 5_000 });
  }
  // The quadrants count from 0, so brand-quadrant-2 above is the third fact, and the fourth cell
  // is the empty one.
  assert.equal(await profile.locator(byTestId('brand-quadrant-empty')).count(), 1, 'three facts leave one empty cell');
  assert.equal(await profile.locator(byTestId('company-profile-loader')).count(), 0);
  assert.ok(page.url().endsWith(`/company/${everyBlock.id}`), `the page has its address: ${page.url()}`);
  await expectSoundScreen(page, 'company page', byTestId('company-profile'));

  // an achievement tells what it means
  await profile.locator(byTestId('brand-achievement-0')).click();
  const alert = page.locator(byTestId('brand-achievement-alert'));
  await alert.waitFor({ timeout: 5_000 });
  await expectSoundScreen(page, 'achievement alert', byTestId('brand-achievement-alert'));
  await alert.getByRole('button', { name: 'Close' }).click();
  // The alert must be gone before the statistics are clicked, as it could otherwise take the
  // click.
  await alert.waitFor({ state: 'detached', timeout: 5_000 });

  // the statistics move by their dots, also by keyboard
  const statistics = profile.locator(byTestId('brand-statistics'));
  await statistics.scrollIntoViewIfNeeded();
  const second = statistics.locator(byTestId('brand-statistic-1'));
  await statistics.locator(byTestId('brand-statistics-dots-1')).click();
  // The page may still be sliding after the click, so its position is polled until its left edge
  // is less than 2 px from the container's. The tolerance allows for fractions of a pixel: 0.5
  // passes, a page still 40 px away does not.
  await page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="brand-statistics"]')!.getBoundingClientRect();
      const page2 = document.querySelector('[data-testid="brand-statistic-1"]')!.getBoundingClientRect();
      return Math.abs(page2.left - box.left) < 2;
    },
    undefined,
    { timeout: 5_000 },
  );
  // This alone would prove little, since Playwright also calls an element visible when it is
  // scrolled out of sight. The position check above shows which page is turned to.
  assert.ok(await second.isVisible());
  // Moves on to the third page, index 2, which is also the starting point for the arrow key below.
  await statistics.locator(byTestId('brand-statistics-dots-2')).focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="brand-statistics"]')!.getBoundingClientRect();
      const page3 = document.querySelector('[data-testid="brand-statistic-2"]')!.getBoundingClientRect();
      return Math.abs(page3.left - box.left) < 2;
    },
    undefined,
    { timeout: 5_000 },
  );

  // the arrow keys turn the pages back
  await statistics.locator(byTestId('brand-statistics-pages')).focus();
  // One press from index 2 must stop at index 1; going on to index 0 would leave the second page a
  // full width away and the wait would time out.
  await page.keyboard.press('ArrowLeft');
  await page.waitForFunction(
    () => {
      const box = document.querySelector('[data-testid="brand-statistics"]')!.getBoundingClientRect();
      const page2 = document.querySelector('[data-testid="brand-statistic-1"]')!.getBoundingClientRect();
      return Math.abs(page2.left - box.left) < 2;
    },
    undefined,
    { timeout: 5_000 },
  );

  // links: the web address opens, the one without address and the script link open nothing
  await profile.locator(byTestId('brand-link-0')).click();
  await profile.locator(byTestId('brand-link-1')).click();
  await profile.locator(byTestId('brand-link-2')).click();
  // An unwanted opening may come a moment after the click, so the record is read after a pause.
  // The exact comparison also catches the first link opening twice.
  await page.waitForTimeout(300);
  assert.deepEqual(await opened(page), ['https://bakery.sandbox.invalid/']);

  // far enough down the floating jobs button shows; it opens the company's job list
  await profile.locator(byTestId('brand-title')).scrollIntoViewIfNeeded();
  // The hidden state is confirmed first, so that the button clicked below must have been brought
  // out by the scrolling.
  await page.locator(byTestId('company-jobs-floating-hidden')).waitFor({ state: 'attached', timeout: 5_000 });
  // The pointer still rests where the last link was clicked; it is moved over the page so that the
  // wheel scrolls the page.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 900);
  await page.locator(byTestId('company-floating-jobs')).click({ timeout: 5_000 });
  const jobs = page.locator(byTestId(`brand-jobs-screen-${everyBlock.id}`));
  await jobs.waitFor({ timeout: 10_000 });
  // The role narrows the match to cards that can be pressed, as the id prefix alone could match
  // other elements too. The locator is looked up anew at each use, so it stays valid if the list
  // is drawn again.
  const firstJob = jobs.locator('[data-testid^="job-card-"][role="button"]').first();
  await firstJob.waitFor({ timeout: 10_000 });
  // a first visit shows the filter button's coach mark over the list; a tap ends it
  const coachMark = page.locator(byTestId('showcase-overlay'));
  // The mark has to be waited for, not just closed if present: appearing late, it would cover the
  // list and take the click meant for the job card.
  await coachMark.waitFor({ timeout: 10_000 });
  await coachMark.click();
  await coachMark.waitFor({ state: 'detached', timeout: 10_000 });
  await expectSoundScreen(page, 'company job list', byTestId(`brand-jobs-screen-${everyBlock.id}`));
  await firstJob.click();
  await page.locator(byTestId('job-detail-screen')).waitFor({ timeout: 10_000 });

  // back twice: the job list, then the company page
  await page.goBack();
  // History now holds grid, company page, job list and job detail. Each step back waits for the
  // upper screen to leave the DOM, so the next check cannot pass on a screen that is about to go.
  await page.locator(byTestId('job-detail-screen')).waitFor({ state: 'detached', timeout: 10_000 });
  await jobs.waitFor({ state: 'visible' });
  await page.goBack();
  await jobs.waitFor({ state: 'detached', timeout: 10_000 });
  await profile.locator(byTestId('brand-headline')).waitFor({ state: 'visible' });
  assert.ok(page.url().endsWith(`/company/${everyBlock.id}`), `back on the company's address: ${page.url()}`);

  // forward again: the job list comes back with its jobs; back once more, and then to the grid
  await page.goForward();
  // The list was removed from the DOM on the way back, so this shows that it is built and filled
  // again from the history entry alone.
  await jobs.locator('[data-testid^="job-card-"][role="button"]').first().waitFor({ timeout: 10_000 });
  await page.goBack();
  await jobs.waitFor({ state: 'detached', timeout: 10_000 });
  await page.goBack();
  // The second step back leaves the company page itself, and the grid underneath must still have
  // its card.
  await profile.waitFor({ state: 'detached', timeout: 10_000 });
  await page.locator(byTestId(`workplace-card-${everyBlock.id}`)).waitFor({ state: 'visible', timeout: 10_000 });
});

test('a company without blocks shows its headline and jobs; one without jobs has an inert jobs button', async () => {
  const token = await issuedRefreshToken();
  // Starts directly at the company's address, without passing through the grid.
  const page = await openLoggedIn(token, `/company/${noBlocks.id}`);
  const profile = page.locator(byTestId('company-profile'));
  await profile.locator(byTestId('brand-jobs-button')).waitFor({ timeout: 20_000 });
  assert.equal(await profile.locator(byTestId('brand-name')).innerText(), noBlocks.name);
  assert.equal(await profile.locator(byTestId('company-profile-loader')).count(), 0, 'no skeleton stays');
  assert.equal(await profile.locator('[data-testid^="brand-block-"]').count(), 0);
  await expectSoundScreen(page, 'company page without blocks', byTestId('company-profile'));
  // the jobs button by the keyboard's space bar: the company's job list, and back
  await profile.locator(byTestId('brand-jobs-button')).focus();
  // Space is tried here because a control with the button role has to answer to it as well as to
  // Enter.
  await page.keyboard.press('Space');
  const jobs = page.locator(byTestId(`brand-jobs-screen-${noBlocks.id}`));
  await jobs.locator('[data-testid^="job-card-"][role="button"]').first().waitFor({ timeout: 10_000 });
  await page.goBack();
  await jobs.waitFor({ state: 'detached', timeout: 10_000 });

  // Resolving against the current URL keeps the host and port and replaces the path with
  // /company/18. This is a full load, yet the profile locator still works because it is looked up
  // afresh.
  await page.goto(new URL(`/company/${noJobsId}`, page.url()).toString());
  const inert = profile.locator(byTestId('brand-jobs-button-disabled'));
  await inert.waitFor({ timeout: 20_000 });
  assert.equal(await inert.getAttribute('aria-disabled'), 'true');
  // force skips Playwright's own checks of whether the element can be clicked, so the click is
  // really sent to the disabled button.
  await inert.click({ force: true });
  await page.waitForTimeout(300);
  // Matches the job list of any company by prefix, so opening the wrong one would fail too.
  assert.equal(await page.locator('[data-testid^="brand-jobs-screen-"]').count(), 0, 'the button opens nothing');
  assert.equal(await profile.locator(byTestId('brand-general-application')).count(), 0);
});

test('a group’s jobs button counts the jobs its list holds: its own and those of its companies, none of another', async () => {
  const token = await issuedRefreshToken();
  // the region's first company is a group: the next two companies belong to it
  const family = [everyBlock.id, ...(everyBlock.childBrands ?? []).map((child) => child.id)];
  // A company without childBrands would give a family of just itself. The names are needed because
  // the job cards are compared by their text, not by ids.
  const names = malta.filter((brand) => family.includes(brand.id)).map((brand) => brand.name);
  const page = await openLoggedIn(token, `/company/${everyBlock.id}`);
  const profile = page.locator(byTestId('company-profile'));
  await profile.locator(byTestId('brand-jobs-button')).waitFor({ timeout: 20_000 });
  // Text that is not a number becomes NaN, which the title check below would then reject.
  const count = Number(await profile.locator(byTestId('brand-jobs-count')).innerText());
  await profile.locator(byTestId('brand-jobs-button')).click();
  const jobs = page.locator(byTestId(`brand-jobs-screen-${everyBlock.id}`));
  await jobs.locator('[data-testid^="job-card-"][role="button"]').first().waitFor({ timeout: 10_000 });
  const title = await jobs.locator(byTestId('app-bar-title')).innerText();
  // The brackets are part of the pattern: a count of 12 needs "(12)" in the title, so "(112)" or
  // "(120)" does not pass.
  assert.match(title, new RegExp(`\\(${count}\\)`), `the list of "${count} jobs" is titled ${title}`);
  const cards = await jobs.locator('[data-testid^="job-card-"][role="button"]').allInnerTexts();
  // Without this an empty list would pass the next check, as no card would be left to object to.
  assert.ok(cards.length > 0);
  // The filter keeps the cards that name none of the group's companies, so a failure prints the
  // text of the wrong jobs.
  assert.deepEqual(
    cards.filter((card) => !names.some((name) => card.includes(name))),
    [],
    `every job is one of the group’s: ${names.join(', ')}`,
  );
});

test('a company page whose request fails shows the error with a retry, and the retry shows the blocks', async () => {
  const token = await issuedRefreshToken();
  // Armed before the app opens, since the page sends this request while loading. The token ties
  // the fault to this test's user.
  await armFault({ method: 'GET', path: `/api/v1/brands/${everyBlock.id}`, refreshToken: token, status: 500 });
  const page = await openLoggedIn(token, `/company/${everyBlock.id}`);
  const profile = page.locator(byTestId('company-profile'));
  await profile.locator(byTestId('company-profile-error')).waitFor({ timeout: 20_000 });
  assert.equal(await profile.locator(byTestId('company-profile-loader')).count(), 0);
  await expectSoundScreen(page, 'company page error', byTestId('company-profile'));
  // The retry has to send a new request; the test counts on the fault being spent on the first
  // one.
  await profile.getByRole('button', { name: 'Try again' }).click();
  await profile.locator(byTestId('brand-achievement-0')).waitFor({ timeout: 10_000 });
});

test('a failed search, and a failed clear of the search, show the error page; each retry loads the grid again', async () => {
  const token = await issuedRefreshToken();
  const page = await openLoggedIn(token);
  const list = '/api/v1/brands/list';
  await page.locator(byTestId('home-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  await page.locator(byTestId('home-tab-WORKPLACES')).click();
  // The first grid must be loaded before any fault is armed, so that its own list requests are out
  // of the way.
  await page.locator(byTestId(`workplace-card-${everyBlock.id}`)).waitFor({ timeout: 20_000 });
  const errorPage = page.locator(byTestId('workplaces-list-error-page'));

  // The query limits the fault to the search for "Quiet"; another request to the same list path
  // does not use it up.
  await armFault({ method: 'GET', path: list, query: 'search=Quiet', refreshToken: token, status: 500 });
  await page.locator(byTestId('workplaces-search-button')).click();
  const field = page.locator(`${byTestId('workplaces-app-bar-bottom-search')} input`).first();
  await field.waitFor({ timeout: 5_000 });
  await field.fill('Quiet');
  await errorPage.waitFor({ timeout: 10_000 });
  assert.equal(await page.locator(byTestId('workplaces-loader')).count(), 0, 'no skeleton stays');
  await expectSoundScreen(page, 'workplaces search error');
  await page.locator(byTestId('workplaces-list-error-page-retry')).click();
  // The retry is expected to bring the card of company 18; the first company's card is waited for
  // only after the search has been cleared.
  await page.locator(byTestId(`workplace-card-${noJobsId}`)).waitFor({ timeout: 10_000 });

  // the search button, while open, clears the search
  await armFault({ method: 'GET', path: list, refreshToken: token, status: 500 });
  // This fault has no query and would hit whichever list request comes next, so it is armed right
  // before the click that sends one.
  await page.locator(byTestId('workplaces-search-button')).click();
  await errorPage.waitFor({ timeout: 10_000 });
  await page.locator(byTestId('workplaces-list-error-page-retry')).click();
  await page.locator(byTestId(`workplace-card-${everyBlock.id}`)).waitFor({ timeout: 10_000 });
});

test('the company page opens its story, its address and its links by the Enter key, once each', async () => {
  const token = await issuedRefreshToken();
  const page = await openLoggedIn(token, `/company/${everyBlock.id}`);
  const profile = page.locator(byTestId('company-profile'));
  await profile.locator(byTestId('brand-address')).waitFor({ timeout: 20_000 });
  // There may be several text links and a locator must match a single element to be focused, hence
  // the first.
  const story = profile.locator('[data-testid^="brand-text-link-"]').first();
  // The order of the rows sets the order of the addresses expected below, so the two lists must be
  // changed together.
  for (const row of [story, profile.locator(byTestId('brand-address')), profile.locator(byTestId('brand-link-0'))]) {
    assert.equal(await row.getAttribute('role'), 'link');
    await row.focus();
    await page.keyboard.press('Enter');
  }
  // Waits for three or more rather than exactly three, so that a double opening reaches the
  // comparison below and is shown there with its address.
  await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length >= 3, undefined, { timeout: 5_000 });
  assert.deepEqual(await opened(page), [
    'https://story.sandbox.invalid/bakery',
    'https://maps.sandbox.invalid/?q=Harbour+Street+4',
    'https://bakery.sandbox.invalid/',
  ]);
  await page.close();
});
