import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { regionFixtures } from '../../sandbox/fixtures/jobs_generator';
import { byTestId, issuedRefreshToken, sandboxUrl, seedStoredState, setUpBrowser, visible, watchSetUpInfo } from '../harness';
import { expectSoundScreen as checkScreen } from '../layout_checks';
import { png } from '../../sandbox/png';
import { pickFromGallery } from '../pictures';

const browser = setUpBrowser();

// Every built screen, in each language on a large and a small phone in both themes: texts fit or
// end in an ellipsis, nothing covers a control, nothing scrolls sideways, every text is in the
// app's fonts, and axe-core finds no serious fault.
// The language is the stored one, so that a first start still offers the region choice (a device
// language of a region's own picks that region by itself).
const languages = [
  { code: 'en', region: 'Malta' },
  { code: 'is', region: 'Iceland' },
  { code: 'cs', region: 'CzechAndSlovakia' },
  { code: 'pl', region: 'CzechAndSlovakia' },
  { code: 'uk', region: 'Malta' },
  { code: 'fo', region: 'Faroe' },
] as const;
const sizes = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;
const themes = ['light', 'dark'] as const;

async function gone(page: Page, id: string): Promise<void> {
  await page.locator(byTestId(id)).first().waitFor({ state: 'detached', timeout: 10_000 });
}

/** Lets a screen's entrance animations end before it is measured. */
const settle = (page: Page) => page.waitForTimeout(600);

async function walkThroughScreens(page: Page, name: string, region: string, sms: boolean, withCourses: boolean): Promise<void> {
  // every screen is checked, and all that is found is told at the end
  const found: string[] = [];
  const expectSoundScreen = async (what: string) => {
    await checkScreen(page, what).catch((error: Error) => found.push(error.message));
  };
  await visible(page, 'region-list');
  await settle(page);
  await expectSoundScreen(`${name}: region choice`);
  await page.locator(byTestId(`region-item-${region}`)).click();
  await page.locator(byTestId('region-confirm')).click();

  await visible(page, 'home-tab-bar');
  // the anonymous user's way to the login: the card over the inbox page
  await page.locator(byTestId('home-tab-INBOX')).click();
  await visible(page, 'anonymous-overlay-card');
  await settle(page);
  await expectSoundScreen(`${name}: home`);

  await page.locator(byTestId('anonymous-overlay-card')).first().click();
  await visible(page, 'login-methods');
  await settle(page);
  await expectSoundScreen(`${name}: login`);
  await page.locator(byTestId('terms-checkbox')).click();
  await page.locator(byTestId('login-email')).click();
  await visible(page, 'email-login-form');
  await settle(page);
  await expectSoundScreen(`${name}: e-mail login form`);
  await page.locator(byTestId('email-login-form-buttons-left')).click();
  await gone(page, 'email-login-form');
  if (sms) {
    await page.locator(byTestId('login-sms')).click();
    await visible(page, 'sms-login-form');
    await settle(page);
    await expectSoundScreen(`${name}: SMS login form`);
    await page.locator(byTestId('sms-login-form-buttons-left')).click();
    await gone(page, 'sms-login-form');
  }
  await page.locator(byTestId('login-close')).click();
  await gone(page, 'login-screen');

  await page.locator(byTestId('home-tab-ALL_JOBS')).click();
  await page.locator('[data-testid^="job-card-title-"]').first().waitFor({ timeout: 20_000 });
  const coachMark = page.locator(byTestId('showcase-overlay'));
  await coachMark.waitFor({ timeout: 10_000 });
  await settle(page);
  await expectSoundScreen(`${name}: filter coach mark`);
  await coachMark.click();
  await coachMark.waitFor({ state: 'detached', timeout: 10_000 });
  await expectSoundScreen(`${name}: jobs feed`);

  await page.locator(byTestId('jobs-filter-button')).click();
  await visible(page, 'jobs-filter-screen');
  await page.locator('[data-testid$="-0-tags"]').first().waitFor({ timeout: 10_000 });
  await settle(page);
  await expectSoundScreen(`${name}: jobs filter`);
  await page.locator(byTestId('jobs-filter-screen-close')).click();
  await page.locator(byTestId('jobs-filter-screen')).waitFor({ state: 'hidden', timeout: 10_000 });

  await page
    .locator(`${byTestId('jobs-screen')} [data-testid^="job-card-"][role="button"]`)
    .first()
    .click();
  await visible(page, 'job-detail-screen');
  for (const section of ['job-company-card', 'job-facts', 'job-description']) await visible(page, section, 10_000);
  await settle(page);
  await expectSoundScreen(`${name}: job detail`);

  // the job's company page, then the workplaces grid
  await page.locator(byTestId('job-company-card')).click();
  await visible(page, 'brand-buttons', 10_000);
  await settle(page);
  await expectSoundScreen(`${name}: company page`);
  await page.locator(byTestId('company-profile-back')).click();
  await gone(page, 'company-profile');
  await page.locator(byTestId('job-detail-back')).click();
  await gone(page, 'job-detail-screen');
  await page.locator(byTestId('home-tab-WORKPLACES')).click();
  await page.locator('[data-testid^="workplace-card-"]').first().waitFor({ timeout: 20_000 });
  await settle(page);
  await expectSoundScreen(`${name}: workplaces`);
  if (withCourses) await walkThroughCourses(page, name, expectSoundScreen);

  // the settings and the account management, by their addresses
  await page.goto(new URL('/settings', page.url()).toString());
  await visible(page, 'version-stamp');
  await settle(page);
  await expectSoundScreen(`${name}: settings`);
  await page.locator(byTestId('settings-language-row')).click();
  await visible(page, 'settings-language-sheet');
  await settle(page);
  await expectSoundScreen(`${name}: language sheet`);
  await page.keyboard.press('Escape');
  await gone(page, 'settings-language-sheet');
  await page.goto(new URL('/account', page.url()).toString());
  await visible(page, 'account-delete');
  await page.locator(byTestId('account-delete')).click();
  await visible(page, 'delete-profile');
  await settle(page);
  await expectSoundScreen(`${name}: delete account`);
  assert.deepEqual(found, []);
}

/** The courses list, its filter and a course, from home. */
async function walkThroughCourses(page: Page, name: string, expectSoundScreen: (what: string) => Promise<void>): Promise<void> {
  await page.locator(byTestId('home-tab-COURSES')).click();
  await page.locator('[data-testid^="course-card-title-"]').first().waitFor({ timeout: 20_000 });
  await settle(page);
  await expectSoundScreen(`${name}: courses list`);
  await page.locator(byTestId('courses-filter-button')).click();
  await visible(page, 'courses-filter-screen');
  await page.locator('[data-testid$="-0-tags"]').first().waitFor({ timeout: 10_000 });
  await settle(page);
  await expectSoundScreen(`${name}: courses filter`);
  await page.locator(byTestId('courses-filter-screen-close')).click();
  await page.locator(byTestId('courses-filter-screen')).waitFor({ state: 'hidden', timeout: 10_000 });
  await page
    .locator(`${byTestId('courses-screen')} [data-testid^="course-card-"][role="button"]`)
    .first()
    .click();
  await visible(page, 'course-summary', 10_000);
  await settle(page);
  await expectSoundScreen(`${name}: course detail`);
}

describe('every screen fits', { concurrency: 2 }, () => {
  for (const language of languages) {
    for (const size of sizes) {
      for (const theme of themes) {
        const name = `${language.code} ${size.width}×${size.height} ${theme}`;
        test(name, async () => {
          // the job watch was set up and the push permission asked for before: neither the
          // setup nor the permissions onboarding opens over home (the walks below check them)
          const stored = { currentLocale: `Locales.${language.code.toUpperCase()}`, appInfo: watchSetUpInfo, hasAskedForPush: true };
          const page = await browser.open('/', (p) => seedStoredState(p, stored), {
            colorScheme: theme,
            viewport: size,
            locale: 'en-GB',
          });
          try {
            await walkThroughScreens(
              page,
              name,
              language.region,
              language.region === 'Iceland' || language.region === 'CzechAndSlovakia',
              // the courses screens in the main language of courses and the one of the longest texts
              language.code === 'is' || language.code === 'uk',
            );
          } finally {
            await page.close();
          }
        });
      }
    }
  }
});

// The inbox and a chat need a logged-in user, which the walk above is not: each language once,
// spread over the sizes and themes, with the filter sheet, the answer's alert and the chat menu.
const inboxWalks = [
  { code: 'en', size: sizes[0], theme: 'light' },
  { code: 'uk', size: sizes[1], theme: 'dark' },
  { code: 'is', size: sizes[0], theme: 'dark' },
  { code: 'pl', size: sizes[1], theme: 'light' },
  { code: 'cs', size: sizes[1], theme: 'light' },
  { code: 'fo', size: sizes[0], theme: 'dark' },
] as const;

describe('the inbox and a chat fit', { concurrency: 2 }, () => {
  for (const walk of inboxWalks) {
    const name = `${walk.code} ${walk.size.width}×${walk.size.height} ${walk.theme}`;
    test(name, async () => {
      const token = await issuedRefreshToken('EMAIL');
      // the job watch was set up before: its setup modal does not open over home
      const stored = {
        currentLocale: `Locales.${walk.code.toUpperCase()}`,
        region: 'Iceland',
        loginState: { refreshToken: token },
        appInfo: watchSetUpInfo,
        // the permissions were asked for before: their onboarding does not open over home either
        hasAskedForPush: true,
      };
      const page = await browser.open('/', (p) => seedStoredState(p, stored), {
        colorScheme: walk.theme,
        viewport: walk.size,
        locale: 'en-GB',
      });
      const found: string[] = [];
      const expectSoundScreen = async (what: string) => {
        await checkScreen(page, what).catch((error: Error) => found.push(error.message));
      };
      try {
        await visible(page, 'home-tab-bar');
        await page.locator(byTestId('home-tab-INBOX')).click();
        await visible(page, 'inbox-item-106');
        await settle(page);
        await expectSoundScreen(`${name}: inbox`);
        await page.locator(byTestId('inbox-filter-button')).click();
        await visible(page, 'inbox-filter-sheet');
        await settle(page);
        await expectSoundScreen(`${name}: inbox filter`);
        await page.keyboard.press('Escape');
        await gone(page, 'inbox-filter-sheet');
        await page.locator(byTestId('inbox-item-106')).click();
        await visible(page, 'chat-event-6006');
        await settle(page);
        await expectSoundScreen(`${name}: chat`);
        // the accepted invitation's row has found the size of its text (a text still measuring is unseen)
        await page
          .waitForFunction(
            () => {
              const text = document.querySelector('[data-testid="chat-invite-6008-accepted-text-text"]');
              return text !== null && getComputedStyle(text).opacity === '1';
            },
            undefined,
            { timeout: 5_000 },
          )
          .catch(() => found.push(`${name}: the accepted invitation's text never settled`));
        await page.locator(byTestId('chat-menu-button')).click();
        await visible(page, 'chat-menu');
        await settle(page);
        await expectSoundScreen(`${name}: chat menu`);
        await page.keyboard.press('Escape');
        await gone(page, 'chat-menu');
        // the answer's alert, with its message field, on an invitation that no other test answers
        await page.locator(byTestId('chat-back')).click();
        await page.locator(byTestId('inbox-item-101')).click();
        await page.locator(byTestId('chat-invite-1005-accept')).click();
        await visible(page, 'chat-invite-1005-alert');
        await settle(page);
        await expectSoundScreen(`${name}: respond to interview`);
        assert.deepEqual(found, []);
      } finally {
        await page.close();
      }
    });
  }
});

// The job watch of a new user: its setup modal, the job tags chooser, the permissions onboarding
// (both pages) that follows the setup, the watch list and its settings, in one language per size
// and theme.
const watchWalks = [
  { code: 'is', size: sizes[1], theme: 'light' },
  { code: 'uk', size: sizes[0], theme: 'light' },
  { code: 'pl', size: sizes[0], theme: 'dark' },
  { code: 'fo', size: sizes[1], theme: 'dark' },
] as const;

const shots = join(__dirname, '..', '..', 'dist', 'screens', 'watch');
mkdirSync(shots, { recursive: true });

describe('the job watch fits', { concurrency: 2 }, () => {
  const category = regionFixtures('is').categories[0]!;
  for (const walk of watchWalks) {
    const name = `watch ${walk.code} ${walk.size.width}×${walk.size.height} ${walk.theme}`;
    test(name, async () => {
      const token = await issuedRefreshToken('EMAIL');
      const stored = { region: 'Iceland', currentLocale: `Locales.${walk.code.toUpperCase()}`, loginState: { refreshToken: token } };
      const page = await browser.open(
        '/',
        async (p) => {
          // the browser has no tracking prompt: the page stands in for one still to be asked, so that the onboarding shows both pages
          await p.addInitScript({ content: `window.varnokTrackingStandIn = { status: 'undetermined' };` });
          await seedStoredState(p, stored);
        },
        { colorScheme: walk.theme, viewport: walk.size, locale: 'en-GB' },
      );
      const found: string[] = [];
      const expectSoundScreen = async (what: string) => {
        await checkScreen(page, `${name}: ${what}`).catch((error: Error) => found.push(error.message));
        // the small phone's pictures, to look at
        if (walk.size === sizes[1])
          await page.screenshot({ path: join(shots, `${walk.code}_${walk.theme}_${what.replace(/ /g, '_')}.png`) });
      };
      try {
        await visible(page, 'watch-setup-rows', 30_000);
        await settle(page);
        await expectSoundScreen('setup modal');
        await page.locator(byTestId('watch-setup-row-tags')).click();
        await visible(page, 'watch-tags-screen');
        await page.locator(byTestId(`watch-tags-category-${category.id}-heading`)).click();
        await page.getByText(category.tags[0]!.name, { exact: true }).first().click();
        await settle(page);
        await expectSoundScreen('job tags');
        await page.locator(byTestId('watch-apply')).click();
        await page.locator(byTestId('watch-tags-screen')).waitFor({ state: 'hidden', timeout: 10_000 });
        await page.waitForFunction(
          () => /\d/.test(document.querySelector('[data-testid="watch-setup-buttons-right"]')?.textContent ?? ''),
          undefined,
          {
            timeout: 15_000,
          },
        );
        await page.locator(byTestId('watch-setup-buttons-right')).click();
        await gone(page, 'watch-setup-modal');
        // the set-up watch asks for the push permission next, which this user was not asked for
        await visible(page, 'push-permission-page');
        // the notification mock slides into place
        await page.waitForTimeout(1300);
        await expectSoundScreen('permissions onboarding, push');
        await page.locator(byTestId('push-permission-page-next')).click();
        // the tracking page slides in once the answer is in
        await page.waitForFunction(
          () => document.querySelector('[data-testid="idfa-permission-page-next"]')?.closest('[aria-hidden="true"]') === null,
          undefined,
          { timeout: 10_000 },
        );
        await settle(page);
        await expectSoundScreen('permissions onboarding, tracking');
        await page.locator(byTestId('idfa-permission-page-next')).click();
        await gone(page, 'permissions-onboarding');
        await page
          .locator(`${byTestId('watch-screen')} [data-testid^="job-card-title-"]`)
          .first()
          .waitFor({ timeout: 15_000 });
        await settle(page);
        await expectSoundScreen('job watch');
        await page.locator(byTestId('watch-settings-button')).click();
        await visible(page, 'watch-settings-list');
        await visible(page, 'watch-count-total');
        await settle(page);
        await expectSoundScreen('watch settings');
        assert.deepEqual(found, []);
      } finally {
        await page.close();
      }
    });
  }
});

// The setup of an anonymous user's empty watch, with the login offer below the card: each
// language once, spread over the sizes and themes.
describe('the watch setup of an anonymous user fits', { concurrency: 2 }, () => {
  for (const walk of inboxWalks) {
    const name = `anonymous watch setup ${walk.code} ${walk.size.width}×${walk.size.height} ${walk.theme}`;
    test(name, async () => {
      const region = languages.find((language) => language.code === walk.code)!.region;
      const token = await issuedRefreshToken();
      const stored = { region, currentLocale: `Locales.${walk.code.toUpperCase()}`, loginState: { refreshToken: token } };
      const page = await browser.open('/', (p) => seedStoredState(p, stored), {
        colorScheme: walk.theme,
        viewport: walk.size,
        locale: 'en-GB',
      });
      try {
        await visible(page, 'watch-setup-rows', 30_000);
        await visible(page, 'watch-setup-login');
        await settle(page);
        await checkScreen(page, name);
      } finally {
        await page.close();
      }
    });
  }
});

/** Gives the user the feature announcements, so that the walk meets the announcements modal first. */
async function announcementsFor(refreshToken: string): Promise<void> {
  const answer = await fetch(sandboxUrl('/__sandbox/announcements'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refreshToken }),
  });
  assert.equal(answer.status, 200);
}

// The profile of a logged-in user, in one language per size and theme, with the picture cropper.
const SQUARE_PICTURE = png(600, 600, (x, y) => [(x * 255) / 600, (y * 255) / 600, 120]);
const profileWalks = [
  { code: 'is', region: 'Iceland', size: sizes[0], theme: 'light' },
  { code: 'uk', region: 'Malta', size: sizes[0], theme: 'dark' },
  { code: 'fo', region: 'Faroe', size: sizes[1], theme: 'light' },
  { code: 'pl', region: 'CzechAndSlovakia', size: sizes[1], theme: 'dark' },
] as const;

describe('the profile fits', { concurrency: 2 }, () => {
  for (const walk of profileWalks) {
    const name = `profile ${walk.code} ${walk.size.width}×${walk.size.height} ${walk.theme}`;
    test(name, async () => {
      const token = await issuedRefreshToken('EMAIL');
      await announcementsFor(token);
      const page = await browser.open(
        '/',
        (p) =>
          seedStoredState(p, {
            uuid: `u-fit-${walk.code}`,
            region: walk.region,
            currentLocale: `Locales.${walk.code.toUpperCase()}`,
            loginState: { refreshToken: token },
            appInfo: watchSetUpInfo,
            // the permissions were asked for before: their onboarding does not open over home either
            hasAskedForPush: true,
          }),
        { colorScheme: walk.theme, viewport: walk.size, locale: 'en-GB' },
      );
      const found: string[] = [];
      const expectSoundScreen = async (what: string) => {
        await checkScreen(page, `${name}: ${what}`).catch((error: Error) => found.push(error.message));
      };
      try {
        await visible(page, 'announcement-0', 60_000);
        await settle(page);
        await expectSoundScreen('announcements');
        for (const card of [0, 1, 2]) await page.locator(byTestId(`announcement-${card}-buttons-right`)).click();
        await gone(page, 'announcements');
        await visible(page, 'profile-avatar');
        await page.locator(byTestId('profile-avatar')).first().click();
        await visible(page, 'privacy-modal', 60_000);
        await settle(page);
        await expectSoundScreen('privacy notice');
        await page.locator(byTestId('privacy-modal-buttons-right')).click();
        await gone(page, 'privacy-modal');
        await visible(page, 'profile-links', 60_000);
        await settle(page);
        await expectSoundScreen('profile');
        await pickFromGallery(page, SQUARE_PICTURE);
        await settle(page);
        await expectSoundScreen('image cropper');
        await page.locator(byTestId('image-cropper-close')).click();
        await gone(page, 'image-cropper-screen');
        await page.locator(byTestId('profile-attachments-card')).click();
        await visible(page, 'attachments-list', 60_000);
        await settle(page);
        await expectSoundScreen('attachments');
        await page.locator(byTestId('attachments-back')).click();
        await gone(page, 'attachments-screen');
        if (walk.region === 'Iceland' || walk.region === 'Faroe') {
          // the skills screen, opened on all skills with a search that opens every section, and a rating card
          await page.locator(byTestId('skills-overview-empty')).click();
          await visible(page, 'all-skills-list');
          await page.locator(byTestId('all-skills-search')).first().fill('bar');
          await page
            .locator(`${byTestId('all-skills-page')} ${byTestId('skill-card-312')}`)
            .first()
            .waitFor();
          await settle(page);
          await expectSoundScreen('skills');
          await page
            .locator(`${byTestId('all-skills-page')} ${byTestId('skill-card-312')}`)
            .first()
            .click();
          await visible(page, 'rate-skill-card');
          await settle(page);
          await expectSoundScreen('rating card');
          await page.locator(byTestId('rate-skill-close')).click();
          await gone(page, 'rate-skill-card');
          await page.locator(byTestId('skills-back')).click();
          await gone(page, 'skills-screen');
        }
        await page.locator(byTestId('profile-recommendations-add')).click();
        await visible(page, 'profile-recommendation-editor');
        await settle(page);
        await expectSoundScreen('recommendation editor');
        assert.deepEqual(found, []);
      } finally {
        await page.screenshot({ path: `/tmp/dbgm-${walk.code}.png` });
        await page.close();
      }
    });
  }
});

// The profile's editing forms, reached by their own addresses: one language for each size and theme.
const formWalks = [
  { code: 'uk', region: 'Malta', size: sizes[0], theme: 'light' },
  { code: 'cs', region: 'CzechAndSlovakia', size: sizes[1], theme: 'light' },
  { code: 'is', region: 'Iceland', size: sizes[0], theme: 'dark' },
  { code: 'fo', region: 'Faroe', size: sizes[1], theme: 'dark' },
] as const;
const forms = [
  ['/education', 'education-form'],
  ['/experience', 'experience-form'],
  ['/add-language', 'language-form'],
  ['/add-bio', 'bio-name'],
  ['/about-me', 'about-me-form'],
  ['/verify-email', 'verify-email-input'],
  ['/verify-phone', 'verify-dial-code'],
] as const;

describe('the profile forms fit', { concurrency: 2 }, () => {
  for (const walk of formWalks) {
    const name = `${walk.code} ${walk.size.width}×${walk.size.height} ${walk.theme}`;
    test(name, async () => {
      const token = await issuedRefreshToken();
      const stored = {
        region: walk.region,
        currentLocale: `Locales.${walk.code.toUpperCase()}`,
        loginState: { refreshToken: token },
        appInfo: watchSetUpInfo,
        // the permissions were asked for before: their onboarding does not open over home either
        hasAskedForPush: true,
      };
      const page = await browser.open('/', (p) => seedStoredState(p, stored), {
        colorScheme: walk.theme,
        viewport: walk.size,
        locale: 'en-GB',
      });
      const found: string[] = [];
      try {
        await visible(page, 'home-tab-bar');
        for (const [path, id] of forms) {
          await page.goto(new URL(path, page.url()).toString());
          await visible(page, id);
          await settle(page);
          await checkScreen(page, `${name}: ${path}`).catch((error: Error) => found.push(error.message));
        }
        await page.goto(new URL('/add-language', page.url()).toString());
        await page.locator(byTestId('language-language')).click();
        await visible(page, 'language-choice-1');
        await settle(page);
        await checkScreen(page, `${name}: language picker`).catch((error: Error) => found.push(error.message));
        assert.deepEqual(found, []);
      } finally {
        await page.close();
      }
    });
  }
});

// The apply flow of a logged-in user in Iceland (where the sandbox's apply jobs are asked for),
// in one language per size and theme: the apply page, the questions, the no-attachments alert
// and the confirmation.
const applyWalks = [
  { code: 'is', size: sizes[0], theme: 'light' },
  { code: 'uk', size: sizes[1], theme: 'dark' },
  { code: 'pl', size: sizes[0], theme: 'dark' },
  { code: 'fo', size: sizes[1], theme: 'light' },
] as const;

describe('the apply flow fits', { concurrency: 2 }, () => {
  for (const walk of applyWalks) {
    const name = `apply ${walk.code} ${walk.size.width}×${walk.size.height} ${walk.theme}`;
    test(name, async () => {
      const token = await issuedRefreshToken('EMAIL');
      const ids = (await (await fetch(sandboxUrl('/__sandbox/apply-jobs?region=is'))).json()) as { plain: number; everyType: number };
      const stored = { region: 'Iceland', currentLocale: `Locales.${walk.code.toUpperCase()}`, loginState: { refreshToken: token } };
      const page = await browser.open(`/apply/${ids.everyType}`, (p) => seedStoredState(p, stored), {
        colorScheme: walk.theme,
        viewport: walk.size,
        locale: 'en-GB',
      });
      const found: string[] = [];
      const expectSoundScreen = async (what: string) => {
        await checkScreen(page, what).catch((error: Error) => found.push(error.message));
      };
      try {
        await visible(page, 'apply-questions-card');
        await settle(page);
        await expectSoundScreen(`${name}: apply`);
        await page.locator(byTestId('apply-questions-card')).click();
        await visible(page, 'questions-screen');
        await settle(page);
        await expectSoundScreen(`${name}: questions`);
        await page.goto(new URL(`/apply/${ids.plain}`, page.url()).toString());
        await visible(page, 'apply-profile-card');
        await page.locator(byTestId('apply-submit')).click();
        await visible(page, 'no-attachments-alert');
        await settle(page);
        await expectSoundScreen(`${name}: no attachments`);
        await page.locator(byTestId('no-attachments-consent')).click();
        await page.locator(byTestId('no-attachments-alert-buttons-right')).click();
        await visible(page, 'apply-success');
        await page.waitForTimeout(1000);
        await expectSoundScreen(`${name}: application sent`);
        assert.deepEqual(found, []);
      } finally {
        await page.close();
      }
    });
  }
});

// A company page with every kind of block, screen by screen down to its end, and an
// achievement's alert, in one language per size and theme.
const companyWalks = [
  { code: 'en', region: 'Malta', fixtures: 'mt', size: sizes[0], theme: 'dark' },
  { code: 'uk', region: 'Malta', fixtures: 'mt', size: sizes[1], theme: 'light' },
  { code: 'is', region: 'Iceland', fixtures: 'is', size: sizes[1], theme: 'dark' },
  { code: 'cs', region: 'CzechAndSlovakia', fixtures: 'cs', size: sizes[0], theme: 'light' },
] as const;

describe('the company page fits', { concurrency: 2 }, () => {
  for (const walk of companyWalks) {
    const name = `company ${walk.code} ${walk.size.width}×${walk.size.height} ${walk.theme}`;
    test(name, async () => {
      const token = await issuedRefreshToken('EMAIL');
      const company = regionFixtures(walk.fixtures).brands[0]!;
      const stored = {
        currentLocale: `Locales.${walk.code.toUpperCase()}`,
        region: walk.region,
        loginState: { refreshToken: token },
        appInfo: watchSetUpInfo,
        hasAskedForPush: true,
      };
      const page = await browser.open(`/company/${company.id}`, (p) => seedStoredState(p, stored), {
        colorScheme: walk.theme,
        viewport: walk.size,
        locale: 'en-GB',
      });
      const found: string[] = [];
      const expectSoundScreen = async (what: string) => {
        await checkScreen(page, `${name}: ${what}`).catch((error: Error) => found.push(error.message));
      };
      try {
        await visible(page, 'brand-buttons');
        await visible(page, 'brand-block-0');
        await settle(page);
        await expectSoundScreen('top');
        // down by most of a screen at a time, until the end
        for (let step = 1; step < 20; step++) {
          const moved = await page.evaluate(() => {
            const scroller = document.querySelector('[data-testid="company-profile-scroll"]')!;
            const before = scroller.scrollTop;
            scroller.scrollTop = before + scroller.clientHeight * 0.8;
            return scroller.scrollTop > before;
          });
          if (!moved) break;
          await settle(page);
          // the floating jobs button has ended its fade (a loaded machine may take longer)
          await page.waitForFunction(
            () => {
              const button = document.querySelector('[data-testid^="company-jobs-floating"]');
              if (!button) return true;
              const shown = button.getAttribute('data-testid') === 'company-jobs-floating';
              return Number(getComputedStyle(button).opacity) === (shown ? 1 : 0);
            },
            undefined,
            { timeout: 5_000 },
          );
          await expectSoundScreen(`scrolled ${step}`);
        }
        await page.locator(byTestId('brand-achievement-0')).scrollIntoViewIfNeeded();
        await page.locator(byTestId('brand-achievement-0')).click();
        await visible(page, 'brand-achievement-alert');
        await settle(page);
        await expectSoundScreen('achievement alert');
        assert.deepEqual(found, []);
      } finally {
        await page.close();
      }
    });
  }
});

// The hire package questionnaire with its options list, the camera permission screen and a
// practice video interview (instructions, a question, the end), in one language per size and
// theme; the page's clock is moved on so that no count-down is waited out.
const hireVideoWalks = [
  { code: 'en', size: sizes[1], theme: 'dark' },
  { code: 'is', size: sizes[0], theme: 'dark' },
  { code: 'uk', size: sizes[1], theme: 'light' },
  { code: 'cs', size: sizes[0], theme: 'light' },
  { code: 'pl', size: sizes[1], theme: 'dark' },
  { code: 'fo', size: sizes[0], theme: 'light' },
] as const;

describe('the hire package and the video interview fit', { concurrency: 2 }, () => {
  for (const walk of hireVideoWalks) {
    const name = `hire and video ${walk.code} ${walk.size.width}×${walk.size.height} ${walk.theme}`;
    test(name, async () => {
      const token = await issuedRefreshToken('EMAIL');
      const stored = {
        region: 'Iceland',
        currentLocale: `Locales.${walk.code.toUpperCase()}`,
        loginState: { refreshToken: token },
        appInfo: watchSetUpInfo,
        hasAskedForPush: true,
      };
      const page = await browser.open(
        '/hire-package/101/1008',
        async (p) => {
          await p.clock.install();
          await seedStoredState(p, stored);
        },
        { colorScheme: walk.theme, viewport: walk.size, locale: 'en-GB' },
      );
      const found: string[] = [];
      const expectSoundScreen = async (what: string) => {
        await checkScreen(page, `${name}: ${what}`).catch((error: Error) => found.push(error.message));
      };
      const seconds = async (count: number) => {
        for (let i = 0; i < count; i++) await page.clock.runFor(1000);
      };
      try {
        await visible(page, 'hire-question-505');
        await page.waitForTimeout(800);
        await expectSoundScreen('hire package');
        await page.locator(byTestId('hire-question-505')).click();
        await visible(page, 'hire-package-options-screen');
        await settle(page);
        await expectSoundScreen('hire package options');

        await page.goto(new URL('/video-interview-permission/101', page.url()).toString());
        await visible(page, 'video-permission-camera');
        await settle(page);
        await expectSoundScreen('video interview permission');

        await page.goto(new URL('/video-interview/101', page.url()).toString());
        await visible(page, 'video-info-state');
        await seconds(1);
        await expectSoundScreen('video interview instructions');
        await page.locator(byTestId('video-info-practice')).click();
        await seconds(1);
        await visible(page, 'video-good-luck');
        await seconds(3);
        for (const index of [0, 1, 2]) {
          await visible(page, `video-question-${index}`);
          if (index === 0) await expectSoundScreen('video interview question, read');
          await seconds(14);
          if (index === 0) await expectSoundScreen('video interview question, answered');
          await page.locator(byTestId('video-question-next')).click();
        }
        await visible(page, 'video-upload-done');
        await seconds(1);
        await expectSoundScreen('video interview practice done');
        assert.deepEqual(found, []);
      } finally {
        await page.close();
      }
    });
  }
});
