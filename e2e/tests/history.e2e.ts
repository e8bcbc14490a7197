import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { regionFixtures } from '../../sandbox/fixtures/jobs_generator';
import { appUrl, byTestId, issuedRefreshToken, seedStoredState, setUpBrowser, watchSetUpInfo } from '../harness';

const browser = setUpBrowser();

/** A start with this stored state (once: a reload keeps what the app stored since). */
function openWithState(state: object): Promise<Page> {
  return browser.open('/', (page) => seedStoredState(page, state));
}

/** The job watch was set up and the push permission asked for before: neither the setup nor the permissions onboarding opens over home. */
const quietHome = { appInfo: watchSetUpInfo, hasAskedForPush: true };

const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
const feedCards = (page: Page) => page.locator(`${byTestId('jobs-screen')} [data-testid^="job-card-"][role="button"]`);

/** Goes a history step in the browser (its own back or forward button) and lets the app answer. */
async function browserStep(page: Page, step: 'back' | 'forward'): Promise<void> {
  if (step === 'back') await page.goBack({ waitUntil: 'commit' });
  else await page.goForward({ waitUntil: 'commit' });
  await page.waitForTimeout(400);
}

test('browser back and forward follow the screens; a reload on a job detail shows the same job', async () => {
  const page = await openWithState({
    uuid: 'u-history',
    region: 'Malta',
    currentLocale: 'Locales.EN',
    loginState: { refreshToken: await issuedRefreshToken() },
    ...quietHome,
  });
  const firstPages: string[] = [];
  page.on('request', (request) => {
    if (/\/v2\/jobs\?page=1&/.test(request.url())) firstPages.push(request.url());
  });
  await page.locator(byTestId('home-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  await page.locator(byTestId('home-tab-ALL_JOBS')).click();
  await feedCards(page)
    .first()
    .waitFor({ timeout: 20_000 })
    .catch(async (error: unknown) => {
      await page.screenshot({ path: '/tmp/f41_feed.png' });
      throw error;
    });
  assert.equal(pathOf(page), '/jobs', "the tab's address");
  const coachMark = page.locator(byTestId('showcase-overlay'));
  await coachMark.waitFor({ timeout: 10_000 });
  await coachMark.click();
  await coachMark.waitFor({ state: 'detached', timeout: 10_000 });

  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(500);
  // a card in full view, so that the click does not scroll the feed itself
  let shownAt = 0;
  while (((await feedCards(page).nth(shownAt).boundingBox())?.y ?? 0) < 200 && shownAt < 20) shownAt++;
  const card = feedCards(page).nth(shownAt);
  const cardAt = (await card.boundingBox())!.y;
  assert.ok(cardAt > 200 && cardAt < 600, `a card in view at ${cardAt}`);
  const cardId = (await card.getAttribute('data-testid'))!.replace('job-card-', '');
  const slug = regionFixtures('mt').jobs.find((job) => String(job.id) === cardId)?.slug;
  assert.ok(slug, 'the card is a sandbox job');
  const firstPagesBefore = firstPages.length;

  const detail = page.locator(byTestId('job-detail-screen'));
  const title = page.locator(`${byTestId('job-detail-screen')} ${byTestId('job-detail-title')}`);
  await card.click();
  await title.waitFor({ timeout: 10_000 });
  const jobTitle = await title.innerText();
  assert.equal(pathOf(page), `/job/${slug}`);

  // browser back: the feed where it was, without loading it again
  await browserStep(page, 'back');
  await detail.waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(pathOf(page), '/jobs');
  assert.ok(Math.abs((await card.boundingBox())!.y - cardAt) < 2, 'the feed keeps its scroll place');
  assert.equal(firstPages.length, firstPagesBefore, 'no new first page');

  // browser forward opens the job again; the app's own back does what browser back did
  await browserStep(page, 'forward');
  await title.waitFor({ timeout: 10_000 });
  assert.equal(await title.innerText(), jobTitle);
  assert.equal(pathOf(page), `/job/${slug}`);
  await page.locator(byTestId('job-detail-back')).click();
  await detail.waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(pathOf(page), '/jobs');
  assert.ok(Math.abs((await card.boundingBox())!.y - cardAt) < 2, 'the feed keeps its scroll place after the back control');
  assert.equal(firstPages.length, firstPagesBefore, 'no new first page after the back control');
  await browserStep(page, 'forward');
  await title.waitFor({ timeout: 10_000 });
  assert.equal(await title.innerText(), jobTitle, 'forward after the back control opens the same job');

  // a reload on the job detail shows the same job, loaded by its slug
  const bySlug = page.waitForRequest((request) => request.url().includes(`/v1/jobs?slug=${encodeURIComponent(slug!)}&`));
  await page.reload();
  await bySlug;
  await title.waitFor({ timeout: 20_000 });
  assert.equal(await title.innerText(), jobTitle);
  assert.equal(pathOf(page), `/job/${slug}`);

  // its back leads to home and stays in the app
  await browserStep(page, 'back');
  await page.locator(byTestId('home-screen')).waitFor({ state: 'visible', timeout: 10_000 });
  await detail.waitFor({ state: 'detached', timeout: 10_000 });
  assert.ok(page.url().startsWith(appUrl('/')), `still in the app at ${page.url()}`);
});

test('an address that cannot be rebuilt opens the nearest screen it names', async () => {
  const page = await openWithState({
    uuid: 'u-history-2',
    region: 'Malta',
    currentLocale: 'Locales.EN',
    loginState: { refreshToken: await issuedRefreshToken() },
    ...quietHome,
  });
  await page.locator(byTestId('home-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  const jobsBySlug: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/v1/jobs?slug=')) jobsBySlug.push(request.url());
  });
  for (const [path, shown, address] of [
    ['/inbox', 'inbox-anonymous', '/inbox'],
    ['/jobs/company', 'jobs-screen', '/jobs'],
    ['/job/..', 'home-screen', '/'],
    ['/no-such-page', 'home-screen', '/'],
  ] as const) {
    await page.goto(appUrl(path));
    await page.locator(byTestId(shown)).waitFor({ state: 'visible', timeout: 20_000 });
    // long enough for a deep link to have opened a job, were the address read as one
    await page.waitForTimeout(1_500);
    assert.equal(pathOf(page), address, `${path} shows the screen of ${address}`);
  }
  assert.deepEqual(jobsBySlug, [], 'no address opened a job');
});

test('browser back leaves neither the first region choice nor the first-screen login', async () => {
  const fresh = await browser.open('/');
  await fresh.locator(byTestId('region-list')).waitFor({ state: 'visible', timeout: 20_000 });
  await browserStep(fresh, 'back');
  await browserStep(fresh, 'back');
  assert.ok(fresh.url().startsWith(appUrl('/')), `still in the app at ${fresh.url()}`);
  await fresh.locator(byTestId('region-list')).waitFor({ state: 'visible', timeout: 5_000 });

  const login = await openWithState({ uuid: 'u-history-3', region: 'Faroe', currentLocale: 'Locales.EN' });
  await login.locator(byTestId('login-methods')).waitFor({ state: 'visible', timeout: 20_000 });
  await browserStep(login, 'back');
  assert.ok(login.url().startsWith(appUrl('/')), `still in the app at ${login.url()}`);
  await login.locator(byTestId('login-methods')).waitFor({ state: 'visible', timeout: 5_000 });
  // and the login still works from there: its methods answer
  await login.locator(byTestId('terms-checkbox')).click();
  await login.locator(byTestId('login-email')).first().click();
  await login.locator(byTestId('email-login-form')).first().waitFor({ state: 'visible', timeout: 10_000 });
});

test('the login opened over home closes on browser back, as its close control does', async () => {
  const page = await browser.open('/', (p) => seedStoredState(p, quietHome));
  await page.locator(byTestId('region-list')).waitFor({ state: 'visible', timeout: 20_000 });
  await page.locator(byTestId('region-item-Malta')).click();
  await page.locator(byTestId('region-confirm')).click();
  await page.locator(byTestId('home-tab-bar')).waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(pathOf(page), '/');

  // the anonymous user's login card stands over the inbox page
  await page.locator(byTestId('home-tab-INBOX')).click();
  assert.equal(pathOf(page), '/inbox');
  const methods = page.locator(byTestId('login-methods'));
  for (const close of ['browser back', 'close control'] as const) {
    await page.locator(byTestId('anonymous-overlay-card')).first().click();
    await methods.waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(pathOf(page), '/inbox/login');
    if (close === 'browser back') await browserStep(page, 'back');
    else await page.locator(byTestId('login-close')).click();
    await methods.waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(pathOf(page), '/inbox', `after the ${close}`);
    await page.locator(byTestId('home-tab-bar')).waitFor({ state: 'visible', timeout: 5_000 });
  }
  // both left the login as the next step forward
  await browserStep(page, 'forward');
  await methods.waitFor({ state: 'visible', timeout: 10_000 });
  // a reload there comes back to home, not to a login that belonged to the flow that opened it
  await page.reload();
  await page.locator(byTestId('home-tab-bar')).waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(await methods.count(), 0);
});
