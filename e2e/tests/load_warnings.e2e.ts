import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, issuedRefreshToken, seedStoredState, useBrowser, watchSetUpInfo } from '../harness';

const browser = useBrowser({ build: 'dev-mode' });

test('the development build loads without a "Require cycle" warning or a crash report', async () => {
  const messages: string[] = [];
  const page = await browser.open('/', async (p) => {
    p.on('console', (message) => messages.push(message.text()));
  });
  await page.locator(byTestId('region-screen')).waitFor({ state: 'visible', timeout: 30_000 });
  // Anything the runtime prints while the first screen settles.
  await page.waitForTimeout(500);
  assert.ok(
    messages.some((text) => text.length > 0),
    'the development build prints its usual start-up lines',
  );
  assert.deepEqual(
    messages.filter((text) => text.includes('Require cycle')),
    [],
  );
  // the dictionary's own bundle comes in as a normal part of the start, not as a recovered crash
  assert.deepEqual(
    messages.filter((text) => /Requiring unknown module|crash report, fatal/.test(text)),
    [],
  );
});

test('a chat with its invitations and input passes no native-only accessibility property to the page', async () => {
  const token = await issuedRefreshToken('EMAIL');
  const messages: string[] = [];
  const page = await browser.open('/', async (p) => {
    p.on('console', (message) => messages.push(message.text()));
    await seedStoredState(p, {
      uuid: 'u-warnings',
      region: 'Iceland',
      currentLocale: 'Locales.EN',
      loginState: { refreshToken: token },
      appInfo: watchSetUpInfo,
    });
  });
  await page.locator(byTestId('home-screen')).waitFor({ timeout: 30_000 });
  await page.locator(byTestId('home-tab-INBOX')).click();
  await page.locator(byTestId('inbox-item-101')).click({ timeout: 30_000 });
  await page.locator(byTestId('chat-invite-1005-answers')).waitFor({ timeout: 30_000 });
  await page.locator(byTestId('chat-input')).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(500);
  assert.deepEqual(
    messages.filter((text) => /accessibilityElementsHidden|importantForAccessibility/.test(text)),
    [],
  );
});
