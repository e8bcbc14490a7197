import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectSoundScreen } from '../layout_checks';
import { byTestId, sandboxUrl, seedStoredState, useBrowser } from '../harness';

const browser = useBrowser();

/** A refresh token of a new sandbox user who logged in by e-mail (an anonymous user sees the watch under the login card). */
async function issuedRefreshToken(): Promise<string> {
  const answer = await fetch(sandboxUrl('/__sandbox/refresh-tokens'), { method: 'POST', body: JSON.stringify({ signupType: 'EMAIL' }) });
  return ((await answer.json()) as { refresh_token: string }).refresh_token;
}

/** A new user's first start in Iceland, on the watch tab (or at `path`); `setUp` as if the setup was confirmed before. */
async function openNewUser(
  token: string,
  { path = '/watch', setUp = false, awaitSettings = false }: { path?: string; setUp?: boolean; awaitSettings?: boolean } = {},
): Promise<Page> {
  let settingsLoaded: Promise<unknown> | undefined;
  const page = await browser.open(path, (p) => {
    // the first build's load of the settings, which a test may need to be over before it arms a fault
    if (awaitSettings)
      settingsLoaded = p.waitForResponse((answer) => answer.request().method() === 'GET' && answer.url().includes('/v1/watches/settings'), {
        timeout: 20_000,
      });
    return seedStoredState(p, {
      uuid: `u-watch-${token.slice(0, 6)}`,
      region: 'Iceland',
      currentLocale: 'Locales.EN',
      loginState: { refreshToken: token },
      ...(setUp ? { appInfo: { hasWatchSetup: true } } : {}),
    });
  });
  await settingsLoaded;
  await page.locator(byTestId(path === '/watch' ? 'watch-screen' : 'home-screen')).waitFor({ timeout: 20_000 });
  return page;
}

async function control(path: string, body: object): Promise<unknown> {
  const answer = await fetch(sandboxUrl(`/__sandbox/${path}`), { method: 'POST', body: JSON.stringify(body) });
  assert.ok(answer.ok, `${path} answered ${answer.status}`);
  return answer.status === 204 ? undefined : answer.json();
}

test('favourites: a job favourited on the feed is listed, expired ones under their header; a removal reloads the list', async () => {
  const token = await issuedRefreshToken();
  const page = await openNewUser(token, { path: '/jobs', setUp: true });
  await page.locator(byTestId('jobs-screen')).waitFor({ timeout: 20_000 });
  // the feed's first visit shows its coach mark; a tap ends it
  await page.locator(byTestId('showcase-overlay')).click();
  await page.locator(byTestId('showcase-overlay')).waitFor({ state: 'detached', timeout: 10_000 });
  const firstJob = page.locator(`${byTestId('jobs-screen')} [data-testid^="job-card-"][role="button"]`).first();
  await firstJob.waitFor({ timeout: 20_000 });
  const jobId = (await firstJob.getAttribute('data-testid'))!.replace('job-card-', '');
  await firstJob.click();
  await page.locator(byTestId('job-detail-favorite-heart')).click();
  await page.locator(byTestId('job-detail-favorite-filled')).waitFor({ timeout: 10_000 });
  await control('watch/expired-favorites', { refresh_token: token, count: 1 });
  await page.goBack();
  await page.locator(byTestId('jobs-favorites-button')).click();
  const favorites = page.locator(byTestId('favorites-screen'));
  await favorites.locator(byTestId(`job-card-${jobId}`)).waitFor({ timeout: 10_000 });
  await favorites.locator(byTestId('jobs-section-Expired')).waitFor({ timeout: 10_000 });
  await expectSoundScreen(page, 'favourite jobs', byTestId('favorites-screen'));
  await favorites.locator(byTestId(`job-remove-${jobId}`)).click();
  await page.locator(byTestId('remove-job-alert-buttons-right')).click();
  await favorites.locator(byTestId(`job-card-${jobId}`)).waitFor({ state: 'detached', timeout: 10_000 });
  assert.match(await favorites.locator(byTestId('favorites-title-text')).innerText(), /\(1\)/);
});
