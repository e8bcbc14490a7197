/*
 * Walks through the ways into the app in a real page: choosing a region, logging in by e-mail or
 * SMS code, skipping the login, and being refused. Most tests start from a seeded device state,
 * choose a region, reach the login screen through the anonymous user's inbox card, and then read
 * the issued code with loginCode, which stands in for the mailbox or the phone. The helpers build
 * on one another in that order: chooseRegion ends on home, where openLogin begins. Later tests
 * look at finer behaviour, such as where the focus goes, how long it takes, what the keyboard does
 * and whether typed text stays as it was.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectSoundScreen } from '../layout_checks';
import { byTestId, loginCode, seedStoredState, setUpBrowser, visible, watchSetUpInfo } from '../harness';

const browser = setUpBrowser();
const shots = join(__dirname, '..', '..', 'dist', 'screens');
mkdirSync(shots, { recursive: true });

/**
 * Returns whatever toast is on screen at the moment, so it fits only where no earlier toast can
 * still be showing. Tests that cause several toasts in a row wait for the exact text instead.
 */
async function toastText(page: Page): Promise<string> {
  await visible(page, 'toastbar-text', 10_000);
  return page.locator(byTestId('toastbar-text')).innerText();
}

/** A fresh start on a device of no configured region: the list, then the chosen region and its anonymous session. */
async function chooseRegion(page: Page, region: string): Promise<void> {
  // Returns only once the tab bar of home is visible, so a caller may use the tabs right away.
  await visible(page, 'region-list');
  await page.locator(byTestId(`region-item-${region}`)).click();
  await page.locator(byTestId('region-confirm')).click();
  await visible(page, 'home-tab-bar');
}

/**
 * A first start on a device of no configured region, whose job watch was set up before and
 * which was asked for the push permission: neither the watch's setup nor the permissions
 * onboarding opens over home (both have their own tests).
 */
const openFresh = () => browser.open('/', (p) => seedStoredState(p, { appInfo: watchSetUpInfo, hasAskedForPush: true }));

/** From home, an anonymous user's way to the login screen: the card over the inbox page. */
async function openLogin(page: Page): Promise<void> {
  // Works only while the user is anonymous, as the card is not there after a login. Playwright
  // refuses to click a locator that matches several elements, hence first().
  await page.locator(byTestId('home-tab-INBOX')).click();
  await page.locator(byTestId('anonymous-overlay-card')).first().click();
  await visible(page, 'login-methods');
}

/**
 * Lists the tabs in page order, so comparing the result checks their order as well as their
 * presence. The prefix selector also catches longer ids inside the tabs; the pattern keeps names
 * of capitals and underscores, so home-tab-ALL_JOBS stays and an id with small letters is dropped.
 * It does not wait for anything: the bar must be visible before the call.
 */
async function tabIds(page: Page): Promise<string[]> {
  return page
    .locator(`${byTestId('home-tab-bar')} [data-testid^="home-tab-"]`)
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid') ?? '').filter((testId) => /^home-tab-[A-Z_]+$/.test(testId)),
    );
}

test('fresh start: region list, Iceland, e-mail code login, home with its tabs, and the login survives a reload', async () => {
  const page = await openFresh();
  await visible(page, 'region-list');
  // nothing is chosen on a device of no configured region
  assert.equal(await page.locator('[role="radio"][aria-checked="true"]').count(), 0);
  // the list fades in over a quarter of a second
  await page.waitForTimeout(500);
  await expectSoundScreen(page, 'region screen');
  await page.screenshot({ path: join(shots, 'region.png') });

  await chooseRegion(page, 'Iceland');
  assert.deepEqual(await tabIds(page), [
    'home-tab-WATCH',
    'home-tab-ALL_JOBS',
    'home-tab-WORKPLACES',
    'home-tab-COURSES',
    'home-tab-INBOX',
  ]);
  await visible(page, 'watch-screen');
  // the card over the inbox page belongs to the shared views and is checked with them
  await expectSoundScreen(page, 'tab bar, anonymous', byTestId('home-tab-bar'));

  await openLogin(page);
  await expectSoundScreen(page, 'login screen');
  await page.screenshot({ path: join(shots, 'login.png') });

  // the terms come first: the e-mail button opens nothing before they are accepted
  await page.locator(byTestId('login-email')).click();
  // Absence cannot be waited for, and count() answers at once. The pause gives a form that opened
  // wrongly the time to show up.
  await page.waitForTimeout(300);
  assert.equal(await page.locator(byTestId('email-login-form')).count(), 0);
  await page.locator(byTestId('terms-checkbox')).click();
  assert.equal(await page.locator(byTestId('terms-checkbox')).getAttribute('aria-checked'), 'true');
  await page.locator(byTestId('login-email')).click();
  await visible(page, 'email-login-form');
  await expectSoundScreen(page, 'e-mail login form');

  // The time in the address makes it new for this run, so no code issued to an earlier run can be
  // mistaken for this one. The .invalid domain is reserved and never belongs to anyone.
  const address = `anna.${Date.now()}@example.invalid`;
  await page.locator(byTestId('email-login-contact')).fill(address);
  await page.keyboard.press('Enter');
  await visible(page, 'email-login-code');
  // The code is read only after its field is visible, which shows that the app has already asked
  // for one.
  const code = await loginCode(address);
  await page.locator(byTestId('email-login-code')).fill(code);
  await page.screenshot({ path: join(shots, 'email_form.png') });
  await page.keyboard.press('Enter');

  // Detached is stricter than hidden: the login screen, the card and the form must leave the page,
  // not just lie beneath home.
  await page.locator(byTestId('login-screen')).waitFor({ state: 'detached', timeout: 20_000 });
  await visible(page, 'home-tab-bar');
  await page.locator(byTestId('anonymous-overlay-card')).waitFor({ state: 'detached', timeout: 10_000 });
  await page.locator(byTestId('email-login-form')).waitFor({ state: 'detached', timeout: 10_000 });
  // the empty-state card of the pending tabs belongs to the shared views and is checked with them
  await expectSoundScreen(page, 'home tab bar', byTestId('home-tab-bar'));
  await page.screenshot({ path: join(shots, 'home.png') });

  // A reload drops what the app holds in memory, so home without the anonymous card must come from
  // what was stored.
  await page.reload();
  await visible(page, 'home-tab-bar');
  assert.equal(await page.locator(byTestId('anonymous-overlay-card')).count(), 0);
  const stored = JSON.parse((await page.evaluate(() => window.localStorage.getItem('varnok_app_state')))!);
  assert.equal(stored.region, 'Iceland');
  // The one-time code must not stay behind under any key, so the whole state is searched as text
  // and not one field of it.
  assert.doesNotMatch(JSON.stringify(stored), new RegExp(code));
});

test('SMS login in Czech with the dialling code of the region', async () => {
  const page = await openFresh();
  await chooseRegion(page, 'CzechAndSlovakia');
  // Czech and Faroe have no courses tab
  assert.deepEqual(await tabIds(page), ['home-tab-WATCH', 'home-tab-ALL_JOBS', 'home-tab-WORKPLACES', 'home-tab-INBOX']);
  await openLogin(page);

  await page.locator(byTestId('language-button')).click();
  await visible(page, 'language-sheet');
  await expectSoundScreen(page, 'language sheet');
  await page.locator(byTestId('language-option-cs')).click();
  // The new language reaches the title only after a render, so the test waits for the Czech text
  // before it goes on.
  await page.waitForFunction(() => document.querySelector('[data-testid="login-title"]')?.textContent === 'Vítejte ve Varnok');

  await page.locator(byTestId('terms-checkbox')).click();
  await page.locator(byTestId('login-sms')).click();
  await visible(page, 'sms-login-form');
  await visible(page, 'country-code-chip');
  assert.match(await page.locator(byTestId('country-code-chip')).innerText(), /\+420/);
  await expectSoundScreen(page, 'SMS login form');

  // three digits are refused before anything is sent
  await page.locator(byTestId('sms-login-contact')).fill('123');
  await page.locator(byTestId('sms-login-form-buttons-right')).click();
  // Any text will do here: the point is that the refusal is shown at all, not how it is worded in
  // Czech.
  assert.match(await toastText(page), /./);
  // This count is meaningful because the toast has already appeared, so the press has been dealt
  // with by now.
  assert.equal(await page.locator(byTestId('sms-login-code')).count(), 0);

  await page.locator(byTestId('sms-login-contact')).fill('777123456');
  await page.locator(byTestId('sms-login-form-buttons-right')).click();
  await visible(page, 'sms-login-code');
  // The code is filed under the full number: the chip's +420 followed by the typed 777123456. A
  // wrong or missing prefix would leave nothing to find under this one.
  const code = await loginCode('+420777123456');
  await page.locator(byTestId('sms-login-code')).fill(code);
  await page.screenshot({ path: join(shots, 'sms_form_cs.png') });
  await page.locator(byTestId('sms-login-form-buttons-right')).click();
  await page.locator(byTestId('login-screen')).waitFor({ state: 'detached', timeout: 20_000 });
  await visible(page, 'home-tab-bar');
  assert.match(await page.locator(byTestId('home-tab-bar')).innerText(), /Přehled|Hlídač|Firmy/);
});

test('a stored region without a session: the login screen, then the anonymous login', async () => {
  // The region is stored but no login state is, so the app skips the region list and starts on the
  // login screen.
  const page = await browser.open('/', (p) => seedStoredState(p, { uuid: 'u-anon', region: 'Faroe', currentLocale: 'Locales.EN' }));
  await visible(page, 'login-methods');
  // Faroe offers the e-mail login and the skip link only
  assert.equal(await page.locator(byTestId('login-sms')).count(), 0);
  assert.equal(await page.locator(byTestId('login-facebook')).count(), 0);
  await page.locator(byTestId('login-skip')).click();
  await visible(page, 'home-tab-bar');
  // home shows the watch; the permissions onboarding or the watch's setup may already stand over it
  await page.locator(byTestId('watch-screen')).waitFor({ state: 'attached', timeout: 20_000 });
  assert.deepEqual(await tabIds(page), ['home-tab-WATCH', 'home-tab-ALL_JOBS', 'home-tab-WORKPLACES', 'home-tab-INBOX']);
});

test('a code that is too short or wrong keeps the form open and says so', async () => {
  const page = await openFresh();
  await chooseRegion(page, 'Malta');
  await openLogin(page);
  await page.locator(byTestId('terms-checkbox')).click();
  // Malta's social login cannot run in this build: it says so instead of logging in
  await page.locator(byTestId('login-facebook')).click();
  assert.equal(await toastText(page), 'This login is not available in this version of the app.');

  await page.locator(byTestId('login-email')).click();
  const address = `wrong.${Date.now()}@example.invalid`;
  await page.locator(byTestId('email-login-contact')).fill('not an address');
  await page.locator(byTestId('email-login-form-buttons-right')).click();
  // The toast of the refused social login may still be showing, so reading the text once could
  // return the old message. Waiting for the exact wording gets past it.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="toastbar-text"]')?.textContent === 'Please enter a valid e-mail address',
  );
  await page.locator(byTestId('email-login-contact')).fill(address);
  await page.locator(byTestId('email-login-form-buttons-right')).click();
  await visible(page, 'email-login-code');
  await loginCode(address);

  // Two refusals are told apart by their texts: three digits are answered with 'The code is not
  // valid', while six digits have the right length and are answered with 'Wrong code'.
  await page.locator(byTestId('email-login-code')).fill('123');
  await page.locator(byTestId('email-login-form-buttons-right')).click();
  await page.waitForFunction(() => document.querySelector('[data-testid="toastbar-text"]')?.textContent === 'The code is not valid');

  await page.locator(byTestId('email-login-code')).fill('000000');
  await page.locator(byTestId('email-login-form-buttons-right')).click();
  await page.waitForFunction(() => document.querySelector('[data-testid="toastbar-text"]')?.textContent === 'Wrong code', undefined, {
    timeout: 10_000,
  });
  // The pause lets a late change of screen happen, so the two checks after it prove that the form
  // stays open and does not just linger for a moment after the refusal.
  await page.waitForTimeout(1500);
  await visible(page, 'email-login-form');
  await visible(page, 'login-screen');
});

test('a refused code leaves the focus in the code field, where the next code typed logs in', async () => {
  const page = await browser.open('/', (p) => seedStoredState(p, { appInfo: watchSetUpInfo }));
  await chooseRegion(page, 'Malta');
  await openLogin(page);
  await page.locator(byTestId('terms-checkbox')).click();
  await page.locator(byTestId('login-email')).click();
  const address = `refused.${Date.now()}@example.invalid`;
  await page.locator(byTestId('email-login-contact')).fill(address);
  await page.keyboard.press('Enter');
  await visible(page, 'email-login-code');
  const code = await loginCode(address);
  const codeField = page.locator(byTestId('email-login-code'));
  // The guess must differ from the issued code. Should that happen to be 000000, 111111 is typed
  // instead, so the refusal does not depend on luck.
  await codeField.fill(code === '000000' ? '111111' : '000000');
  // Enter submits without leaving the field. A click on the button would move the focus by itself
  // and blur what is being tested.
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.querySelector('[data-testid="toastbar-text"]')?.textContent === 'Wrong code', undefined, {
    timeout: 10_000,
  });
  // once the login's cover has gone, the person is where they were
  await page.locator(byTestId('loading-screen')).waitFor({ state: 'detached', timeout: 10_000 });
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'email-login-code', undefined, {
    timeout: 5_000,
  });
  // The keys go to whatever holds the focus, which is the point: fill() would focus the field
  // itself and hide a lost focus. Selecting everything first makes the new code replace the
  // refused one. ControlOrMeta is Command on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(code);
  assert.equal(await codeField.inputValue(), code);
  await page.keyboard.press('Enter');
  await page.locator(byTestId('login-screen')).waitFor({ state: 'detached', timeout: 20_000 });
  await visible(page, 'home-tab-bar');
});

for (const method of ['email', 'sms'] as const) {
  test(`${method} login: the code field takes the focus half a second after it appeared, also when the page was busy as the code was sent`, async () => {
    const page = await browser.open('/', async (p) => {
      // the page is busy for a while just after the code request's answer was read, before the step is drawn
      await p.addInitScript((path) => {
        // This function runs inside the page before the app's own scripts, so it can wrap what
        // they will use. Zero means that the moment has not come yet. The object is also put on
        // window, where the test reads the two times later.
        const times = { shown: 0, focused: 0 };
        (window as unknown as { codeTimes: typeof times }).codeTimes = times;
        const text = Response.prototype.text;
        Response.prototype.text = function (this: Response) {
          // The original method is called with the response as its this; the native text() throws
          // on any other receiver.
          const read = text.call(this);
          // Only the code request's answer gets the delay. The path ends in a question mark, so an
          // address matches only when its query follows the method's name directly.
          if (!this.url.includes(path)) return read;
          return read.then((body) => {
            // A message runs as a task of its own, after the pending promise callbacks. The app
            // therefore receives the body first, and the page is then blocked for 450 ms before it
            // can go on to draw the code step. Blocking directly in this callback would hold back
            // the body as well.
            const busy = new MessageChannel();
            busy.port1.onmessage = () => {
              const end = performance.now() + 450;
              while (performance.now() < end) {
                // a page at work
              }
            };
            busy.port2.postMessage(null);
            return body;
          });
        };
        new MutationObserver(() => {
          // Stamps the first appearance only, as later changes find a time other than zero.
          // Matching the end of the test id serves both the e-mail and the SMS field.
          if (times.shown === 0 && document.querySelector('[data-testid$="-login-code"]')) times.shown = performance.now();
        }).observe(document, { subtree: true, childList: true });
        document.addEventListener(
          'focusin',
          (event) => {
            // The listener sits on document in the capture phase, so a handler further down that
            // stops the event cannot hide it.
            const id = (event.target as Element).getAttribute('data-testid') ?? '';
            if (times.focused === 0 && id.endsWith('-login-code')) times.focused = performance.now();
          },
          true,
        );
      }, `/v1/login/${method}?`);
    });
    // The region has to offer the method under test: Malta is used for e-mail, and the Czech
    // region for SMS.
    await chooseRegion(page, method === 'email' ? 'Malta' : 'CzechAndSlovakia');
    await openLogin(page);
    await page.locator(byTestId('terms-checkbox')).click();
    await page.locator(byTestId(`login-${method}`)).click();
    await visible(page, `${method}-login-form`);
    // The number is sent together with the dialling code, so the chip has to be there before the
    // number is submitted.
    if (method === 'sms') await visible(page, 'country-code-chip');
    await page.locator(byTestId(`${method}-login-contact`)).fill(method === 'email' ? `busy.${Date.now()}@example.invalid` : '777123456');
    await page.keyboard.press('Enter');
    await visible(page, `${method}-login-code`);
    await page.waitForFunction(() => (window as unknown as { codeTimes: { focused: number } }).codeTimes.focused > 0, undefined, {
      timeout: 5_000,
    });
    const { shown, focused } = await page.evaluate(
      () => (window as unknown as { codeTimes: { shown: number; focused: number } }).codeTimes,
    );
    // The delay must count from the field's appearance, not from the answer. A 500 ms timer
    // started at the answer would lose 450 ms to the busy page and focus about 50 ms after the
    // field is shown, below the limit of 400. A field shown at 2000 and focused at 2510 gives 510
    // and passes. The upper limit leaves room for a slow machine.
    const after = focused - shown;
    assert.ok(after >= 400 && after <= 1500, `${method}: the code field took the focus ${Math.round(after)} ms after it appeared`);
  });
}

test('by keyboard: the tabs tell which is selected, Space and Enter tick the terms box, the language sheet keeps the focus and gives it back', async () => {
  const page = await openFresh();
  await chooseRegion(page, 'Malta');
  // Gives one string per tab, such as home-tab-WATCH=true, so a single comparison proves both that
  // the right tab is selected and that the others are not.
  const selected = () =>
    page
      .locator(`${byTestId('home-tab-bar')} [role="tab"]`)
      .evaluateAll((tabs) => tabs.map((tab) => `${tab.getAttribute('data-testid')}=${tab.getAttribute('aria-selected')}`));
  assert.deepEqual(await selected(), [
    'home-tab-WATCH=true',
    'home-tab-ALL_JOBS=false',
    'home-tab-WORKPLACES=false',
    'home-tab-COURSES=false',
    'home-tab-INBOX=false',
  ]);
  await page.locator(byTestId('home-tab-WORKPLACES')).focus();
  // Keys are pressed on the page and land on the focused tab, so this also proves that a tab can
  // take the focus.
  await page.keyboard.press('Space');
  await page.waitForFunction(() => document.querySelector('[data-testid="home-tab-WORKPLACES"]')?.getAttribute('aria-selected') === 'true');
  assert.deepEqual(await selected(), [
    'home-tab-WATCH=false',
    'home-tab-ALL_JOBS=false',
    'home-tab-WORKPLACES=true',
    'home-tab-COURSES=false',
    'home-tab-INBOX=false',
  ]);

  // Enter chooses a tab as well
  await page.locator(byTestId('home-tab-WATCH')).focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.querySelector('[data-testid="home-tab-WATCH"]')?.getAttribute('aria-selected') === 'true');

  await openLogin(page);
  const terms = page.locator(byTestId('terms-checkbox'));
  assert.equal(await terms.getAttribute('aria-checked'), 'false');
  await terms.focus();
  // only what is scrolled counts: pages of the tabs shown before may still be filling in meanwhile
  const scroll = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('*')]
        .map((node) => node.scrollTop)
        .filter((top) => top !== 0)
        .join(),
    );
  // The offsets are joined into one text: two scrolled elements give something like '120,40', and
  // none gives an empty text. Space scrolls a page by default, so the box has to keep the key for
  // itself, and the text must be the same afterwards.
  const before = await scroll();
  await page.keyboard.press('Space');
  await page.waitForFunction(() => document.querySelector('[data-testid="terms-checkbox"]')?.getAttribute('aria-checked') === 'true');
  assert.equal(await scroll(), before, 'Space scrolled the page');
  // The second key turns the box back, so the terms are not accepted while the language sheet is
  // tried below.
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.querySelector('[data-testid="terms-checkbox"]')?.getAttribute('aria-checked') === 'false');

  // the language sheet, opened by keyboard: Tab goes round inside it, Escape closes it and the opener has the focus again
  await page.locator(byTestId('language-button')).focus();
  await page.keyboard.press('Enter');
  await visible(page, 'language-sheet');
  const stops: string[] = [];
  for (let i = 0; i < 10; i++) {
    await page.keyboard.press('Tab');
    // Each stop is recorded as a place and an id, such as sheet:language-option-cs. An element
    // without a test id is recorded by its tag name, which makes a stray stop easy to identify.
    stops.push(
      await page.evaluate(() => {
        const active = document.activeElement;
        const inSheet = active?.closest('[data-testid="language-sheet"]') !== null;
        return `${inSheet ? 'sheet' : 'outside'}:${active?.getAttribute('data-testid') ?? active?.tagName}`;
      }),
    );
  }
  // Comparing the stops that do not fit with an empty list makes a failure name them, which a
  // plain true or false would not.
  assert.deepEqual(
    stops.filter((stop) => !stop.startsWith('sheet:language-option-')),
    [],
    'every Tab stop is a language of the sheet',
  );
  await page.keyboard.press('Escape');
  await page.locator(byTestId('language-sheet')).waitFor({ state: 'detached', timeout: 5_000 });
  // Without the focus back on the opener, a keyboard user would have to start again from the top
  // of the page.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'language-button');
  // a click on the dimmed screen around it closes it too
  await page.locator(byTestId('language-button')).click();
  await visible(page, 'language-sheet');
  await page.mouse.click(195, 40);
  await page.locator(byTestId('language-sheet')).waitFor({ state: 'detached', timeout: 5_000 });
});

test('the e-mail field hands the app what was typed: no trimming, no rewritten domain', async () => {
  const page = await openFresh();
  await chooseRegion(page, 'Malta');
  await openLogin(page);
  await page.locator(byTestId('terms-checkbox')).click();
  await page.locator(byTestId('login-email')).click();
  await visible(page, 'email-login-form');
  // Browsers trim the value of an input of type email, and some rewrite a domain with accented
  // letters. With type text the value stays as typed, and inputmode alone brings up the e-mail
  // keyboard.
  const field = page.locator(byTestId('email-login-contact'));
  // a text input that asks for the e-mail keyboard
  assert.deepEqual(await field.evaluate((input) => [input.getAttribute('type'), input.getAttribute('inputmode')]), ['text', 'email']);
  // Listening starts only here, so the requests of the region choice and the anonymous session are
  // not counted.
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') requests.push(new URL(request.url()).pathname);
  });
  // The two samples cover both kinds of rewriting: a domain with an accented letter, and spaces on
  // either side.
  for (const typed of ['ann@exámple.is', ' ann@example.is ']) {
    await field.fill(typed);
    assert.equal(await field.inputValue(), typed);
    await page.locator(byTestId('email-login-form-buttons-right')).click();
    // the app checks exactly this text, and refuses it before asking for a code
    await page.waitForFunction(
      () => document.querySelector('[data-testid="toastbar-text"]')?.textContent === 'Please enter a valid e-mail address',
    );
    // Both rounds expect the same text. If the first toast were still showing, the second wait
    // would be met at once without any new refusal.
    await page.locator(byTestId('toastbar')).waitFor({ state: 'detached', timeout: 6_000 });
  }
  assert.equal(await page.locator(byTestId('email-login-code')).count(), 0);
  // Other POST requests may go out meanwhile, so only paths that look like a login or a code
  // request count against the app.
  assert.deepEqual(
    requests.filter((path) => /login|code|email/i.test(path)),
    [],
  );
});
