/*
 * Makes the app run into failures that it handles itself and checks that none of them is logged as
 * a crash report. Each entry of `cases` opens a page, brings about one refused request, waits for
 * the toast that tells the user, and returns the page with its console lines. The loop at the end
 * turns the entries into tests, which search those lines.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  issuedRefreshToken,
  loginCode,
  sandboxUrl,
  seedStoredState,
  setUpBrowser,
  storedProfile,
  visible,
  watchSetUpInfo,
} from '../harness';

// The development build prints the crash-report stand-in's lines in the page's console.
const browser = setUpBrowser({ build: 'dev-mode' });

/** A page whose console lines are kept, with the stored state of a user in Iceland. */
async function open(path: string, state: object): Promise<{ page: Page; lines: string[] }> {
  // The caller gets this same array, and the listener goes on filling it after the return, so
  // lines logged late are seen too. The listener is added before the state is seeded, inside the
  // callback, to catch the early lines.
  const lines: string[] = [];
  const page = await browser.open(path, async (p) => {
    p.on('console', (message) => lines.push(message.text()));
    // `state` is spread last, so a case can override the defaults before it.
    await seedStoredState(p, { uuid: 'u-handled', region: 'Iceland', currentLocale: 'Locales.EN', hasAskedForPush: true, ...state });
  });
  return { page, lines };
}

async function loggedIn(path: string): Promise<{ page: Page; lines: string[]; token: string }> {
  const token = await issuedRefreshToken('EMAIL');
  return {
    ...(await open(path, { loginState: { refreshToken: token }, appInfo: { ...watchSetUpInfo, hasSeenPrivacyPopup: true } })),
    token,
  };
}

const toast = (page: Page, text: string) =>
  page.waitForFunction((shown) => document.querySelector('[data-testid="toastbar-text"]')?.textContent === shown, text, {
    timeout: 20_000,
  });

/** The code the sandbox sent to the user's e-mail address. */
async function sentEmailCode(token: string): Promise<string> {
  const id = (await storedProfile(token)).id as number;
  // Asks up to 50 times with 100 ms between, so it gives up after about five seconds plus the time
  // of the requests. An answer that is not ok counts as no code yet.
  for (let attempt = 0; attempt < 50; attempt++) {
    const answer = await fetch(sandboxUrl(`/__sandbox/contact-codes/${id}/email`));
    if (answer.ok) return ((await answer.json()) as { code: string }).code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('no e-mail code was sent');
}

const cases: [string, () => Promise<{ page: Page; lines: string[] }>][] = [
  [
    'a wrong login code (401)',
    async () => {
      const opened = await open('/', {});
      const { page } = opened;
      await page.locator(byTestId('terms-checkbox')).click();
      await page.locator(byTestId('login-email')).click();
      // The time in the address gives each run a new one, so a code from an earlier run is not
      // picked up.
      const address = `handled.${Date.now()}@example.invalid`;
      await page.locator(byTestId('email-login-contact')).fill(address);
      await page.keyboard.press('Enter');
      await visible(page, 'email-login-code');
      const code = await loginCode(address);
      // Surely wrong whatever was sent: 482913 is answered with 000000, and a sent 000000 with
      // 111111.
      await page.locator(byTestId('email-login-code')).fill(code === '000000' ? '111111' : '000000');
      await page.keyboard.press('Enter');
      await toast(page, 'Wrong code');
      return opened;
    },
  ],
  [
    'a wrong verification code (400)',
    async () => {
      const opened = await loggedIn('/verify-email');
      const { page, token } = opened;
      await visible(page, 'verify-email-input', 60_000);
      // The same button is pressed twice: this press brings up the code field, and the one after
      // filling it submits the code.
      await page.locator(byTestId('verify-button')).click();
      await visible(page, 'verify-code');
      const code = await sentEmailCode(token);
      await page.locator(byTestId('verify-code')).fill(code === '000000' ? '111111' : '000000');
      await page.locator(byTestId('verify-button')).click();
      await toast(page, 'The code is wrong');
      return opened;
    },
  ],
  [
    'a hire package that does not exist (404)',
    async () => {
      const opened = await loggedIn('/hire-package/101/9999');
      // Any toast will do here, as its text is not compared.
      await visible(opened.page, 'toastbar-text', 60_000);
      return opened;
    },
  ],
];

for (const [name, run] of cases) {
  test(`${name}: what the screen showed is a line of the log, not a crash report`, async () => {
    const { page, lines } = await run();
    // whatever the failure still sets off has come
    await page.waitForTimeout(1500);
    // Compares the matching lines with an empty list instead of counting them, so a failure prints
    // the lines themselves.
    assert.deepEqual(
      lines.filter((line) => line.includes('crash report')),
      [],
    );
  });
}
