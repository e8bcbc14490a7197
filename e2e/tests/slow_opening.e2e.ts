import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, issuedRefreshToken, seedStoredState, setUpBrowser, watchSetUpInfo } from '../harness';

// The later screens on a slow processor: their code comes in a bundle of its own, and while it is
// rendered for the first time nothing else may keep starting it over (a loader drawn by script on
// every frame did, for minutes).
const browser = setUpBrowser();

/** The processor slowed down as on a mid-range phone. */
const slowdown = 4;

/** A fresh page at the address, its processor slowed down from the start. */
async function openSlowed(path: string, state?: object): Promise<{ page: Page; started: number }> {
  let started = 0;
  const page = await browser.open(path, async (p) => {
    const cdp = await p.context().newCDPSession(p);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    if (state) await seedStoredState(p, state);
    started = Date.now();
  });
  return { page, started };
}

/** Milliseconds from `since` until the element shows. */
async function shownAfter(page: Page, since: number, id: string, timeout = 60_000): Promise<number> {
  await page.locator(byTestId(id)).first().waitFor({ state: 'visible', timeout });
  return Date.now() - since;
}

/** A stored login of an e-mail user in Malta; with the job watch set up unless told. */
async function loggedInState(name: string, { watchSetUp = true } = {}): Promise<object> {
  return {
    uuid: `u-slow-${name}`,
    region: 'Malta',
    currentLocale: 'Locales.EN',
    loginState: { refreshToken: await issuedRefreshToken('EMAIL') },
    ...(watchSetUp ? { appInfo: watchSetUpInfo } : {}),
    // the permissions were asked for before: their onboarding does not open over the screen
    hasAskedForPush: true,
  };
}

test(`with the processor slowed ${slowdown}x, the profile, the settings and the favourites opened by their address come soon after home's feed`, async (t) => {
  const times: string[] = [];
  for (const [path, id] of [
    ['/profile', 'profile-title'],
    ['/settings', 'settings-screen'],
    ['/favorites', 'favorites-screen'],
  ] as const) {
    // home is timed just before each screen, so that both meet the machine as busy as it is then
    const home = await openSlowed('/jobs', await loggedInState(`home-${path.slice(1)}`));
    const homeTime = await shownAfter(home.page, home.started, 'jobs-title');
    await home.page.close();
    const later = await openSlowed(path, await loggedInState(path.slice(1)));
    const time = await shownAfter(later.page, later.started, id);
    await later.page.close();
    times.push(`/jobs ${homeTime} ms, ${path} ${time} ms`);
    // a screen that hangs stays on its loader for good; one that opens comes within a few times
    // home's own time, however busy the machine (how soon it comes is the benchmarks' to measure)
    const bound = homeTime + Math.max(10_000, 2 * homeTime);
    assert.ok(time <= bound, `${path} showed after ${time} ms, home's feed after ${homeTime} ms`);
  }
  t.diagnostic(times.join(', '));
});

test(`with the processor slowed ${slowdown}x, a new user's job watch setup comes, and comes again after a reload`, async (t) => {
  const { page, started } = await openSlowed('/watch', await loggedInState('watch', { watchSetUp: false }));
  const first = await shownAfter(page, started, 'watch-setup-rows', 30_000);
  const reloaded = Date.now();
  await page.reload();
  const again = await shownAfter(page, reloaded, 'watch-setup-rows', 30_000);
  t.diagnostic(`the setup after ${first} ms, after the reload ${again} ms`);
});

/**
 * Each step of the walk may take this long on the slowed processor: on a quiet machine home takes
 * 2-3 s and each later screen less than 5 s, and a busy machine doubles that.
 */
const stepBound = 30_000;

test(`with the processor slowed ${slowdown}x, a newcomer walks ten times from the region choice to the profile, the settings and the favourites`, async (t) => {
  const figures: string[] = [];
  for (let walk = 1; walk <= 10; walk++) {
    const { page, started } = await openSlowed('/');
    const steps: string[] = [];
    const step = async (name: string, id: string, since: number) => {
      const time = await shownAfter(page, since, id, stepBound).catch((error: unknown) => {
        throw new Error(`walk ${walk}: ${name} did not show within ${stepBound} ms (${steps.join(', ')})`, { cause: error });
      });
      steps.push(`${name} ${time}`);
    };
    await step('regions', 'region-list', started);
    await page.locator(byTestId('region-item-Malta')).click();
    let tapped = Date.now();
    await page.locator(byTestId('region-confirm')).click();
    await step('home', 'profile-avatar', tapped);

    tapped = Date.now();
    await page.locator(byTestId('profile-avatar')).first().click();
    await step('profile', 'profile-title', tapped);

    tapped = Date.now();
    await page.locator(byTestId('profile-settings')).click();
    await step('settings', 'settings-screen', tapped);
    await page.goBack();
    await step('back', 'profile-favorites', Date.now());

    tapped = Date.now();
    await page.locator(byTestId('profile-favorites')).click();
    await step('favourites', 'favorites-screen', tapped);
    figures.push(`walk ${walk}: ${steps.join(', ')} ms`);
    await page.close();
  }
  t.diagnostic(figures.join('\n'));
});
