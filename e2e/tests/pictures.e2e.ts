import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { pictureOwner } from '../../sandbox/pictures';
import { expectSoundScreen } from '../layout_checks';
import { byTestId, issuedRefreshToken, seedStoredState, setUpBrowser, watchSetUpInfo, passFeedCoachMark, armFault } from '../harness';

const browser = setUpBrowser();

/** A logged-in start in Malta; the job watch was set up before, so no onboarding opens over home. */
async function openLoggedIn(token: string, path = '/', colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  return browser.open(
    path,
    (p) =>
      seedStoredState(p, {
        uuid: 'u-pictures',
        region: 'Malta',
        currentLocale: 'Locales.EN',
        loginState: { refreshToken: token },
        appInfo: watchSetUpInfo,
        hasAskedForPush: true,
      }),
    { colorScheme },
  );
}

/** The path of one of this user's pictures, as the sandbox serves it. */
const picturePath = (token: string, name: string) => `/images/${pictureOwner(token)}/mt/${name}`;

/** True once the picture inside `box` has arrived and been decoded. */
function pictureShown(box: Locator): Promise<boolean> {
  return box.evaluate((element) => {
    const image = element.querySelector('img');
    return image !== null && image.complete && image.naturalWidth > 0;
  });
}

async function waitForPicture(page: Page, box: Locator, what: string): Promise<void> {
  const handle = await box.elementHandle({ timeout: 20_000 });
  assert.ok(handle, `${what} is on the page`);
  await page.waitForFunction(
    (element) => {
      const image = element.querySelector('img');
      return image !== null && image.complete && image.naturalWidth > 0;
    },
    handle,
    { timeout: 20_000 },
  );
}

/** Where a box lies and how large it is, rounded to whole pixels. */
async function place(box: Locator): Promise<number[]> {
  const bounds = await box.boundingBox();
  assert.ok(bounds, 'the box is laid out');
  return [bounds.x, bounds.y, bounds.width, bounds.height].map(Math.round);
}

test('pictures: a job card shows its logo, a late logo takes the same box, a failed or missing one shows the initials', async () => {
  const token = await issuedRefreshToken();
  // brand 2's logo comes late, brand 3's fails; brand 8 has none in the sandbox's data
  await armFault({ path: picturePath(token, 'brand-2.png'), delayMs: 2_500 });
  await armFault({ path: picturePath(token, 'brand-3.png'), status: 500, times: 5 });
  const page = await openLoggedIn(token);
  await page.locator(byTestId('home-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  await page.locator(byTestId('home-tab-ALL_JOBS')).click();

  const logo = (job: number) => page.locator(`${byTestId(`job-card-${job}`)} [data-testid^="brand-logo"]`).first();
  const loaded = logo(300001);
  await waitForPicture(page, loaded, 'the first card’s logo');

  // the late one: the card's box does not move or grow when its picture arrives
  const late = logo(300002);
  await late.waitFor({ timeout: 10_000 });
  const title = page.locator(byTestId('job-card-title-300002'));
  const before = [await place(late), await place(title)];
  assert.equal(await pictureShown(late), false, 'the late logo has not arrived yet');
  await waitForPicture(page, late, 'the late logo');
  assert.deepEqual([await place(late), await place(title)], before, 'nothing moved when the late logo arrived');

  // the failed one and the missing one: the company's initials in the same frame
  for (const job of [300003, 300008]) {
    const card = page.locator(byTestId(`job-card-${job}`));
    await card.scrollIntoViewIfNeeded();
    await card.locator(byTestId('brand-logo-placeholder')).waitFor({ timeout: 10_000 });
    assert.equal(await card.locator(byTestId('brand-logo-picture')).count(), 0, `job ${job} shows no broken picture`);
  }
  await expectSoundScreen(page, 'feed with logos');
});

test('pictures: a company page cover comes late without moving the page, and a broken cover leaves its box', async () => {
  const token = await issuedRefreshToken();
  await armFault({ path: picturePath(token, 'brand-1-cover.png'), delayMs: 2_000 });
  for (const colorScheme of ['light', 'dark'] as const) {
    const page = await openLoggedIn(token, '/company/3001', colorScheme);
    const cover = page.locator(byTestId('brand-cover'));
    await cover.waitFor({ timeout: 20_000 });
    const before = await place(cover);
    await waitForPicture(page, cover, 'the cover');
    assert.deepEqual(await place(cover), before, 'the cover kept its box when its picture arrived');
    await expectSoundScreen(page, `company page with its cover (${colorScheme})`);
    await page.close();
  }

  // the sixth company's cover answers bytes that are no picture: its box stays, without a picture
  const page = await openLoggedIn(token, '/company/3006');
  const cover = page.locator(byTestId('brand-cover'));
  await cover.waitFor({ timeout: 20_000 });
  const before = await place(cover);
  await cover.locator(byTestId('varnok-image-failed')).waitFor({ timeout: 10_000 });
  assert.deepEqual(await place(cover), before, 'the broken cover left its box as it was');
});

test('pictures: a walk from the feed to a job, its company, the courses, the inbox and the profile asks only the sandbox, and only the deliberate gaps fail', async () => {
  const token = await issuedRefreshToken('EMAIL');
  const page = await openLoggedIn(token);
  const failed: string[] = [];
  const placeholders: string[] = [];
  page.on('request', (request) => {
    if (/\.sandbox\.invalid\//.test(request.url()) && request.resourceType() === 'image') placeholders.push(request.url());
  });
  page.on('requestfailed', (request) => {
    // a picture still on its way when the page moves on is cancelled, not failed
    if (request.resourceType() === 'image' && request.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(request.url());
  });
  page.on('response', (answer) => {
    if (answer.request().resourceType() === 'image' && answer.status() >= 400) failed.push(answer.url());
  });

  await page.locator(byTestId('home-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  await page.locator(byTestId('home-tab-ALL_JOBS')).click();
  await waitForPicture(page, page.locator(`${byTestId('job-card-300001')} [data-testid^="brand-logo"]`).first(), 'a feed logo');
  // a first visit shows the filter button's coach mark over the feed; a tap ends it
  await passFeedCoachMark(page);
  await page.locator(byTestId('job-card-title-300001')).click();
  await page.locator(byTestId('job-detail-screen')).waitFor({ timeout: 20_000 });
  await waitForPicture(page, page.locator(`${byTestId('job-detail-screen')} [data-testid^="brand-logo"]`).first(), 'the job’s logo');

  await page.goto(new URL('/company/3001', page.url()).toString());
  await waitForPicture(page, page.locator(byTestId('brand-cover')), 'the company cover');

  await page.goto(new URL('/courses', page.url()).toString());
  await page.locator(byTestId('courses-screen')).waitFor({ timeout: 20_000 });
  await page.locator('[data-testid^="course-card-"]').first().waitFor({ timeout: 20_000 });
  await waitForPicture(page, page.locator('[data-testid^="course-card-"]').first(), 'a course picture');

  await page.goto(new URL('/inbox', page.url()).toString());
  await page.locator(byTestId('inbox-screen')).waitFor({ timeout: 20_000 });
  await waitForPicture(page, page.locator('[data-testid^="inbox-item-"]').first(), 'an inbox logo');

  await page.goto(new URL('/profile', page.url()).toString());
  await page.locator(byTestId('profile-screen')).waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');

  assert.deepEqual(placeholders, [], 'no picture was asked of a placeholder host');
  const unexpected = failed.filter((url) => !/\/(missing|broken)-[^/]*$/.test(new URL(url).pathname));
  assert.deepEqual(unexpected, [], 'only the deliberately missing pictures failed');
});
