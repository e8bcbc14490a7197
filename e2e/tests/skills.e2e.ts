import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectSoundScreen } from '../layout_checks';
import { byTestId, issuedRefreshToken, sandboxUrl, seedStoredState, setUpBrowser, visible } from '../harness';

const browser = setUpBrowser();

/** The sandbox profile id of the user signed in with the refresh token. */
async function profileIdOf(refreshToken: string): Promise<number> {
  const grant = await fetch(sandboxUrl('/api/v1/token'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(refreshToken)}`,
  });
  const { access_token: access } = (await grant.json()) as { access_token: string };
  const answer = await fetch(sandboxUrl('/api/v1/profiles/me'), { headers: { authorization: `Bearer ${access}` } });
  return ((await answer.json()) as { profile: { id: number } }).profile.id;
}

async function openProfile(token: string, region: string, uuid: string): Promise<Page> {
  const page = await browser.open('/', (p) =>
    seedStoredState(p, { uuid, region, currentLocale: 'Locales.EN', loginState: { refreshToken: token } }),
  );
  await visible(page, 'profile-avatar');
  await page.locator(byTestId('profile-avatar')).first().click();
  await visible(page, 'privacy-modal', 60_000);
  await page.locator(byTestId('privacy-modal-buttons-right')).click();
  await page.locator(byTestId('privacy-modal')).waitFor({ state: 'detached', timeout: 10_000 });
  await visible(page, 'profile-skills', 60_000);
  return page;
}

const gone = (page: Page, id: string) => page.locator(byTestId(id)).first().waitFor({ state: 'detached', timeout: 10_000 });
const text = (page: Page, id: string) => page.locator(byTestId(id)).first().innerText();

/** A skill's card inside one view (the profile and both pages of the skills screen may each hold one). */
const card = (page: Page, scope: string, skillId: number) =>
  page.locator(`${byTestId(scope)} ${byTestId(`skill-card-${skillId}`)}`).first();

/** Rates the skill of the card on its rating card and waits until the card has closed. */
async function rate(page: Page, scope: string, skillId: number, value: number): Promise<void> {
  await card(page, scope, skillId).click();
  await visible(page, 'rate-skill-card');
  await page.locator(byTestId(`rate-skill-value-${value}`)).click();
  await gone(page, 'rate-skill-card');
}

async function search(page: Page, query: string): Promise<void> {
  await page.locator(byTestId('all-skills-search')).first().fill(query);
}

test('Iceland: rate three skills from the catalogue, see them grouped, counted on the profile and delete one', async () => {
  const token = await issuedRefreshToken('EMAIL');
  const page = await openProfile(token, 'Iceland', 'u-skills-is');
  try {
    await page.locator(byTestId('skills-overview-empty')).click();
    await visible(page, 'all-skills-list');
    assert.equal(await page.locator(byTestId('skills-switch-allSkills')).getAttribute('aria-selected'), 'true');
    assert.equal(await card(page, 'all-skills-page', 121).count(), 0, 'every category starts closed');

    // three characters open every section that the search leaves
    await search(page, 'exc');
    await card(page, 'all-skills-page', 121).waitFor();
    await card(page, 'all-skills-page', 211).waitFor();
    await expectSoundScreen(page, 'all skills, searched');
    assert.equal(await card(page, 'all-skills-page', 212).count(), 0, 'only the matching skills stay');

    await card(page, 'all-skills-page', 121).click();
    await visible(page, 'rate-skill-card');
    await expectSoundScreen(page, 'rating card');
    assert.equal(await page.getByRole('button', { name: '4', exact: true }).count(), 1);
    await page.locator(byTestId('rate-skill-value-4')).click();
    await gone(page, 'rate-skill-card');
    await rate(page, 'all-skills-page', 211, 2);
    await search(page, 'crane');
    await card(page, 'all-skills-page', 122).waitFor();
    await rate(page, 'all-skills-page', 122, 1);

    // my skills: by sub-category in code-unit order, each with its count
    await page.locator(byTestId('skills-switch-mySkills')).press('Enter');
    await visible(page, 'my-skills-list');
    assert.equal(await text(page, 'my-skills-section-title-0'), 'Machines (2)');
    assert.equal(await text(page, 'my-skills-section-title-1'), 'Office (1)');
    assert.match(await card(page, 'my-skills-page', 122).innerText(), /Yes/);
    await expectSoundScreen(page, 'my skills');

    // the search survives the switch back
    await page.locator(byTestId('skills-switch-allSkills')).press('Space');
    assert.equal(await page.locator(byTestId('all-skills-search')).first().inputValue(), 'crane');

    await page.locator(byTestId('skills-back')).click();
    await gone(page, 'skills-screen');
    await page.locator(byTestId('profile-skills-action')).waitFor({ timeout: 10_000 });
    assert.match(await text(page, 'profile-skills-action'), /\(3\)/);

    await card(page, 'skill-grid-profile', 211).click();
    await visible(page, 'rate-skill-card');
    await page.locator(byTestId('rate-skill-delete')).click();
    await gone(page, 'rate-skill-card');
    await page.waitForFunction(
      () => /\(2\)/.test(document.querySelector('[data-testid="profile-skills-action"]')?.textContent ?? ''),
      undefined,
      { timeout: 10_000 },
    );
    assert.equal(await card(page, 'skill-grid-profile', 211).count(), 0);
  } finally {
    await page.close();
  }
});

test('a rating that fails: the old level comes back, a toast shows and the card closes', async () => {
  const token = await issuedRefreshToken('EMAIL');
  const page = await openProfile(token, 'Faroe', 'u-skills-fo');
  try {
    const profileId = await profileIdOf(token);
    await page.locator(byTestId('skills-overview-empty')).click();
    await search(page, 'barista');
    await rate(page, 'all-skills-page', 312, 3);

    const armed = await fetch(sandboxUrl('/__sandbox/faults'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: `/api/v1/profiles/${profileId}/profileskills`,
        refreshToken: token,
        status: 500,
        delayMs: 600,
      }),
    });
    assert.ok(armed.ok);
    await card(page, 'all-skills-page', 312).click();
    await visible(page, 'rate-skill-card');
    await page.locator(byTestId('rate-skill-value-5')).click();
    assert.equal(await page.locator(byTestId('rate-skill-value-5')).getAttribute('aria-pressed'), 'true');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="rate-skill-value-3"]')?.getAttribute('aria-pressed') === 'true',
      undefined,
      { timeout: 10_000 },
    );
    await page.locator(byTestId('toastbar-text')).waitFor({ timeout: 10_000 });
    await gone(page, 'rate-skill-card');
    assert.match(await card(page, 'all-skills-page', 312).innerText(), /3/);
  } finally {
    await page.close();
  }
});
