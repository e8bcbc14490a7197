import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, issuedRefreshToken, seedStoredState, setUpBrowser, touchSwipe, visible, watchSetUpInfo } from '../harness';

const browser = setUpBrowser();

/** Each region's tabs, left to right, with the address each one keeps. */
const regionTabs = {
  CzechAndSlovakia: [
    ['WATCH', '/'],
    ['ALL_JOBS', '/jobs'],
    ['WORKPLACES', '/workplaces'],
    ['INBOX', '/inbox'],
  ],
  Iceland: [
    ['WATCH', '/'],
    ['ALL_JOBS', '/jobs'],
    ['WORKPLACES', '/workplaces'],
    ['COURSES', '/courses'],
    ['INBOX', '/inbox'],
  ],
} as const;

/** A logged-in start on a touch screen, with nothing opened over home (watch set up, coach mark seen, push asked). */
async function openOnTouch(region: keyof typeof regionTabs, viewport = { width: 390, height: 844 }): Promise<Page> {
  const token = await issuedRefreshToken('EMAIL');
  const page = await browser.open(
    '/',
    (p) =>
      seedStoredState(p, {
        uuid: `u-home-${region}`,
        region,
        currentLocale: 'Locales.EN',
        loginState: { refreshToken: token },
        appInfo: { ...watchSetUpInfo, hasSeenPrivacyPopup: true },
        hasAskedForPush: true,
        showcase: JSON.stringify({ jobsFilter: false }),
      }),
    { hasTouch: true, viewport },
  );
  await visible(page, 'home-tab-bar');
  return page;
}

const selectedTab = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid^="home-tab-"][role="tab"][aria-selected="true"]')?.getAttribute('data-testid'));

for (const region of Object.keys(regionTabs) as (keyof typeof regionTabs)[]) {
  test(`${region}: a touch swipe either way on any home page keeps that page, its tab and its address`, async () => {
    const page = await openOnTouch(region);
    // a screen opened and closed again leaves a forward step in the history, which a swipe to the left must not take
    await page.locator(byTestId('profile-avatar')).first().tap();
    await page.waitForURL((url) => url.pathname === '/profile', { timeout: 20_000 });
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 20_000 });
    await visible(page, 'home-tab-bar');
    const { width, height } = page.viewportSize()!;
    for (const [tab, address] of regionTabs[region]) {
      await page.locator(byTestId(`home-tab-${tab}`)).tap();
      await page.waitForURL((url) => url.pathname === address, { timeout: 10_000 });
      for (const [direction, from, to] of [
        ['left', 0.85, 0.15],
        ['right', 0.15, 0.85],
      ] as const) {
        const y = height * 0.45;
        await touchSwipe(page, { x: width * from, y }, { x: width * to, y });
        // what a swipe would have opened, or where it would have gone, has had time to come
        await page.waitForTimeout(1_200);
        const where = `${region}, ${tab}, a swipe to the ${direction}`;
        assert.equal(new URL(page.url()).pathname, address, `${where}: the address stays`);
        assert.equal(await selectedTab(page), `home-tab-${tab}`, `${where}: the tab stays chosen`);
        assert.ok(await page.locator(byTestId('home-screen')).isVisible(), `${where}: home is still shown`);
        assert.equal(await page.locator(byTestId('profile-screen')).count(), 0, `${where}: nothing opens over home`);
      }
    }
    // the tab bar still changes the page
    await page.locator(byTestId('home-tab-ALL_JOBS')).tap();
    await page.waitForURL((url) => url.pathname === '/jobs', { timeout: 10_000 });
  });
}
