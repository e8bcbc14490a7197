/*
 * Drives the contact verification screens in a real browser against a sandbox server: prefilled
 * fields, the code step, success, history moves and narrow screens. Most tests start by seeding a
 * stored login with a freshly issued token, then act on the page. The same token later reads that
 * user's profile and the code that was sent, so the outcome is checked on the server's side as
 * well as on the screen. A code can be fetched once the page has asked for it to be sent, so that
 * press has to come first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from '../axe';
import { expectSoundScreen } from '../layout_checks';
import { byTestId, issuedRefreshToken, sandboxUrl, seedStoredState, storedProfile, setUpBrowser, visible } from '../harness';

const browser = setUpBrowser();

/** A logged-in e-mail user's start, in English, on the given address. */
async function openLoggedIn(region: 'Malta' | 'Iceland', path: string): Promise<{ page: Page; token: string }> {
  // The token is issued before the page opens, because the callback writes it into the stored
  // state. It is returned too, since the sandbox lookups find the user by it.
  const token = await issuedRefreshToken('EMAIL');
  const page = await browser.open(path, async (p) => {
    await seedStoredState(p, { uuid: 'u-verify', region, currentLocale: 'Locales.EN', loginState: { refreshToken: token } });
  });
  return { page, token };
}

/** The code the sandbox sent for the user's e-mail address or phone, with the target it went to. */
async function sentCode(token: string, channel: 'email' | 'phone'): Promise<{ code: string; target: string }> {
  const id = (await storedProfile(token)).id as number;
  // Sending happens in the background of the button press, so an answer that is not ok means "not
  // yet" and is asked again. Fifty tries with 100 ms between them give about five seconds plus the
  // time of the requests, then the error names the channel.
  for (let attempt = 0; attempt < 50; attempt++) {
    const answer = await fetch(sandboxUrl(`/__sandbox/contact-codes/${id}/${channel}`));
    if (answer.ok) return (await answer.json()) as { code: string; target: string };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no ${channel} code was sent`);
}

/**
 * Takes the first match, because Playwright refuses to read the text of a locator that matches
 * several elements.
 */
const text = (page: Page, id: string) => page.locator(byTestId(id)).first().innerText();

test('e-mail: the unverified address is offered, the sent code confirms it, the screen closes itself and the profile shows it', async () => {
  const { page, token } = await openLoggedIn('Iceland', '/profile');
  await visible(page, 'privacy-modal', 60_000);
  await page.locator(byTestId('privacy-modal-buttons-right')).click();
  await visible(page, 'profile-verify-contact', 60_000);
  await page.locator(byTestId('profile-user-card')).click();
  await page.locator(byTestId('bio-email')).click();
  await visible(page, 'verify-email-input');
  assert.equal(await page.locator(byTestId('verify-input')).inputValue(), 'anna.jonsdottir@example.invalid');
  await expectAccessible(page, 'e-mail verification', byTestId('verify-screen'));

  await page.locator(byTestId('verify-button')).click();
  await visible(page, 'verify-code');
  assert.equal(await text(page, 'verify-title'), 'Enter code');
  assert.equal(await page.locator(byTestId('verify-code')).getAttribute('autocomplete'), 'one-time-code');
  const { code, target } = await sentCode(token, 'email');
  assert.equal(target, 'anna.jonsdottir@example.invalid');
  await page.locator(byTestId('verify-code')).fill(code);
  await page.locator(byTestId('verify-button')).click();

  await visible(page, 'verify-success');
  // The clock starts after the success row has been seen, so the measured time is a little shorter
  // than the row's real stay. The limit of 800 ms leaves room for that delay.
  const shown = Date.now();
  await page.locator(byTestId('verify-screen')).waitFor({ state: 'detached', timeout: 10_000 });
  assert.ok(Date.now() - shown >= 800, 'the success row stays for about a second');
  // back on the bio form, which shows the address as verified, and on the profile without the reminder
  assert.equal(await text(page, 'bio-email-text'), 'anna.jonsdottir@example.invalid');
  await page.locator(byTestId('bio-form-buttons-left')).click();
  await page.locator(byTestId('profile-verify-contact')).waitFor({ state: 'detached', timeout: 10_000 });
  // Asked from the sandbox, so a screen that merely looks verified does not pass.
  assert.equal((await storedProfile(token)).emailVerified, true);

  // the screen has an address of its own; a verified address is not offered again
  // (the address is typed once the closed form has taken its own address off the history)
  await page.waitForURL((url) => url.pathname === '/profile');
  // The address is built on the current page's origin, and goto loads the page anew. The empty
  // field checked below is what shows that the verified address is not filled in again.
  await page.goto(new URL('/verify-email', page.url()).toString());
  await visible(page, 'verify-email-input');
  assert.equal(await page.locator(byTestId('verify-input')).inputValue(), '');
});

test('phone: a picked dial code and a number typed with a blank reach the sandbox as one; a wrong code keeps the code step', async () => {
  const { page, token } = await openLoggedIn('Malta', '/add-bio');
  await visible(page, 'bio-form');
  await page.locator(byTestId('bio-phone-verified')).click();
  await visible(page, 'verify-dial-code');
  // the profile's number, after its own dialling code
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="verify-input"]') as HTMLInputElement | null)?.value === '5551234',
  );
  // The stored number must arrive in two parts, +354 here and 5551234 in the field, although the
  // user's region is Malta. The dial code therefore follows the number and not the region.
  assert.equal(await text(page, 'verify-dial-code'), '+354');

  await page.locator(byTestId('verify-dial-code')).click();
  await visible(page, 'country-codes-list');
  // a name is found in any case; the country's letters, stored in capitals, are not found by "mt"
  await page.locator(byTestId('country-codes-search')).fill('mt');
  // Waiting for the row to go proves that the list has reacted to the first search; the second
  // search then has to bring it back.
  await page.locator(byTestId('country-code-MT')).waitFor({ state: 'detached', timeout: 5_000 });
  await page.locator(byTestId('country-codes-search')).fill('MALT');
  await page.locator(byTestId('country-code-MT')).click();
  await visible(page, 'verify-phone-input');
  assert.equal(await text(page, 'verify-dial-code'), '+356');

  // The leading blank is deliberate: dial code +356 and " 5551234" must reach the sandbox as
  // +3565551234, with neither a blank nor the old +354 in it.
  await page.locator(byTestId('verify-input')).fill(' 5551234');
  await page.locator(byTestId('verify-button')).click();
  await visible(page, 'verify-code');
  const { code, target } = await sentCode(token, 'phone');
  assert.equal(target, '+3565551234');
  await expectAccessible(page, 'phone verification, code step', byTestId('verify-screen'));

  const valid = () => page.locator(byTestId('verify-code-icon')).getAttribute('aria-label');
  // Picks a code that is certain to be wrong: 000000, unless that is the one sent, in which case
  // 111111. Both have six digits, so the field marks them as well formed and the refusal has to
  // come from the server.
  await page.locator(byTestId('verify-code')).fill(code === '000000' ? '111111' : '000000');
  assert.equal(await valid(), 'Filled in correctly');
  await page.locator(byTestId('verify-button')).click();
  await visible(page, 'toastbar-text');
  assert.equal(await text(page, 'toastbar-text'), 'The code is wrong');
  await visible(page, 'verify-phone-token');
  // The refusal must leave the server's record untouched, whatever the screen shows.
  assert.equal((await storedProfile(token)).phoneVerified, false);
  // the refused code is not shown as valid
  await page.waitForFunction(() => !document.querySelector('[data-testid="verify-code-icon"]')?.getAttribute('aria-label'));

  // Enter in the code field sends the right one
  await page.locator(byTestId('verify-code')).fill(code);
  assert.equal(await valid(), 'Filled in correctly');
  await page.locator(byTestId('verify-code')).press('Enter');
  await visible(page, 'verify-success');
  await page.locator(byTestId('verify-screen')).waitFor({ state: 'detached', timeout: 10_000 });
  const profile = await storedProfile(token);
  assert.deepEqual([profile.phonenumber, profile.phoneVerified], ['+3565551234', true]);
  assert.equal(await text(page, 'bio-phone-verified-text'), '+3565551234');

  // opened again, the verified number is there to change or send again
  await page.locator(byTestId('bio-phone-verified')).click();
  await visible(page, 'verify-phone-input');
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="verify-input"]') as HTMLInputElement | null)?.value === '5551234',
  );
  // The same local digits now come back with +356 instead of the +354 seen at the start, so the
  // screen splits the newly saved number and not the earlier one.
  assert.equal(await text(page, 'verify-dial-code'), '+356');
});

test('from the bio form, each verification has its own address: browser back returns to the form as it was, forward and a reload show the verification again', async () => {
  const { page } = await openLoggedIn('Malta', '/add-bio');
  await visible(page, 'bio-form');
  const path = () => new URL(page.url()).pathname;
  // A locator looks its element up at each use, so this one still works after the form has been
  // left and shown again.
  const name = page.locator(byTestId('bio-name'));
  // This name is typed but not submitted, so finding it again after back shows that the form kept
  // its unsaved state.
  await name.fill('Anna Typed');
  for (const [row, target] of [
    ['bio-email', 'email'],
    ['bio-phone-verified', 'phone'],
  ] as const) {
    await page.locator(byTestId(row)).click();
    await visible(page, `verify-${target}-input`);
    // The new address must be in the history before going back; otherwise the back step could
    // leave the form instead of the verification.
    await page.waitForURL((url) => url.pathname === `/verify-${target}`);
    await page.goBack();
    await page.locator(byTestId('verify-screen')).waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(path(), '/add-bio');
    assert.equal(await name.inputValue(), 'Anna Typed');
    await page.goForward();
    await visible(page, `verify-${target}-input`);
    assert.equal(path(), `/verify-${target}`);
    // the page's own back control leaves it the same way
    await page.locator(byTestId('verify-back')).click();
    await page.locator(byTestId('verify-screen')).waitFor({ state: 'detached', timeout: 10_000 });
    // The address may change a moment after the screen has gone. The second round opens its row
    // from the form, so it has to start on /add-bio.
    await page.waitForURL((url) => url.pathname === '/add-bio');
    assert.equal(await name.inputValue(), 'Anna Typed');
  }
  await page.locator(byTestId('bio-phone-verified')).click();
  await page.waitForURL((url) => url.pathname === '/verify-phone');
  // A reload drops what the page held in memory, so the verification has to be rebuilt from the
  // address and the stored login alone.
  await page.reload();
  await visible(page, 'verify-phone-input', 60_000);
  assert.equal(path(), '/verify-phone');
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`phone verification at ${viewport.width} px: the number field fits its frame and the screen`, async () => {
    const token = await issuedRefreshToken('EMAIL');
    // Opened directly and not through openLoggedIn, because this case needs the Polish texts and a
    // window size of its own.
    const page = await browser.open(
      '/verify-phone',
      (p) => seedStoredState(p, { uuid: 'u-verify', region: 'Malta', currentLocale: 'Locales.PL', loginState: { refreshToken: token } }),
      { viewport },
    );
    await visible(page, 'verify-phone-input', 60_000);
    await visible(page, 'verify-dial-code');
    // A number filled in from the profile would hide the hint, so the field is emptied first.
    await page.locator(byTestId('verify-input')).fill('');
    // boundingBox gives null for an element that is not visible; the exclamation mark relies on
    // these elements being on show when they are measured.
    const box = async (id: string) => (await page.locator(byTestId(id)).boundingBox())!;
    const [input, frame, screen] = [await box('verify-input'), await box('verify-input-frame'), await box('verify-screen')];
    assert.ok(
      input.x + input.width <= frame.x + frame.width,
      `the input ends at ${input.x + input.width}, its frame at ${frame.x + frame.width}`,
    );
    // The frame must leave 24 px free at the right, with 1 px allowed for rounding: in the 390 px
    // window it may end at 367 at most, in the 320 px window at 297.
    assert.ok(frame.x + frame.width <= viewport.width - 24 + 1, `the frame ends at ${frame.x + frame.width}`);
    assert.ok(screen.x >= 0 && screen.x + screen.width <= viewport.width + 1, 'the screen stays in the window');
    // the hint of the empty field is whole, inside the field
    await visible(page, 'verify-input-hint');
    const hint = await box('verify-input-hint');
    assert.ok(hint.x >= input.x - 1 && hint.x + hint.width <= input.x + input.width + 1, 'the hint lies in the field');
    assert.equal(await page.locator(byTestId('verify-input-hint')).innerText(), 'Twój numer telefonu');
    // it shrinks step by step until it fits
    await page.waitForFunction(
      () => {
        const text = document.querySelector('[data-testid="verify-input-hint"] [dir]');
        // Content larger than its box means cut-off text, across or down. The single pixel allows
        // for rounding, and a hint that is not there counts as not fitting yet.
        return text !== null && text.scrollWidth <= text.clientWidth + 1 && text.scrollHeight <= text.clientHeight + 1;
      },
      undefined,
      { timeout: 5_000 },
    );
    await expectSoundScreen(page, `phone verification at ${viewport.width} px`);
  });
}

test('e-mail: the field is a text field, so the typed address reaches the check as typed, and an international domain is not sent rewritten', async () => {
  const { page } = await openLoggedIn('Malta', '/verify-email');
  await visible(page, 'verify-email-input', 60_000);
  const field = page.locator(byTestId('verify-input'));
  // a text input that asks for the e-mail keyboard
  assert.deepEqual(await field.evaluate((input) => [input.getAttribute('type'), input.getAttribute('inputmode')]), ['text', 'email']);
  // Listening starts after the screen is open, so requests of the start-up before that are not
  // collected. Reads are left out, since sending a code would be a write.
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' || request.method() === 'PUT') requests.push(new URL(request.url()).pathname);
  });
  for (const typed of ['anna@exámple.is', ' anna@example.is ']) {
    await field.fill(typed);
    assert.equal(await field.inputValue(), typed);
    // the check sees the text as typed and does not take it: no valid mark, the button stays off, Enter sends nothing
    assert.equal(await page.locator(byTestId('verify-input-icon')).getAttribute('aria-label'), null);
    assert.equal(await page.locator(byTestId('verify-button')).getAttribute('aria-disabled'), 'true');
    await field.press('Enter');
  }
  assert.equal(await page.locator(byTestId('verify-code')).count(), 0);
  // Compares the list with an empty one instead of counting, so that a failure prints the paths.
  // Writes that have nothing to do with the verification are let through by the filter.
  assert.deepEqual(
    requests.filter((path) => /verif|code|email/i.test(path)),
    [],
  );
  // a plain address is taken
  await field.fill('anna@example.is');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="verify-input-icon"]')?.getAttribute('aria-label') === 'Filled in correctly',
  );
});
