/*
 * Drives the jobs screens of the app in a real browser, from the feed through search, filter, job
 * detail, share and favourite and back again, and checks what the user would see. A test gets a
 * fresh refresh token, opens a page whose stored state already holds that login, and then works by
 * taps and waits on test ids. The tests share one browser setup but no page, so nothing a test
 * does in the app's screen state carries over through a page object. The helpers build on each
 * other: the logged-in start comes first, then the jobs tab with its coach mark passed, then a job
 * or the filter. Waits stand before reads because counts, texts and boxes are taken at once,
 * without retrying.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { regionFixtures } from '../../sandbox/fixtures/jobs_generator';
import { expectSoundScreen } from '../layout_checks';
import { byTestId, issuedRefreshToken, seedStoredState, setUpBrowser, passFeedCoachMark, watchSetUpInfo } from '../harness';

const browser = setUpBrowser();

/** A logged-in start in Malta, with the share sheet replaced by a recorder. */
async function openLoggedIn(token: string): Promise<Page> {
  // The callback has to do its work before the app loads: an init script takes effect from the
  // next navigation on. It also runs again on each load, so the recorder starts empty after a
  // reload.
  return browser.open('/', async (p) => {
    // a script text: functions handed over from here may carry helpers the page does not have
    await p.addInitScript({
      content: `window.shared = []; Object.defineProperty(navigator, 'share', { configurable: true, value: (data) => { window.shared.push(data); return Promise.resolve(); } });`,
    });
    // the job watch was set up and the push permission asked for before: neither the setup nor the permissions onboarding opens over home
    await seedStoredState(p, {
      uuid: 'u-jobs',
      region: 'Malta',
      currentLocale: 'Locales.EN',
      loginState: { refreshToken: token },
      appInfo: watchSetUpInfo,
      hasAskedForPush: true,
    });
  });
}

/**
 * The locator is looked up anew at each use, so it follows the list as search and filter change
 * it. The ids end in something that differs per card, hence the match on their beginning.
 */
const cards = (page: Page) => page.locator(`${byTestId('jobs-screen')} [data-testid^="job-card-title-"]`);

/**
 * Does not wait: with no card on screen it gives an empty array, so callers first wait for a card.
 */
async function cardTitles(page: Page): Promise<string[]> {
  return cards(page).allInnerTexts();
}

/** Filters the feed by the area Sliema through the filter screen. */
async function filterBySliema(page: Page, checkAccessibility = false): Promise<void> {
  // The order matters: the area is chosen, the count on the button is awaited, and then the button
  // applies the choice and closes the screen.
  await page.locator(byTestId('jobs-filter-button')).click();
  const filter = page.locator(byTestId('jobs-filter-screen'));
  await filter.waitFor({ timeout: 10_000 });
  // The exact match keeps out longer texts that merely contain the name, and taking the first
  // avoids the error Playwright throws when a click matches several elements.
  await filter.getByText('Sliema', { exact: true }).first().click();
  // The label must carry a number in parentheses, as in "Show jobs (300)". A label that is missing
  // or has no number yet reads as no match, and the polling goes on.
  await page.waitForFunction(
    () => /\(\d+\)/.test(document.querySelector('[data-testid="filter-button-label"]')?.textContent ?? ''),
    undefined,
    {
      timeout: 10_000,
    },
  );
  if (checkAccessibility) await expectSoundScreen(page, 'jobs filter', byTestId('jobs-filter-screen'));
  await page.locator(byTestId('filter-button')).click();
  await filter.waitFor({ state: 'hidden', timeout: 10_000 });
}

test('the jobs feed: search, location filter, a job detail with its tags and share link, a favourite that stays, and back to the same place', async () => {
  const token = await issuedRefreshToken();
  const page = await openLoggedIn(token);
  await page.locator(byTestId('home-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  await page.locator(byTestId('home-tab-ALL_JOBS')).click();
  await cards(page).first().waitFor({ timeout: 20_000 });
  // Counts the cards present in the document, whereas the number in the app bar's title, checked
  // next, stands for the whole list.
  assert.ok((await cardTitles(page)).length >= 5, 'the feed shows the sandbox jobs');
  assert.match(await page.locator(byTestId('app-bar-title')).innerText(), /\(300\)/);

  // a first visit shows the filter button's coach mark over the feed, as a named dialog; a tap ends it
  const coachMark = page.locator(byTestId('showcase-overlay'));
  // The overlay has to be gone before the feed's own controls are used, so it is checked, tapped
  // away and awaited as detached.
  await coachMark.waitFor({ timeout: 10_000 });
  await page.locator('[aria-modal="true"][role="dialog"]').waitFor({ timeout: 10_000 });
  await expectSoundScreen(page, 'filter coach mark');
  await coachMark.click();
  await coachMark.waitFor({ state: 'detached', timeout: 10_000 });
  await expectSoundScreen(page, 'jobs feed');

  // search
  await page.locator(byTestId('jobs-search-button')).click();
  const field = page.locator(`${byTestId('jobs-app-bar-bottom-search')} input`).first();
  await field.waitFor({ timeout: 5_000 });
  await field.fill('C++');
  // Waits until the old results are gone. The length check is needed because "every" is true for
  // an empty list, so a feed that is briefly empty would otherwise pass as filtered.
  await page.waitForFunction(
    () => {
      const titles = [...document.querySelectorAll('[data-testid^="job-card-title-"]')].map((node) => node.textContent ?? '');
      return titles.length > 0 && titles.every((title) => title.includes('C++'));
    },
    undefined,
    { timeout: 10_000 },
  );
  assert.ok((await cardTitles(page)).includes('C++ developer'));
  await expectSoundScreen(page, 'jobs feed while searching');
  // The same button closes the search again. A title without "C++" is the sign that the full list
  // is back, and the location filter must start from that.
  await page.locator(byTestId('jobs-search-button')).click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid^="job-card-title-"]')].some((n) => !(n.textContent ?? '').includes('C++')),
  );

  // filter by a location
  await filterBySliema(page, true);
  // The beginning "job-card-" also fits the title elements inside the cards; the button role
  // narrows the match to the cards themselves, whose whole text includes the place.
  const filtered = await page.locator(`${byTestId('jobs-screen')} [data-testid^="job-card-"][role="button"]`).allInnerTexts();
  assert.ok(filtered.length > 0);
  for (const text of filtered) assert.match(text, /Sliema/);

  // scroll a little, then open a job
  await page.mouse.move(195, 500);
  // The wheel acts where the mouse is, so the mouse is first moved over the feed. The call returns
  // before the scrolling has ended, and the pause lets the card settle before its position is
  // measured.
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(500);
  // Index 3 is the fourth card in document order. As the locator is resolved at each use, the
  // measurement after coming back is of whichever card is fourth then.
  const firstCard = page.locator(`${byTestId('jobs-screen')} [data-testid^="job-card-"][role="button"]`).nth(3);
  const before = (await firstCard.boundingBox())!.y;
  // Taken before the tap, while the card is at hand: "job-card-42" gives "42", which later finds
  // the job's slug and, after the reload, the same card.
  const cardId = (await firstCard.getAttribute('data-testid'))!.replace('job-card-', '');
  await firstCard.click();
  const detail = page.locator(byTestId('job-detail-screen'));
  await detail.waitFor({ timeout: 10_000 });
  for (const section of ['job-company-card', 'job-facts', 'job-description', 'job-addresses', 'job-tags']) {
    await detail.locator(byTestId(section)).waitFor({ timeout: 10_000 });
  }
  await expectSoundScreen(page, 'job detail', byTestId('job-detail-screen'));

  // the tags sheet
  await detail.locator('[data-testid^="job-tags-category-"]').first().click();
  await page.locator(byTestId('job-tags-sheet-content')).waitFor({ timeout: 10_000 });
  await expectSoundScreen(page, 'job tags sheet', byTestId('job-tags-sheet'));
  await page.keyboard.press('Escape');
  // If Escape has not removed the sheet within five seconds, a click near the top of the window is
  // tried. The second wait is not caught, so a sheet that stays open fails the test.
  await page
    .locator(byTestId('job-tags-sheet'))
    .waitFor({ state: 'detached', timeout: 5_000 })
    .catch(async () => {
      await page.mouse.click(195, 40);
      await page.locator(byTestId('job-tags-sheet')).waitFor({ state: 'detached', timeout: 5_000 });
    });

  // the share link: the region's web address, its job path and the slug
  await detail.locator(byTestId('job-detail-share')).click();
  const shared = (await page.evaluate(() => (window as unknown as { shared: { text: string }[] }).shared)) ?? [];
  // One tap must lead to exactly one share call.
  assert.equal(shared.length, 1);
  // The id in the fixtures is turned into a string because the one cut from the test id is text.
  const slug = regionFixtures('mt').jobs.find((job) => String(job.id) === cardId)?.slug;
  assert.ok(slug);
  // A slug "cook-sliema" must end the text as "/job/cook-sliema". Words before the link are
  // allowed, but anything after the slug fails, since the pattern is anchored at its end alone.
  assert.match(shared[0]!.text, new RegExp(`https?://[^ ]+/job/${slug!.replace(/[-]/g, '\\-')}$`));

  // favourite it
  await detail.locator(byTestId('job-detail-favorite-outline')).waitFor();
  await detail.locator(byTestId('job-detail-favorite-heart')).click();
  await detail.locator(byTestId('job-detail-favorite-filled')).waitFor({ timeout: 5_000 });
  await page.waitForTimeout(500);

  // back keeps the feed's place
  await detail.locator(byTestId('job-detail-back')).click();
  // The detail may leave the document or stay in it unseen; either counts as closed.
  await detail.waitFor({ state: 'detached', timeout: 10_000 }).catch(() => detail.waitFor({ state: 'hidden', timeout: 10_000 }));
  await firstCard.waitFor({ state: 'visible' });
  const after = (await firstCard.boundingBox())!.y;
  // Two pixels allow for rounding. A feed that came back at its top after scrolling by 400 would
  // put the card about 400 pixels lower and fail.
  assert.ok(Math.abs(after - before) < 2, `the card stood at ${before} and came back at ${after}`);

  // after a reload the job is still a favourite
  await page.reload();
  await page.locator(byTestId('home-tab-ALL_JOBS')).click();
  await cards(page).first().waitFor({ timeout: 20_000 });
  // The card was picked from the Sliema list, so the same filter brings it up again. The coach
  // mark was tapped away earlier, and this step counts on it not covering the filter button a
  // second time.
  await filterBySliema(page);
  await page.locator(byTestId(`job-card-${cardId}`)).click();
  await page.locator(byTestId('job-detail-screen')).waitFor({ timeout: 10_000 });
  await page.locator(byTestId('job-detail-favorite-filled')).waitFor({ timeout: 10_000 });
});

/** All jobs, past the feed's coach mark, opens its first job: the job's page. */
async function openFirstJob(page: Page) {
  await page.locator(byTestId('home-tab-ALL_JOBS')).click();
  await cards(page).first().waitFor({ timeout: 20_000 });
  // The coach mark lies over the feed and would take the tap meant for the card.
  await passFeedCoachMark(page);
  await page
    .locator(`${byTestId('jobs-screen')} [data-testid^="job-card-"][role="button"]`)
    .first()
    .click();
  // Handed back without waiting for the screen, so callers wait for it or for a part of it.
  return page.locator(byTestId('job-detail-screen'));
}

test('offline, the toast of a failed favourite leaves the header usable: back works at once', async () => {
  const token = await issuedRefreshToken();
  const page = await openLoggedIn(token);
  const detail = await openFirstJob(page);
  await detail.waitFor({ timeout: 10_000 });
  await detail.locator(byTestId('job-company-card')).waitFor({ timeout: 10_000 });

  // The connection is cut after the job is on screen, so that saving the favourite is what fails
  // and not the loading of the page.
  await page.context().setOffline(true);
  const heart = detail.locator(byTestId('job-detail-favorite-heart'));
  assert.equal(await heart.getAttribute('aria-pressed'), 'false');
  await heart.click();
  await page.locator(byTestId('toastbar-text')).waitFor({ timeout: 10_000 });
  // the toast lies over the header, yet lets the taps through to the header's controls: while
  // it is on screen, the back button is what a tap on its middle hits
  const back = detail.locator(byTestId('job-detail-back'));
  const box = (await back.boundingBox())!;
  // The middle of the button: a box at x 10 with width 40 gives x 30.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Both facts are read in one call, so they hold for the same moment; with two calls the toast
  // could vanish in between. The element hit may be an icon inside the button, hence the climb to
  // the nearest test id.
  const { toastShown, hit } = await page.evaluate(
    ([px, py]) => ({
      toastShown: document.querySelector('[data-testid="toastbar-text"]') !== null,
      hit: document.elementFromPoint(px!, py!)?.closest('[data-testid]')?.getAttribute('data-testid'),
    }),
    [x, y],
  );
  assert.ok(toastShown, 'the toast is still on screen');
  assert.match(hit ?? '', /^job-detail-back/);
  // a tap at that very point, as a finger makes it (no waiting for the button to be free)
  await page.mouse.click(x, y);
  // a loaded machine may take a while to draw the screen below
  await detail.waitFor({ state: 'hidden', timeout: 10_000 });
  // On failure the screens that are laid out are listed: an element under "display: none" has no
  // offset parent and is left out. The first error is kept as the cause.
  await page
    .locator(byTestId('jobs-screen'))
    .waitFor({ state: 'visible', timeout: 10_000 })
    .catch(async (error: unknown) => {
      // what was shown instead, for the report
      const shown = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid$="-screen"]')]
          .filter((element) => (element as HTMLElement).offsetParent !== null)
          .map((element) => element.getAttribute('data-testid')),
      );
      throw new Error(`the feed did not come back at ${page.url()}; shown: ${shown.join(', ')}`, { cause: error });
    });
  await page.context().setOffline(false);
});

test('a job whose description comes once the connection is lost shows the text without the renderer’s code, and its back works', async () => {
  const token = await issuedRefreshToken();
  const page = await openLoggedIn(token);
  // the full job is answered only once the page is offline: its description then needs the
  // renderer's code, which cannot come (a busy machine's slow answer, made certain)
  let release = () => {};
  // The promise runs its function at once, so "release" is the real resolver before the route
  // below can need it; the empty function merely gives the variable a value to start with.
  const offline = new Promise<void>((done) => (release = done));
  // Set before the job is opened, so that its request is caught. The pattern fits "/v1/jobs/42"
  // but neither the list at "/v1/jobs" nor a longer path below a job.
  await page.route(
    (url) => /\/v1\/jobs\/\d+$/.test(url.pathname),
    async (route) => {
      // The answer is fetched while the connection is still up and then held. Fulfilling hands
      // over what is already here, so it needs no network.
      const answer = await route.fetch();
      await offline;
      await route.fulfill({ response: answer });
    },
  );
  const detail = await openFirstJob(page);
  // This card has to appear while the full job is still held back, so it cannot depend on that
  // answer.
  await detail.locator(byTestId('job-company-card')).waitFor({ timeout: 10_000 });
  // Offline first, then the release: the other way round, the renderer's code might still load and
  // the case would not be tested.
  await page.context().setOffline(true);
  release();
  const description = detail.locator(byTestId('job-description-html-content'));
  // Three things must hold together: the content exists, no placeholder is left inside it, and its
  // text is more than blanks. An empty container or a lasting placeholder therefore times out.
  await page.waitForFunction(
    () => {
      const content = document.querySelector('[data-testid="job-description-html-content"]');
      return (
        content !== null && content.querySelector('[data-testid$="-placeholder"]') === null && (content.textContent ?? '').trim() !== ''
      );
    },
    undefined,
    { timeout: 10_000 },
  );
  assert.match(await description.innerText(), /\w+/);
  await detail.locator(byTestId('job-detail-back')).click();
  await detail.waitFor({ state: 'detached', timeout: 10_000 });
  await page.locator(byTestId('jobs-screen')).waitFor({ state: 'visible', timeout: 10_000 });
  await page.context().setOffline(false);
});

/** Home on the jobs tab, past the filter's coach mark. */
async function openFeed(token: string): Promise<Page> {
  const page = await openLoggedIn(token);
  await page.locator(byTestId('home-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  await page.locator(byTestId('home-tab-ALL_JOBS')).click();
  await cards(page).first().waitFor({ timeout: 20_000 });
  await passFeedCoachMark(page);
  return page;
}

/**
 * The feed scrolls in its own element, not in the window; 0 is its top.
 */
const feedScrollTop = (page: Page) => page.locator(byTestId('jobs-list-scroll')).evaluate((element) => (element as HTMLElement).scrollTop);

test('home changes its page only by the tab bar: a sideways drag over the feed opens nothing and the feed stays', async () => {
  const page = await openFeed(await issuedRefreshToken());
  const card = cards(page).nth(1);
  const box = (await card.boundingBox())!;
  // both ways, inside the window (390 wide)
  for (const [from, to] of [
    [300, 50],
    [60, 330],
  ] as const) {
    await page.mouse.move(from, box.y + box.height / 2);
    await page.mouse.down();
    // Eight steps send moves along the way, as a real drag does, instead of one jump. The four
    // pixels downwards make the line slightly uneven while it stays clearly sideways: 250 pixels
    // to the left, then 270 to the right.
    await page.mouse.move(to, box.y + box.height / 2 + 4, { steps: 8 });
    await page.mouse.up();
  }
  // what a tap would have opened has had time to come
  await page.waitForTimeout(1_500);
  // Counting does not wait, so without the pause above a detail that opens late would be missed.
  assert.equal(await page.locator(byTestId('job-detail-screen')).count(), 0, 'a drag is no tap: no job detail');
  assert.ok(await card.isVisible(), 'the feed is still shown');
  assert.equal(new URL(page.url()).pathname, '/jobs');
  assert.equal(await page.locator(`${byTestId('home-tab-ALL_JOBS')}[aria-selected="true"]`).count(), 1, 'the jobs tab stays chosen');
  // a plain click still opens the job
  await card.click();
  await page.locator(byTestId('job-detail-screen')).waitFor({ timeout: 10_000 });
});

test('a second tap on the jobs tab scrolls the feed to its top in about 300 ms', async () => {
  const page = await openFeed(await issuedRefreshToken());
  await page.mouse.move(195, 500);
  // Stops as soon as the feed is more than 1000 pixels down, which takes two turns if each moves
  // the full 600. The limit of 20 ends the loop on a feed that does not move, and the check below
  // then fails.
  for (let i = 0; i < 20 && (await feedScrollTop(page)) <= 1000; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  assert.ok((await feedScrollTop(page)) > 1000, 'the feed is scrolled down');
  // The clock starts before the click, so the time includes the click itself and the polling. That
  // is why the limit is 700 ms for a scroll of about 300.
  const started = Date.now();
  await page.locator(byTestId('home-tab-ALL_JOBS')).click();
  await page.waitForFunction(() => (document.querySelector('[data-testid="jobs-list-scroll"]') as HTMLElement).scrollTop === 0, undefined, {
    timeout: 5_000,
  });
  const took = Date.now() - started;
  assert.ok(took < 700, `the feed was back at its top after ${took} ms`);
  // Read once more to see that the feed has stayed at its top.
  assert.equal(await feedScrollTop(page), 0);
});

test('the jobs filter opened by its address counts the jobs of the list behind it: "Show jobs (300)"', async () => {
  const token = await issuedRefreshToken();
  const page = await browser.open('/filter', async (p) => {
    await seedStoredState(p, { uuid: 'u-jobs-filter', region: 'Malta', currentLocale: 'Locales.EN', loginState: { refreshToken: token } });
  });
  const filter = page.locator(byTestId('jobs-filter-screen'));
  await filter.waitFor({ timeout: 20_000 });
  // The whole label is compared, so a label without a count or with another one keeps the wait
  // going until the list's total is there.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="filter-button-label"]')?.textContent === 'Show jobs (300)',
    undefined,
    {
      timeout: 20_000,
    },
  );
  // Counting the disabled form passes both when the attribute is missing and when it is "false".
  assert.equal(await page.locator(`${byTestId('filter-button')}[aria-disabled="true"]`).count(), 0, 'the button works');
  await expectSoundScreen(page, 'jobs filter opened by its address', byTestId('jobs-filter-screen'));
});

test('the jobs filter opened by its address closes onto All jobs, the page it belongs to; so does browser back', async () => {
  // Each way of leaving gets its own token and page, since leaving uses up the state under test.
  // The way is also the message of the last checks, so a failure tells which one it was.
  for (const leave of ['close', 'back'] as const) {
    const token = await issuedRefreshToken();
    const page = await browser.open('/filter', async (p) => {
      await seedStoredState(p, {
        uuid: 'u-jobs-filter',
        region: 'Malta',
        currentLocale: 'Locales.EN',
        loginState: { refreshToken: token },
      });
    });
    const filter = page.locator(byTestId('jobs-filter-screen'));
    await filter.waitFor({ timeout: 20_000 });
    // The page was opened straight at the filter's address, yet going back must stay in the app
    // and land on "/jobs", just as the close button does.
    if (leave === 'close') await page.locator(byTestId('jobs-filter-screen-close')).click();
    else await page.goBack();
    await filter.waitFor({ state: 'detached', timeout: 10_000 });
    await page.locator(byTestId('jobs-screen')).waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(new URL(page.url()).pathname, '/jobs', leave);
    assert.equal(await page.locator(byTestId('home-tab-ALL_JOBS')).getAttribute('aria-selected'), 'true', leave);
    await page.close();
  }
});
