/*
 * Drives the add-language form in a browser: choosing a level and a language, leaving the language
 * picker in several ways, and recovering from a catalogue that fails to load. openForm prepares
 * each case: it gets a refresh token, lets the case act on it, then opens the form's address with
 * a seeded login. That token later reads back the stored profile or ties an armed fault to this
 * user.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectSoundScreen } from '../layout_checks';
import { armFault, byTestId, issuedRefreshToken, seedStoredState, setUpBrowser, storedProfile, visible, watchSetUpInfo } from '../harness';

const browser = setUpBrowser();

/** The language form of a logged-in user in Malta, in English, opened by its address. */
async function openForm(prepare?: (token: string) => Promise<void>): Promise<{ page: Page; token: string }> {
  const token = await issuedRefreshToken('EMAIL');
  // Runs before the page opens, so a fault armed here is in place before the form can send a
  // request.
  await prepare?.(token);
  const page = await browser.open('/add-language', (p) =>
    seedStoredState(p, {
      uuid: 'u-language-editor',
      region: 'Malta',
      currentLocale: 'Locales.EN',
      loginState: { refreshToken: token },
      appInfo: watchSetUpInfo,
    }),
  );
  await visible(page, 'language-form', 60_000);
  return { page, token };
}

const text = (page: Page, id: string) => page.locator(byTestId(id)).first().innerText();
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Waits for removal from the DOM, so an element kept mounted but invisible fails after 10 seconds.
 * An id that was not there yet passes at once, which is why callers first use or await something
 * on that screen.
 */
const gone = (page: Page, id: string) => page.locator(byTestId(id)).waitFor({ state: 'detached', timeout: 10_000 });

test('the language picker is a page of its own: browser back closes it and the form keeps what it held', async () => {
  const { page, token } = await openForm();
  await page.locator(byTestId('language-level')).click();
  await page.locator(byTestId('language-level-choice-4')).click();
  await gone(page, 'language-level-choice-4');
  assert.equal(await text(page, 'language-level-text'), 'Fluent');

  await page.locator(byTestId('language-language')).click();
  await visible(page, 'language-choice-1');
  assert.equal(path(page), '/add-language/profile-language');
  await expectSoundScreen(page, 'language picker');

  await page.goBack();
  await gone(page, 'select-language-screen');
  assert.equal(path(page), '/add-language');
  await visible(page, 'language-form');
  assert.equal(await text(page, 'language-level-text'), 'Fluent', 'the form keeps the level chosen before');

  // again, and a language chosen by keyboard: the search, then Enter on a row
  await page.locator(byTestId('language-language')).click();
  // The search is typed in capitals, yet has to keep the row of Danish.
  await page.locator(byTestId('select-language-search')).fill('DA');
  await page.locator(byTestId('language-choice-7')).focus();
  await page.keyboard.press('Enter');
  await gone(page, 'select-language-screen');
  assert.equal(path(page), '/add-language');
  assert.equal(await text(page, 'language-language-text'), 'Danish');
  assert.equal(await text(page, 'language-level-text'), 'Fluent');

  await page.locator(byTestId('language-form-buttons-right')).click();
  // The form closing is the signal that saving is over; reading the profile earlier could miss the
  // new entry.
  await gone(page, 'language-form');
  // The new language is expected at the end of the list, so this holds only while the profile
  // appends its entries.
  const last = ((await storedProfile(token)).languages as { language: { name: string }; languageSkill: { name: string } }[]).at(-1)!;
  assert.deepEqual([last.language.name, last.languageSkill.name], ['Danish', 'Fluent']);
});

test('Escape and the back arrow close the picker alone, once', async () => {
  const { page } = await openForm();
  for (const close of ['Escape', 'back arrow'] as const) {
    await page.locator(byTestId('language-language')).click();
    await visible(page, 'language-choice-1');
    if (close === 'Escape') await page.keyboard.press('Escape');
    else await page.locator(byTestId('select-language-back')).dblclick();
    await gone(page, 'select-language-screen');
    assert.equal(path(page), '/add-language', `${close}: the form's address`);
    await visible(page, 'language-form');
  }
});

for (const [row, catalogue, choice] of [
  ['language-language', '/api/v1/skills/languages', 'language-choice-1'],
  ['language-level', '/api/v1/skills/languageskills', 'language-level-choice-4'],
] as const) {
  test(`a failed catalogue (${catalogue}): a tap on its row tells why and loads it again, the next tap opens it`, async () => {
    // The fault is bound to this user's token and nothing here disarms it, so the test relies on
    // it being spent by the time the row loads the catalogue again.
    const { page } = await openForm((token) => armFault({ method: 'GET', path: catalogue, refreshToken: token, status: 500 }));
    // the row is reached by keyboard: Space presses it
    await page.locator(byTestId(row)).focus();
    await page.keyboard.press(' ');
    await visible(page, 'toastbar-text');
    assert.equal(await text(page, 'toastbar-text'), 'Something went wrong on our side. Please try again later.');
    await page.locator(byTestId(row)).click();
    await visible(page, choice);
  });
}
