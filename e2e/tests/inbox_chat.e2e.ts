/*
 * Takes a logged-in seeker through the list of applications and the chat behind each one, in a
 * real browser against the sandbox. Each test gets a refresh token of its own, stores it before
 * the app starts, and opens either the inbox tab or a chat's address. Failures and empty lists are
 * produced by arming an answer for that token just before the step that sends the request, so the
 * order of arming and clicking matters. List reloads are spaced out because the app limits how
 * often it loads them. Screens are found by test id, and layout checks run at the points where a
 * new screen or sheet has settled.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectSoundScreen } from '../layout_checks';
import { armFault, byTestId, issuedRefreshToken, sandboxUrl, seedStoredState, setUpBrowser, watchSetUpInfo } from '../harness';

const browser = setUpBrowser();

/** A logged-in start with the inbox tab, every link the app opens recorded in `window.opened`. */
/** A logged-in seeker in Iceland whose job watch was set up before, so its setup modal does not open over home. */
function seedInboxUser(page: Page, token: string, uuid: string): Promise<void> {
  // The region is fixed to Iceland, which has to agree with the region `applyForPlainJob` applies
  // in. The `uuid` is left to the caller, so tests can start as different installations.
  return seedStoredState(page, {
    uuid,
    region: 'Iceland',
    currentLocale: 'Locales.EN',
    loginState: { refreshToken: token },
    appInfo: watchSetUpInfo,
  });
}

async function openInbox(token: string): Promise<Page> {
  // Both steps belong in this callback: the replaced `window.open` and the stored state have to be
  // in place when the app's own scripts run.
  const page = await browser.open('/', async (p) => {
    // An init script runs again on each page load, so `opened` starts empty after a reload. The
    // replacement notes the address as text and opens no tab.
    await p.addInitScript({ content: `window.opened = []; window.open = (url) => { window.opened.push(String(url)); return null; };` });
    await seedInboxUser(p, token, 'u-inbox');
  });
  await page.locator(byTestId('home-screen')).waitFor({ timeout: 20_000 });
  await page.locator(byTestId('home-tab-INBOX')).click();
  // Application 106 stands for a loaded list here. A test whose first load must fail or come back
  // empty therefore cannot use this helper and opens the browser itself.
  await page.locator(byTestId('inbox-item-106')).waitFor({ timeout: 20_000 });
  return page;
}

/**
 * The list loads at most once a second (a reload sooner answers with the load before it): a
 * step that must see a fresh list waits that long after the last load.
 */
const pastListThrottle = (page: Page) => page.waitForTimeout(1100);

/**
 * The list lives in the page, so it has to be fetched through `evaluate`. The double cast is
 * needed because the `Window` type has no such field.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
// the count follows the title after a no-break space, which the web keeps at the start of its box
const titleText = async (page: Page) => (await page.locator(byTestId('inbox-title-text')).textContent())?.replace(/\u00a0/g, ' ');

/**
 * Counting these does not wait for loading, so a caller first waits for a card or another sign
 * that the list is there.
 */
const cards = (page: Page) => page.locator('[data-testid^="inbox-item-swipe-"]');

/**
 * Needs the inbox on screen. It waits for the event list rather than the screen, so callers can
 * work with the events straight away.
 */
async function openChat(page: Page, id: number): Promise<void> {
  await page.locator(byTestId(`inbox-item-${id}`)).click();
  await page.locator(byTestId('chat-events')).waitFor({ timeout: 20_000 });
}

/**
 * Relies on the confirming button being the right one and on its test id starting with the
 * alert's. Waiting for the alert to go keeps it from covering the next click; the effect of the
 * answer may still be on its way, so callers wait for that themselves.
 */
async function confirmAlert(page: Page, alert: string): Promise<void> {
  await page.locator(byTestId(`${alert}-buttons-right`)).click();
  await page.locator(byTestId(alert)).waitFor({ state: 'detached', timeout: 10_000 });
}

test('the inbox: its count, a filter without matches, a chat with its title, bar and events, messages and a failed send', async () => {
  // a seeker who signed up by e-mail: an anonymous one has no inbox
  const token = await issuedRefreshToken('EMAIL');
  const page = await openInbox(token);

  // Taken from the drawn cards, so the title is held against what is really listed: with five
  // cards it has to read "Inbox (5)".
  const count = await cards(page).count();
  assert.ok(count >= 5, 'the sandbox applications are listed');
  assert.equal(await titleText(page), `Inbox (${count})`);
  await expectSoundScreen(page, 'inbox');

  // a filter that matches nothing shows its own empty card; choosing it again clears it
  await armFault({
    method: 'GET',
    path: '/api/v2/applications/me',
    query: 'closed=true',
    refreshToken: token,
    status: 200,
    body: { applications: [] },
  });
  // The armed answer applies only to a request with `closed=true`, so the unfiltered list stays as
  // it is. It is armed first because choosing a row loads the list at once, without a further
  // confirmation.
  await page.locator(byTestId('inbox-filter-button')).click();
  await page.locator(byTestId('inbox-filter-sheet')).waitFor({ timeout: 10_000 });
  await expectSoundScreen(page, 'inbox filter sheet');
  await page.locator(byTestId('inbox-filter-closed')).click();
  await page.locator(byTestId('inbox-filter-empty-card')).waitFor({ timeout: 10_000 });
  await page.locator(byTestId('inbox-filter-sheet')).waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await titleText(page), 'Inbox (0)');
  // Clearing the filter within a second of the last load would be answered with the empty list
  // just shown, and 106 would not come back.
  await pastListThrottle(page);
  await page.locator(byTestId('inbox-filter-button')).click();
  await page.locator(byTestId('inbox-filter-closed')).click();
  await page.locator(byTestId('inbox-item-106')).waitFor({ timeout: 10_000 });

  // the chat: title, processing bar and the events of the day groups
  await openChat(page, 106);
  assert.match(new URL(page.url()).pathname, /\/chat\/106$/);
  // `[\s\S]*` also spans line breaks, which a plain dot would not, so the job and the employer may
  // stand on separate lines.
  assert.match(await page.locator(byTestId('chat-title-text')).innerText(), /Kitchen porter[\s\S]*Hótel Vík ehf\./);
  assert.equal(await page.locator(byTestId('chat-processing-percentage')).innerText(), '0%');
  await page.locator(byTestId('chat-event-6003-text')).waitFor();
  await expectSoundScreen(page, 'chat');

  // a message goes out and shows; a blank one sends nothing and empties the field
  const field = page.locator(byTestId('chat-input-field'));
  await field.fill('Hello, when should I come?');
  await page.locator(byTestId('chat-send')).click();
  // The search is limited to the event list, so the same text elsewhere on the screen does not
  // pass for a sent message.
  await page.locator(byTestId('chat-events')).getByText('Hello, when should I come?').waitFor({ timeout: 10_000 });
  assert.equal(await field.inputValue(), '');
  // Counted after the first message has shown, so that its bubble is included and only the blank
  // one could change the number.
  const events = await page.locator('[data-testid^="chat-event-"][data-testid$="-bubble"]').count();
  await field.fill('   ');
  await page.locator(byTestId('chat-send')).click();
  // The emptied field is the sign that the blank message has been dealt with. Comparing the
  // bubbles sooner could pass before anything had happened.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="chat-input-field"]') as HTMLTextAreaElement | null)?.value === '',
  );
  assert.equal(await page.locator('[data-testid^="chat-event-"][data-testid$="-bubble"]').count(), events);

  // a failed send tells why and keeps the text; the second try goes out
  await armFault({ method: 'POST', path: '/api/v1/applications/106/message', refreshToken: token, status: 500 });
  await field.fill('Is parking available?');
  await page.locator(byTestId('chat-send')).click();
  await page.locator(byTestId('toastbar-text')).waitFor({ timeout: 10_000 });
  // The toast alone does not show that the send is over. The button must have left its busy state
  // before it is clicked again.
  await page.waitForFunction(() => !(document.querySelector('[data-testid="chat-send"]')?.getAttribute('aria-busy') === 'true'));
  assert.equal(await field.inputValue(), 'Is parking available?');
  await page.locator(byTestId('chat-send')).click();
  await page.locator(byTestId('chat-events')).getByText('Is parking available?').waitFor({ timeout: 10_000 });
  assert.equal(await field.inputValue(), '');
});

test('interview invitations: accept with a message and save to the calendar, decline another, the room and the attachments', async () => {
  // a seeker who signed up by e-mail: an anonymous one has no inbox
  const token = await issuedRefreshToken('EMAIL');
  const page = await openInbox(token);
  await openChat(page, 106);

  // accept, with a message to the employer
  await page.locator(byTestId('chat-invite-6006-accept')).click();
  await page.locator(byTestId('chat-invite-6006-alert')).waitFor({ timeout: 10_000 });
  await expectSoundScreen(page, 'respond to interview');
  // The text typed in the alert travels with the answer and is expected further down as an entry
  // in the chat.
  await page.locator(byTestId('interview-message')).fill('See you then');
  await confirmAlert(page, 'chat-invite-6006-alert');
  await page.locator(byTestId('chat-invite-6006-accepted')).waitFor({ timeout: 10_000 });
  await page.locator(byTestId('chat-events')).getByText('See you then').waitFor({ timeout: 10_000 });

  // saved to the calendar once; a reopened card knows it
  const download = page.waitForEvent('download', { timeout: 10_000 });
  // The wait for the download was set up before this click on purpose: Playwright reports only
  // events that come after the wait has begun.
  await page.locator(byTestId('chat-invite-6006-calendar')).click();
  const file = await download;
  assert.match(file.suggestedFilename(), /\.ics$/);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="chat-invite-6006-calendar-text"]')?.textContent === 'Saved to calendar',
  );
  // Going back and opening the chat again checks that the saved mark outlasts the screen it was
  // made on.
  await page.locator(byTestId('chat-back')).click();
  await page.locator(byTestId('inbox-item-106')).waitFor({ timeout: 10_000 });
  await openChat(page, 106);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="chat-invite-6006-calendar-text"]')?.textContent === 'Saved to calendar',
  );

  // decline the second invitation
  await page.locator(byTestId('chat-invite-6007-decline')).click();
  // This alert is confirmed with its message left empty, so an answer does not need one.
  await confirmAlert(page, 'chat-invite-6007-alert');
  await page.locator(byTestId('chat-invite-6007-declined')).waitFor({ timeout: 10_000 });

  // the remote room opens its web address; a javascript: attachment opens nothing, a web one does
  await page.locator(byTestId('chat-invite-6008-remote-open')).click();
  // `opened` keeps growing over the life of the page: one address after the room, two after the
  // attachment below.
  await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length === 1);
  assert.deepEqual(await opened(page), ['https://meet.sandbox.invalid/r/6008']);
  // The toast is the sign that this click was handled. That nothing was opened is proved at the
  // end, where the list holds just the room and the web attachment.
  await page.locator(byTestId('chat-event-6004-attachment-1')).click();
  await page.locator(byTestId('toastbar-text')).getByText('The link could not be opened').waitFor({ timeout: 10_000 });
  await page.locator(byTestId('chat-event-6004-attachment-0')).click();
  await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length === 2);
  assert.deepEqual(await opened(page), ['https://meet.sandbox.invalid/r/6008', 'https://files.sandbox.invalid/house-rules.pdf']);
});

test('withdraw from the chat menu behind its alert, and archive a card through its action button', async () => {
  // a seeker who signed up by e-mail: an anonymous one has no inbox
  const token = await issuedRefreshToken('EMAIL');
  const page = await openInbox(token);
  await openChat(page, 106);

  await page.locator(byTestId('chat-menu-button')).click();
  await page.locator(byTestId('chat-menu')).waitFor({ timeout: 10_000 });
  await expectSoundScreen(page, 'chat menu');
  await page.locator(byTestId('chat-menu-withdraw')).click();
  await page.locator(byTestId('chat-withdraw-alert')).waitFor({ timeout: 10_000 });
  await expectSoundScreen(page, 'withdraw alert');
  await confirmAlert(page, 'chat-withdraw-alert');
  await page.locator(byTestId('chat-events')).getByText('You withdrew the application.').waitFor({ timeout: 10_000 });
  await page.locator(byTestId('chat-back')).click();
  // Polls for the text, since the card may still show its earlier status for a moment after the
  // chat has closed.
  await page.waitForFunction(() => document.querySelector('[data-testid="inbox-item-status-106"]')?.textContent === 'WITHDRAWN');

  await page.locator(byTestId('inbox-item-action-107')).click();
  await page.locator(byTestId('inbox-archive-alert')).waitFor({ timeout: 10_000 });
  await expectSoundScreen(page, 'archive alert');
  // The pause stands before the confirmation, not after it: the list that follows the archiving
  // has to be a fresh one, or card 107 would still be in it.
  await pastListThrottle(page);
  await confirmAlert(page, 'inbox-archive-alert');
  await page.locator(byTestId('inbox-item-107')).waitFor({ state: 'detached', timeout: 10_000 });
});

test('a chat has its address: keys open it and its menu, browser back and forward follow it, a reload shows it again', async () => {
  // a seeker who signed up by e-mail: an anonymous one has no inbox
  const token = await issuedRefreshToken('EMAIL');
  const page = await openInbox(token);
  // A function, not a value, because the address changes with each step and has to be read anew.
  const path = () => new URL(page.url()).pathname;

  // Enter on a focused card opens its chat; Space opens the menu, Escape closes it
  await page.locator(byTestId('inbox-item-106')).focus();
  // The card was focused and not clicked, so only its handling of the key can open the chat.
  await page.keyboard.press('Enter');
  await page.locator(byTestId('chat-events')).waitFor({ timeout: 20_000 });
  assert.equal(path(), '/chat/106');
  await page.locator(byTestId('chat-menu-button')).focus();
  await page.keyboard.press(' ');
  await page.locator(byTestId('chat-menu')).waitFor({ timeout: 10_000 });
  await page.keyboard.press('Escape');
  await page.locator(byTestId('chat-menu')).waitFor({ state: 'detached', timeout: 10_000 });
  // Escape closed the menu and nothing more; had it also worked as a back step, the address would
  // be the inbox's.
  assert.equal(path(), '/chat/106');

  // browser back leads to the inbox, forward to the chat again
  await page.goBack({ waitUntil: 'commit' });
  // The address may change before the screen is gone, so the test waits for the screen first.
  await page.locator(byTestId('chat-screen')).waitFor({ state: 'detached', timeout: 10_000 });
  await page.locator(byTestId('inbox-item-106')).waitFor({ timeout: 10_000 });
  assert.equal(path(), '/inbox');
  // With `commit` Playwright returns once the history step has taken effect. Whether the chat has
  // loaded is left to the wait below.
  await page.goForward({ waitUntil: 'commit' });
  await page.locator(byTestId('chat-events')).waitFor({ timeout: 20_000 });
  assert.equal(path(), '/chat/106');

  // a reload loads the chat from its address alone, and its back leads home
  await page.reload();
  await page.locator(byTestId('chat-event-6003-text')).waitFor({ timeout: 20_000 });
  assert.match(await page.locator(byTestId('chat-title-text')).innerText(), /Kitchen porter/);
  await page.locator(byTestId('chat-back')).click();
  await page.locator(byTestId('chat-screen')).waitFor({ state: 'detached', timeout: 10_000 });
  await page.locator(byTestId('home-screen')).waitFor({ timeout: 20_000 });
  // The same chat went back to `/inbox` before the reload. Opened from its address alone it has no
  // inbox beneath it, so its back control ends at `/`.
  assert.equal(path(), '/');
});

test('an inbox or a chat that cannot be loaded shows the error page, and its retry loads it', async () => {
  // a seeker who signed up by e-mail: an anonymous one has no inbox
  const token = await issuedRefreshToken('EMAIL');
  const page = await browser.open('/', (p) => seedInboxUser(p, token, 'u-inbox-2'));
  await page.locator(byTestId('home-screen')).waitFor({ timeout: 20_000 });
  // Armed after home is shown and before the tab is chosen, since choosing the tab is what loads
  // the list here.
  await armFault({ method: 'GET', path: '/api/v2/applications/me', refreshToken: token, status: 503 });
  await page.locator(byTestId('home-tab-INBOX')).click();
  await page.locator(byTestId('inbox-list-error-page')).waitFor({ timeout: 20_000 });
  await expectSoundScreen(page, 'inbox error page');
  // A retry within a second of the failed load would be answered with that same load, so the error
  // page would stay.
  await pastListThrottle(page);
  await page.locator(byTestId('inbox-list-error-page-retry')).click();
  await page.locator(byTestId('inbox-item-106')).waitFor({ timeout: 20_000 });

  // This path belongs to the single chat, so the list is not affected and card 106 can still be
  // clicked.
  await armFault({ method: 'GET', path: '/api/v1/applications/106', refreshToken: token, status: 500 });
  await page.locator(byTestId('inbox-item-106')).click();
  await page.locator(byTestId('chat-error-page')).waitFor({ timeout: 20_000 });
  // The short limit is deliberate: the loading sign has to make way for the error page, not stand
  // beside it.
  await page.locator(byTestId('chat-loading')).waitFor({ state: 'detached', timeout: 1_000 });
  // The title is there although the chat's own request failed, so it does not depend on that
  // answer.
  assert.match(await page.locator(byTestId('chat-title-text')).innerText(), /Kitchen porter/);
  await expectSoundScreen(page, 'chat error page');
  await page.locator(byTestId('chat-error-page-retry')).click();
  await page.locator(byTestId('chat-event-6003-text')).waitFor({ timeout: 20_000 });
});

test('an invitation’s answer buttons: each is one button named by its label, its label opens its alert too, and a failed answer keeps the message', async () => {
  const token = await issuedRefreshToken('EMAIL');
  const page = await openInbox(token);
  await openChat(page, 101);
  // the invitation stays open for the other tests: every answer sent here fails
  await armFault({ method: 'PATCH', path: '/api/v1/applications/101/event/1005/response', refreshToken: token, status: 500, times: 2 });
  // The two armed failures match the two answers sent below, first Accept and then New time. A
  // third answer would reach the sandbox and change the invitation, so another send here needs a
  // higher `times`.
  const card = page.locator(byTestId('chat-invite-1005-answers'));
  await card.waitFor({ timeout: 10_000 });
  // one accessible button per answer, named by its visible label; the glyphs inside are not read out
  for (const [id, label] of [
    ['decline', 'Decline'],
    ['accept', 'Accept'],
    ['reschedule', 'New time'],
  ] as const) {
    // `exact` compares the whole accessible name. A glyph read out along with the label would make
    // the name longer and the button would not be found.
    const button = card.getByRole('button', { name: label, exact: true });
    assert.equal(await button.count(), 1, `one "${label}" button`);
    // The test id sits on the element with the button role itself, which ties the name and the id
    // to the same button.
    assert.equal(await button.getAttribute('data-testid'), `chat-invite-1005-${id}`);
    assert.equal(await card.getByText(label, { exact: true }).count(), 1);
  }
  // The two ranges are Unicode private use areas, where icon fonts keep their glyphs. Only
  // elements without child elements are taken, so a parent is not counted for a glyph inside it.
  // `closest` starts at the element itself, so hiding either the glyph or something around it
  // gives true.
  const glyphs = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="chat-screen"] *')]
      .filter((element) => element.childElementCount === 0 && /[\ue000-\uf8ff\u{f0000}-\u{ffffd}]/u.test(element.textContent ?? ''))
      .map((element) => element.closest('[aria-hidden="true"]') !== null),
  );
  // `every` is true for an empty list, so without this minimum the next check would also pass if
  // no glyph were found.
  assert.ok(glyphs.length >= 3, 'the chat draws icon glyphs');
  assert.ok(
    glyphs.every((hidden) => hidden),
    'every icon glyph is hidden from screen readers',
  );

  // a click on the label answers as one on the circle does; the failed answer keeps its message
  await card.getByText('Accept', { exact: true }).click();
  await page.locator(byTestId('chat-invite-1005-alert')).waitFor({ timeout: 10_000 });
  await page.locator(byTestId('interview-message')).fill('Tuesday suits me better');
  await confirmAlert(page, 'chat-invite-1005-alert');
  await page.locator(byTestId('toastbar-text')).waitFor({ timeout: 10_000 });
  // The answer buttons being there again shows that the invitation still counts as unanswered
  // after the failure.
  await card.waitFor({ timeout: 10_000 });
  await card.getByText('New time', { exact: true }).click();
  await page.locator(byTestId('chat-invite-1005-alert')).waitFor({ timeout: 10_000 });
  // The text was typed for Accept and is found again under New time, so the kept message belongs
  // to the invitation and not to one of its answers.
  assert.equal(await page.locator(byTestId('interview-message')).inputValue(), 'Tuesday suits me better');
  // Uses up the second armed failure, which leaves the invitation open.
  await confirmAlert(page, 'chat-invite-1005-alert');
  await card.waitFor({ timeout: 10_000 });
});

test('a filter whose reload fails keeps its sheet open on the chosen row over the same cards; the next choice that loads closes it', async () => {
  const token = await issuedRefreshToken('EMAIL');
  const page = await openInbox(token);
  const count = await cards(page).count();
  // Opening the inbox has just loaded the list. A filter chosen too soon would get that load
  // instead of sending the request that is meant to fail.
  await pastListThrottle(page);
  await armFault({ method: 'GET', path: '/api/v2/applications/me', query: 'processing=true', refreshToken: token, status: 503 });
  await page.locator(byTestId('inbox-filter-button')).click();
  await page.locator(byTestId('inbox-filter-processing')).click();
  await page.locator(byTestId('toastbar-text')).waitFor({ timeout: 10_000 });
  // the sheet has had the time to close, had it been going to
  await page.waitForTimeout(600);
  assert.equal(await page.locator(byTestId('inbox-filter-sheet')).isVisible(), true, 'the sheet stays open');
  // The mark follows the choice, not the loaded list: the processing row is checked although the
  // cards still come from the load before.
  assert.equal(await page.locator(byTestId('inbox-filter-processing')).getAttribute('aria-checked'), 'true');
  assert.equal(await page.locator(byTestId('inbox-filter-active')).getAttribute('aria-checked'), 'false');
  assert.equal(await cards(page).count(), count, 'the cards stay as they were');
  await page.locator(byTestId('inbox-item-106')).waitFor();

  // The failed reload counts as a load as well, so the next choice waits its second too.
  await pastListThrottle(page);
  await page.locator(byTestId('inbox-filter-active')).click();
  await page.locator(byTestId('inbox-filter-sheet')).waitFor({ state: 'detached', timeout: 10_000 });
  // Fewer cards prove that another list was loaded. This needs at least one sandbox application
  // that the active filter leaves out.
  assert.ok((await cards(page).count()) < count, 'the list of the active filter');
});

test('the empty inbox’s button shows the all-jobs tab and reports its screen, as a tap on the tab does', async () => {
  const token = await issuedRefreshToken('EMAIL');
  const page = await browser.open('/', (p) => seedInboxUser(p, token, 'u-inbox-empty'));
  await page.locator(byTestId('home-screen')).waitFor({ timeout: 20_000 });
  // An armed answer need not be an error: a 200 with no applications gives an empty inbox. It must
  // be in place before the tab is chosen.
  await armFault({ method: 'GET', path: '/api/v2/applications/me', refreshToken: token, status: 200, body: { applications: [] } });
  await page.locator(byTestId('home-tab-INBOX')).click();
  await page.locator(byTestId('inbox-empty-button')).waitFor({ timeout: 20_000 });
  // Reads the calls the app's analytics has recorded on `window`, keeps the screen views and
  // returns the first argument of each, the screen's name, in the order they were made.
  const screenViews = () =>
    page.evaluate(() =>
      (window as unknown as { varnokAnalytics: { primary: { calls: { call: string; args: unknown[] }[] } } }).varnokAnalytics.primary.calls
        .filter((entry) => entry.call === 'logScreenView')
        .map((entry) => entry.args[0]),
    );
  // Used as an index further down: with 2 views so far, `slice(2)` starts at the first one the
  // button causes.
  const before = (await screenViews()).length;
  assert.equal((await screenViews()).at(-1), 'inbox');
  await page.locator(byTestId('inbox-empty-button')).click();
  await page.waitForFunction(() => document.querySelector('[data-testid="home-tab-ALL_JOBS"]')?.getAttribute('aria-selected') === 'true');
  await page.waitForFunction(() => window.location.pathname === '/jobs');
  // The report may come after the tab and the address have changed, so the test waits until there
  // is more than the earlier number.
  await page.waitForFunction((count) => {
    const calls = (window as unknown as { varnokAnalytics: { primary: { calls: { call: string }[] } } }).varnokAnalytics.primary.calls;
    return calls.filter((entry) => entry.call === 'logScreenView').length > count;
  }, before);
  // Comparing the whole rest of the list also catches a screen reported twice or a second screen
  // reported along with it.
  assert.deepEqual((await screenViews()).slice(before), ['all jobs']);
});

/** A seeker's chat, opened by its address. */
async function openChatByAddress(
  id: number,
  options: { viewport?: { width: number; height: number }; colorScheme?: 'light' | 'dark' } = {},
): Promise<Page> {
  // A new token for each call, fetched before the page opens because the stored state needs it.
  const token = await issuedRefreshToken('EMAIL');
  const page = await browser.open(`/chat/${id}`, (p) => seedInboxUser(p, token, 'u-chat'), options);
  await page.locator(byTestId('chat-events')).waitFor({ timeout: 20_000 });
  return page;
}

/**
 * One finger on the chat's list, as the touch screen sends it: down at the middle of the
 * list, moved in small steps (a positive distance goes down the screen, towards older
 * messages in the chat's reversed list), then lifted.
 */
async function fingerOnList(page: Page) {
  // Playwright's own touch screen offers only taps, so a drag is sent through the DevTools
  // protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The place is measured when the helper is called, so the list must be on screen by then; a
  // hidden element has no box.
  const box = (await page.locator(byTestId('chat-events')).boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts a third of the way down the list. `y` keeps the finger's place between calls, so
  // `move(150)` followed by `move(100)` without lifting is one drag of 250 px.
  let y = box.y + box.height / 3;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    async down(at?: { x: number; y: number }) {
      if (at) y = at.y;
      await send('touchStart', [{ x: at?.x ?? x, y }]);
    },
    async move(distance: number) {
      // Steps are at most 10 px long: 150 gives 15 steps of 10, -250 gives 25 steps of -10, and 0
      // gives none. The sign stays in `distance`, since the number of steps is taken from its
      // absolute value.
      const steps = Math.ceil(Math.abs(distance) / 10);
      for (let i = 0; i < steps; i++) {
        y += distance / steps;
        await send('touchMove', [{ x, y }]);
        // About one frame at 60 Hz, so the page sees a moving finger and not a single jump.
        await page.waitForTimeout(16);
      }
    },
    async up() {
      // The protocol wants an empty list of points when the last finger is lifted.
      await send('touchEnd', []);
      // Gives the list time to come to rest before a test reads its offset or measures the next
      // start.
      await page.waitForTimeout(300);
    },
  };
}

test('while typing, short drags and drags towards newer messages keep the keyboard; a tap or a drag of over 200 px towards older ones closes it (touch)', async () => {
  const page = await openChatByAddress(106);
  const field = page.locator(byTestId('chat-input-field'));
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
  // In this list the offset grows towards older messages and shrinks towards the newest one.
  const offset = () => page.locator(byTestId('chat-events')).evaluate((list) => list.scrollTop);

  // 150 px towards older messages: the list moves, the field keeps the focus
  await field.focus();
  let finger = await fingerOnList(page);
  await finger.down();
  await finger.move(150);
  await finger.up();
  // Asks for less than the 150 px travelled, because a browser uses up the first few pixels to
  // tell a drag from a tap.
  assert.ok((await offset()) > 100, 'the list followed the finger');
  assert.equal(await focused(), 'chat-input-field', 'a drag of 150 px keeps the focus');

  // back towards newer messages, however far
  const before = await offset();
  // A new helper for each gesture starts from the list's place again and not from where the last
  // finger was lifted.
  finger = await fingerOnList(page);
  await finger.down();
  await finger.move(-250);
  await finger.up();
  assert.ok((await offset()) < before, 'the list moved towards the newest message');
  assert.equal(await focused(), 'chat-input-field', 'a drag towards newer messages keeps the focus');

  // one drag of 150 px and then 100 px more towards older messages: closed once past 200 px
  finger = await fingerOnList(page);
  await finger.down();
  await finger.move(150);
  // The first drag of 150 px is not added to this one: together they would be 300, well past 200,
  // yet the focus stays. The distance counts for each drag on its own.
  assert.equal(await focused(), 'chat-input-field');
  // The finger is still down, so this drag now measures 250 px and crosses the limit on the way.
  await finger.move(100);
  // Checked before the finger is lifted, so the focus has to go during the drag and not at its
  // end.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') !== 'chat-input-field');
  await finger.up();

  // a tap on the list (a day's date) closes it too
  await field.focus();
  const date = (await page.locator('[data-testid="chat-events"] [role="heading"]').first().boundingBox())!;
  finger = await fingerOnList(page);
  // Down and up without a move between them is what makes this a tap.
  await finger.down({ x: date.x + date.width / 2, y: date.y + date.height / 2 });
  await finger.up();
  assert.notEqual(await focused(), 'chat-input-field', 'a tap takes the focus away');
});

// `as const` keeps each colour scheme a literal type; widened to `string` it would not fit the
// options of `openChatByAddress`.
for (const options of [
  { viewport: { width: 390, height: 844 }, colorScheme: 'light' as const },
  { viewport: { width: 320, height: 568 }, colorScheme: 'dark' as const },
]) {
  test(`the message field grows with its text up to the room the chat leaves, then scrolls inside; a send shrinks it back (${options.viewport.width} px, ${options.colorScheme})`, async () => {
    const page = await openChatByAddress(106, options);
    const field = page.locator(byTestId('chat-input-field'));
    const metrics = () =>
      field.evaluate((element) => {
        // The app bar and the field are measured in one call, so both boxes come from the same
        // layout.
        const appBar = document.querySelector('[data-testid="chat-app-bar"]')!.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        return {
          height: box.height,
          top: box.top,
          bottom: box.bottom,
          scrolls: element.scrollHeight > element.clientHeight + 1,
          appBarBottom: appBar.bottom,
        };
      });
    // Measured while the field is still empty. The later heights are judged against it, so the
    // test needs no fixed pixel sizes.
    const oneLine = (await metrics()).height;

    // four lines: all shown, nothing to scroll
    await field.fill('Good morning.\nCould I come on Tuesday?\nOr on Wednesday?\nThank you.');
    // Four lines need not be four times as high, since padding counts once however many lines
    // there are. If one line takes 40 px, the wait ends at 140.
    await page.waitForFunction(
      (line) => (document.querySelector('[data-testid="chat-input-field"]')?.getBoundingClientRect().height ?? 0) >= 3.5 * line,
      oneLine,
    );
    const four = await metrics();
    assert.equal(four.scrolls, false, 'four lines show whole');
    assert.ok(four.bottom <= options.viewport.height, 'the field stays on the screen');
    await expectSoundScreen(page, 'chat with a message of four lines');

    // far more than the screen holds: the field fills the room under the bar and scrolls inside
    await field.fill(Array.from({ length: 80 }, (_, i) => `Line ${i + 1} of a long message`).join('\n'));
    // Over six lines is clearly more than the four before, and little enough to fit under the bar
    // on the small screen as well. With 40 px for a line, this waits for more than 240.
    await page.waitForFunction(
      (line) => (document.querySelector('[data-testid="chat-input-field"]')?.getBoundingClientRect().height ?? 0) > 6 * line,
      oneLine,
    );
    const long = await metrics();
    assert.equal(long.scrolls, true, 'a text higher than the room scrolls inside the field');
    // The top edge is the limit that matters here: a field that grew with all 80 lines would run
    // up over the app bar.
    assert.ok(long.top >= long.appBarBottom, 'the field stays below the app bar');
    assert.ok(long.bottom <= options.viewport.height, 'the field stays on the screen');

    // sent, the field is empty and one line high again
    await page.locator(byTestId('chat-send')).click();
    // The empty value and the height are tested in the same poll, because the field may be cleared
    // a moment before it has shrunk.
    await page.waitForFunction(
      (line) => {
        const element = document.querySelector<HTMLTextAreaElement>('[data-testid="chat-input-field"]');
        return element?.value === '' && Math.abs(element.getBoundingClientRect().height - line) < 1;
      },
      oneLine,
      { timeout: 10_000 },
    );
  });
}

/** Applies for one of the region's plain jobs as the user of this refresh token, as the apply page does. */
async function applyForPlainJob(refreshToken: string): Promise<number> {
  // The application request carries an access token, so the refresh token is exchanged for one
  // first.
  const grant = await fetch(sandboxUrl('/api/v1/token'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `grant_type=refresh_token&refresh_token=${refreshToken}`,
  });
  const { access_token } = (await grant.json()) as { access_token: string };
  // The sandbox itself names a job that can be applied for without extras, so no job id is fixed
  // here. The region has to be the one in the header below and in the seeded state.
  const { plain } = (await (await fetch(sandboxUrl('/__sandbox/apply-jobs?region=is'))).json()) as { plain: number };
  const answer = await fetch(sandboxUrl(`/api/v1/applications?jobid=${plain}`), {
    method: 'POST',
    headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json', 'varnok-app-region': 'is' },
    body: JSON.stringify({ attachments: [], questions: [] }),
  });
  // Checked here so that a refused application fails at its cause and not later as a card that
  // never appears.
  assert.equal(answer.status, 201);
  return ((await answer.json()) as { application: { id: number } }).application.id;
}

test('a just-sent application reads "SENT" in the colour of the other sent ones, and initials stay clear of the small logo in their corner (320 px)', async () => {
  const token = await issuedRefreshToken('EMAIL');
  // Sent before the app starts, so that the first load of the list already contains it.
  const sent = await applyForPlainJob(token);
  const page = await browser.open('/', (p) => seedInboxUser(p, token, 'u-inbox-sent'), { viewport: { width: 320, height: 568 } });
  await page.locator(byTestId('home-screen')).waitFor({ timeout: 20_000 });
  await page.locator(byTestId('home-tab-INBOX')).click();
  await page.locator(byTestId(`inbox-item-${sent}`)).waitFor({ timeout: 20_000 });

  // Takes the colour as the browser computes it, so two labels match only if they are really drawn
  // in the same one, whatever their styles are called.
  const status = (id: number) =>
    page
      .locator(byTestId(`inbox-item-status-${id}`))
      .evaluate((label) => ({ text: label.textContent, color: getComputedStyle(label).color }));
  const fresh = await status(sent);
  // Application 102 comes with the sandbox and serves as the older sent one. The text is asserted
  // as well, so a changed status there is not mistaken for a colour fault.
  const older = await status(102);
  assert.equal(fresh.text, 'SENT');
  assert.equal(older.text, 'SENT');
  assert.equal(fresh.color, older.color, 'both sent applications in the same colour');

  // the small app logo is round: the initials' glyphs keep out of its circle
  for (const id of [sent, 102]) {
    const placeholder = page.locator(byTestId(`inbox-item-logo-${id}-placeholder`));
    await placeholder.scrollIntoViewIfNeeded();
    // The callback runs in the page and cannot see this test's variables, so the test id is passed
    // in as an argument.
    const clearance = await placeholder.evaluate((element, testId) => {
      const initials = element.querySelector(`[data-testid="${testId}-initials"]`)!;
      // A range measures the text itself. The element around the initials may be larger than its
      // letters and would give too small a distance.
      const range = document.createRange();
      range.selectNodeContents(initials);
      const glyphs = range.getBoundingClientRect();
      const badge = element.querySelector(`[data-testid="${testId}-badge"]`)!.getBoundingClientRect();
      // A turn about the middle leaves the centre where it was, so it can be read from the drawn
      // box; the width cannot. A square turned by 15° gets a box about 1.225 times as wide, so 49
      // px on screen stand for a logo of 40 px with a radius of 20.
      const centre = { x: badge.left + badge.width / 2, y: badge.top + badge.height / 2 };
      // the badge's box is drawn turned, which widens it: the logo inside is as wide as it was
      const radius = Math.min(badge.width, badge.height) / 2 / (Math.cos(Math.PI / 12) + Math.sin(Math.PI / 12));
      // Clamping the centre to the text's box gives the point of that box nearest to the circle.
      // With glyphs from 10 to 30 and a centre at 36, x becomes 30; a centre inside the box stays
      // as it is.
      const nearest = {
        x: Math.max(glyphs.left, Math.min(centre.x, glyphs.right)),
        y: Math.max(glyphs.top, Math.min(centre.y, glyphs.bottom)),
      };
      // What is left after taking off the radius is the gap. With 6 px across and 8 px down the
      // distance is 10, and a radius of 9 leaves 1 px; a negative number means the letters reach
      // into the circle.
      return { text: initials.textContent, distance: Math.hypot(nearest.x - centre.x, nearest.y - centre.y) - radius };
    }, `inbox-item-logo-${id}-placeholder`);
    // Merely touching the circle gives 0 and fails too.
    assert.ok(clearance.distance > 0, `the initials ${clearance.text} are clear of the small logo (${clearance.distance.toFixed(1)} px)`);
  }
  await expectSoundScreen(page, 'inbox with a just-sent application at 320 px');
});
