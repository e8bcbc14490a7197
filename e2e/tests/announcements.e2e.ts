/*
 * Drives the announcement cards and the update bar in a real browser against the sandbox, judging
 * them by what the page shows, what it tried to open and what comes back after a reload. The card
 * tests obtain a refresh token, settle what the sandbox will answer for it, and then open a page
 * whose stored state carries that token; the order matters because the app asks for its
 * announcements while starting or logging in. Links are not followed: a script put into the page
 * replaces window.open and keeps the addresses in a list that the tests read back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectSoundScreen } from '../layout_checks';
import {
  byTestId,
  issuedRefreshToken,
  loginByEmail,
  sandboxUrl,
  seedStoredState,
  storedProfile,
  setUpBrowser,
  visible,
  watchSetUpInfo,
  armFault,
} from '../harness';

const browser = setUpBrowser();

async function switchOn(body: object): Promise<void> {
  // The body says whom the cards are for, by refresh token or by e-mail address, and which kinds
  // are wanted. A refused request fails here, and not much later as a card that does not appear.
  const answer = await fetch(sandboxUrl('/__sandbox/announcements'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(answer.status, 200);
}

/**
 * Kept as text because it runs as an init script, before the page's own scripts and again on each
 * load, so a reload starts with an empty list. Returning null means that the app gets no window to
 * work with.
 */
const recordOpened = `window.opened = []; window.open = (url) => { window.opened.push(String(url)); return null; };`;
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
/**
 * Matches the title of whichever card is there by the two ends of its test id. A locator that
 * finds two elements makes innerText throw, so reading the title also proves that one card title
 * is in the page.
 */
const title = (page: Page) => page.locator('[data-testid$="-title"][data-testid^="announcement-"]').innerText();

test('after a login: three cards, next, next and close; the script link of the last opens nothing', async () => {
  const token = await issuedRefreshToken();
  // The time in the address gives each run an e-mail address of its own, so cards marked seen in
  // an earlier run do not count here.
  const address = `announce.${Date.now()}@example.invalid`;
  // the anonymous session before the login has none, so the app asks again once logged in
  await switchOn({ refreshToken: token, features: false, suggestUpdate: false });
  // Keyed by the address, because the login below is made with it, and set beforehand so that the
  // cards are ready when the app asks again.
  await switchOn({ target: address });
  const page = await browser.open('/settings', async (p) => {
    // An init script takes effect on documents loaded after it was added, hence its place among
    // the preparations of the page.
    await p.addInitScript({ content: recordOpened });
    await seedStoredState(p, {
      uuid: 'u-announce',
      region: 'Iceland',
      currentLocale: 'Locales.EN',
      hasAskedForPush: true,
      loginState: { refreshToken: token },
    });
  });
  await visible(page, 'settings-login', 60_000);
  await page.locator(byTestId('settings-login')).click();
  await visible(page, 'login-methods');
  await loginByEmail(page, address);

  await visible(page, 'announcement-0', 30_000);
  assert.equal(await title(page), 'Rate your skills');
  await expectSoundScreen(page, 'announcements, first card');
  await page.locator(byTestId('announcement-0-buttons-right')).click();
  await visible(page, 'announcement-1');
  assert.equal(await title(page), 'Welcome');
  await page.locator(byTestId('announcement-1-buttons-left')).click();
  // The left button opens the card's link without closing the card: the right button of the same
  // card is still there to be pressed next.
  assert.deepEqual(await opened(page), ['http://help.example.invalid/welcome']);
  await page.locator(byTestId('announcement-1-buttons-right')).click();
  await visible(page, 'announcement-2');
  assert.equal(await page.locator(byTestId('announcement-2-buttons-right')).innerText(), 'CLOSE');
  await page.locator(byTestId('announcement-2-buttons-left')).click();
  // The same one-entry list as after the second card, so the press on the third card's left button
  // added nothing.
  assert.deepEqual(await opened(page), ['http://help.example.invalid/welcome']);
  await page.locator(byTestId('announcement-2-buttons-right')).click();
  await page.locator(byTestId('announcements')).waitFor({ state: 'detached', timeout: 10_000 });

  // all three were marked seen: the next start shows none
  await page.reload();
  await visible(page, 'home-tab-bar', 60_000);
  // Absence cannot be waited for. Without this pause the count could be taken before a card had
  // the time to appear.
  await page.waitForTimeout(2000);
  assert.equal(await page.locator(byTestId('announcements')).count(), 0);
});

test('a forced update shows only its card; Escape and back leave it open, and its button opens the store page', async () => {
  const token = await issuedRefreshToken('EMAIL');
  await switchOn({ refreshToken: token, forceUpdate: true });
  const page = await browser.open('/', async (p) => {
    await p.addInitScript({ content: recordOpened });
    await seedStoredState(p, {
      uuid: 'u-forced',
      region: 'Iceland',
      currentLocale: 'Locales.EN',
      hasAskedForPush: true,
      loginState: { refreshToken: token },
    });
  });
  await visible(page, 'announcement-0', 60_000);
  assert.equal(await title(page), 'Time to update');
  // No second card and no left button: the store button is the one answer this card offers.
  assert.equal(await page.locator(byTestId('announcement-1')).count(), 0);
  assert.equal(await page.locator(byTestId('announcement-0-buttons-left')).count(), 0);
  await expectSoundScreen(page, 'announcements, forced update');
  await page.keyboard.press('Escape');
  // Going back may fail or find no earlier entry; either is fine, since the check of the card
  // below decides.
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(500);
  await visible(page, 'announcement-0');
  await page.locator(byTestId('announcement-0-buttons-right')).click();
  const pages = await opened(page);
  assert.equal(pages.length, 1);
  // Either store passes. The slash after the host belongs to the pattern, so a longer host name
  // that merely begins like one of them does not match.
  assert.match(pages[0]!, /^https:\/\/(play\.google\.com|apps\.apple\.com)\//);
  await page.waitForTimeout(500);
  await visible(page, 'announcement-0');
});

/** Waits until the element lies wholly inside the window (a card that slides in ends there). */
async function onScreen(page: Page, id: string): Promise<void> {
  // An element outside the window still counts as visible to Playwright, so its box has to be
  // measured. The function runs inside the page and cannot see this scope, which is why the id is
  // handed over as an argument.
  await page.waitForFunction(
    (testId) => {
      const element = document.querySelector(`[data-testid="${testId}"]`);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      // In a window 390 wide, a card still at left 390 has its right edge beyond 390 and fails; at
      // left 0 and right 390 it passes. The width test turns away an undisplayed element, whose
      // box of zeros would meet the four edge conditions.
      return box.width > 0 && box.left >= 0 && box.top >= 0 && box.right <= window.innerWidth && box.bottom <= window.innerHeight;
    },
    id,
    { timeout: 10_000 },
  );
}

/**
 * The opening shared by the tests below. Without a viewport it passes empty options, which leaves
 * the size to the harness.
 */
const openWith = (token: string, uuid: string, viewport?: { width: number; height: number }) =>
  browser.open(
    '/',
    async (p) => {
      await p.addInitScript({ content: recordOpened });
      await seedStoredState(p, {
        uuid,
        region: 'Iceland',
        currentLocale: 'Locales.EN',
        hasAskedForPush: true,
        loginState: { refreshToken: token },
      });
    },
    viewport ? { viewport } : {},
  );

test('next slides each of three cards into the window; a refused seen report shows the toast and the next card', async () => {
  const token = await issuedRefreshToken('EMAIL');
  await switchOn({ refreshToken: token });
  // The address of the seen report contains the profile's id, so the profile is looked up before
  // the fault can be armed, and both happen before the page opens.
  const { id } = await storedProfile(token);
  // the first card's seen report is refused
  await armFault({ method: 'POST', path: `/api/v1/profiles/${String(id)}/profileannouncements`, refreshToken: token, status: 500 });
  const page = await openWith(token, 'u-announce-slide');

  await visible(page, 'announcement-0', 60_000);
  await onScreen(page, 'announcement-0');
  await page.locator(byTestId('announcement-0-buttons-right')).click();
  await visible(page, 'toastbar-text');
  assert.equal(await page.locator(byTestId('toastbar-text')).innerText(), 'Something went wrong on our side. Please try again later.');
  // The refused report does not hold the user back: the next card comes while the toast is told.
  await visible(page, 'announcement-1');
  await onScreen(page, 'announcement-1');
  assert.equal(await title(page), 'Welcome');
  await expectSoundScreen(page, 'announcements, second card under a toast');

  await page.locator(byTestId('announcement-1-buttons-right')).click();
  await visible(page, 'announcement-2');
  await onScreen(page, 'announcement-2');
  assert.equal(await title(page), 'Stay safe');
  // answered from the keyboard too
  await page.locator(byTestId('announcement-2-buttons-right')).focus();
  await page.keyboard.press('Enter');
  await page.locator(byTestId('announcements')).waitFor({ state: 'detached', timeout: 10_000 });
});

/**
 * One word offers no place to break a line, so the title either breaks inside the word or pushes
 * the card wider than the window.
 */
const longWord = 'A'.repeat(3000);

for (const { kind, viewport, button } of [
  { kind: 'GENERAL', viewport: { width: 390, height: 844 }, button: 'CLOSE' },
  { kind: 'FORCE_UPDATE', viewport: { width: 320, height: 568 }, button: 'UPDATE APP' },
]) {
  test(`a ${kind} card whose title is one word of 3,000 letters on ${viewport.width}×${viewport.height}: the text scrolls, the buttons stay on screen and answer`, async () => {
    const token = await issuedRefreshToken('EMAIL');
    const { id } = await storedProfile(token);
    // The fault serves as a prepared answer here: with status 200 and a body of its own, it hands
    // the page a single card made by the test.
    await armFault({
      method: 'GET',
      path: `/api/v1/profiles/${String(id)}/profileannouncements`,
      refreshToken: token,
      status: 200,
      body: { profileAnnouncements: [{ id: 41, title: longWord, description: 'Read on.', profileAnnouncementType: kind }] },
    });
    const page = await openWith(token, `u-announce-long-${kind}`, viewport);
    await visible(page, 'announcement-0', 60_000);
    await onScreen(page, 'announcement-0-buttons-right');
    await onScreen(page, 'announcement-0');
    // The browser rounds these sizes to whole pixels, so one pixel of excess is not taken for
    // overflow: 301 against 300 is no scrolling, 302 is.
    const room = await page.locator(byTestId('announcement-0-content')).evaluate((element) => ({
      scrolls: element.scrollHeight > element.clientHeight + 1,
      wide: element.scrollWidth > element.clientWidth + 1,
    }));
    assert.deepEqual(room, { scrolls: true, wide: false });
    await expectSoundScreen(page, `announcements, a ${kind} card with a long title`);
    // the wheel brings the end of the title and the text into view
    const content = (await page.locator(byTestId('announcement-0-content')).boundingBox())!;
    // Wheel turns go to whatever lies under the pointer, so it is first moved to the middle of the
    // scrolling part.
    await page.mouse.move(content.x + content.width / 2, content.y + content.height / 2);
    for (let turn = 0; turn < 5; turn++) await page.mouse.wheel(0, 1000);
    // The description follows the long title, so it lies wholly in the window only after
    // scrolling, while the button must not have moved out with the text.
    await onScreen(page, 'announcement-0-description');
    await onScreen(page, 'announcement-0-buttons-right');

    assert.equal(await page.locator(byTestId('announcement-0-buttons-right')).innerText(), button);
    await page.locator(byTestId('announcement-0-buttons-right')).click();
    // A forced update stays open after its button was used; a general card is done with and goes
    // away.
    if (kind === 'FORCE_UPDATE') {
      assert.equal((await opened(page)).length, 1);
      await visible(page, 'announcement-0');
    } else {
      await page.locator(byTestId('announcements')).waitFor({ state: 'detached', timeout: 10_000 });
    }
  });
}

test('the update bar in a browser: it slides in after its delay with its text; its button reloads the page once the suggestion is seen, and says so when that fails', async () => {
  const token = await issuedRefreshToken();
  let failSeen = true;
  const page = await browser.open('/', async (p) => {
    await p.addInitScript({ content: recordOpened });
    // The handler reads failSeen at the time of the request, so changing the variable later is
    // enough to let reports through. Requests other than POST go on to the sandbox from the start.
    await p.route('**/profileannouncements', (route) =>
      route.request().method() === 'POST' && failSeen ? route.fulfill({ status: 500, body: '{}' }) : route.continue(),
    );
    await seedStoredState(p, {
      uuid: 'u-suggest',
      region: 'Iceland',
      currentLocale: 'Locales.EN',
      hasAskedForPush: true,
      loginState: { refreshToken: token },
      appInfo: watchSetUpInfo,
    });
  });
  // Waits for the bar to be in the document, not to be seen: it is built first and slides in
  // later, and the time in between is what gets measured.
  await page.locator(byTestId('suggest-update')).waitFor({ state: 'attached', timeout: 30_000 });
  const built = Date.now();
  await visible(page, 'suggest-update-button');
  const shownAfter = Date.now() - built;
  assert.ok(shownAfter >= 1300, `the bar came ${shownAfter} ms after it was built`);
  assert.equal(await page.locator(byTestId('suggest-update-text')).innerText(), 'Update the app to get the newest features.');
  // Found by role and exact name, as a screen reader would announce it.
  const button = page.getByRole('button', { name: 'Reload', exact: true });
  assert.equal(await button.count(), 1);
  await page.locator(byTestId('suggest-update-button')).waitFor({ state: 'visible' });
  await page.waitForTimeout(500);
  await expectSoundScreen(page, 'update bar');

  // the seen registration fails: the toast says so, the bar stays and the page is not reloaded
  await button.click();
  await visible(page, 'toastbar-text');
  assert.equal(await page.locator(byTestId('suggest-update')).count(), 1);
  assert.deepEqual(await opened(page), []);

  // registered: the page loads again and the bar does not come back
  failSeen = false;
  // The wait starts before the click; started afterwards, it could miss a load that had already
  // happened.
  const reloaded = page.waitForEvent('load', { timeout: 20_000 });
  await button.click();
  await reloaded;
  await visible(page, 'home-screen', 30_000);
  // Longer than the 1300 ms the bar needs at least, so a bar that came back would be in the page
  // by now.
  await page.waitForTimeout(2500);
  assert.equal(await page.locator(byTestId('suggest-update')).count(), 0);
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`on ${viewport.width}×${viewport.height} a card's picture lies in the middle of the card, and a card without one has no picture box`, async () => {
    const token = await issuedRefreshToken('EMAIL');
    await switchOn({ refreshToken: token });
    const page = await openWith(token, `u-announce-picture-${viewport.width}`, viewport);
    try {
      // A box is null when the element is not visible, so the callers wait for the element before
      // they take its box as given.
      const box = (id: string) => page.locator(byTestId(id)).first().boundingBox();
      await visible(page, 'announcement-0', 60_000);
      await onScreen(page, 'announcement-0');
      await visible(page, 'announcement-0-image');
      const card = (await box('announcement-0'))!;
      const picture = (await box('announcement-0-image'))!;
      assert.ok(
        picture.width > 0 && picture.x >= card.x && picture.x + picture.width <= card.x + card.width,
        'the picture lies inside its card',
      );
      // Compares the two centres: a card at 20 and 350 wide has its centre at 195, as has a
      // picture at 95 and 200 wide. One pixel is left for rounding.
      assert.ok(Math.abs(picture.x + picture.width / 2 - (card.x + card.width / 2)) <= 1, 'the picture is centred in its card');
      await expectSoundScreen(page, 'announcements, a card with a picture');

      // "Welcome" has no picture: its title comes first, below the card's padding
      await page.locator(byTestId('announcement-0-buttons-right')).click();
      await visible(page, 'announcement-1');
      await onScreen(page, 'announcement-1');
      assert.equal(await title(page), 'Welcome');
      const plainCard = (await box('announcement-1'))!;
      const heading = (await box('announcement-1-title'))!;
      // Twenty pixels leave room for the padding, while an empty picture box above the title would
      // push it further down.
      assert.ok(heading.y - plainCard.y <= 20, `the title starts ${Math.round(heading.y - plainCard.y)} px below the card's top`);
      await expectSoundScreen(page, 'announcements, a card without a picture');
    } finally {
      // Closed even when a check fails, so the page does not stay open during the tests that
      // follow.
      await page.close();
    }
  });
}
