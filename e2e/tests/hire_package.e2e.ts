/*
 * Drives the questionnaire screen of a job application in a real browser and compares what the app
 * posts with what was entered. Each test opens an address with a logged-in state already stored,
 * then works the fields through their test ids. The sending tests attach a response listener
 * before they touch the screen and read its lists only after the screen has closed. The last pair
 * of tests sends nothing and measures whether a long answer fits its field.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectSoundScreen } from '../layout_checks';
import { byTestId, issuedRefreshToken, seedStoredState, setUpBrowser, visible, watchSetUpInfo } from '../harness';

const browser = setUpBrowser();

/** A seeker's chat (an anonymous user has none). */
async function openLoggedIn(path: string): Promise<Page> {
  // The token has to be there before the page opens, because the seeding callback writes it into
  // the state the app starts from.
  const refreshToken = await issuedRefreshToken('EMAIL');
  return browser.open(path, (page) =>
    // the job watch was set up before: its setup modal does not open over home
    seedStoredState(page, {
      uuid: 'u-hire',
      region: 'Iceland',
      currentLocale: 'Locales.EN',
      loginState: { refreshToken },
      appInfo: watchSetUpInfo,
    }),
  );
}

/** The answers the app sent for a questionnaire, and the status the sandbox gave them. */
function watchSends(page: Page, path: string): { statuses: number[]; bodies: unknown[] } {
  // The lists are returned empty and filled later by the listener, so a caller reads them only
  // after the send. Entries at the same index belong to the same request.
  const seen = { statuses: [] as number[], bodies: [] as unknown[] };
  page.on('response', (response) => {
    const request = response.request();
    // Matching the end of the path leaves out whatever prefix the API has, and `pathname` drops
    // the query. A GET of the same address is not counted.
    if (request.method() === 'POST' && new URL(response.url()).pathname.endsWith(path)) {
      seen.statuses.push(response.status());
      seen.bodies.push(request.postDataJSON());
    }
  });
  return seen;
}

/**
 * Reads the attribute once and does not poll for a change. Where a test expects the button to
 * become enabled, it uses `waitForFunction` instead.
 */
const saveDisabled = (page: Page) => page.locator(byTestId('hire-package-save')).getAttribute('aria-disabled');

test('a questionnaire is filled in question by question and sent once every answer checks out', async () => {
  const page = await openLoggedIn('/chat/101');
  // Listening starts before the questionnaire is opened, so a post sent too early would show up as
  // an extra entry in the comparisons at the end.
  const sent = watchSends(page, '/v1/applications/101/events/1008/hirepackage');
  await page.locator(byTestId('chat-event-1008-hire-open')).click();
  await visible(page, 'hire-package-screen');
  assert.match(page.url(), /\/hire-package\/101\/1008$/);
  // the browser's back and forward follow the app's own stack
  await page.goBack();
  // Waits until the screen has left the DOM. Otherwise the check after the forward step could pass
  // on the screen that was still closing.
  await page.locator(byTestId('hire-package-screen')).waitFor({ state: 'detached' });
  await visible(page, 'chat-event-1008-hire-open');
  await page.goForward();
  await visible(page, 'hire-package-screen');
  await visible(page, 'hire-question-501-field');
  assert.equal(await saveDisabled(page), 'true', 'nothing answered yet');

  await page.locator(byTestId('hire-question-501-field')).fill('Anna Jónsdóttir');
  // `fill` sets all 14 digits in one go, so the limit has to hold without single key strokes. The
  // ten that stay are also the ones posted below.
  await page.locator(byTestId('hire-question-502-field')).fill('01019021491234');
  assert.equal(await page.locator(byTestId('hire-question-502-field')).inputValue(), '0101902149', 'the number is cut at 10 digits');

  // the bank account: a full field moves the focus on to the next empty one
  await page.locator(byTestId('hire-question-503-bank-0')).click();
  // `keyboard.type` writes to whatever has the focus, so each wait for the next part must finish
  // before more is typed. The parts take 4, 2 and 6 digits and are posted joined as
  // 0133-26-123456.
  await page.keyboard.type('0133');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'hire-question-503-bank-1');
  await page.keyboard.type('26');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'hire-question-503-bank-2');
  await page.keyboard.type('123456');

  // an option: search, pick; the list closes itself
  await page.locator(byTestId('hire-question-505')).click();
  await visible(page, 'hire-package-options-screen');
  await expectSoundScreen(page, 'hire package options');
  await page.locator(byTestId('hire-package-options-search')).fill('GILDI');
  // The upper-case search still finds "Gildi lífeyrissjóður", so case does not matter to it.
  assert.equal(await page.locator('[data-testid^="hire-option-"][role="radio"]').count(), 1, 'the search keeps one option');
  await page.locator(byTestId('hire-option-5052')).click();
  await page.locator(byTestId('hire-package-options-screen')).waitFor({ state: 'detached' });
  assert.equal(await page.locator(byTestId('hire-question-505-chosen')).innerText(), 'Gildi lífeyrissjóður');
  assert.equal(await saveDisabled(page), 'true', 'the required shirt size is still open');

  await page.locator(byTestId('hire-question-504')).click();
  // No wait for the options screen is needed here: the click itself waits for the option to
  // appear.
  await page.locator(byTestId('hire-option-5042')).click();
  await page.locator(byTestId('hire-package-options-screen')).waitFor({ state: 'detached' });
  // Polls, because the button is enabled some time after the pick. A missing attribute counts as
  // enabled, just as "false" does.
  await page.waitForFunction(() => document.querySelector('[data-testid="hire-package-save"]')?.getAttribute('aria-disabled') !== 'true');
  await expectSoundScreen(page, 'hire package');

  await page.locator(byTestId('hire-package-save')).click();
  await page.locator(byTestId('hire-package-screen')).waitFor({ state: 'detached', timeout: 15_000 });
  // back in the chat, which shows the questionnaire done
  await visible(page, 'chat-event-1008-hire-text');
  // `count` does not wait, so this comes after the finished questionnaire's text is visible.
  assert.equal(await page.locator(byTestId('chat-event-1008-hire-open')).count(), 0);
  // One entry means one post: a second send would make the list longer and fail here.
  assert.deepEqual(sent.statuses, [200]);
  // `deepEqual` compares arrays by position, so the order counts too: 505 stands before 504, which
  // is also the order they were answered in above. Typed answers carry `answer`, picked ones
  // `optionId`.
  assert.deepEqual(sent.bodies, [
    {
      answers: [
        { questionId: 501, answer: 'Anna Jónsdóttir' },
        { questionId: 502, answer: '0101902149' },
        { questionId: 503, answer: '0133-26-123456' },
        { questionId: 505, optionId: 5052 },
        { questionId: 504, optionId: 5042 },
      ],
    },
  ]);
});

test('a questionnaire without questions can be sent at once', async () => {
  // by its address, without the chat below it
  const page = await openLoggedIn('/hire-package/102/2002');
  const sent = watchSends(page, '/v1/applications/102/events/2002/hirepackage');
  await visible(page, 'hire-package-screen');
  assert.equal(await page.locator(byTestId('job-detail-title')).innerText(), 'Start confirmation');
  await page.waitForFunction(() => document.querySelector('[data-testid="hire-package-save"]')?.getAttribute('aria-disabled') !== 'true');
  await page.locator(byTestId('hire-package-save')).click();
  await page.locator(byTestId('hire-package-screen')).waitFor({ state: 'detached', timeout: 15_000 });
  assert.deepEqual(sent.statuses, [200]);
  // With nothing to answer, the post still goes out and carries an empty list.
  assert.deepEqual(sent.bodies, [{ answers: [] }]);
});

for (const { viewport, name } of [
  { viewport: { width: 320, height: 568 }, name: 'Anna Jónsdóttir' },
  { viewport: { width: 390, height: 844 }, name: 'Anna Guðrún Jónsdóttir Sigurðardóttir' },
]) {
  test(`on a ${viewport.width} px phone the answer "${name}" shows whole, wrapped in its field; Enter breaks no line`, async () => {
    // `openLoggedIn` takes no viewport, so this test stores the same kind of state itself and
    // passes the size along.
    const refreshToken = await issuedRefreshToken('EMAIL');
    const page = await browser.open(
      '/hire-package/101/1008',
      (p) =>
        seedStoredState(p, {
          uuid: 'u-hire-fit',
          region: 'Iceland',
          currentLocale: 'Locales.EN',
          loginState: { refreshToken },
          appInfo: watchSetUpInfo,
        }),
      { viewport },
    );
    try {
      const field = page.locator(byTestId('hire-question-501-field'));
      await field.waitFor({ timeout: 20_000 });
      // the header's title has taken its size
      await visible(page, 'hire-question-505');
      await page.waitForTimeout(800);
      await field.fill(name);
      // A line break put in by Enter would become part of the value, and the comparison with
      // `name` below would fail.
      await field.press('Enter');
      await page.locator(byTestId('hire-question-502-field')).click();
      // a text field shows what its box holds: nothing of the answer lies beyond it
      const shown = await field.evaluate((element: HTMLInputElement | HTMLTextAreaElement) => ({
        value: element.value,
        beyond: `${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight}`,
        fits: element.scrollWidth <= element.clientWidth + 1 && element.scrollHeight <= element.clientHeight + 1,
      }));
      assert.equal(shown.value, name);
      // The browser rounds these sizes to whole pixels, hence one pixel of tolerance: 41 in 40
      // still fits, 42 in 40 does not.
      assert.ok(shown.fits, `the answer takes ${shown.beyond}`);
      await expectSoundScreen(page, `hire package, a long answer at ${viewport.width} px`);
    } finally {
      await page.close();
    }
  });
}
