/*
 * Drives the app's settings area in a real browser against a sandbox server, from language and
 * theme through notification channels to account deletion, logout and the login onboarding with
 * its consents. Each test gets a refresh token of its own, has openLoggedIn seed it into the app's
 * stored state, and works the page by test ids. That token ties the sides together: the page's
 * session runs on it, storedSettings asks the sandbox about it, and faults are armed for it.
 * Faults are therefore armed after the page is open and before the press whose request they should
 * hit. What the page shows can run ahead of the server, so server state is polled with until
 * wherever a press does not prove that the request has ended.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  issuedRefreshToken,
  loginByEmail,
  sandboxUrl,
  seedStoredState,
  setUpBrowser,
  visible,
  watchSetUpInfo,
  armFault,
} from '../harness';
import { expectSoundScreen } from '../layout_checks';

/**
 * Runs when the module loads, before the tests do; the pages of this file are opened through this
 * one object.
 */
const browser = setUpBrowser();

/**
 * The sandbox's record for one refresh token. The answer is cast and not validated. The
 * notifications may be null and a channel flag may be missing, so the tests read them with
 * optional chaining and compare with true instead of relying on truthiness.
 */
interface StoredSettings {
  sessionKnown: boolean;
  locale: string | null;
  notifications: { category: string; push?: boolean; email?: boolean; sms?: boolean }[] | null;
  deletedAccounts: number;
}

/**
 * Asks by the token in the query and sends no authorization header. The tests go on calling it
 * after a logout or a deletion, when the answer is expected to carry sessionKnown as false.
 * Encoding the token keeps a character such as + or & from changing the query.
 */
async function storedSettings(token: string): Promise<StoredSettings> {
  const answer = await fetch(sandboxUrl(`/__sandbox/account-settings?refresh_token=${encodeURIComponent(token)}`));
  return (await answer.json()) as StoredSettings;
}

/**
 * Reads first and pauses after, so a value that is already right costs no wait. It makes up to 100
 * reads with 100 ms between them, about ten seconds plus the time of the reads themselves. It
 * returns the very value that passed, so a caller can check more of the same answer. A read that
 * rejects ends the wait at once and is not tried again.
 */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string): Promise<T> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * A page of a logged-in user in Iceland at `path`; links the app opens are recorded in
 * `window.opened`. `script` runs before the app, e.g. to stand in for a platform prompt.
 */
async function openLoggedIn(path: string, token: string, state: object = {}, script = ''): Promise<Page> {
  return browser.open(path, async (p) => {
    // An init script runs again on each document load, so a reload empties window.opened. The
    // replacement returns null, as a browser does for a blocked window, and no second page
    // appears.
    await p.addInitScript({
      content: `window.opened = []; window.open = (url) => { window.opened.push(String(url)); return null; }; ${script}`,
    });
    // The caller's state is spread last and replaces whole keys, not parts of them. A test that
    // passes appInfo must spread watchSetUpInfo into it again, otherwise the mark that the watch
    // was set up is lost.
    await seedStoredState(p, {
      uuid: 'u-settings',
      region: 'Iceland',
      currentLocale: 'Locales.EN',
      hasAskedForPush: true,
      loginState: { refreshToken: token },
      // the job watch was set up before: its setup modal does not open over home
      appInfo: watchSetUpInfo,
      ...state,
    });
  });
}

/**
 * Takes the first match, because Playwright refuses to read the text of a locator that matches
 * several elements. innerText gives the text as rendered, without hidden parts.
 */
const text = (page: Page, id: string) => page.locator(byTestId(id)).first().innerText();

/**
 * Leaves out the host and the query, so the assertions hold on whatever address the app is served
 * from.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

// The steps build on one another: the same page goes from English to Czech, Icelandic and back to
// English, and the theme part then finds its switch by the English name.
test('settings: from the profile, with browser back and forward; the language changes the texts and the next jobs request, translation shows only for another language, dark theme stays', async () => {
  const token = await issuedRefreshToken('EMAIL');
  // the profile's one-time privacy notice was seen before
  const page = await openLoggedIn('/profile', token, { appInfo: { ...watchSetUpInfo, hasSeenPrivacyPopup: true } });
  await visible(page, 'profile-settings');
  await page.locator(byTestId('profile-settings')).click();
  await visible(page, 'settings-screen');
  assert.equal(pathOf(page), '/settings');
  await page.goBack();
  // The address alone would not show that the screen has closed, so the test waits for its removal
  // and for the profile before it compares the path.
  await page.locator(byTestId('settings-screen')).waitFor({ state: 'detached', timeout: 10_000 });
  await visible(page, 'profile-screen');
  assert.equal(pathOf(page), '/profile');
  await page.goForward();
  await visible(page, 'settings-screen');
  assert.equal(pathOf(page), '/settings');
  await visible(page, 'settings-notifications-card');
  await visible(page, 'machine-translation-row');
  await expectSoundScreen(page, 'settings');

  // Czech: the texts change at once, the next jobs request asks for Czech, translation still offered
  await page.locator(byTestId('settings-language-row')).click();
  await visible(page, 'settings-language-sheet');
  await expectSoundScreen(page, 'settings language sheet');
  // The wait is set up before the click and awaited after it. Set up after the click, it could
  // miss a request that the language change sends at once.
  const jobsRequest = page.waitForRequest((request) => request.url().includes('/v2/jobs'), { timeout: 15_000 });
  await page.locator(byTestId('settings-language-option-cs')).click();
  await page.getByText('Nastavení').first().waitFor({ timeout: 10_000 });
  assert.equal((await jobsRequest).headers()['accept-language'], 'cs');
  await visible(page, 'machine-translation-row');
  // The new texts on the page do not prove that the server has stored the language, so the sandbox
  // is polled until it has.
  await until(
    () => storedSettings(token),
    (stored) => stored.locale === 'cs',
    'the language on the server',
  );

  // Icelandic is the content language here: no translation row
  await page.locator(byTestId('settings-language-row')).click();
  await page.locator(byTestId('settings-language-option-is')).click();
  await page.getByText('Stillingar').first().waitFor({ timeout: 10_000 });
  await page.locator(byTestId('machine-translation-row')).waitFor({ state: 'detached', timeout: 10_000 });

  // back to English, then dark theme, which a reload keeps
  await page.locator(byTestId('settings-language-row')).click();
  await page.locator(byTestId('settings-language-option-en')).click();
  await page.getByText('Settings').first().waitFor({ timeout: 10_000 });
  // The theme has to start light: the one press of Space below toggles it, and from a dark start
  // it would end light.
  assert.equal(await page.getByRole('switch', { name: 'Dark theme' }).isChecked(), false);
  // the switch is a switch for the keyboard too
  await page.getByRole('switch', { name: 'Dark theme' }).focus();
  await page.keyboard.press('Space');
  // Reads the computed colour, so the check covers what is painted and not just the state of the
  // switch.
  const background = () => page.locator(byTestId('settings-screen')).evaluate((element) => getComputedStyle(element).backgroundColor);
  // Adds up red, green and blue and calls a sum under 300 dark. rgb(18, 18, 18) gives 54 and is
  // dark, rgb(255, 255, 255) gives 765 and is not. The slice drops the digits of an alpha part,
  // which would otherwise be added as if they were colour.
  const isDark = (color: string) => (color.match(/\d+/g) ?? []).slice(0, 3).reduce((sum, part) => sum + Number(part), 0) < 300;
  await until(background, isDark, 'a dark page');
  // Kept as the exact string: after the reload the same colour must come back, not merely another
  // dark one.
  const dark = await background();
  await expectSoundScreen(page, 'settings, dark');
  await page.reload();
  await visible(page, 'settings-screen');
  assert.equal(await background(), dark);
  assert.equal(await page.getByRole('switch', { name: 'Dark theme' }).isChecked(), true);
});

test('a row with a switch turns over from its whole row: a click on its title or subtitle, Enter and Space, once each', async () => {
  const page = await openLoggedIn('/settings', await issuedRefreshToken('EMAIL'));
  await visible(page, 'settings-theme-row');
  await visible(page, 'machine-translation-row');
  for (const { row, title, subtitle } of [
    { row: 'settings-theme-row', title: 'Dark theme', subtitle: 'Easier on the eyes in the dark' },
    { row: 'machine-translation-row', title: 'Machine translation', subtitle: "Translate job ads into the app's language" },
  ]) {
    // the row is the one switch of its name: the switch drawn in it is no second control
    const control = page.getByRole('switch', { name: title });
    // Counts by role and name. If the switch drawn inside the row were exposed as well, there
    // would be two, and a screen reader would meet the same control twice.
    assert.equal(await control.count(), 1, title);
    assert.equal(await control.getAttribute('data-testid'), row);
    const checked = () => control.getAttribute('aria-checked');
    // The starting value is read from the page because the rows need not start alike. From here on
    // the test keeps the expected value itself.
    let on = (await checked()) === 'true';
    // Each press is a function, so nothing happens until the loop runs it. The clicks aim at the
    // texts inside the row, the keys at the row itself.
    const presses: [string, () => Promise<void>][] = [
      ['a click on its title', () => control.getByText(title, { exact: true }).click()],
      ['a click on its subtitle', () => control.getByText(subtitle, { exact: true }).click()],
      ['Enter', () => control.press('Enter')],
      ['Space', () => control.press(' ')],
    ];
    for (const [press, run] of presses) {
      await run();
      // One press must flip the value exactly once. A row that starts off goes true, false, true,
      // false over the four presses and so ends as it began. A press that counted twice would
      // settle on the old value and put this check or the next one out of step.
      on = !on;
      await until(checked, (value) => value === String(on), `${title} after ${press}`);
    }
  }
});

test('settings: notification channels are stored, a refused change returns with a toast, help and legal rows open their addresses', async () => {
  const token = await issuedRefreshToken('EMAIL');
  const page = await openLoggedIn('/settings', token);
  await visible(page, 'settings-notifications-watch');
  // The starting point is push alone; the e-mail checks below and the changed summary at the end
  // are measured against it.
  assert.match(await text(page, 'settings-notifications-watch'), /Only Push/);

  await page.locator(byTestId('settings-notifications-watch')).click();
  await visible(page, 'notifications-popup');
  await expectSoundScreen(page, 'notifications popup');
  const email = page.locator(byTestId('notification-channel-email'));
  assert.equal(await email.getAttribute('aria-checked'), 'false');
  await email.click();
  await until(
    () => email.getAttribute('aria-checked'),
    (value) => value === 'true',
    'the e-mail row on',
  );
  // The returned answer is the one in which e-mail was on, so the push check that follows looks at
  // the same record and not at a later read.
  const stored = await until(
    () => storedSettings(token),
    (settings) => settings.notifications?.find((entry) => entry.category === 'WATCH')?.email === true,
    'e-mail for new jobs in the sandbox',
  );
  // Turning on one channel must leave the other as it was; a change that sent only the new channel
  // and reset the rest would fail here.
  assert.equal(stored.notifications?.find((entry) => entry.category === 'WATCH')?.push, true);

  // Armed only after the first change has reached the sandbox, so that the refusal meets the
  // second one.
  await armFault({ method: 'PATCH', path: '/api/v1/profiles/me/notifications', refreshToken: token, status: 500 });
  await email.click();
  // The toast has to be awaited before the row is read. The row was already on before this click,
  // so a check made straight away could pass on the old value without any refusal having happened.
  await visible(page, 'toastbar-text', 10_000);
  await until(
    () => email.getAttribute('aria-checked'),
    (value) => value === 'true',
    'the e-mail row back on',
  );
  await page.keyboard.press('Escape');
  await page.locator(byTestId('notifications-popup')).waitFor({ state: 'detached', timeout: 10_000 });
  // The summary on the settings row must still name both channels, which shows that the refused
  // change did not leak into it.
  assert.match(await text(page, 'settings-notifications-watch'), /Push, e-mail/);

  // The clicks run one after another and the replaced window.open appends, so position 0 belongs
  // to the help row and position 3 to the privacy row.
  for (const id of ['settings-help', 'settings-mail', 'settings-terms', 'settings-privacy']) await page.locator(byTestId(id)).click();
  // Waits for at least four and then asserts exactly four, so a row that opened its link twice is
  // caught instead of being waited out.
  const opened = await until(
    () => page.evaluate(() => (window as unknown as { opened: string[] }).opened),
    (links) => links.length >= 4,
    'the opened links',
  );
  assert.equal(opened.length, 4);
  assert.match(opened[0]!, /^https?:\/\/[^?]+\?lang=en$/);
  // The subject may hold neither a raw space nor a raw ampersand: "subject=App%20help" passes and
  // "subject=App help" does not.
  assert.match(opened[1]!, /^mailto:[^?]+\?subject=[^ &]+$/);
  assert.match(opened[2]!, /^https?:\/\/.+lang=en/);
  assert.match(opened[3]!, /^https?:\/\/.+lang=en/);
});

/** The focused element's accessible name (its label), or null when nothing of the page has the focus. */
const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** Waits until the deletion's buttons take presses again (a step that has just appeared takes none). */
async function deletionSettled(page: Page): Promise<void> {
  // A button that is absent or has no aria-disabled counts as ready, so callers first wait until
  // the step itself is shown. The selectors are written out because this function runs inside the
  // page, where byTestId does not exist.
  await page.waitForFunction(
    () =>
      ['left', 'right'].every(
        (side) => document.querySelector(`[data-testid="delete-profile-buttons-${side}"]`)?.getAttribute('aria-disabled') !== 'true',
      ),
    undefined,
    { timeout: 10_000 },
  );
}

test('account deletion: a refusal keeps the session; next, back, next and delete log out once the server confirmed it', async () => {
  const token = await issuedRefreshToken('EMAIL');
  const page = await openLoggedIn('/settings', token);
  await page.locator(byTestId('settings-manage-account')).click();
  await visible(page, 'account-management-screen');
  await expectSoundScreen(page, 'account management');

  // Enter opens the deletion, Escape closes it without deleting
  await page.locator(byTestId('account-delete')).focus();
  await page.keyboard.press('Enter');
  await visible(page, 'delete-profile');
  await page.keyboard.press('Escape');
  await page.locator(byTestId('delete-profile')).waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(pathOf(page), '/account');
  // the deletion has an address of its own over the account, which browser back leaves
  await page.locator(byTestId('account-delete')).click();
  await visible(page, 'delete-profile');
  assert.equal(pathOf(page), '/account/deactivate-profile');
  await page.goBack();
  await page.locator(byTestId('delete-profile')).waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(pathOf(page), '/account');

  // Armed after the rounds of opening and closing, right before the round that presses Delete. It
  // refuses one request; the second press of Delete further down goes through without the fault
  // being cleared.
  await armFault({ method: 'DELETE', path: '/api/v1/profiles/me', refreshToken: token, status: 500 });
  await page.locator(byTestId('account-delete')).click();
  await visible(page, 'delete-profile');
  await expectSoundScreen(page, 'delete account, first step');
  const title = () => text(page, 'delete-profile-title');
  // The step is told by its title changing from this first one, so the test does not depend on the
  // wording of either title.
  const first = await title();
  await page.getByRole('button', { name: 'Next' }).click();
  await until(title, (shown) => shown !== first, 'the confirmation step');
  await expectSoundScreen(page, 'delete account, confirmation');
  // a step takes no press in the moment it appears
  await deletionSettled(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await until(title, (shown) => shown === first, 'the first step again');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  // The toast marks the end of the refused request. Only then does it mean something that the
  // dialog is still open and that the sandbox still knows the session.
  await visible(page, 'toastbar-text', 10_000);
  await visible(page, 'delete-profile');
  const refused = await storedSettings(token);
  assert.equal(refused.sessionKnown, true);
  assert.equal(refused.deletedAccounts, 0);

  // The dialog stayed on the confirmation, so a retry needs no second walk through the steps.
  await page.getByRole('button', { name: 'Delete' }).click();
  await visible(page, 'login-methods', 20_000);
  assert.equal(await page.locator(byTestId('delete-profile')).count(), 0);
  // The old token is asked about again: its session must be gone and exactly one account deleted,
  // so the refused attempt has left no trace in the count.
  const deleted = await storedSettings(token);
  assert.equal(deleted.sessionKnown, false);
  assert.equal(deleted.deletedAccounts, 1);
});

test('account deletion: three quick presses of next (Enter, Space or a triple click) delete nothing; the confirmation opens on back; one press of delete deletes once', async () => {
  const token = await issuedRefreshToken('EMAIL');
  const page = await openLoggedIn('/settings', token);
  // Counts requests as the browser sends them, whatever the server answers. A second request that
  // the server ignored would still show up here.
  let deletions = 0;
  page.on('request', (request) => {
    // Compares the whole path, so a DELETE on something below the profile does not count.
    if (request.method() === 'DELETE' && new URL(request.url()).pathname === '/api/v1/profiles/me') deletions++;
  });
  await page.locator(byTestId('settings-manage-account')).click();
  await visible(page, 'account-management-screen');
  await page.locator(byTestId('account-delete')).click();
  await visible(page, 'delete-profile');
  const title = () => text(page, 'delete-profile-title');
  const first = await title();
  const next = page.getByRole('button', { name: 'Next' });

  // Each round starts and ends on the first step, which lets the three ways of pressing share one
  // page.
  for (const how of ['Enter', 'Space', 'click'] as const) {
    await next.waitFor();
    await deletionSettled(page);
    if (how === 'click') {
      // The spot is measured once, before the first press. The raw mouse then keeps hitting the
      // same point even if the next step has put another button there, which is what a hasty user
      // does; clicking through the locator would look for Next again each time.
      const box = (await next.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { clickCount: 1 });
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { clickCount: 2 });
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { clickCount: 3 });
    } else {
      // Focus is set once, before the presses. The later ones go to whatever holds the focus by
      // then, so they would reach a control of the confirmation if it took them.
      await next.focus();
      for (let i = 0; i < 3; i++) await page.keyboard.press(how);
    }
    // the confirmation is shown, with the focus on its safe answer, and nothing was sent
    await until(title, (shown) => shown !== first, `the confirmation after ${how}`);
    await deletionSettled(page);
    assert.equal(deletions, 0, `deletions after three presses of next by ${how}`);
    assert.equal(await page.locator(byTestId('delete-profile')).count(), 1);
    // After the keys, the focus has to rest on Back, so that one more Enter returns to the first
    // step instead of deleting.
    if (how !== 'click') assert.equal(await focusedLabel(page), 'Back', `the focus after ${how}`);
    await page.getByRole('button', { name: 'Back' }).click();
    await until(title, (shown) => shown === first, `the first step after ${how}`);
  }

  // a deliberate press of delete deletes, once
  await next.click();
  await until(title, (shown) => shown !== first, 'the confirmation');
  await page.getByRole('button', { name: 'Delete' }).click();
  await visible(page, 'login-methods', 20_000);
  // Checked on both sides: one request left the browser, and the sandbox deleted one account.
  assert.equal(deletions, 1);
  assert.equal((await storedSettings(token)).deletedAccounts, 1);
});

test('logout while the sandbox drops the connection still ends at the logged-out first screen, without a loader', async () => {
  const token = await issuedRefreshToken('EMAIL');
  const page = await openLoggedIn('/settings', token);
  await visible(page, 'settings-logout');
  // The drop leaves the app with no answer at all, which is a different path from an error status
  // such as the 500 used for the deletion.
  await armFault({ method: 'POST', path: '/api/v1/logout', refreshToken: token, drop: true });
  await page.locator(byTestId('settings-logout')).click();
  await visible(page, 'login-methods', 20_000);
  await page.locator(byTestId('loading-screen')).waitFor({ state: 'detached', timeout: 10_000 });
  const stored = JSON.parse((await page.evaluate(() => window.localStorage.getItem('varnok_app_state')))!);
  // A missing login state and a missing or null token count alike as logged out; only a token that
  // is still stored fails.
  assert.equal(stored.loginState?.refreshToken ?? null, null);
});

/**
 * One recorded call with its name and arguments. For logEvent the first argument is read below as
 * the event's name.
 */
interface RecordedCall {
  call: string;
  args: unknown[];
}

/** The analytics calls the development build recorded: the events' service and the advertising one's. */
const recordedAnalytics = (page: Page) =>
  page.evaluate(() => {
    // The evaluated result is a copy made at this moment. Calls recorded later do not appear in
    // it, so the test asks again after each page of the onboarding.
    const analytics = (window as unknown as { varnokAnalytics: { primary: { calls: unknown[] }; appEvents: { calls: unknown[] } } })
      .varnokAnalytics;
    return { primary: analytics.primary.calls, appEvents: analytics.appEvents.calls } as {
      primary: RecordedCall[];
      appEvents: RecordedCall[];
    };
  });
/**
 * Keeps the order and the duplicates. A logEvent whose first argument is "give_tracking_consent"
 * yields that name, and a consent logged twice appears twice and fails the comparison.
 */
const consentEvents = (calls: RecordedCall[]) =>
  calls.filter((entry) => entry.call === 'logEvent' && /_consent$/.test(String(entry.args[0]))).map((entry) => entry.args[0]);

test('an anonymous user logs in from the settings; the onboarding asks for push and tracking, page by page, and logs the consents', async () => {
  const token = await issuedRefreshToken();
  // the browser has no tracking prompt: the page stands in for one that is still to be asked and is allowed
  const page = await openLoggedIn(
    '/settings',
    token,
    { hasAskedForPush: false },
    `window.varnokTrackingStandIn = { status: 'undetermined', answer: 'granted' };`,
  );
  await visible(page, 'settings-login');
  assert.equal(await page.locator(byTestId('settings-manage-account')).count(), 0);
  await page.locator(byTestId('settings-login')).click();
  await visible(page, 'login-methods');
  // The time in the address makes it a new one for each run, so the login does not meet an account
  // left by an earlier run.
  const address = `settings.${Date.now()}@example.invalid`;
  await loginByEmail(page, address);

  await visible(page, 'push-permission-page', 20_000);
  await visible(page, 'permissions-onboarding-dots');
  // the notification mock has slid into place
  await page.waitForTimeout(1300);
  await expectSoundScreen(page, 'permissions onboarding, push page');
  await page.locator(byTestId('push-permission-page-next')).click();
  const trackingNext = page.locator(byTestId('idfa-permission-page-next'));
  // It is not enough that the button exists. It must lie wholly inside the window and under no
  // aria-hidden ancestor: in a window 390 wide, a button from 410 to 760 still waits on the next
  // page, while one from 20 to 370 has arrived. If the button is missing, the box is undefined and
  // the wait goes on.
  await page.waitForFunction(
    () => {
      const next = document.querySelector('[data-testid="idfa-permission-page-next"]');
      const box = next?.getBoundingClientRect();
      return box !== undefined && box.left >= 0 && box.right <= window.innerWidth && next?.closest('[aria-hidden="true"]') === null;
    },
    undefined,
    { timeout: 10_000 },
  );
  // At this point only the first consent may be there, which shows that each page logs its own
  // answer and the tracking one is not logged ahead of its question.
  assert.deepEqual(consentEvents((await recordedAnalytics(page)).primary), ['give_notification_consent']);
  await page.waitForTimeout(400);
  await expectSoundScreen(page, 'permissions onboarding, tracking page');
  // the two options change only the text under them
  const gain = await text(page, 'idfa-gains-text');
  await page.locator(byTestId('idfa-gains-switch-1')).click();
  await until(
    () => text(page, 'idfa-gains-text'),
    (shown) => shown !== gain,
    'the other gain',
  );
  await trackingNext.click();
  await page.locator(byTestId('permissions-onboarding')).waitFor({ state: 'detached', timeout: 10_000 });
  await visible(page, 'home-tab-bar');
  const recorded = await recordedAnalytics(page);
  // The list is compared whole: both consents, once each, in the order of the pages.
  assert.deepEqual(consentEvents(recorded.primary), ['give_notification_consent', 'give_tracking_consent']);
  assert.deepEqual(
    recorded.appEvents.filter((entry) => entry.call === 'setAdvertiserTracking').map((entry) => entry.args),
    [[true]],
  );
  const stored = JSON.parse((await page.evaluate(() => window.localStorage.getItem('varnok_app_state')))!);
  // The state was seeded with this flag false, so true can only come from the onboarding just
  // passed.
  assert.equal(stored.hasAskedForPush, true);
  assert.equal(stored.hasAskedForIDFA, true);
});

test('settings: a web page has no build number, so the stamp ends with the version', async () => {
  const token = await issuedRefreshToken('EMAIL');
  const page = await openLoggedIn('/settings', token);
  await visible(page, 'version-stamp');
  // The stamp can be visible before its number is filled in, so the test waits for a digit before
  // it compares the text.
  await page.waitForFunction(() => /\d/.test(document.querySelector('[data-testid="version-stamp-version"]')?.textContent ?? ''));
  // The anchors allow nothing after the third number, so a build number appended to the version
  // would fail.
  assert.match(await text(page, 'version-stamp-version'), /^Version \d+\.\d+\.\d+$/);
  assert.equal(await page.locator(byTestId('version-stamp-build')).count(), 0);
  assert.doesNotMatch(await text(page, 'version-stamp'), /Build/);
});

/**
 * Logs out from the settings, reached from home through the watch, the inbox and the profile or
 * opened by its address (then home and its watch come up while the logout runs, and a watch that
 * was never set up checks its settings first), and tells which requests went out with the
 * session's token after the press, which requests went out at all once the logout was sent, and
 * which toasts showed.
 */
async function logoutFromSettings(from: 'home' | 'address', watch: 'set up' | 'never set up', logout: 'slow' | 'quick') {
  const token = await issuedRefreshToken('EMAIL');
  const page = await openLoggedIn(from === 'home' ? '/' : '/settings', token, {
    appInfo: { ...watchSetUpInfo, hasWatchSetup: watch === 'set up', hasSeenPrivacyPopup: true },
  });
  // every toast that shows, however briefly
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { toasts: string[] }).toasts = seen;
    // Polling could miss a toast that comes and goes. The observer reacts to added elements and to
    // text changed inside an existing one, and notes each different text once.
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid="toastbar-text"]')) {
        const shown = toast.textContent ?? '';
        if (!seen.includes(shown)) seen.push(shown);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  const sent: { method: string; path: string; authorization?: string; afterLogout: boolean }[] = [];
  // Copied into each request record as it is made, so the records can later be split into before
  // and after the press.
  let loggingOut = false;
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Scripts, images and other requests outside the API are left out of the comparison.
    if (!url.pathname.startsWith('/api/')) return;
    sent.push({ method: request.method(), path: url.pathname, authorization: request.headers().authorization, afterLogout: loggingOut });
  });
  if (from === 'home') {
    await visible(page, 'home-screen', 30_000);
    await page.locator(byTestId('home-tab-INBOX')).click();
    await visible(page, 'inbox-item-106', 20_000);
    await page.locator(byTestId('home-tab-WATCH')).click();
    // More than one avatar may be in the document, so the locator is narrowed to those that are
    // visible.
    await page
      .locator(`${byTestId('profile-avatar')} >> visible=true`)
      .first()
      .click();
    await visible(page, 'profile-settings', 40_000);
    await page.locator(byTestId('profile-settings')).click();
  }
  await visible(page, 'settings-logout', 30_000);
  // the profile has come: the watch may now check its settings
  await visible(page, 'settings-notifications-card', 30_000);
  // Holds the authorization values actually sent so far, not the refresh token. Requests made
  // later under another token are thereby told apart from those that still use the old one.
  const oldTokens = new Set(sent.map((request) => request.authorization).filter((value) => value !== undefined));
  // With an empty set the list of late requests would be empty whatever was sent; this gives the
  // real reason at once.
  assert.ok(oldTokens.size > 0, 'the session sent its token');

  // A slow logout: whatever the closing screens ask for comes while it runs. A quick one: the
  // watch's check of its settings, which waits for home to show, comes once the session is over.
  if (logout === 'slow') await armFault({ method: 'POST', path: '/api/v1/logout', delayMs: 1000, refreshToken: token });
  // Set before the click, so that a request sent in the same moment as the press is already
  // counted.
  loggingOut = true;
  await page.locator(byTestId('settings-logout')).click();
  await visible(page, 'login-methods', 20_000);
  await page.locator(byTestId('loading-screen')).waitFor({ state: 'detached', timeout: 10_000 });
  // The login screen can show before the server has ended the session, so the sandbox is asked
  // until it has.
  await until(
    async () => (await storedSettings(token)).sessionKnown,
    (known) => !known,
    'the server ended the session',
  );
  // what the closing screens might still ask for once the login shows
  await page.waitForTimeout(1500);
  // The logout itself carries the old token, so it belongs to this list and is the one entry
  // expected in it.
  const late = sent.filter((request) => request.afterLogout && request.authorization && oldTokens.has(request.authorization));
  // With GET a, POST logout and GET b sent, the index is 1 and the slice keeps the logout and GET
  // b. If no logout went out, the index is -1 and the slice keeps at most the last request, which
  // is not a logout, so the comparison fails as it should.
  const logoutAt = sent.findIndex((request) => request.method === 'POST' && request.path === '/api/v1/logout');
  return {
    late: late.map((request) => `${request.method} ${request.path}`),
    sinceLogout: sent.slice(logoutAt).map((request) => `${request.method} ${request.path}`),
    toasts: await page.evaluate(() => (window as unknown as { toasts: string[] }).toasts),
  };
}

// The const assertion keeps the words as literal types, which the parameters of logoutFromSettings
// demand.
for (const [from, watch, logout] of [
  ['home', 'set up', 'slow'],
  ['address', 'set up', 'slow'],
  ['address', 'never set up', 'slow'],
  ['address', 'never set up', 'quick'],
] as const) {
  test(`a ${logout} logout from the settings (${from === 'home' ? 'reached from home' : 'opened by its address'}, the job watch ${watch}) sends nothing more with the old token or after the logout, and shows no toast`, async () => {
    // The two lists cover different gaps. A request with the old token between the press and the
    // logout shows only in late; one with a new token or none after the logout shows only in
    // sinceLogout.
    assert.deepEqual(await logoutFromSettings(from, watch, logout), {
      late: ['POST /api/v1/logout'],
      sinceLogout: ['POST /api/v1/logout'],
      toasts: [],
    });
  });
}
