/*
 * Collects what the page prints to the console and fails when known warnings are among it. The
 * tests run against the development build, open screens that could cause a warning, and filter the
 * collected texts at the end. The expected result is an empty list, so a failure shows the
 * offending messages themselves. Where a login is needed, it is seeded as a refresh token in the
 * stored state instead of going through the login screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, issuedRefreshToken, seedStoredState, setUpBrowser, watchSetUpInfo } from '../harness';

const browser = setUpBrowser({ build: 'dev-mode' });

test('the development build loads without a "Require cycle" warning or a crash report', async () => {
  const messages: string[] = [];
  // The listener is attached in the callback of open and not after it returns: lines printed
  // during the load would be lost otherwise.
  const page = await browser.open('/', async (p) => {
    p.on('console', (message) => messages.push(message.text()));
  });
  await page.locator(byTestId('region-screen')).waitFor({ state: 'visible', timeout: 30_000 });
  // Anything the runtime prints while the first screen settles.
  await page.waitForTimeout(500);
  // An empty list of messages would satisfy the two filters below, so this first proves that the
  // console is being captured.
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

test('the screens opened with a job, an application or a company keep the navigation state plain', async () => {
  const messages: string[] = [];
  const token = await issuedRefreshToken('EMAIL');
  const page = await browser.open('/', async (p) => {
    p.on('console', (message) => messages.push(message.text()));
    await seedStoredState(p, {
      uuid: 'u-route-params',
      region: 'Iceland',
      currentLocale: 'Locales.EN',
      loginState: { refreshToken: token },
      appInfo: watchSetUpInfo,
      // the filter's coach mark was shown before: it does not lie over the feed
      showcase: JSON.stringify({ jobsFilter: false }),
    });
  });
  await page.locator(byTestId('home-screen')).waitFor({ timeout: 60_000 });
  // a job from the list (the list's job goes with it), then its company
  await page.locator(byTestId('home-tab-ALL_JOBS')).click();
  // The role narrows the match to the pressable card, since parts inside a card may have test ids
  // with the same prefix.
  const card = page.locator(`${byTestId('jobs-screen')} [data-testid^="job-card-"][role="button"]`).first();
  await card.waitFor({ timeout: 20_000 });
  await card.click();
  await page.locator(byTestId('job-detail-screen')).waitFor({ timeout: 20_000 });
  await page.goBack();
  // The next step clicks a tab of home, so the detail screen has to be gone from the page and not
  // merely on its way out.
  await page.locator(byTestId('job-detail-screen')).waitFor({ state: 'detached', timeout: 10_000 });
  // a company from the workplaces
  await page.locator(byTestId('home-tab-WORKPLACES')).click();
  const company = page.locator('[data-testid^="workplace-card-"]').first();
  await company.waitFor({ timeout: 20_000 });
  await company.click();
  await page.locator(byTestId('company-profile')).waitFor({ timeout: 20_000 });
  await page.goBack();
  await page.locator(byTestId('company-profile')).waitFor({ state: 'detached', timeout: 10_000 });
  // an application's chat (the inbox's application goes with it)
  await page.locator(byTestId('home-tab-INBOX')).click();
  await page.locator(byTestId('inbox-item-106')).click({ timeout: 20_000 });
  await page.locator(byTestId('chat-events')).waitFor({ timeout: 20_000 });
  // One check at the end covers the three visits, as the messages have been gathered since the
  // page was opened.
  assert.deepEqual(
    messages.filter((text) => /non-serializable/i.test(text)),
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
  // The invitation's answers and the input are both awaited because a property is complained about
  // only once its element is rendered. The pause after them leaves time for late messages.
  await page.locator(byTestId('chat-invite-1005-answers')).waitFor({ timeout: 30_000 });
  await page.locator(byTestId('chat-input')).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(500);
  assert.deepEqual(
    messages.filter((text) => /accessibilityElementsHidden|importantForAccessibility/.test(text)),
    [],
  );
});
