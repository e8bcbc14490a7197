import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { regionFixtures } from '../../sandbox/fixtures/jobs_generator';
import { expectSoundScreen } from '../layout_checks';
import {
  appUrl,
  byTestId,
  issuedRefreshToken,
  sandboxUrl,
  seedStoredState,
  setUpBrowser,
  visible,
  passFeedCoachMark,
  pendingFaults,
  watchSetUpInfo,
} from '../harness';

const browser = setUpBrowser();

type Recorded = { shared: { text?: string; url?: string; title?: string }[]; opened: string[] };

/** A logged-in start in the region, with the share sheet and new windows replaced by recorders. */
async function openIn(region: string, token: string): Promise<Page> {
  return browser.open('/', async (page) => {
    await page.addInitScript({
      content: `window.shared = []; window.opened = [];
        Object.defineProperty(navigator, 'share', { configurable: true, value: (data) => { window.shared.push(data); return Promise.resolve(); } });
        window.open = (url) => { window.opened.push(String(url)); return null; };`,
    });
    // the job watch was set up and the push permission asked for before: neither the setup nor the permissions onboarding opens over home
    await seedStoredState(page, {
      uuid: `u-courses-${region}`,
      region,
      currentLocale: 'Locales.EN',
      loginState: { refreshToken: token },
      appInfo: watchSetUpInfo,
      hasAskedForPush: true,
    });
  });
}

const recorded = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Recorded;
    return { shared: w.shared, opened: w.opened };
  });

const cardTitles = (page: Page) => page.locator(`${byTestId('courses-screen')} [data-testid^="course-card-title-"]`).allInnerTexts();

async function pendingPageFaults(token: string): Promise<unknown[]> {
  return (await pendingFaults(token)).filter((fault) => fault.path === '/courses-api/paginated-list' && fault.query === 'page=1&');
}

async function counters(
  token: string,
): Promise<{ opened: Record<string, number>; clicked: Record<string, number>; batches: { courseId: number; impressions: number }[][] }> {
  return (await fetch(sandboxUrl(`/__sandbox/courses/counters?refresh_token=${encodeURIComponent(token)}`))).json() as never;
}

test('Iceland: the courses tab, search, a category filter, a course with its cover, summary and about, open and share, back and forward, and one impressions batch after scrolling', async () => {
  const token = await issuedRefreshToken();
  const page = await openIn('Iceland', token);
  await visible(page, 'home-screen');
  // the tab is marked new until the courses were loaded once
  await page.locator(byTestId('home-tab-COURSES-new')).waitFor({ state: 'attached', timeout: 10_000 });
  await page.locator(byTestId('home-tab-COURSES')).click();
  await visible(page, 'jobs-section-Start a new career');
  await visible(page, 'jobs-section-Other courses');
  assert.deepEqual((await cardTitles(page)).slice(0, 3), ['Barista basics', 'Forklift licence', 'Spreadsheets for everyone']);
  assert.match(await page.locator(`${byTestId('courses-screen')} ${byTestId('app-bar-title')}`).innerText(), /\(65\)/);
  await expectSoundScreen(page, 'courses list', byTestId('courses-screen'));
  // wholly inside the list's own box (not under the app bar or the tab bar)
  const whollyInView = () =>
    page.evaluate(() => {
      const list = document.querySelector('[data-testid="courses-list-scroll"]')!.getBoundingClientRect();
      return [...document.querySelectorAll('[data-testid^="course-item-"]')]
        .filter((node) => {
          const box = node.getBoundingClientRect();
          return box.height > 0 && box.top >= list.top && box.bottom <= list.bottom;
        })
        .map((node) => Number(node.getAttribute('data-testid')!.replace('course-item-', '')));
    });
  const shownFirst = await whollyInView();
  // scrolling the list brings further cards wholly into view; they go out in the same batch
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 900);
  await page.waitForTimeout(500);
  const shownAfterScroll = (await whollyInView()).filter((id) => !shownFirst.includes(id));
  assert.ok(shownAfterScroll.length > 0);

  // search
  await page.locator(byTestId('courses-search-button')).click();
  const field = page.locator(`${byTestId('courses-app-bar-bottom-search')} input`).first();
  await field.waitFor({ timeout: 5_000 });
  await field.fill('yoga');
  await page.waitForFunction(() => {
    const titles = [...document.querySelectorAll('[data-testid^="course-card-title-"]')].map((node) => node.textContent ?? '');
    return titles.length === 2 && titles.every((title) => title.toLowerCase().includes('yoga'));
  });
  // the filter closes the search first
  await page.locator(byTestId('courses-filter-button')).click();
  const filter = page.locator(byTestId('courses-filter-screen'));
  await filter.waitFor({ timeout: 10_000 });
  await filter.getByText('Logistics', { exact: true }).first().click();
  await page.waitForFunction(() => /\(\d+\)/.test(document.querySelector('[data-testid="filter-button-label"]')?.textContent ?? ''));
  await expectSoundScreen(page, 'courses filter', byTestId('courses-filter-screen'));
  await page.locator(byTestId('filter-button')).click();
  await filter.waitFor({ state: 'detached', timeout: 10_000 }).catch(() => filter.waitFor({ state: 'hidden', timeout: 5_000 }));
  await page.waitForFunction(() => document.querySelector('[data-testid="course-card-title-2"]') !== null);
  assert.ok(
    (await cardTitles(page)).every((title) =>
      /Forklift|Cooking|Logistics|Customer care|First aid|Bookkeeping|Web design|Icelandic/.test(title),
    ),
  );
  // the button kept the selection: the filter shows as set, the search was closed by it
  assert.equal(await page.locator(byTestId('courses-filter-button')).getAttribute('aria-pressed'), 'true');
  assert.equal(await page.locator(byTestId('courses-search-button')).getAttribute('aria-pressed'), 'false');

  // a course: cover, summary, about
  // a card opens from the keyboard too
  await page.locator(byTestId('course-card-2')).first().focus();
  await page.keyboard.press('Enter');
  const detail = page.locator(byTestId('course-detail-screen'));
  await detail.waitFor({ timeout: 10_000 });
  for (const part of ['course-cover', 'course-summary', 'course-about', 'course-client', 'course-discount-note', 'course-tags']) {
    await detail.locator(byTestId(part)).first().waitFor({ state: 'attached', timeout: 10_000 });
  }
  await detail.getByText('Drive and load a forklift safely', { exact: false }).waitFor({ state: 'attached', timeout: 10_000 });
  await expectSoundScreen(page, 'course detail', byTestId('course-detail-screen'));
  // down the page the cover has shrunk away; its buttons still work from the keyboard
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 700);
  await page.waitForTimeout(300);
  await detail.locator(byTestId('course-open-button')).focus();
  await page.keyboard.press('Space');
  await detail.locator(byTestId('course-detail-share')).focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => (window as unknown as Recorded).shared.length > 0);
  const { shared, opened } = await recorded(page);
  assert.deepEqual(opened, ['https://courses.sandbox.invalid/forklift-licence']);
  assert.equal(shared[0]!.url ?? shared[0]!.text, 'https://www.is.example.invalid/courses/2');
  assert.equal(new URL(page.url()).pathname, '/course/2');
  // the browser's back and forward follow the app's own stack
  await page.goBack();
  await detail.waitFor({ state: 'detached', timeout: 10_000 });
  await visible(page, 'courses-screen');
  assert.equal(new URL(page.url()).pathname, '/courses');
  await page.goForward();
  await detail.locator(byTestId('course-detail-title')).getByText('Forklift licence').waitFor({ timeout: 10_000 });
  assert.equal(new URL(page.url()).pathname, '/course/2');
  await detail.locator(byTestId('course-detail-back')).click();
  await detail.waitFor({ state: 'detached', timeout: 10_000 }).catch(() => detail.waitFor({ state: 'hidden', timeout: 5_000 }));
  await visible(page, 'courses-screen');
  assert.equal(new URL(page.url()).pathname, '/courses');

  // the cards wholly in view at the first showing went out in one batch, ten seconds after the first of them
  let batches: { courseId: number; impressions: number }[][] = [];
  for (let tries = 0; tries < 60 && batches.length === 0; tries++) {
    batches = (await counters(token)).batches;
    if (batches.length === 0) await new Promise((resolve) => setTimeout(resolve, 250));
  }
  assert.equal(batches.length, 1);
  const ids = batches[0]!.map((entry) => entry.courseId);
  for (const id of [...shownFirst, ...shownAfterScroll]) assert.ok(ids.includes(id), `course ${id} was wholly in view`);
  assert.ok(!ids.includes(159), 'a course never scrolled to is not counted');
  assert.equal((await counters(token)).opened['2'], 1);

  // the filter's close icon, unlike its button, clears the selection and the list shows every course again
  await page.locator(byTestId('courses-filter-button')).click();
  await filter.waitFor({ timeout: 10_000 });
  await page.locator(byTestId('courses-filter-screen-close')).click();
  await filter.waitFor({ state: 'detached', timeout: 10_000 }).catch(() => filter.waitFor({ state: 'hidden', timeout: 5_000 }));
  await page.waitForFunction(
    () => document.querySelector('[data-testid="courses-filter-button"]')?.getAttribute('aria-pressed') === 'false',
  );
  await page.waitForFunction(() =>
    /\(65\)/.test(document.querySelector('[data-testid="courses-screen"] [data-testid="app-bar-title"]')?.textContent ?? ''),
  );

  // a course's address opens it by itself
  await page.goto(appUrl('/course/5'));
  await page.locator(byTestId('course-detail-title')).getByText('Morning yoga').waitFor({ timeout: 20_000 });
});

test('Faroe Islands: home has no courses tab, and a course’s address opens home', async () => {
  const page = await openIn('Faroe', await issuedRefreshToken());
  await visible(page, 'home-tab-ALL_JOBS');
  assert.equal(await page.locator(byTestId('home-tab-COURSES')).count(), 0);
  await page.goto(appUrl('/course/5'));
  await visible(page, 'home-tab-ALL_JOBS');
  assert.equal(await page.locator('[data-testid^="course-detail"]').count(), 0);
  assert.equal(new URL(page.url()).pathname, '/');
});

test('a failed first page of courses shows the error page, its retry shows the list; a failed filter offer shows its own error page', async () => {
  const token = await issuedRefreshToken();
  // the faults hit only this user's calls, so that tests running beside this one are not touched
  const fault = (armed: object) =>
    fetch(sandboxUrl('/__sandbox/faults'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...armed, refreshToken: token }),
    });
  await fault({ path: '/courses-api/paginated-list', query: 'page=0', status: 500 });
  const page = await openIn('Malta', token);
  await visible(page, 'home-screen');
  await page.locator(byTestId('home-tab-COURSES')).click();
  await visible(page, 'courses-list-error-page');
  await expectSoundScreen(page, 'courses error page', byTestId('courses-screen'));
  await page.locator(byTestId('courses-list-error-page-retry')).click();
  await visible(page, 'jobs-section-Start a new career');

  // the filter offer was never asked for (the first page failed before it): its failure has a retry and a way out
  await fault({ path: '/courses-api/filters', status: 500 });
  await page.locator(byTestId('courses-filter-button')).click();
  await visible(page, 'courses-filter-error-page');
  await visible(page, 'courses-filter-pending-close');
  await expectSoundScreen(page, 'courses filter error page', byTestId('courses-filter-pending'));
  await page.locator(byTestId('courses-filter-error-page-retry')).click();
  await visible(page, 'courses-filter-screen');
  await page.locator(byTestId('courses-filter-screen-close')).click();
  await visible(page, 'courses-screen');
});

test('a job’s related courses are course cards: a tap opens the course, and their impressions count with the other cards’', async () => {
  const token = await issuedRefreshToken();
  // two courses far down the courses list, which no other card of this test shows
  const related = await Promise.all(
    [158, 159].map(async (id) => ((await (await fetch(sandboxUrl(`/courses-api/courses/${id}`))).json()) as { course: object }).course),
  );
  const page = await openIn('Iceland', token);
  // this page's job detail gets them; the sandbox's own answer is shared by every test that opens a job
  await page.route('**/courses-api/courses-job?*', (route) => route.fulfill({ json: related }));
  await visible(page, 'home-screen');
  // the courses tab makes the impression batches go out
  await page.locator(byTestId('home-tab-COURSES')).click();
  await page
    .locator(`${byTestId('courses-screen')} [data-testid^="course-card-title-"]`)
    .first()
    .waitFor({ timeout: 20_000 });
  await page.locator(byTestId('home-tab-ALL_JOBS')).click();
  const firstJob = page.locator(`${byTestId('jobs-screen')} [data-testid^="job-card-title-"]`).first();
  await firstJob.waitFor({ timeout: 20_000 });
  await passFeedCoachMark(page);
  await firstJob.click();
  const detail = page.locator(byTestId('job-detail-screen'));
  const card = detail.locator(byTestId('course-card-159'));
  await card.waitFor({ timeout: 20_000 });
  await card.scrollIntoViewIfNeeded();
  await expectSoundScreen(page, 'job detail with related courses', byTestId('job-courses'));
  let ids: number[] = [];
  for (let tries = 0; tries < 80 && !ids.includes(159); tries++) {
    ids = (await counters(token)).batches.flat().map((entry) => entry.courseId);
    if (!ids.includes(159)) await new Promise((resolve) => setTimeout(resolve, 250));
  }
  assert.ok(ids.includes(159), 'the related course wholly in view was counted as shown');
  await card.focus();
  await page.keyboard.press('Enter');
  await page.locator(byTestId('course-detail-title')).getByText(/./).first().waitFor({ timeout: 10_000 });
  assert.equal(new URL(page.url()).pathname, '/course/159');
  // the course's page opened from its card counts as a click on it
  for (let tries = 0; tries < 40 && (await counters(token)).clicked['159'] === undefined; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  assert.equal((await counters(token)).clicked['159'], 1);
});

test('a failed further page of courses keeps the courses shown, and the list pages on: its retry row at the end, then the next pages', async () => {
  const token = await issuedRefreshToken();
  const page = await openIn('Malta', token);
  await visible(page, 'home-screen');
  await page.locator(byTestId('home-tab-COURSES')).click();
  await visible(page, 'jobs-section-Start a new career');
  const armed = await fetch(sandboxUrl('/__sandbox/faults'), {
    method: 'POST',
    // only this user's calls: tests beside this one page through the courses too
    body: JSON.stringify({ path: '/courses-api/paginated-list', query: 'page=1&', refreshToken: token, status: 500, delayMs: 1500 }),
  });
  assert.equal(armed.status, 201);
  const shown = () => page.locator(`${byTestId('courses-screen')} [data-testid^="course-card-title-"]`).count();
  const retryRow = page.locator(byTestId('courses-list-retry-row'));
  // down to the end until the page is asked for; it fails a moment later, once the wheel has stopped
  await page.mouse.move(195, 500);
  for (let i = 0; i < 40 && (await pendingPageFaults(token)).length > 0; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await retryRow.waitFor({ timeout: 10_000 });
  assert.equal(await page.locator(byTestId('courses-list-error-page')).count(), 0, 'no error page over the courses');
  const before = await shown();
  // the list draws only the rows near the screen: most of the first page's 30 are still drawn
  assert.ok(before >= 20, `the first page's courses stay (${before})`);
  // scrolling on at the end asks nothing new by itself; the retry row does
  await page.locator(byTestId('courses-list-retry')).click();
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="courses-screen"] [data-testid^="course-card-title-"]').length > count,
    before,
    { timeout: 20_000 },
  );
  await retryRow.waitFor({ state: 'detached', timeout: 10_000 });
  // and the list goes on paging as the person scrolls
  const second = await shown();
  for (let i = 0; i < 40 && (await shown()) <= second; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  assert.ok((await shown()) > second, 'the page after it came as well');
});

/** A job of Iceland in health care, whose related courses are the sandbox's health courses (4 and 5 first). */
const iceland = regionFixtures('is');
const healthJob = iceland.jobs.find((job) => job.categoryId === iceland.categories[3]!.id && job.applyType === 'PROFILE')!;

/** A job's detail opened by its address, with every toast that shows on the way recorded. */
async function openJobDetail(token: string, prepare: (page: Page) => Promise<unknown> = async () => {}): Promise<Page> {
  return browser.open(`/job?id=${healthJob.id}`, async (page) => {
    await page.addInitScript({
      content: `window.toasts = [];
        new MutationObserver(() => {
          const toast = document.querySelector('[data-testid="toastbar-text"]');
          if (toast && !window.toasts.includes(toast.textContent)) window.toasts.push(toast.textContent);
        }).observe(document, { subtree: true, childList: true, characterData: true });`,
    });
    await seedStoredState(page, {
      uuid: 'u-courses-job',
      region: 'Iceland',
      currentLocale: 'Locales.EN',
      loginState: { refreshToken: token },
    });
    await prepare(page);
  });
}

const toasts = (page: Page) => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts);
/** Two frames later: whatever a finished request brings has been drawn. */
const drawn = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

test('a job’s related courses come from the sandbox for the job’s category ids', async () => {
  const page = await openJobDetail(await issuedRefreshToken());
  const courses = page.locator(`${byTestId('job-detail-screen')} ${byTestId('job-courses')}`);
  await courses.waitFor({ timeout: 20_000 });
  const ids = await courses
    .locator('[data-testid^="course-card-"][role="button"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
  assert.deepEqual(ids.slice(0, 2), ['course-card-4', 'course-card-5'], `the health courses first: ${ids.join(', ')}`);
  assert.ok(ids.length <= 3, 'three at most');
});

test('related courses that cannot be fetched are left out, with no toast over the job; a job that cannot be fetched still tells it', async () => {
  const page = await openJobDetail(await issuedRefreshToken(), (p) =>
    p.route('**/courses-api/courses-job?*', (route) => route.abort('internetdisconnected')),
  );
  const failed = page.waitForEvent('requestfailed', { predicate: (request) => request.url().includes('/courses-job?'), timeout: 20_000 });
  const detail = page.locator(byTestId('job-detail-screen'));
  await detail.waitFor({ timeout: 20_000 });
  await failed;
  // the company's other jobs came before the courses were asked for
  await detail.locator(byTestId('job-same-brand')).waitFor({ timeout: 10_000 });
  await drawn(page);
  assert.deepEqual(await toasts(page), [], 'no toast over the loaded job');
  assert.equal(await detail.locator(byTestId('job-courses')).count(), 0);
  assert.equal(await detail.locator(byTestId('other-jobs-loader')).count(), 0);
  await page.close();

  // the job itself does not come: its error page and its toast
  const lost = await openJobDetail(await issuedRefreshToken(), (p) =>
    p.route(
      (url) => url.pathname.endsWith(`/v1/jobs/${healthJob.id}`),
      (route) => route.abort('internetdisconnected'),
    ),
  );
  await visible(lost, 'job-detail-error-page');
  await lost.waitForFunction(() => (window as unknown as { toasts: string[] }).toasts.length > 0, undefined, { timeout: 10_000 });
});
