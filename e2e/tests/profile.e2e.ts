import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectSoundScreen } from '../layout_checks';
import {
  byTestId,
  issuedRefreshToken,
  loginByEmail,
  sandboxUrl,
  seedStoredState,
  setUpBrowser,
  visible,
  watchSetUpInfo,
  armFault,
  pendingFaults,
} from '../harness';
import { png } from '../../sandbox/png';

const browser = setUpBrowser();

async function profileVariant(refreshToken: string, variant: 'no-status' | 'bad-date' | 'verified' | 'full'): Promise<void> {
  const answer = await fetch(sandboxUrl('/__sandbox/profile-variant'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refreshToken, variant }),
  });
  assert.equal(answer.status, 200);
}

/** Waits until no fault of this user is left armed. */
async function faultsUsed(refreshToken: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if ((await pendingFaults(refreshToken)).length === 0) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the armed faults were not used');
}

/** A logged-in start in the region, with the browser's window.open recorded instead of followed. */
async function openLoggedIn(token: string, region: string, locale = 'Locales.EN', appInfo: object = watchSetUpInfo): Promise<Page> {
  return browser.open('/', async (p) => {
    await p.addInitScript({ content: `window.opened = []; window.open = (url) => { window.opened.push(String(url)); return null; };` });
    // the job watch was set up before: its setup modal does not open over home
    await seedStoredState(p, {
      uuid: `u-profile-${region}`,
      region,
      currentLocale: locale,
      loginState: { refreshToken: token },
      appInfo,
      // the permissions were asked for before: their onboarding, which follows a login, does not open over the profile
      hasAskedForPush: true,
    });
  });
}

async function openProfile(page: Page): Promise<void> {
  await visible(page, 'profile-avatar');
  await page.locator(byTestId('profile-avatar')).first().click();
  await visible(page, 'profile-screen', 60_000);
}

const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

test('Iceland, an e-mail user: the privacy notice once, every section of the sandbox profile, links and recommendations', async () => {
  const token = await issuedRefreshToken('EMAIL');
  await profileVariant(token, 'verified');
  const page = await openLoggedIn(token, 'Iceland');
  await openProfile(page);

  await visible(page, 'privacy-modal', 60_000);
  await expectSoundScreen(page, 'privacy notice');
  await page.locator(byTestId('privacy-modal-buttons-right')).click();
  await page.locator(byTestId('privacy-modal')).waitFor({ state: 'detached', timeout: 10_000 });

  await visible(page, 'profile-sections', 60_000);
  assert.match(await page.locator(byTestId('profile-title')).innerText(), /\(\d+%\)/);
  assert.equal(await page.locator(byTestId('profile-bio-name')).innerText(), 'Anna Jónsdóttir');
  for (const section of [
    'profile-about',
    'profile-verification',
    'profile-experience',
    'profile-education',
    'profile-skills',
    'profile-languages',
    'profile-recommendations',
    'profile-links',
  ]) {
    await visible(page, section);
  }
  assert.match(await page.locator(byTestId('profile-verification-ssn')).innerText(), /040394-••••/);
  await visible(page, 'skills-overview-empty');
  await expectSoundScreen(page, 'profile');

  // closed and opened again: the notice stays away
  await page.locator(byTestId('profile-close')).click();
  await page.locator(byTestId('profile-screen')).waitFor({ state: 'detached', timeout: 10_000 });
  await page.locator(byTestId('profile-avatar')).first().click();
  await visible(page, 'profile-sections', 60_000);
  await page.waitForTimeout(800);
  assert.equal(await page.locator(byTestId('privacy-modal')).count(), 0);

  // a new link, opened from its sheet (an https address), then edited
  await page.locator(byTestId('profile-links-add')).click();
  await visible(page, 'profile-link-editor');
  await expectSoundScreen(page, 'link editor');
  await page.locator(byTestId('profile-link-url')).fill('www.example.com/http/cv');
  await page.locator(byTestId('profile-link-title')).fill('CV');
  await page.locator(byTestId('profile-link-editor-buttons-right')).click();
  await page.locator(byTestId('profile-link-editor')).waitFor({ state: 'detached', timeout: 10_000 });
  await visible(page, 'profile-link-1');
  assert.equal(await page.locator(byTestId('profile-link-1-address')).innerText(), 'example.com/http/cv');
  // the row opens its sheet from the keyboard too, and Escape closes the sheet
  await page.locator(byTestId('profile-link-1')).focus();
  await page.keyboard.press('Enter');
  await visible(page, 'profile-link-actions');
  await expectSoundScreen(page, 'link actions');
  await page.keyboard.press('Escape');
  await page.locator(byTestId('profile-link-actions')).waitFor({ state: 'detached', timeout: 10_000 });
  await page.locator(byTestId('profile-link-1')).click();
  await visible(page, 'profile-link-actions');
  await page.locator(byTestId('profile-link-open')).click();
  await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length > 0, undefined, { timeout: 5_000 });
  assert.deepEqual(await opened(page), ['https://www.example.com/http/cv']);
  await page.locator(byTestId('profile-link-1')).click();
  await page.locator(byTestId('profile-link-edit')).click();
  await visible(page, 'profile-link-editor');
  // stored with the https that it was typed without
  assert.equal(await page.locator(byTestId('profile-link-url')).inputValue(), 'https://www.example.com/http/cv');
  await page.locator(byTestId('profile-link-url')).fill('http://example.org/portfolio');
  await page.locator(byTestId('profile-link-editor-buttons-right')).click();
  await page.locator(byTestId('profile-link-editor')).waitFor({ state: 'detached', timeout: 10_000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="profile-link-1-address"]')?.textContent === 'example.org/portfolio',
    undefined,
    { timeout: 10_000 },
  );

  // a new recommendation
  await page.locator(byTestId('profile-recommendations-add')).click();
  await visible(page, 'profile-recommendation-editor');
  await page.locator(byTestId('profile-recommendation-name')).fill('Jón Jónsson');
  await page.locator(byTestId('profile-recommendation-company')).fill('Bakaríið');
  await page.locator(byTestId('profile-recommendation-job-title')).fill('Baker');
  // the editor closes with the server's answer, which a loaded machine may keep a while
  const saved = page.waitForResponse((answer) => /\/profilerecommendations$/.test(answer.url()) && answer.request().method() === 'POST', {
    timeout: 30_000,
  });
  await page.locator(byTestId('profile-recommendation-editor-buttons-right')).click();
  assert.equal((await saved).status(), 200);
  await page.locator(byTestId('profile-recommendation-editor')).waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await page.locator(byTestId('profile-recommendation-1-company')).innerText(), 'Baker @ Bakaríið');
});

test('failures and odd profiles: a failed first load retries, a failed link save keeps the input, a bad date, no status, Czechia', async () => {
  const token = await issuedRefreshToken('EMAIL');
  await profileVariant(token, 'bad-date');
  // home loads the profile first, then the profile screen: both loads fail
  const profileLoad = { method: 'GET', path: '/api/v1/profiles/me', refreshToken: token, status: 500 };
  await armFault(profileLoad);
  const page = await openLoggedIn(token, 'Iceland');
  await visible(page, 'profile-avatar');
  await faultsUsed(token);
  await armFault(profileLoad);
  await openProfile(page);
  await visible(page, 'profile-error');
  // without a loaded profile the user counts as not anonymous: the notice comes over the error
  await visible(page, 'privacy-modal', 60_000);
  await page.locator(byTestId('privacy-modal-buttons-right')).click();
  await page.locator(byTestId('privacy-modal')).waitFor({ state: 'detached', timeout: 10_000 });
  await expectSoundScreen(page, 'profile load error');
  await page.locator(byTestId('profile-error-retry')).click();
  await visible(page, 'profile-sections', 60_000);
  // the experience whose start date cannot be read shows the missing-date marker
  await visible(page, 'profile-experience-0-missing-date');
  // a javascript: link that the server kept opens nothing
  await page.locator(byTestId('profile-link-1')).click();
  await page.locator(byTestId('profile-link-open')).click();
  await page.waitForTimeout(900);
  assert.deepEqual(await opened(page), []);

  // a refused link save: the editor stays open with what was typed
  await armFault({ method: 'POST', path: '/api/v1/profiles/me/links', refreshToken: token, status: 500 });
  await page.locator(byTestId('profile-links-add')).click();
  await visible(page, 'profile-link-editor');
  await page.locator(byTestId('profile-link-url')).fill('example.com/me');
  await page.locator(byTestId('profile-link-title')).fill('Me');
  await page.locator(byTestId('profile-link-editor-buttons-right')).click();
  await visible(page, 'toastbar');
  assert.equal(await page.locator(byTestId('profile-link-url')).inputValue(), 'example.com/me');
  assert.equal(await page.locator(byTestId('profile-link-title')).inputValue(), 'Me');
  await page.locator(byTestId('profile-link-editor-buttons-left')).click();
  await page.locator(byTestId('profile-link-editor')).waitFor({ state: 'detached', timeout: 10_000 });

  // without a completion status the title shows (0%)
  await profileVariant(token, 'no-status');
  await page.locator(byTestId('profile-close')).click();
  await page.locator(byTestId('profile-avatar')).first().click();
  await visible(page, 'profile-sections', 60_000);
  assert.match(await page.locator(byTestId('profile-title')).innerText(), /\(0%\)/);

  // Czechia offers neither the identity verification nor skills
  const czech = await openLoggedIn(await issuedRefreshToken('EMAIL'), 'CzechAndSlovakia');
  await openProfile(czech);
  await visible(czech, 'profile-sections', 60_000);
  assert.equal(await czech.locator(byTestId('profile-verification')).count(), 0);
  assert.equal(await czech.locator(byTestId('profile-skills')).count(), 0);
});

test('"Try again" pressed right after the profile failed to load loads it', async () => {
  const token = await issuedRefreshToken('EMAIL');
  // the start's load of the profile and the profile page's own, which shares it, fail together
  await armFault({ method: 'GET', path: '/api/v1/profiles/me', refreshToken: token, status: 500 });
  const page = await browser.open('/profile', async (p) => {
    // the notice was seen before: nothing stands between the failure and the retry
    await seedStoredState(p, {
      uuid: 'u-profile-retry',
      region: 'Iceland',
      currentLocale: 'Locales.EN',
      loginState: { refreshToken: token },
      appInfo: { ...watchSetUpInfo, hasSeenPrivacyPopup: true },
      hasAskedForPush: true,
    });
    // pressed by the page itself as soon as the error shows, well within half a second of the failed load
    await p.addInitScript(() => {
      const observer = new MutationObserver(() => {
        const retry = document.querySelector<HTMLElement>('[data-testid="profile-error-retry"]');
        if (!retry) return;
        observer.disconnect();
        (window as unknown as { retried: boolean }).retried = true;
        retry.click();
      });
      document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
    });
  });
  await visible(page, 'profile-sections', 20_000);
  assert.equal(await page.evaluate(() => (window as unknown as { retried?: boolean }).retried), true, 'the error showed and was retried');
  assert.equal(await page.locator(byTestId('profile-error')).count(), 0);
});

test('with the processor slowed 4x, the gear tapped as the profile appears: the privacy notice stays off the settings and comes at the next opening', async () => {
  const token = await issuedRefreshToken('EMAIL');
  const page = await openLoggedIn(token, 'Iceland');
  await visible(page, 'profile-avatar', 60_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // the gear is tapped by the page itself as soon as the profile has drawn it, long before the notice's moment
  await page.evaluate(() => {
    const observer = new MutationObserver(() => {
      const gear = document.querySelector<HTMLElement>('[data-testid="profile-settings"]');
      if (!gear) return;
      observer.disconnect();
      gear.click();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await page.locator(byTestId('profile-avatar')).first().click();
  await visible(page, 'settings-screen', 60_000);
  // well past the notice's moment
  await page.waitForTimeout(2_500);
  assert.equal(await page.locator(byTestId('privacy-modal')).count(), 0, 'no notice over the settings');
  assert.equal(pathOf(page), '/settings');
  await page.goBack();
  await visible(page, 'profile-close', 30_000);
  await page.locator(byTestId('profile-close')).click();
  await page.locator(byTestId('profile-screen')).waitFor({ state: 'detached', timeout: 30_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await openProfile(page);
  await visible(page, 'privacy-modal', 60_000);
  assert.equal(pathOf(page), '/profile/privacy');
});

/** The texts inside the element of the test id that end in an ellipsis: cut, where they should wrap or shrink. */
function cutTexts(page: Page, id: string): Promise<string[]> {
  return page.locator(byTestId(id)).evaluate((root) => {
    const cut: string[] = [];
    for (const element of root.querySelectorAll<HTMLElement>('*')) {
      if (element.childElementCount > 0 || !(element.textContent ?? '').trim()) continue;
      const style = getComputedStyle(element);
      const clamped = style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none');
      if (clamped && (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)) {
        cut.push(element.textContent ?? '');
      }
    }
    return cut;
  });
}

test('on a 320 px phone in every language the user card and the attachments card show their texts whole', async () => {
  const token = await issuedRefreshToken('EMAIL');
  for (const [locale, region] of [
    ['Locales.EN', 'Malta'],
    ['Locales.IS', 'Iceland'],
    ['Locales.CS', 'CzechAndSlovakia'],
    ['Locales.PL', 'CzechAndSlovakia'],
    ['Locales.UK', 'Malta'],
    ['Locales.FO', 'Faroe'],
  ] as const) {
    const page = await browser.open(
      '/profile',
      (p) =>
        seedStoredState(p, {
          uuid: `u-profile-fit-${locale}`,
          region,
          currentLocale: locale,
          loginState: { refreshToken: token },
          appInfo: { ...watchSetUpInfo, hasSeenPrivacyPopup: true },
          hasAskedForPush: true,
        }),
      { viewport: { width: 320, height: 568 } },
    );
    await visible(page, 'profile-attachments-label-text', 60_000);
    await visible(page, 'profile-bio-email-text');
    // the fitted texts have found their size
    await page.waitForTimeout(500);
    assert.deepEqual([...(await cutTexts(page, 'profile-user-card')), ...(await cutTexts(page, 'profile-attachments-card'))], [], locale);
    const label = (await page.locator(byTestId('profile-attachments-label-text')).boundingBox())!;
    const card = (await page.locator(byTestId('profile-attachments-card')).boundingBox())!;
    assert.ok(label.x >= card.x && label.x + label.width <= card.x + card.width + 1, `${locale}: the label lies inside its card`);
    if (locale === 'Locales.UK') await expectSoundScreen(page, `profile at 320 px, ${locale}`);
    await page.close();
  }
});

/** Changes the user's profile through the API, as another device of the user would. */
async function patchProfile(refreshToken: string, body: object): Promise<void> {
  const grant = await fetch(sandboxUrl('/api/v1/token'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }).toString(),
  });
  const { access_token } = (await grant.json()) as { access_token: string };
  const answer = await fetch(sandboxUrl('/api/v1/profiles/me'), {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${access_token}` },
    body: JSON.stringify(body),
  });
  assert.equal(answer.status, 200);
}

/** Waits until the app bar's avatar shows a decoded picture, and answers its address. */
async function avatarPicture(page: Page): Promise<string> {
  const picture = page.locator(`${byTestId('profile-avatar-image')} img`).first();
  await picture.waitFor({ state: 'attached', timeout: 20_000 });
  await page.waitForFunction(
    () => {
      const image = document.querySelector<HTMLImageElement>('[data-testid="profile-avatar-image"] img');
      return image !== null && image.complete && image.naturalWidth > 0;
    },
    undefined,
    { timeout: 20_000 },
  );
  assert.equal(await page.locator(byTestId('profile-avatar-image-failed')).count(), 0);
  return (await picture.getAttribute('src')) ?? '';
}

test('a new profile picture shows in the app bar avatar, also after a reload', async () => {
  const token = await issuedRefreshToken('EMAIL');
  // the privacy notice was seen before: it does not open over the profile after each reload
  const page = await openLoggedIn(token, 'Iceland', 'Locales.EN', { ...watchSetUpInfo, hasSeenPrivacyPopup: true });
  await visible(page, 'profile-avatar');
  // a JPEG as the app's cropper makes it, stored as the profile's picture
  const source = `data:image/png;base64,${png(48, 48, (x) => (x < 24 ? [240, 120, 0] : [0, 90, 200])).toString('base64')}`;
  const jpeg = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d')!.drawImage(image, 0, 0);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  }, source);
  await patchProfile(token, { image: jpeg });

  await page.reload();
  await visible(page, 'profile-avatar', 60_000);
  // the picture the app holds is shown as it is: nothing is added to a data: address
  assert.equal(await avatarPicture(page), `data:image/jpeg;base64,${jpeg}`);
  await openProfile(page);
  await visible(page, 'profile-bio-image', 20_000);
  await page.reload();
  await visible(page, 'profile-screen', 60_000);
  await page.locator(byTestId('profile-close')).click();
  await visible(page, 'profile-avatar', 20_000);
  assert.equal(await avatarPicture(page), `data:image/jpeg;base64,${jpeg}`);
});

test('an anonymous user: the profile at its address asks for a login, browser back and forward follow it, the login comes back to the profile', async () => {
  const page = await openLoggedIn(await issuedRefreshToken(), 'Iceland');
  await visible(page, 'home-tab-bar');
  const homePath = pathOf(page);
  await openProfile(page);
  assert.equal(pathOf(page), '/profile');
  const card = page.locator(`${byTestId('profile-screen')} ${byTestId('anonymous-overlay-card')}`);
  await card.waitFor({ state: 'visible', timeout: 20_000 });
  // an anonymous user is never shown the privacy notice
  await page.waitForTimeout(800);
  assert.equal(await page.locator(byTestId('privacy-modal')).count(), 0);
  await expectSoundScreen(page, 'profile, anonymous');
  // Tab passes over what the veil covers: only the app bar and the login card take focus
  const reached = new Set<string>();
  for (let press = 0; press < 25; press++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      if (!active || active === document.body) return 'body';
      if (active.closest('[data-testid="anonymous-overlay-covered"]')) return `covered:${active.dataset.testid ?? active.tagName}`;
      return active.closest('[data-testid]')?.getAttribute('data-testid') ?? active.tagName;
    });
    reached.add(where);
  }
  assert.deepEqual(
    [...reached].filter((where) => where.startsWith('covered:')),
    [],
  );
  assert.ok(reached.has('anonymous-overlay-card'), [...reached].join(', '));
  const covered = page.locator(byTestId('anonymous-overlay-covered'));
  assert.ok((await covered.count()) > 0);
  assert.equal(await page.locator(`${byTestId('anonymous-overlay-covered')}[inert]`).count(), await covered.count());

  await card.click();
  await visible(page, 'login-methods');
  const loginPath = pathOf(page);
  assert.notEqual(loginPath, '/profile');
  await page.goBack({ waitUntil: 'commit' });
  await page.locator(byTestId('login-methods')).waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(pathOf(page), '/profile');
  await card.waitFor({ state: 'visible', timeout: 10_000 });
  await page.goForward({ waitUntil: 'commit' });
  await visible(page, 'login-methods');
  assert.equal(pathOf(page), loginPath);

  const address = `profile.${Date.now()}@example.invalid`;
  await loginByEmail(page, address);
  await page.locator(byTestId('login-screen')).waitFor({ state: 'detached', timeout: 20_000 });

  // back on the same profile, now the e-mail user's; the notice waits for the next opening
  await page.waitForFunction(() => window.location.pathname === '/profile', undefined, { timeout: 10_000 });
  await visible(page, 'profile-sections', 60_000);
  assert.equal(await card.count(), 0);
  assert.equal(await page.locator(byTestId('privacy-modal')).count(), 0);
  await page.locator(byTestId('profile-close')).click();
  await page.locator(byTestId('profile-screen')).waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(pathOf(page), homePath);
  await openProfile(page);
  await visible(page, 'privacy-modal', 60_000);
  await page.locator(byTestId('privacy-modal-buttons-right')).click();
  await page.locator(byTestId('privacy-modal')).waitFor({ state: 'detached', timeout: 10_000 });
});
