/*
 * Checks that the hint boxes on four pages can be closed by button or by swipe, and that they stay
 * closed after a reload. A user is prepared through the API first, because the box on the start
 * page needs a watch list with jobs; the page then opens with a seeded state in which the boxes
 * are still to be seen. One test takes a single page through all four boxes and reads the stored
 * flags at the end, while the swipe tests start afresh for each box, input and direction.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectSoundScreen } from '../layout_checks';
import { appUrl, byTestId, issuedRefreshToken, sandboxUrl, seedStoredState, setUpBrowser, touchSwipe, watchSetUpInfo } from '../harness';

const browser = setUpBrowser();

/** Calls the user API as the sandbox user of this refresh token (in Iceland). */
async function api(token: string, method: string, path: string, body?: unknown): Promise<unknown> {
  // Trades the refresh token for an access token on each call, so callers need to keep only the
  // refresh token.
  const grant = await fetch(sandboxUrl('/api/v1/token'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `grant_type=refresh_token&refresh_token=${token}`,
  });
  const { access_token } = (await grant.json()) as { access_token: string };
  const answer = await fetch(sandboxUrl(`/api${path}`), {
    method,
    headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json', 'varnok-app-region': 'is' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(answer.ok, `${method} ${path} answered ${answer.status}`);
  return answer.json();
}

/** An e-mail user in Iceland whose watch follows a job type, so that the watch list has jobs (and its hint box). */
async function userWithWatchJobs(): Promise<string> {
  const token = await issuedRefreshToken('EMAIL');
  const settings = (await api(token, 'GET', '/v1/watches/settings')) as { types: { id: number }[] };
  // Needs at least one job type in the settings. Tags and locations are sent empty, so the type is
  // the one thing the watch follows.
  await api(token, 'PATCH', '/v1/watches/settings', { tags: [], types: [settings.types[0]!.id], locations: [] });
  return token;
}

/** A start with every hint box still to be seen (the watch settings' one too) and nothing else opened over the pages. */
async function openWithHints(
  token: string,
  path: string,
  options: { hasTouch?: boolean; colorScheme?: 'light' | 'dark' } = {},
): Promise<Page> {
  return browser.open(
    path,
    (p) =>
      seedStoredState(p, {
        uuid: `u-hints-${token.slice(0, 6)}`,
        region: 'Iceland',
        currentLocale: 'Locales.EN',
        loginState: { refreshToken: token },
        appInfo: { ...watchSetUpInfo, hasSeenPrivacyPopup: true, watchSettingsInfoBoxHidden: false },
        hasAskedForPush: true,
        showcase: JSON.stringify({ jobsFilter: false }),
      }),
    options,
  );
}

const box = (page: Page, hint: string) => page.locator(byTestId(`info-tutorial-${hint}`));

/** The box's page shows it no more: the empty place of the box is there, the box is not. */
async function hiddenForGood(page: Page, hint: string, where: string): Promise<void> {
  // Waiting for the empty place first gives the count below its meaning: before the page is drawn
  // the box is missing too, and a count of 0 would prove nothing. It waits for attached, not
  // visible, as an element without size never counts as visible.
  await page
    .locator(byTestId(`info-tutorial-${hint}-hidden`))
    .first()
    .waitFor({ state: 'attached', timeout: 20_000 });
  assert.equal(await box(page, hint).count(), 0, `${where}: the ${hint} box stays closed`);
}

const storedAppInfo = (page: Page) =>
  page.evaluate(
    () => (JSON.parse(window.localStorage.getItem('varnok_app_state') ?? '{}') as { appInfo?: Record<string, unknown> }).appInfo,
  );

test('every page closes its hint box by its button (a click, Enter or Space), and a reload keeps it closed', async () => {
  const token = await userWithWatchJobs();
  const page = await openWithHints(token, '/');
  for (const [path, hint, press] of [
    ['/', 'WATCH_JOBS', 'click'],
    ['/watch-settings', 'WATCH_SETTINGS', 'Enter'],
    ['/profile', 'PROFILE', 'Space'],
    ['/jobs', 'ALL_JOBS', 'click'],
  ] as const) {
    // The page was opened at the first path, so the first round does not navigate again.
    if (new URL(page.url()).pathname !== path) await page.goto(appUrl(path));
    await box(page, hint).waitFor({ timeout: 20_000 });
    const close = page.locator(byTestId(`info-tutorial-${hint}-close`));
    assert.equal(await close.getAttribute('role'), 'button');
    assert.equal(await close.getAttribute('aria-label'), 'Close');
    if (hint === 'PROFILE') await expectSoundScreen(page, 'the profile with its hint box');
    if (press === 'click') await close.click();
    else {
      // The key goes to the focused element, so the button must have the focus before the press.
      await close.focus();
      await page.keyboard.press(press);
    }
    await box(page, hint).waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(new URL(page.url()).pathname, path, `closing the ${hint} box keeps the page`);
    await page.reload();
    await hiddenForGood(page, hint, `${path} after a reload`);
  }
  // Read after the last round: the four flags gather in one stored state, so this also shows that
  // closing a later box did not reset an earlier one.
  const stored = await storedAppInfo(page);
  const flags = ['watchInfoBoxHidden', 'watchSettingsInfoBoxHidden', 'profileInfoBoxHidden', 'jobsInfoBoxHidden'];
  assert.deepEqual(
    flags.map((flag) => stored?.[flag]),
    flags.map(() => true),
    'every box is stored as hidden',
  );
});

/** Drags across the box's middle, by a finger or the mouse, over a share of the window's width, drifting a little downwards. */
async function dragAcross(page: Page, hint: string, input: 'touch' | 'mouse', direction: 'left' | 'right', share: number): Promise<void> {
  const { x, y, width, height } = (await box(page, hint).boundingBox())!;
  // Negative for a drag to the left. In a 390 px wide window a share of 0.6 gives 234. For a box
  // at x 16 and 358 wide, with its middle at 195, a drag to the right runs from 78 to 312, and one
  // to the left from 312 to 78.
  const distance = page.viewportSize()!.width * share * (direction === 'right' ? 1 : -1);
  const from = { x: x + width / 2 - distance / 2, y: y + height / 2 };
  const to = { x: from.x + distance, y: from.y + 8 };
  if (input === 'touch') return touchSwipe(page, from, to);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Twelve steps send moves along the way, about 20 px apart for 234 px, where a single jump would
  // give the page just one move to follow.
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

for (const [hint, path, input, direction] of [
  ['ALL_JOBS', '/jobs', 'touch', 'right'],
  ['ALL_JOBS', '/jobs', 'touch', 'left'],
  ['ALL_JOBS', '/jobs', 'mouse', 'left'],
  ['PROFILE', '/profile', 'touch', 'right'],
  ['WATCH_JOBS', '/', 'mouse', 'right'],
] as const) {
  test(`the ${hint} hint box is swiped away to the ${direction} by ${input === 'touch' ? 'a finger' : 'the mouse'} and stays hidden`, async () => {
    const token = await userWithWatchJobs();
    // Touch is switched on for the finger rows alone, so the mouse rows run in a page without it.
    const page = await openWithHints(token, path, { hasTouch: input === 'touch' });
    await box(page, hint).waitFor({ timeout: 20_000 });
    await dragAcross(page, hint, input, direction, 0.6);
    await box(page, hint).waitFor({ state: 'detached', timeout: 10_000 });
    // Dragging a mouse over text normally selects it. This has to be read before the reload, which
    // would clear any selection.
    assert.equal(await page.evaluate(() => String(window.getSelection())), '', 'a swipe selects no text');
    assert.equal(new URL(page.url()).pathname, path, 'the swipe keeps the page');
    await page.reload();
    await hiddenForGood(page, hint, `${path} after a reload`);
  });
}
