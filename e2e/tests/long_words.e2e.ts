/*
 * Puts one extremely long word into real server answers and checks that the screens showing it do
 * not grow wider than the phone. Each test takes the same path: answerOf fetches the sandbox's
 * normal answer, the test replaces a text in it, serve arms the changed answer for this user, and
 * openAs then opens the screen. The order matters, because a page opened before serve could load
 * the normal text. expectNoSidewaysScroll does the measuring and also fails when the word is not
 * shown, so an answer that was never used cannot pass.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { regionFixtures } from '../../sandbox/fixtures/jobs_generator';
import { byTestId, issuedRefreshToken, sandboxUrl, seedStoredState, setUpBrowser, visible, watchSetUpInfo } from '../harness';

const browser = setUpBrowser();

/** One word of 3,000 letters, as a server might send it. */
const longWord = 'W'.repeat(2990) + 'ordend';

/** A logged-in user's page at `path` in the region, small phone size. */
async function openAs(token: string, path: string, region: string): Promise<Page> {
  // The seeded state goes straight to the wanted screen: the token logs the user in, and the flags
  // and the watch's setup mark the first-time questions as already dealt with.
  return browser.open(
    path,
    (p) =>
      seedStoredState(p, {
        uuid: `u-long-${token.slice(0, 8)}`,
        region,
        currentLocale: 'Locales.EN',
        hasAskedForPush: true,
        loginState: { refreshToken: token },
        appInfo: { ...watchSetUpInfo, hasSeenPrivacyPopup: true },
      }),
    { viewport: { width: 320, height: 568 } },
  );
}

/** What the sandbox answers the user for `path`. */
async function answerOf(token: string, path: string, region: string): Promise<Record<string, unknown>> {
  // Does what a client would do: exchanges the refresh token for an access token, then makes the
  // call with it. The result is a private copy parsed from JSON, so a test may change it freely.
  const grant = await fetch(sandboxUrl('/api/v1/token'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(token)}`,
  });
  const { access_token: access } = (await grant.json()) as { access_token: string };
  // The header takes the short region code, while openAs takes the app's name for the region. A
  // test has to pass a matching pair, such as 'is' with Iceland or 'mt' with Malta.
  const answer = await fetch(sandboxUrl(path), { headers: { authorization: `Bearer ${access}`, 'varnok-app-region': region } });
  assert.ok(answer.ok, `${path} answered ${answer.status}`);
  return (await answer.json()) as Record<string, unknown>;
}

/** The sandbox answers the user's next calls of `path` with `body`. */
async function serve(token: string, path: string, body: object): Promise<void> {
  // The answer is tied to this user's refresh token and to GET, and is given up to five times,
  // which leaves room for a screen that loads its data more than once.
  const answer = await fetch(sandboxUrl('/__sandbox/faults'), {
    method: 'POST',
    body: JSON.stringify({ method: 'GET', path, status: 200, body, times: 5, refreshToken: token }),
  });
  assert.ok(answer.ok, `the answer was armed: ${answer.status}`);
}

/**
 * Fails when anything of the page scrolls sideways, or the long word (shown at least once) or
 * the named controls are not inside the screen's width.
 */
async function expectNoSidewaysScroll(page: Page, what: string, controls: string[]): Promise<void> {
  // The function runs in the page and can use only what is passed to it, hence the ids as an
  // argument. It gathers every problem before returning, so one failure shows them together.
  const problems = await page.evaluate((ids) => {
    const found: string[] = [];
    const width = window.innerWidth;
    // The extra pixel here and in the checks below allows for rounding. On a screen 320 wide, an
    // edge at 321 still passes and 322 does not.
    if (document.documentElement.scrollWidth > width + 1) found.push(`the page is ${document.documentElement.scrollWidth} wide`);
    // a list that scrolls up and down clips what is wider than itself (a pager that turns sideways is meant to be wide)
    for (const element of document.querySelectorAll('*')) {
      const style = getComputedStyle(element);
      const vertical = style.overflowY === 'auto' || style.overflowY === 'scroll';
      if (vertical && element.scrollWidth > element.clientWidth + 1) {
        found.push(
          `${element.getAttribute('data-testid') ?? element.tagName} is ${element.scrollWidth} wide inside ${element.clientWidth}`,
        );
      }
    }
    let words = 0;
    for (const element of document.querySelectorAll('*')) {
      // Only elements without child elements are looked at, because the text of each ancestor may
      // end with the same letters. The ending is enough to recognise the word, whatever stands
      // before it.
      if (element.childElementCount > 0 || !(element.textContent ?? '').endsWith('ordend')) continue;
      words++;
      const box = element.getBoundingClientRect();
      // A box of no width is not drawn, so its position says nothing, though it has been counted
      // as an occurrence.
      if (box.width > 0 && (box.left < -1 || box.right > width + 1))
        found.push(`the long word spans ${Math.round(box.left)}..${Math.round(box.right)}`);
    }
    if (words === 0) found.push('the long word is not shown');
    for (const id of ids) {
      const element = document.querySelector(`[data-testid="${id}"]`);
      // A missing control is reported as well; skipping it would let a screen pass that never
      // showed the button.
      if (!element) {
        found.push(`${id} is missing`);
        continue;
      }
      const box = element.getBoundingClientRect();
      if (box.left < -1 || box.right > width + 1) found.push(`${id} spans ${Math.round(box.left)}..${Math.round(box.right)}`);
    }
    return found;
  }, controls);
  assert.deepEqual(problems, [], what);
}

test('a hire-package option of one long word wraps: the chosen option keeps its mark on screen', async () => {
  const token = await issuedRefreshToken('EMAIL');
  const path = '/api/v1/applications/101/events/1008/hirepackage';
  const questionnaire = await answerOf(token, path, 'is');
  const sections = questionnaire.sections as { hireQuestions: { id: number; options?: { id: number; text: string }[] }[] }[];
  // The index 1 is the second option of question 504, the one that the screen shows as
  // hire-option-5042. The assertions on the types make the test stop here if the sandbox's data no
  // longer has it.
  sections.flatMap((section) => section.hireQuestions).find((question) => question.id === 504)!.options![1]!.text = longWord;
  await serve(token, path, questionnaire);
  const page = await openAs(token, '/hire-package/101/1008', 'Iceland');
  await visible(page, 'hire-question-504', 30_000);
  await page.locator(byTestId('hire-question-504')).click();
  await visible(page, 'hire-option-5042');
  await expectNoSidewaysScroll(page, 'the options', ['hire-option-5042', 'hire-option-5042-title']);
  await page.locator(byTestId('hire-option-5042')).click();
  await visible(page, 'hire-question-504-chosen');
  await expectNoSidewaysScroll(page, 'the questionnaire with the chosen option', ['hire-question-504-chosen', 'hire-package-save']);
  // The list is opened a second time because the mark appears only on a row that has been chosen,
  // and it needs width next to the long title.
  await page.locator(byTestId('hire-question-504')).click();
  await visible(page, 'hire-option-5042');
  // the chosen row's title and its mark, every part of the row, lie inside the screen
  const outside = await page.locator(byTestId('hire-option-5042')).evaluate((row) =>
    [row, ...row.querySelectorAll('*')]
      .map((part) => part.getBoundingClientRect())
      .filter((box) => box.width > 0 && (box.left < -1 || box.right > window.innerWidth + 1))
      .map((box) => `${Math.round(box.left)}..${Math.round(box.right)}`),
  );
  assert.deepEqual(outside, [], "the chosen option's parts are on screen");
});

test('a chat message of one long word wraps inside its bubble', async () => {
  const token = await issuedRefreshToken('EMAIL');
  const path = '/api/v1/applications/106';
  const chat = await answerOf(token, `${path}?translate=false`, 'is');
  const events = (chat.application as { eventDates: { events: { id: number; description?: string }[] }[] }).eventDates[0]!.events;
  events.find((event) => event.id === 6002)!.description = longWord;
  // The path is armed without the query that was used to fetch the answer.
  await serve(token, path, chat);
  const page = await openAs(token, '/chat/106', 'Iceland');
  await visible(page, 'chat-events', 30_000);
  // Waits for another message of the same chat, since the container may be visible before its
  // messages are.
  await page.getByText('We liked your profile.').waitFor({ timeout: 20_000 });
  await expectNoSidewaysScroll(page, 'the chat', ['chat-menu-button', 'chat-send']);
});

test('a company block title of one long word wraps or ends short; the achievement alert keeps its button on screen', async () => {
  const token = await issuedRefreshToken('EMAIL');
  // The brand comes from the generator that the sandbox's data is built with, so the id is valid
  // both in the request and in the page's address.
  const company = regionFixtures('mt').brands[0]!;
  const path = `/api/v1/brands/${company.id}`;
  const answer = await answerOf(token, path, 'mt');
  // Walks the answer to any depth and changes it in place: in { title: 'A', items: [{ title: 'B'
  // }] } both titles become the long word. Titles that are not strings are left alone but still
  // searched. The truth check is there for null, whose typeof is also 'object'. Data parsed from
  // JSON has no cycles, so the walk ends.
  const lengthen = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(lengthen);
    else if (value && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      if (typeof record.title === 'string') record.title = longWord;
      Object.values(record).forEach(lengthen);
    }
  };
  lengthen((answer.brand as { components: unknown }).components);
  await serve(token, path, answer);
  const page = await openAs(token, `/company/${company.id}`, 'Malta');
  await visible(page, 'company-profile', 30_000);
  await visible(page, 'brand-achievement-0', 20_000);
  await expectNoSidewaysScroll(page, 'the company page', ['brand-achievement-0']);
  await page.locator(byTestId('brand-achievement-0')).click();
  await visible(page, 'brand-achievement-alert');
  await expectNoSidewaysScroll(page, 'the achievement alert', ['brand-achievement-alert', 'brand-achievement-alert-buttons-right']);
  // it cannot be cancelled: a click outside leaves it, its own button closes it
  await page.mouse.click(5, 5);
  await visible(page, 'brand-achievement-alert');
  // With such a title the alert can be taller than the 568 px screen, so its button may have to be
  // scrolled to before it can be pressed.
  await page.locator(byTestId('brand-achievement-alert-buttons-right')).scrollIntoViewIfNeeded();
  await page.locator(byTestId('brand-achievement-alert-buttons-right')).click();
  await page.locator(byTestId('brand-achievement-alert')).waitFor({ state: 'detached', timeout: 5_000 });
});

test('a skill name of one long word wraps in the skills list', async () => {
  const token = await issuedRefreshToken('EMAIL');
  const path = '/api/v1/skills/categories';
  const catalogue = await answerOf(token, path, 'is');
  const categories = catalogue.categories as { subCategories: { skills: { id: number; name: string }[] }[] }[];
  // The whole catalogue is searched, so the skill is renamed wherever it is listed and its place
  // in the categories does not matter.
  for (const category of categories)
    for (const sub of category.subCategories) for (const skill of sub.skills) if (skill.id === 311) skill.name = longWord;
  await serve(token, path, catalogue);
  const page = await openAs(token, '/skills', 'Iceland');
  await visible(page, 'skills-switch-allSkills', 30_000);
  await page.locator(byTestId('skills-switch-allSkills')).click();
  await visible(page, 'all-skills-list');
  // its keyword finds it and opens its section
  await page.locator(byTestId('all-skills-search')).first().fill('till');
  // The card is looked for inside the page of all skills, so one with the same id elsewhere on the
  // screen is not measured by mistake.
  const skill = page.locator(`${byTestId('all-skills-page')} ${byTestId('skill-card-311')}`).first();
  await skill.waitFor();
  await expectNoSidewaysScroll(page, 'the skills', ['skill-card-311']);
});
