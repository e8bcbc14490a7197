/*
 * Drives the skills screens in a real browser against the sandbox: rating and deleting skills, a
 * refused rating, swiping between the two tabs, failed refreshes and the layout of the tab switch.
 * Each test takes a fresh refresh token and lets openProfile seed it and walk from home to the
 * profile. From there it enters the catalogue through the empty skills overview, so the user must
 * start without any rated skill. The page is closed in a finally block, whatever the outcome.
 * Ratings and swipes end in animations or late answers, so the helpers wait for a settled screen
 * before anything is measured or counted.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { expectSoundScreen } from '../layout_checks';
import { byTestId, issuedRefreshToken, sandboxUrl, seedStoredState, setUpBrowser, visible } from '../harness';

const browser = setUpBrowser();

/** The sandbox profile id of the user signed in with the refresh token. */
async function profileIdOf(refreshToken: string): Promise<number> {
  // Two steps lead to the id: the refresh token is exchanged for an access token, and with that
  // the profile is fetched. The id is needed because the path of a rating request contains it.
  const grant = await fetch(sandboxUrl('/api/v1/token'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(refreshToken)}`,
  });
  const { access_token: access } = (await grant.json()) as { access_token: string };
  const answer = await fetch(sandboxUrl('/api/v1/profiles/me'), { headers: { authorization: `Bearer ${access}` } });
  return ((await answer.json()) as { profile: { id: number } }).profile.id;
}

/**
 * Expects a user who has not yet seen the privacy notice: it waits for the notice and fails if
 * none comes. On return the notice is closed and the skills part of the profile is visible.
 */
async function openProfile(
  token: string,
  region: string,
  uuid: string,
  options: { language?: string; viewport?: { width: number; height: number }; colorScheme?: 'light' | 'dark' } = {},
): Promise<Page> {
  // The language goes into the stored state, "PL" becoming "Locales.PL", while the viewport and
  // colour scheme are left over in look and go to the browser.
  const { language = 'EN', ...look } = options;
  const page = await browser.open(
    '/',
    (p) => seedStoredState(p, { uuid, region, currentLocale: `Locales.${language}`, loginState: { refreshToken: token } }),
    look,
  );
  await visible(page, 'profile-avatar');
  await page.locator(byTestId('profile-avatar')).first().click();
  await visible(page, 'privacy-modal', 60_000);
  await page.locator(byTestId('privacy-modal-buttons-right')).click();
  // The notice lies over the profile, so its removal is awaited before the page is handed to a
  // test.
  await page.locator(byTestId('privacy-modal')).waitFor({ state: 'detached', timeout: 10_000 });
  await visible(page, 'profile-skills', 60_000);
  return page;
}

/**
 * Waiting for removal also passes when the element was never there, so it proves something only
 * after the element has been seen.
 */
const gone = (page: Page, id: string) => page.locator(byTestId(id)).first().waitFor({ state: 'detached', timeout: 10_000 });
const text = (page: Page, id: string) => page.locator(byTestId(id)).first().innerText();

/** A skill's card inside one view (the profile and both pages of the skills screen may each hold one). */
const card = (page: Page, scope: string, skillId: number) =>
  page.locator(`${byTestId(scope)} ${byTestId(`skill-card-${skillId}`)}`).first();

/** Rates the skill of the card on its rating card and waits until the card has closed. */
async function rate(page: Page, scope: string, skillId: number, value: number): Promise<void> {
  // Waits for the card to open before it presses a value. Its closing is all that is awaited;
  // whether the rating was kept is for the caller to check.
  await card(page, scope, skillId).click();
  await visible(page, 'rate-skill-card');
  await page.locator(byTestId(`rate-skill-value-${value}`)).click();
  await gone(page, 'rate-skill-card');
}

async function search(page: Page, query: string): Promise<void> {
  // Fill replaces what was typed before, so a second search stands alone: after "exc", searching
  // "crane" does not look for "exccrane".
  await page.locator(byTestId('all-skills-search')).first().fill(query);
}

test('Iceland: rate three skills from the catalogue, see them grouped, counted on the profile and delete one', async () => {
  const token = await issuedRefreshToken('EMAIL');
  const page = await openProfile(token, 'Iceland', 'u-skills-is');
  try {
    await page.locator(byTestId('skills-overview-empty')).click();
    await visible(page, 'all-skills-list');
    assert.equal(await page.locator(byTestId('skills-switch-allSkills')).getAttribute('aria-selected'), 'true');
    // A count is read at once and does not wait, so it is meaningful only because the list is
    // already visible.
    assert.equal(await card(page, 'all-skills-page', 121).count(), 0, 'every category starts closed');

    // three characters open every section that the search leaves
    await search(page, 'exc');
    await card(page, 'all-skills-page', 121).waitFor();
    await card(page, 'all-skills-page', 211).waitFor();
    await expectSoundScreen(page, 'all skills, searched');
    // Read after both matching cards have appeared, so the count is taken from the filtered list
    // and not from the moment before.
    assert.equal(await card(page, 'all-skills-page', 212).count(), 0, 'only the matching skills stay');

    await card(page, 'all-skills-page', 121).click();
    await visible(page, 'rate-skill-card');
    await expectSoundScreen(page, 'rating card');
    // Without the exact match, the name 4 would also fit any button whose name merely contains a
    // 4.
    assert.equal(await page.getByRole('button', { name: '4', exact: true }).count(), 1);
    await page.locator(byTestId('rate-skill-value-4')).click();
    await gone(page, 'rate-skill-card');
    await rate(page, 'all-skills-page', 211, 2);
    await search(page, 'crane');
    await card(page, 'all-skills-page', 122).waitFor();
    // The third rating makes three in all, which the sections below show as 2 and 1 and the
    // profile shows as (3).
    await rate(page, 'all-skills-page', 122, 1);

    // my skills: by sub-category in code-unit order, each with its count
    await page.locator(byTestId('skills-switch-mySkills')).press('Enter');
    await visible(page, 'my-skills-list');
    // M has code 77 and O has 79, so Machines comes first although an Office skill was rated
    // before the second machine.
    assert.equal(await text(page, 'my-skills-section-title-0'), 'Machines (2)');
    assert.equal(await text(page, 'my-skills-section-title-1'), 'Office (1)');
    // This skill was rated 1, and its card words that as Yes.
    assert.match(await card(page, 'my-skills-page', 122).innerText(), /Yes/);
    await expectSoundScreen(page, 'my skills');

    // the search survives the switch back
    await page.locator(byTestId('skills-switch-allSkills')).press('Space');
    assert.equal(await page.locator(byTestId('all-skills-search')).first().inputValue(), 'crane');

    await page.locator(byTestId('skills-back')).click();
    await gone(page, 'skills-screen');
    await page.locator(byTestId('profile-skills-action')).waitFor({ timeout: 10_000 });
    assert.match(await text(page, 'profile-skills-action'), /\(3\)/);

    // The card is looked up inside the profile's grid, since the same skill may have a card
    // elsewhere in the document.
    await card(page, 'skill-grid-profile', 211).click();
    await visible(page, 'rate-skill-card');
    await page.locator(byTestId('rate-skill-delete')).click();
    await gone(page, 'rate-skill-card');
    // The closed card does not prove that the profile has been updated, so the test waits for the
    // new count before it looks for the deleted skill.
    await page.waitForFunction(
      () => /\(2\)/.test(document.querySelector('[data-testid="profile-skills-action"]')?.textContent ?? ''),
      undefined,
      { timeout: 10_000 },
    );
    assert.equal(await card(page, 'skill-grid-profile', 211).count(), 0);
  } finally {
    // Runs after a failed assertion too, so no page stays open behind the following tests.
    await page.close();
  }
});

test('a rating that fails: the old level comes back, a toast shows and the card closes', async () => {
  const token = await issuedRefreshToken('EMAIL');
  const page = await openProfile(token, 'Faroe', 'u-skills-fo');
  try {
    const profileId = await profileIdOf(token);
    await page.locator(byTestId('skills-overview-empty')).click();
    await search(page, 'barista');
    // This first rating is made before the fault is armed; it provides the old level, 3, that must
    // come back later.
    await rate(page, 'all-skills-page', 312, 3);

    // The refusal is delayed by 600 ms. Without the delay the level could jump back before the
    // test has seen the new one being shown.
    const armed = await fetch(sandboxUrl('/__sandbox/faults'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: `/api/v1/profiles/${profileId}/profileskills`,
        refreshToken: token,
        status: 500,
        delayMs: 600,
      }),
    });
    // If arming failed, the rating below would simply succeed and the later waits would time out
    // with a misleading message.
    assert.ok(armed.ok);
    await card(page, 'all-skills-page', 312).click();
    await visible(page, 'rate-skill-card');
    await page.locator(byTestId('rate-skill-value-5')).click();
    // Checked within the delay: the card shows the chosen level at once, before the server has
    // answered.
    assert.equal(await page.locator(byTestId('rate-skill-value-5')).getAttribute('aria-pressed'), 'true');
    // The return from 5 to 3 is visible on the open card, so it has to be caught before the card
    // closes.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="rate-skill-value-3"]')?.getAttribute('aria-pressed') === 'true',
      undefined,
      { timeout: 10_000 },
    );
    await page.locator(byTestId('toastbar-text')).waitFor({ timeout: 10_000 });
    await gone(page, 'rate-skill-card');
    assert.match(await card(page, 'all-skills-page', 312).innerText(), /3/);
  } finally {
    await page.close();
  }
});

/** The pages a finger swipes on: the screen's touch input, as a phone's browser gives it. */
async function touchScreen(page: Page): Promise<CDPSession> {
  // Playwright's own touchscreen offers taps but no drags, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  return cdp;
}

/** A finger drawn sideways across the page at the height y, from x0 to x1, in a quarter of a second. */
async function swipe(page: Page, cdp: CDPSession, x0: number, x1: number, y: number): Promise<void> {
  // Twelve moves with 20 ms after each take about 240 ms. From 60 to 330 each move adds 22.5, so
  // the first lands on 82.5 and the last exactly on 330. The final event has no touch points, as
  // the protocol asks for a lifted finger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  const steps = 12;
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + ((x1 - x0) * step) / steps, y }] });
    await page.waitForTimeout(20);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Gives undefined when no tab is marked as selected, which then fails a comparison with a tab's
 * id.
 */
const selectedTab = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid^="skills-switch-"][aria-selected="true"]')?.getAttribute('data-testid'));

/** Waits until the tab is the selected one and its page lies still in the window. */
async function onTab(page: Page, tab: 'mySkills' | 'allSkills'): Promise<void> {
  const pageId = tab === 'mySkills' ? 'my-skills-page' : 'all-skills-page';
  // The selected mark may change before the page has arrived, so both are required. The left edge
  // must be within 1 px of the window's; a page still waiting at 390 does not count. The names are
  // passed in because the function runs in the page and cannot see outer variables.
  await page.waitForFunction(
    ({ tab, pageId }) => {
      const selected = document.querySelector(`[data-testid="skills-switch-${tab}"]`)?.getAttribute('aria-selected') === 'true';
      const box = document.querySelector(`[data-testid="${pageId}"]`)?.getBoundingClientRect();
      return selected && box !== undefined && Math.abs(box.left) < 1;
    },
    { tab, pageId },
    { timeout: 5_000 },
  );
}

test('a touch swipe moves between the two tabs and never leaves the skills screen', async () => {
  const token = await issuedRefreshToken('EMAIL');
  const page = await openProfile(token, 'Iceland', 'u-skills-swipe');
  try {
    await page.locator(byTestId('skills-overview-empty')).click();
    await visible(page, 'all-skills-list');
    const address = page.url();
    const cdp = await touchScreen(page);
    // A height in the middle of the page content; the header is swiped separately at 40.
    const y = 400;

    // to the right: the page before, my skills; further right there is none, and the screen stays
    await swipe(page, cdp, 60, 330, y);
    await onTab(page, 'mySkills');
    await visible(page, 'my-skills-empty');
    await swipe(page, cdp, 60, 330, y);
    // Nothing is supposed to happen, and that cannot be waited for. The fixed pause gives a wrong
    // move time to show before the checks.
    await page.waitForTimeout(600);
    assert.equal(await selectedTab(page), 'skills-switch-mySkills');
    await onTab(page, 'mySkills');
    assert.equal(page.url(), address);
    await visible(page, 'skills-screen');
    // a swipe on the header leaves the screen neither
    await swipe(page, cdp, 60, 330, 40);
    await page.waitForTimeout(600);
    assert.equal(page.url(), address);
    await visible(page, 'skills-screen');

    // to the left: all skills again, with what it showed; a short drag turns no page
    await swipe(page, cdp, 330, 60, y);
    await onTab(page, 'allSkills');
    // Only 30 px, against 270 px for the full swipes: the drag must fall back to the tab it
    // started on.
    await swipe(page, cdp, 200, 170, y);
    await page.waitForTimeout(600);
    await onTab(page, 'allSkills');
    // All skills is the last page, so a full swipe further left has nowhere to go and must not
    // leave the screen.
    await swipe(page, cdp, 330, 60, y);
    await page.waitForTimeout(600);
    await onTab(page, 'allSkills');
    assert.equal(page.url(), address);
    await expectSoundScreen(page, 'all skills after swipes');
  } finally {
    await page.close();
  }
});

// Each case brings its own way to make the reload fail and the least time that the reload is
// thereby held. The offline case fails without a set delay, so its time is 0.
for (const { kind, fail, heldMs } of [
  {
    kind: 'times out',
    heldMs: 2500,
    // the next load of the catalogue waits, then ends as a request that timed out
    fail: (page: Page) =>
      page.route(
        '**/api/v1/skills/categories',
        async (route) => {
          // This wait has to equal heldMs of the same case, because the test takes that as the
          // shortest time the indicator may run.
          await new Promise((resolve) => setTimeout(resolve, 2500));
          await route.abort('timedout');
        },
        { times: 1 },
      ),
  },
  { kind: 'is made offline', heldMs: 0, fail: (page: Page) => page.context().setOffline(true) },
]) {
  test(`a refresh that ${kind} keeps the skills shown and tells it by the toast; its indicator runs until the reload has ended`, async () => {
    const token = await issuedRefreshToken('EMAIL');
    const page = await openProfile(token, 'Iceland', `u-skills-refresh-${heldMs}`);
    try {
      await page.locator(byTestId('skills-overview-empty')).click();
      // The catalogue must have loaded before the failure is set up; otherwise the refresh would
      // have nothing to keep on the screen, and the single failing route would hit the first load.
      await visible(page, 'skill-category-2');
      await fail(page);
      // Taken before the click, so the measured time includes the click and can only be longer
      // than the indicator's own. With 2500 ms held, an indicator that vanished after 300 ms
      // fails.
      const started = Date.now();
      // the screens below (the profile, home) have buttons of their own
      const bar = page.locator(byTestId('skills-scaffold-refresh-bar'));
      await bar.locator(byTestId('list-refresh')).click();
      // Offline, the reload may end so fast that the busy state is never caught, so its appearance
      // is awaited only when the request is held.
      if (heldMs > 0) await bar.locator(byTestId('list-refresh-busy')).waitFor({ timeout: 5_000 });
      await bar.locator(byTestId('list-refresh-busy')).waitFor({ state: 'detached', timeout: 15_000 });
      const ran = Date.now() - started;
      assert.ok(ran >= heldMs, `the indicator ran ${ran} ms of a reload held ${heldMs} ms`);
      await visible(page, 'toastbar-text', 5_000);
      assert.equal(await page.locator(byTestId('skills-error')).count(), 0, 'no error page');
      await visible(page, 'skill-category-2');
      await visible(page, 'all-skills-search');
      // Offline is a setting of the whole browser context, not of this page, so it is taken back
      // here. For the other case this changes nothing.
      await page.context().setOffline(false);
    } finally {
      await page.close();
    }
  });
}

/** Where the switch's parts lie: its track, the pill, and each tab's name. */
async function switchParts(page: Page) {
  // All parts are measured in one call inside the page, so they belong to the same moment and can
  // be compared with each other.
  return page.evaluate(() => {
    // Copies the edges into a plain object that can be passed back to the test. A missing element
    // becomes undefined instead of a box of zeros.
    const rect = (element: Element | null | undefined) => {
      const box = element?.getBoundingClientRect();
      return box ? { left: box.left, right: box.right, top: box.top, bottom: box.bottom } : undefined;
    };
    return {
      track: rect(document.querySelector('[data-testid="skills-switch"]')),
      pill: rect(document.querySelector('[data-testid^="skills-switch-pill-"]')),
      tabs: {
        mySkills: rect(document.querySelector('[data-testid="skills-switch-mySkills"]')),
        allSkills: rect(document.querySelector('[data-testid="skills-switch-allSkills"]')),
      },
      window: window.innerWidth,
    };
  });
}

type Box = { left: number; right: number; top: number; bottom: number };
/**
 * Boxes must share more than 1 px both across and down, so neighbours that touch do not count.
 * Edges 0 to 160 and 160 to 320 share 0 px and are apart; if the first reached 162, they would
 * share 2 px and overlap when level with each other.
 */
const overlaps = (a: Box, b: Box) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

for (const { language, region, viewport, colorScheme } of [
  { language: 'PL', region: 'Iceland', viewport: { width: 320, height: 568 }, colorScheme: 'light' },
  { language: 'UK', region: 'Iceland', viewport: { width: 320, height: 568 }, colorScheme: 'dark' },
  { language: 'FO', region: 'Faroe', viewport: { width: 390, height: 844 }, colorScheme: 'light' },
] as const) {
  test(`${language} on ${viewport.width} px: the tab switch holds both names whole, and its pill covers only the current tab`, async () => {
    const token = await issuedRefreshToken('EMAIL');
    const page = await openProfile(token, region, `u-skills-switch-${language}`, { language, viewport, colorScheme });
    try {
      await page.locator(byTestId('skills-overview-empty')).click();
      await visible(page, 'all-skills-list');
      for (const [current, other] of [
        ['allSkills', 'mySkills'],
        ['mySkills', 'allSkills'],
      ] as const) {
        // All skills is the tab shown on entering, so only the second round has to switch.
        if (current === 'mySkills') await page.locator(byTestId('skills-switch-mySkills')).press('Enter');
        await onTab(page, current);
        // The page's arrival does not say that the pill has arrived too. Measured in mid-slide, it
        // would lie over parts of both tabs.
        await settledSwitch(page);
        await expectSoundScreen(page, `skills switch on ${current}`);
        const parts = await switchParts(page);
        const { track, pill } = parts;
        const tab = parts.tabs[current]!;
        const otherTab = parts.tabs[other]!;
        assert.ok(track!.left >= 0 && track!.right <= parts.window, `the switch lies in the window: ${JSON.stringify(track)}`);
        // One pixel of play on each side allows for fractional positions in the layout.
        assert.ok(
          Math.abs(pill!.left - tab.left) <= 1 && Math.abs(pill!.right - tab.right) <= 1,
          `the pill ${JSON.stringify(pill)} covers its tab ${JSON.stringify(tab)}`,
        );
        assert.ok(!overlaps(pill!, otherTab), `the pill ${JSON.stringify(pill)} leaves the other tab ${JSON.stringify(otherTab)} free`);
      }
    } finally {
      await page.close();
    }
  });
}

/** Waits until the switch's pill has ended its slide. */
async function settledSwitch(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      // The function starts afresh on every frame, so the last position and the count of repeats
      // are kept on the window.
      const holder = window as unknown as { __pill?: string; __pillStill?: number };
      const box = document.querySelector('[data-testid^="skills-switch-pill-"]')?.getBoundingClientRect();
      const now = box ? `${box.left}|${box.width}` : '';
      // Positions 10, 60, 60, 60, 60 with the same width count 0, 0, 1, 2, 3, so the pill must
      // show the same place in four frames running. Any movement sets the count back to 0.
      holder.__pillStill = holder.__pill === now ? (holder.__pillStill ?? 0) + 1 : 0;
      holder.__pill = now;
      return holder.__pillStill >= 3;
    },
    undefined,
    { polling: 'raf', timeout: 5_000 },
  );
}
