import assert from 'node:assert/strict';
import { test } from 'node:test';

import { expectSoundScreen } from '../layout_checks';
import { byTestId, issuedRefreshToken, seedStoredState, useBrowser } from '../harness';

const browser = useBrowser();

test('a screen whose code does not come shows the error page, whose retry brings the screen; back goes home', async () => {
  const token = await issuedRefreshToken();
  const line = { down: true };
  const page = await browser.open('/', async (p) => {
    // the later screens' bundle does not come while the line is down
    await p.route(/\/later_screens-[0-9a-f]+\.js$/, (route) => (line.down ? route.abort('internetdisconnected') : route.continue()));
    await seedStoredState(p, { uuid: 'u-later', region: 'Malta', currentLocale: 'Locales.EN', loginState: { refreshToken: token } });
  });
  await page.locator(byTestId('home-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  await page.locator(byTestId('home-tab-ALL_JOBS')).click();
  const card = page.locator(`${byTestId('jobs-screen')} [data-testid^="job-card-title-"]`).first();
  await card.waitFor({ timeout: 20_000 });
  // a first visit's coach mark over the feed ends with a tap
  const coachMark = page.locator(byTestId('showcase-overlay'));
  await coachMark.waitFor({ timeout: 10_000 });
  await coachMark.click();
  await coachMark.waitFor({ state: 'detached', timeout: 10_000 });
  await card.click();

  const error = page.locator(byTestId('screen-code-error'));
  await error.waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(
    await page.locator(byTestId('screen-code-error-text')).innerText(),
    'Something went wrong. Please check your connection and try again.',
  );
  await expectSoundScreen(page, 'screen code error', byTestId('screen-code-error'));

  line.down = false;
  await page.locator(byTestId('screen-code-error-retry')).click();
  await page.locator(byTestId('job-detail-title')).waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(await error.count(), 0);

  await page.goBack();
  await page.locator(byTestId('jobs-screen')).waitFor({ state: 'visible', timeout: 10_000 });
  await page.locator(byTestId('job-detail-title')).waitFor({ state: 'hidden', timeout: 10_000 });
});
