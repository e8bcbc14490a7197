import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, issuedRefreshToken, loginByEmail, setUpBrowser, visible, watchSetUpInfo } from '../harness';

const browser = setUpBrowser();

async function stored(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.evaluate(() => window.localStorage.getItem('varnok_app_state'))) ?? '{}') as Record<string, unknown>;
}

/** From home, an anonymous user's way to the login screen: the card over the inbox page. */
async function openLogin(page: Page): Promise<void> {
  await page.locator(byTestId('home-tab-INBOX')).click();
  await page.locator(byTestId('anonymous-overlay-card')).first().click();
  await visible(page, 'login-methods');
}

async function emailLogin(page: Page): Promise<void> {
  const address = `tabs.${Date.now()}@example.invalid`;
  await loginByEmail(page, address);
  await page.locator(byTestId('login-screen')).waitFor({ state: 'detached', timeout: 20_000 });
}

/** Home of a user who logged in: the tab bar without the anonymous card. */
async function loggedInHome(page: Page): Promise<void> {
  await visible(page, 'home-tab-bar');
  await page.waitForTimeout(1000);
  assert.equal(await page.locator(byTestId('anonymous-overlay-card')).count(), 0);
}

test('two tabs on the login screen follow each other: a language picked in one, a login in the other', async () => {
  // a region without a session: both tabs start on the login screen
  const tabs = await browser.tabs((context) =>
    context.addInitScript(() => {
      if (window.localStorage.getItem('varnok_app_state') === null) {
        window.localStorage.setItem('varnok_app_state', JSON.stringify({ uuid: 'u-tabs', region: 'Iceland', currentLocale: 'Locales.EN' }));
      }
    }),
  );
  const first = await tabs.open('/');
  const second = await tabs.open('/');
  await visible(first, 'login-methods');
  await visible(second, 'login-methods');

  await second.locator(byTestId('language-button')).click();
  await visible(second, 'language-sheet');
  await second.locator(byTestId('language-option-cs')).click();
  const czechTitle = () => document.querySelector('[data-testid="login-title"]')?.textContent === 'Vítejte ve Varnok';
  await second.waitForFunction(czechTitle);
  await first.waitForFunction(czechTitle);

  // the first tab logs in; the second takes the session over instead of saving its logged-out copy
  await emailLogin(first);
  await loggedInHome(first);
  await loggedInHome(second);
  const afterLogin = await stored(second);
  assert.equal(afterLogin.loggedOut, undefined);
  assert.equal(afterLogin.currentLocale, 'Locales.CS');
  assert.equal(afterLogin.region, 'Iceland');

  // a new tab and a reload both start logged in, in Czech
  const third = await tabs.open('/');
  await loggedInHome(third);
  assert.match(await third.locator(byTestId('home-tab-bar')).innerText(), /Přehled|Hlídač|Firmy/);
  await second.reload();
  await loggedInHome(second);
});

test('two tabs after the anonymous login: a login in one is not written over by the other', async () => {
  // the job watch was set up and the push permission asked for before: neither the setup nor the onboarding opens over home
  const tabs = await browser.tabs((context) =>
    context.addInitScript((appInfo) => {
      if (window.localStorage.getItem('varnok_app_state') === null) {
        window.localStorage.setItem('varnok_app_state', JSON.stringify({ appInfo, hasAskedForPush: true }));
      }
    }, watchSetUpInfo),
  );
  const first = await tabs.open('/');
  await visible(first, 'region-list');
  await first.locator(byTestId('region-item-Iceland')).click();
  await first.locator(byTestId('region-confirm')).click();
  await visible(first, 'home-tab-bar');
  const second = await tabs.open('/');
  await visible(second, 'home-tab-bar');
  await openLogin(first);
  await openLogin(second);

  await emailLogin(first);
  await loggedInHome(first);
  // the second tab, which held the anonymous session, opens and closes the e-mail form
  await second.locator(byTestId('terms-checkbox')).click();
  await second.locator(byTestId('login-email')).click();
  await visible(second, 'email-login-form');
  await second.locator(byTestId('email-login-form-buttons-left')).click();
  await second.locator(byTestId('email-login-form')).waitFor({ state: 'detached', timeout: 10_000 });
  await second.waitForTimeout(500);

  const third = await tabs.open('/');
  await loggedInHome(third);
});

test('a logout in one tab: the other, on a screen over home, shows the login with nothing above it and sends nothing more of the session', async () => {
  const token = await issuedRefreshToken('EMAIL');
  const tabs = await browser.tabs((context) =>
    context.addInitScript(
      (stored) => {
        if (window.localStorage.getItem('varnok_app_state') === null) window.localStorage.setItem('varnok_app_state', stored);
      },
      JSON.stringify({
        uuid: 'u-tabs-out',
        region: 'Iceland',
        currentLocale: 'Locales.EN',
        hasAskedForPush: true,
        loginState: { refreshToken: token },
        appInfo: watchSetUpInfo,
      }),
    ),
  );
  const first = await tabs.open('/settings');
  await visible(first, 'settings-logout', 60_000);
  const second = await tabs.open('/attachments');
  await visible(second, 'attachments-list', 60_000);
  const sent: string[] = [];
  let loggedOut = false;
  second.on('request', (request) => {
    const url = new URL(request.url());
    if (loggedOut && url.pathname.startsWith('/api/')) sent.push(`${request.method()} ${url.pathname}`);
  });

  loggedOut = true;
  await first.locator(byTestId('settings-logout')).click();
  await visible(first, 'login-methods', 20_000);
  await visible(second, 'login-methods', 20_000);
  await second.locator(byTestId('attachments-screen')).waitFor({ state: 'detached', timeout: 10_000 });
  await second.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
  // the next action of the person in that tab meets the login, and nothing of the session is asked for
  await second.locator(byTestId('terms-checkbox')).click();
  await second.waitForTimeout(1000);
  assert.deepEqual(sent, []);
  assert.equal(await second.locator(byTestId('toastbar-text')).count(), 0);
});
