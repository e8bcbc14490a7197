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

/** The tab labels that do not show whole: cut at their end, clipped, or with a word broken over two lines. */
const cutTabLabels = (page: Page) =>
  page.evaluate(() => {
    const cut: string[] = [];
    for (const tab of document.querySelectorAll('[data-testid="home-tab-bar"] [role="tab"]')) {
      const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement!;
        const text = node.textContent ?? '';
        // the icon's glyph and the copies laid out unseen while a label is fitted
        if (!/\p{L}/u.test(text) || element.closest('[aria-hidden="true"]') || Number(getComputedStyle(element).opacity) === 0) continue;
        if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) {
          cut.push(`"${text}" is cut: ${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight}`);
          continue;
        }
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          if (range.getClientRects().length > 1) cut.push(`"${text}" breaks its word "${match[0]}"`);
        }
      }
    }
    return cut;
  });

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`at ${viewport.width} px the tab labels of every language show whole, also in the chosen tab's weight`, async () => {
    const found: string[] = [];
    for (const language of ['EN', 'IS', 'CS', 'PL', 'UK', 'FO']) {
      const token = await issuedRefreshToken();
      // five tabs, the narrowest
      const page = await browser.open(
        '/',
        (p) =>
          seedStoredState(p, {
            uuid: `u-home-labels-${language}`,
            region: 'Iceland',
            currentLocale: `Locales.${language}`,
            loginState: { refreshToken: token },
            appInfo: watchSetUpInfo,
            hasAskedForPush: true,
            showcase: JSON.stringify({ jobsFilter: false }),
          }),
        { viewport },
      );
      await visible(page, 'home-tab-bar');
      for (const tab of ['WATCH', 'ALL_JOBS', 'WORKPLACES']) {
        await page.locator(byTestId(`home-tab-${tab}`)).click();
        await page.locator(`${byTestId(`home-tab-${tab}`)}[aria-selected="true"]`).waitFor({ timeout: 10_000 });
        // the labels have been fitted once they stop changing
        await page.waitForTimeout(500);
        found.push(...(await cutTabLabels(page)).map((problem) => `${language}, ${tab} chosen: ${problem}`));
      }
      await page.close();
    }
    assert.deepEqual(found, []);
  });
}
