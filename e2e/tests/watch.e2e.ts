/*
 * Tests the job watch from a new user's first start to the daily use of the list: the setup modal,
 * unread jobs, settings, removals, favourites and the offer to log in. Each test gets a new user's
 * token from the sandbox, seeds it into a page, and then clicks through the app while reading
 * expected names and ids from the region's fixtures. The token also lets a test act on the
 * server's side for that user, by adding jobs or arming faults. The order matters in two places: a
 * fault is armed before the action that should meet it, and a wait for an answer starts before the
 * click that causes it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { regionFixtures } from '../../sandbox/fixtures/jobs_generator';
import { expectSoundScreen } from '../layout_checks';
import { byTestId, loginByEmail, sandboxUrl, seedStoredState, setUpBrowser, watchSetUpInfo } from '../harness';

const browser = setUpBrowser();
/**
 * The tests take tags, places and job types from these fixtures by position, so a changed name or
 * id there needs no change here. Fewer entries than the positions used would break them.
 */
const iceland = regionFixtures('is');

/** A refresh token of a new sandbox user who logged in by e-mail (an anonymous user sees the watch under the login card). */
async function issuedRefreshToken(): Promise<string> {
  // The sign-up type is fixed to EMAIL here; the tests of an anonymous user make the same request
  // themselves with another type.
  const answer = await fetch(sandboxUrl('/__sandbox/refresh-tokens'), { method: 'POST', body: JSON.stringify({ signupType: 'EMAIL' }) });
  return ((await answer.json()) as { refresh_token: string }).refresh_token;
}

/** A new user's first start in Iceland, on the watch tab (or at `path`); `setUp` as if the setup was confirmed before. */
async function openNewUser(
  token: string,
  {
    path = '/watch',
    setUp = false,
    awaitSettings = false,
    colorScheme = 'light',
  }: { path?: string; setUp?: boolean; awaitSettings?: boolean; colorScheme?: 'light' | 'dark' } = {},
): Promise<Page> {
  // Stays undefined unless awaitSettings is set, and awaiting undefined passes at once, so the
  // await below needs no condition.
  let settingsLoaded: Promise<unknown> | undefined;
  const page = await browser.open(
    path,
    (p) => {
      // the first build's load of the settings, which a test may need to be over before it arms a fault
      if (awaitSettings)
        settingsLoaded = p.waitForResponse(
          (answer) => answer.request().method() === 'GET' && answer.url().includes('/v1/watches/settings'),
          {
            timeout: 20_000,
          },
        );
      // The start of the token goes into the uuid, so pages opened for different users do not
      // share one. With setUp, the stored app info is added, which keeps the setup modal from
      // opening.
      return seedStoredState(p, {
        uuid: `u-watch-${token.slice(0, 6)}`,
        region: 'Iceland',
        currentLocale: 'Locales.EN',
        loginState: { refreshToken: token },
        // the permissions were asked for before: their onboarding does not open after the setup
        hasAskedForPush: true,
        ...(setUp ? { appInfo: watchSetUpInfo } : {}),
      });
    },
    { colorScheme },
  );
  // The wait was begun in the callback, before the app could ask, so an early answer is not
  // missed. It is awaited here, once the page is open.
  await settingsLoaded;
  // The watch path must show the watch itself; another path, such as /jobs, is taken as loaded
  // once the home screen is there.
  await page.locator(byTestId(path === '/watch' ? 'watch-screen' : 'home-screen')).waitFor({ timeout: 20_000 });
  return page;
}

/** The text field of a chooser's search. */
const searchInput = (screen: ReturnType<Page['locator']>) =>
  screen.locator(`input${byTestId('watch-tags-screen-search')}, ${byTestId('watch-tags-screen-search')} input`).first();

/**
 * Builds a locator and not a found element, so the same call serves to wait for the modal, to test
 * that it is visible and to count it after it has gone.
 */
const modal = (page: Page) => page.locator(byTestId('watch-setup-modal'));
/**
 * Matches the title of a card, whose test id ends in the job's id, so one job gives one match. The
 * watch screen in front keeps cards of other screens out.
 */
const cards = (page: Page) => page.locator(`${byTestId('watch-screen')} [data-testid^="job-card-title-"]`);

/**
 * Sends a command to the sandbox's own control addresses, not to the app's API. A refused command
 * fails the test right here, where the cause is plain, instead of later as a missing badge or
 * toast.
 */
async function control(path: string, body: object): Promise<unknown> {
  const answer = await fetch(sandboxUrl(`/__sandbox/${path}`), { method: 'POST', body: JSON.stringify(body) });
  assert.ok(answer.ok, `${path} answered ${answer.status}`);
  // An answer of 204 has no body, and parsing it as JSON would throw.
  return answer.status === 204 ? undefined : answer.json();
}

/** The next answer of the watch list's first page. */
const watchListAnswer = (page: Page) =>
  page.waitForResponse((answer) => answer.url().includes('/v2/jobs?page=1&watch=true'), { timeout: 15_000 });

/**
 * Waits until the setup's confirm button shows a count that has stayed the same for longer
 * than a change takes to be saved and reloaded.
 */
async function settledCount(page: Page): Promise<void> {
  // The function runs afresh in the page about every 100 ms, so what it saw last has to be kept
  // outside it.
  await page.waitForFunction(
    () => {
      // A button that is not there reads as an empty text, which has no digit and so cannot count
      // as settled.
      const text = document.querySelector('[data-testid="watch-setup-buttons-right"]')?.textContent ?? '';
      // The last text and the time it appeared are kept on the window object. If the label changes
      // to 12 and one second later to 9, the time starts again at 9, and the wait ends about a
      // second and a half after that.
      const seen = window as unknown as { countText?: string; countSince?: number };
      if (seen.countText !== text) {
        seen.countText = text;
        seen.countSince = Date.now();
      }
      // The digit is required because the label reads just "Next" while nothing is chosen; without
      // it, that text would settle as well and the test would press too early.
      return /\d/.test(text) && Date.now() - seen.countSince! > 1_500;
    },
    undefined,
    { timeout: 20_000, polling: 100 },
  );
}

/** Refreshes the list by the round button in the corner of a list page. */
async function refresh(page: Page): Promise<void> {
  // Looks inside the watch's scaffold, since other list pages may have a button with the same test
  // id.
  await page
    .locator(`${byTestId('watch-scaffold')} ${byTestId('list-refresh')}`)
    .first()
    .click();
}

// Goes the whole way of a new user on one page: tags, places, a type, confirm, reload. The later
// checks depend on the choices made before them, so the steps cannot be reordered freely.
test('a new user sets up the watch in the modal, and its jobs follow; a reload does not bring the modal back', async () => {
  const token = await issuedRefreshToken();
  const page = await openNewUser(token);
  await modal(page).waitFor({ timeout: 15_000 });
  await page.locator(byTestId('watch-setup-rows')).waitFor({ timeout: 10_000 });
  await expectSoundScreen(page, 'watch setup modal', byTestId('watch-setup-modal'));
  // the barrier dims everything behind the window, the bars too
  assert.equal(
    await page.locator(byTestId('watch-setup-modal')).evaluate((node) => getComputedStyle(node.firstElementChild!).opacity),
    '1',
  );
  // While nothing is chosen the button carries the plain word; a number takes its place once there
  // is something to count.
  assert.match(await page.locator(byTestId('watch-setup-buttons-right')).innerText(), /Next/i);
  assert.equal(await page.locator(byTestId('watch-setup-login-offer')).count(), 0, 'a user with an account is not offered the login');

  // Escape and the barrier leave it open
  await page.keyboard.press('Escape');
  // Gives a modal that wrongly reacts to Escape the time to close; an immediate check would still
  // find it there.
  await page.waitForTimeout(300);
  assert.ok(await modal(page).isVisible());

  // tags: search, pick two
  const [sales, service] = iceland.categories[0]!.tags;
  await page.locator(byTestId('watch-setup-row-tags')).click();
  const tags = page.locator(byTestId('watch-tags-screen'));
  await tags.waitFor({ timeout: 10_000 });
  // Three letters may match several tags, so the click below goes by the full name.
  await searchInput(tags).fill(sales!.name.slice(0, 3));
  await tags.getByText(sales!.name, { exact: true }).first().click();
  // The search is emptied to bring the whole list back, because the second tag need not match the
  // first one's letters.
  await searchInput(tags).fill('');
  await tags.locator(byTestId(`watch-tags-category-${iceland.categories[0]!.id}-heading`)).click();
  await tags.getByText(service!.name, { exact: true }).first().click();
  // Waits until the heading counts both picks, so that applying cannot run ahead of the second
  // one.
  await page.waitForFunction(
    (id) => /2/.test(document.querySelector(`[data-testid="watch-tags-category-${id}-count"]`)?.textContent ?? ''),
    iceland.categories[0]!.id,
    { timeout: 10_000 },
  );
  await expectSoundScreen(page, 'watch job tags', byTestId('watch-tags-screen'));
  await tags.locator(byTestId('watch-apply')).click();
  await tags.waitFor({ state: 'hidden', timeout: 10_000 });
  // The row must name the tags in the order of the fixtures, separated by a comma and a blank.
  assert.match(await page.locator(byTestId('watch-setup-row-tags-subtitle')).innerText(), new RegExp(`${sales!.name}, ${service!.name}`));

  // locations: all of an area
  const capital = iceland.locations[0]!;
  await page.locator(byTestId('watch-setup-row-location')).click();
  const places = page.locator(byTestId('watch-locations-screen'));
  await places.waitFor({ timeout: 10_000 });
  await places.locator(byTestId(`watch-locations-location-${capital.id}-heading`)).click();
  await places.locator(byTestId(`watch-locations-chips-${capital.id}-all`)).click();
  // The function runs in the page and cannot see the test's variables, so the id and the expected
  // number are passed in. Choosing the whole area must count as many places as it has sub-areas.
  await page.waitForFunction(
    ([id, count]) => document.querySelector(`[data-testid="watch-locations-location-${id}-count"]`)?.textContent === String(count),
    [capital.id, capital.subAreas.length] as const,
    { timeout: 10_000 },
  );
  await places.locator(byTestId('watch-apply')).click();
  await places.waitFor({ state: 'hidden', timeout: 10_000 });

  // a type, from the sheet
  const type = iceland.types[1]!;
  await page.locator(byTestId('watch-setup-row-type')).click();
  // the change is saved, then the list reloads: the confirm button counts what that finds
  const reloaded = watchListAnswer(page);
  // The wait for the list's answer is already running at this click; started afterwards, it could
  // miss a quick answer and then time out.
  await page.locator(byTestId(`watch-types-sheet-${type.id}`)).click();
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="watch-types-sheet-${id}"]`)?.getAttribute('aria-checked') === 'true',
    type.id,
    {
      timeout: 10_000,
    },
  );
  // The same key that leaves the setup open closes the sheet above it.
  await page.keyboard.press('Escape');
  await page.locator(byTestId('watch-types-sheet')).waitFor({ state: 'detached', timeout: 10_000 });

  // the confirm button counts what the watch finds, once the last change is saved and reloaded
  await reloaded;
  // The answer may arrive before the button shows its number, so the label has to come to rest
  // before it is read.
  await settledCount(page);
  const confirm = await page.locator(byTestId('watch-setup-buttons-right')).innerText();
  // Takes the first run of digits in the label. The title of the list has to repeat this number
  // later, which ties the promise of the button to the jobs found.
  const count = Number(/(\d+)/.exec(confirm)![1]);
  assert.ok(count > 0, confirm);
  await page.locator(byTestId('watch-setup-buttons-right')).click();
  await modal(page).waitFor({ state: 'detached', timeout: 10_000 });
  await cards(page).first().waitFor({ timeout: 15_000 });
  // The doubled backslashes leave one in the pattern, so the brackets are taken literally: a count
  // of 12 looks for (12) in the title.
  assert.match(await page.locator(byTestId('watch-title-text')).innerText(), new RegExp(`\\(${count}\\)`));
  await expectSoundScreen(page, 'job watch', byTestId('watch-screen'));

  await page.reload();
  await cards(page).first().waitFor({ timeout: 20_000 });
  // Checking for something absent would pass at once, so a modal that opens late is given time to
  // appear.
  await page.waitForTimeout(1_200);
  assert.equal(await modal(page).count(), 0, 'the confirmed setup is not offered again');
});

test('an anonymous user with an empty watch gets its setup with the login offer below it; the login opens over the setup', async () => {
  const answer = await fetch(sandboxUrl('/__sandbox/refresh-tokens'), {
    method: 'POST',
    body: JSON.stringify({ signupType: 'NOT_CONNECTED' }),
  });
  const { refresh_token: token } = (await answer.json()) as { refresh_token: string };
  // Both themes use the same anonymous user. That works because the first round opens the login
  // but neither finishes it nor confirms the setup, so the watch is still empty in the second.
  for (const colorScheme of ['light', 'dark'] as const) {
    const page = await openNewUser(token, { colorScheme });
    await page.locator(byTestId('watch-setup-rows')).waitFor({ timeout: 15_000 });
    // the watch itself, with no login card in its place
    assert.equal(await page.locator(`${byTestId('watch-screen')} ${byTestId('anonymous-overlay-card')}`).count(), 0);
    const offer = modal(page).locator(byTestId('watch-setup-login-offer'));
    await offer.waitFor({ timeout: 5_000 });
    // Compares the visible words line by line and in order, so an extra line in the offer fails as
    // well as a missing one.
    const lines = (await offer.innerText())
      .split('\n')
      .map((line) => line.trim())
      // the lines of words: the icons are glyphs of the icon font
      .filter((line) => /\p{L}/u.test(line));
    assert.deepEqual(lines, ['OR', 'Log in to save your job watch'], colorScheme);
    await expectSoundScreen(page, `watch setup of an anonymous user, ${colorScheme}`, byTestId('watch-setup-modal'));
    // Opening the login is tried in one theme, since the click works the same way in both and the
    // second round is there for the look.
    if (colorScheme === 'light') {
      await offer.locator(byTestId('watch-setup-login')).click();
      await page.locator(byTestId('login-methods')).waitFor({ timeout: 10_000 });
      // the setup stays open beneath the login
      assert.equal(await modal(page).count(), 1);
    }
    await page.close();
  }
});

test('a login from the watch setup’s offer comes back to home with nothing above it', async () => {
  const answer = await fetch(sandboxUrl('/__sandbox/refresh-tokens'), {
    method: 'POST',
    body: JSON.stringify({ signupType: 'NOT_CONNECTED' }),
  });
  const { refresh_token: token } = (await answer.json()) as { refresh_token: string };
  const page = await openNewUser(token);
  // The click itself waits up to 15 seconds for the offer, so no separate wait for the modal is
  // needed.
  await modal(page).locator(byTestId('watch-setup-login')).click({ timeout: 15_000 });
  await page.locator(byTestId('login-methods')).waitFor({ timeout: 10_000 });
  // The address carries part of the token, so a new run logs in under a new one and does not meet
  // an account from before.
  await loginByEmail(page, `setup-offer-${token.slice(0, 8)}@example.com`);
  // the setup refuses the person's back actions, not the way on after the login
  await page.locator(byTestId('login-methods')).waitFor({ state: 'detached', timeout: 10_000 });
  await modal(page).waitFor({ state: 'detached', timeout: 10_000 });
  // Either address counts as home here; the wait for the watch screen below settles what is really
  // shown.
  await page.waitForURL((url) => url.pathname === '/' || url.pathname === '/watch', { timeout: 10_000 });
  await page.locator(byTestId('watch-screen')).waitFor({ timeout: 10_000 });
  await page.close();
});

// One user and one page go through all parts in turn. The first builds a watch with a single tag,
// and the later ones need its list to hold at least two jobs, as one is removed and another has
// its removal refused.
test('unread jobs, settings, removal and a refused removal', async () => {
  const token = await issuedRefreshToken();
  const page = await openNewUser(token);
  await modal(page).waitFor({ timeout: 15_000 });
  // follow one job type through the sheet, then confirm
  await page.locator(byTestId('watch-setup-row-tags')).click();
  const tags = page.locator(byTestId('watch-tags-screen'));
  await tags.locator(byTestId(`watch-tags-category-${iceland.categories[1]!.id}-heading`)).click();
  await tags.getByText(iceland.categories[1]!.tags[0]!.name, { exact: true }).first().click();
  await tags.locator(byTestId('watch-apply')).click();
  // Confirming before the saved tag has come back in the count could close the setup on an older
  // state.
  await settledCount(page);
  await page.locator(byTestId('watch-setup-buttons-right')).click();
  await modal(page).waitFor({ state: 'detached', timeout: 10_000 });
  await cards(page).first().waitFor({ timeout: 15_000 });

  // the sandbox adds a matching job: a refresh shows the badge, the unread mode lists it
  const added = (await control('watch/new-job', { refresh_token: token })) as { id: number; title: string };
  await refresh(page);
  await page.locator(byTestId('watch-unread-badge')).waitFor({ timeout: 10_000 });
  // Exactly 1, so the jobs that the list held from the start must not count as unread.
  assert.equal((await page.locator(byTestId('watch-unread-badge')).innerText()).trim(), '1');
  await page.locator(byTestId('watch-unread-toggle')).click();
  await page
    .waitForFunction(
      (id) => {
        const titles = [...document.querySelectorAll('[data-testid="watch-screen"] [data-testid^="job-card-title-"]')].map((n) =>
          n.getAttribute('data-testid'),
        );
        // Asks for a single card and for the right one. The old list may still be on screen just
        // after the toggle, so the condition is tried again until it holds.
        return titles.length === 1 && titles[0] === `job-card-title-${id}`;
      },
      added.id,
      { timeout: 10_000 },
    )
    .catch(async (error: unknown) => {
      // A bare timeout would not tell what went wrong, so the cards and the title on screen are
      // read at that moment and put into the error.
      const shown = await page
        .locator(`${byTestId('watch-screen')} [data-testid^="job-card-title-"]`)
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
      throw new Error(
        `unread only lists ${JSON.stringify(shown)}, title ${await page.locator(byTestId('watch-title-text')).innerText()}: ${String(error)}`,
      );
    });
  assert.match(await page.locator(byTestId('watch-title-text')).innerText(), /Unread/);
  // The layout is judged after the refresh mark has gone, so that a busy list is not measured.
  await page.locator(byTestId('list-refresh-busy')).waitFor({ state: 'detached', timeout: 10_000 });
  await expectSoundScreen(page, 'job watch, unread only', byTestId('watch-screen'));
  // Opening the job is what makes it read; the refresh after coming back lets the list learn of
  // it.
  await page.locator(byTestId(`job-card-${added.id}`)).click();
  await page.locator(byTestId('job-detail-screen')).waitFor({ timeout: 10_000 });
  await page.goBack();
  await page.locator(byTestId('job-detail-screen')).waitFor({ state: 'detached', timeout: 10_000 });
  await refresh(page);
  // nothing unread is left: the mode ends by itself
  await page.waitForFunction(
    () => !/Unread/.test(document.querySelector('[data-testid="watch-title-text"]')?.textContent ?? ''),
    undefined,
    {
      timeout: 10_000,
    },
  );
  // With nothing unread there is no mode to switch to, so the toggle itself has to be gone too.
  assert.equal(await page.locator(byTestId('watch-unread-toggle')).count(), 0);

  // settings: a toggle shows the count's loader, then the total
  await page.locator(byTestId('watch-settings-button')).click();
  const settings = page.locator(byTestId('watch-settings-screen'));
  await settings.locator(byTestId('watch-settings-list')).waitFor({ timeout: 10_000 });
  await settings.locator(byTestId('watch-count-total')).waitFor({ timeout: 10_000 });
  await expectSoundScreen(page, 'watch settings', byTestId('watch-settings-screen'));
  // the reload takes a moment, long enough to see the loader
  await control('faults', { method: 'GET', path: '/api/v2/jobs', query: 'watch=true', delayMs: 1_500, refreshToken: token });
  await settings.locator(byTestId(`watch-type-${iceland.types[2]!.id}`)).click();
  // The loader is looked for first. The total was on screen before the toggle, so waiting for it
  // straight away could pass on the old one.
  await settings.locator(byTestId('watch-count-loading')).waitFor({ timeout: 5_000 });
  await settings.locator(byTestId('watch-count-total')).waitFor({ timeout: 10_000 });
  const reloaded = watchListAnswer(page);
  // The second press takes the type off again, so the parts below work with the list as it was.
  await settings.locator(byTestId(`watch-type-${iceland.types[2]!.id}`)).click();
  // Without this wait, the total still standing from before the press would satisfy the next line
  // at once.
  await reloaded;
  await settings.locator(byTestId('watch-count-total')).waitFor({ timeout: 10_000 });
  await settings.locator(byTestId('watch-count')).click();
  await settings.waitFor({ state: 'detached', timeout: 10_000 });

  // remove a job with the keyboard alternative: it is gone
  const first = cards(page).first();
  // The id is what remains after the prefix: job-card-title-42 gives 42, from which job-remove-42
  // and job-card-42 are built below.
  const id = (await first.getAttribute('data-testid'))!.replace('job-card-title-', '');
  // Focus and Enter stand in for the pointer here; the refused removal below uses a click, so both
  // ways are covered.
  await page.locator(byTestId(`job-remove-${id}`)).focus();
  await page.keyboard.press('Enter');
  await page.locator(byTestId('remove-job-alert-buttons-right')).click();
  await page.locator(byTestId(`job-card-${id}`)).waitFor({ state: 'detached', timeout: 10_000 });

  // a removal the server refuses brings the job back with the toast
  const next = (await cards(page).first().getAttribute('data-testid'))!.replace('job-card-title-', '');
  // The refusal is tied to the id of this one job and has to be in place before the confirm button
  // sends the request.
  await control('faults', { method: 'DELETE', path: `/api/v1/jobs/${next}`, status: 500, refreshToken: token });
  await page.locator(byTestId(`job-remove-${next}`)).click();
  await page.locator(byTestId('remove-job-alert-buttons-right')).click();
  // The toast is awaited before the card: the card is there before the removal starts, so looking
  // for it first would prove nothing.
  await page.locator(byTestId('toastbar-text')).first().waitFor({ timeout: 10_000 });
  await page.locator(byTestId(`job-card-${next}`)).waitFor({ timeout: 10_000 });
});

test('the settings: a failed load shows the error and its retry loads them; with no tag the bottom button leads to the tags', async () => {
  const token = await issuedRefreshToken();
  // the first build's load and the settings screen's fail; nothing is held to show instead
  await control('faults', { method: 'GET', path: '/api/v1/watches/settings', status: 500, times: 2, refreshToken: token });
  // Two failures are armed, and awaitSettings makes sure that the first is used up by the start.
  // Otherwise the wait for the settings screen's own load could catch the start's answer instead.
  const page = await openNewUser(token, { setUp: true, awaitSettings: true });
  await page.locator(byTestId('watch-empty')).waitFor({ timeout: 15_000 });
  // the settings screen loads them again as it opens: its retry is for that load's failure
  const ownLoad = page.waitForResponse((answer) => answer.url().includes('/v1/watches/settings'), { timeout: 15_000 });
  await page.locator(byTestId('watch-empty')).getByRole('button').first().click();
  const settings = page.locator(byTestId('watch-settings-screen'));
  // A status of 500 shows that the screen met the second failure. None is left after that, so the
  // retry goes through.
  assert.equal((await ownLoad).status(), 500);
  await settings.locator(byTestId('watch-settings-error')).waitFor({ timeout: 10_000 });
  await settings.locator(byTestId('watch-settings-error-retry')).click();
  await settings.locator(byTestId('watch-settings-list')).waitFor({ timeout: 10_000 });
  assert.match(await settings.locator(byTestId('watch-settings-bottom-label')).innerText(), /Select a job tag/);
  await settings.locator(byTestId('watch-settings-bottom')).click();
  await page.locator(byTestId('watch-tags-screen')).waitFor({ timeout: 10_000 });
  // An empty watch alone must not bring up the setup: it was stored as confirmed, so the button
  // leads to the tags and no modal opens.
  assert.equal(await modal(page).count(), 0);
});

test('favourites: a job favourited on the feed is listed, expired ones under their header; a removal reloads the list', async () => {
  const token = await issuedRefreshToken();
  // Starts on the feed, where openNewUser waits for the home screen, so the feed itself is awaited
  // next. The setup is stored as done, so its modal does not cover the jobs.
  const page = await openNewUser(token, { path: '/jobs', setUp: true });
  await page.locator(byTestId('jobs-screen')).waitFor({ timeout: 20_000 });
  // the feed's first visit shows its coach mark; a tap ends it
  await page.locator(byTestId('showcase-overlay')).click();
  await page.locator(byTestId('showcase-overlay')).waitFor({ state: 'detached', timeout: 10_000 });
  // The prefix job-card- also matches the titles, whose ids begin with job-card-title-. Asking for
  // the button role leaves the cards themselves.
  const firstJob = page.locator(`${byTestId('jobs-screen')} [data-testid^="job-card-"][role="button"]`).first();
  await firstJob.waitFor({ timeout: 20_000 });
  const jobId = (await firstJob.getAttribute('data-testid'))!.replace('job-card-', '');
  await firstJob.click();
  await page.locator(byTestId('job-detail-favorite-heart')).click();
  // The filled heart is awaited before leaving the page, so that the list is not opened ahead of
  // the change.
  await page.locator(byTestId('job-detail-favorite-filled')).waitFor({ timeout: 10_000 });
  // The expired job is added before the favourites are opened, so that their load finds it
  // together with the one just marked.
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
  // One marked job and one expired job make two; after the removal the title must say (1), which
  // is the expired one.
  assert.match(await favorites.locator(byTestId('favorites-title-text')).innerText(), /\(1\)/);
});

/** Where the keyboard's focus is: inside the setup or not, and the test id of its element. */
const focusIn = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the browser reports the page's body, which lies outside the setup, so
    // lost focus counts as having left it.
    const active = document.activeElement;
    const setup = document.querySelector('[data-testid="watch-setup-modal"]');
    return { inside: active !== null && setup !== null && setup.contains(active), id: active?.getAttribute('data-testid') ?? '' };
  });

test('the setup cannot be left by browser back nor by Tab, and its faded NEXT is told disabled and takes no focus', async () => {
  const token = await issuedRefreshToken();
  const page = await openNewUser(token);
  await modal(page).waitFor({ timeout: 15_000 });
  await page.locator(byTestId('watch-setup-rows')).waitFor({ timeout: 10_000 });
  const next = page.locator(byTestId('watch-setup-buttons-right'));
  // The disabled state is told to assistive technology by this attribute, which is the part of the
  // fading that a screen reader can notice.
  assert.equal(await next.getAttribute('aria-disabled'), 'true');
  assert.match(await next.innerText(), /Next/i);

  // Tab and Shift+Tab go round the setup's own controls, never to the page below nor to NEXT
  const seen: string[] = [];
  // Eight steps forward, then eight back, each checked as it happens, so the failure names the key
  // and the element that took the focus outside. The ids gathered on the way serve the two
  // assertions after the loop.
  for (const key of [...Array<string>(8).fill('Tab'), ...Array<string>(8).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    const focus = await focusIn(page);
    assert.ok(focus.inside, `${key} keeps the focus in the setup (it went to "${focus.id}")`);
    seen.push(focus.id);
  }
  assert.ok(seen.includes('watch-setup-row-tags'), `the first row is reached: ${seen.join(', ')}`);
  assert.ok(!seen.includes('watch-setup-buttons-right'), 'the disabled NEXT takes no focus');
  // The force option skips the checks Playwright makes before a click, so the press is really sent
  // to the disabled button.
  await next.click({ force: true });
  assert.ok(await modal(page).isVisible(), 'a press on the disabled NEXT does nothing');

  // browser back leaves the setup and its address as they are
  assert.ok(page.url().endsWith('/watch/watch-select'), page.url());
  // The app may put its address back while the browser is still going back, which can make this
  // call fail. The error is dropped because the checks below judge the result.
  await page.goBack().catch(() => undefined);
  await page.waitForFunction(() => location.pathname.endsWith('/watch/watch-select'), undefined, { timeout: 5_000 });
  // The address can be right for a moment before a late change is drawn. Two animation frames let
  // such a change happen, and then the address and the modal are checked again.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  assert.ok(page.url().endsWith('/watch/watch-select'), `the address stays: ${page.url()}`);
  assert.ok(await modal(page).isVisible(), 'the setup stays after browser back');

  // a chosen tag enables NEXT, which then takes the focus and closes the setup by the keyboard
  await page.locator(byTestId('watch-setup-row-tags')).click();
  const tags = page.locator(byTestId('watch-tags-screen'));
  await tags.locator(byTestId(`watch-tags-category-${iceland.categories[1]!.id}-heading`)).click();
  await tags.getByText(iceland.categories[1]!.tags[0]!.name, { exact: true }).first().click();
  await tags.locator(byTestId('watch-apply')).click();
  // The chooser must be gone before the focus is tried, since it lies above the button.
  await tags.waitFor({ state: 'detached', timeout: 10_000 });
  await settledCount(page);
  // An enabled button has no such attribute at all, so null is expected and not the word false.
  assert.equal(await next.getAttribute('aria-disabled'), null);
  await next.focus();
  // This is the same button that the Tab round had to pass over, so taking the focus must follow
  // from its state.
  assert.equal((await focusIn(page)).id, 'watch-setup-buttons-right');
  await page.keyboard.press('Enter');
  await modal(page).waitFor({ state: 'detached', timeout: 10_000 });
  // The setup has an address of its own, which has to go together with the modal.
  assert.ok(!page.url().endsWith('/watch-select'), page.url());
});

test('the settings: with no tag the bottom button that leads to the tags reads in both themes', async () => {
  // A new user for each theme, so the second round starts from an empty watch whatever the first
  // one did.
  for (const colorScheme of ['light', 'dark'] as const) {
    const token = await issuedRefreshToken();
    const page = await openNewUser(token, { setUp: true, colorScheme });
    await page.locator(byTestId('watch-empty')).waitFor({ timeout: 15_000 });
    await page.locator(byTestId('watch-empty')).getByRole('button').first().click();
    const settings = page.locator(byTestId('watch-settings-screen'));
    await settings.locator(byTestId('watch-settings-list')).waitFor({ timeout: 10_000 });
    assert.match(await settings.locator(byTestId('watch-settings-bottom-label')).innerText(), /Select a job tag/);
    // The missing tag must not disable this button, as it is the way to choose one; in the setup,
    // NEXT is disabled in the same state.
    assert.equal(await settings.locator(byTestId('watch-settings-bottom')).getAttribute('aria-disabled'), null);
    await expectSoundScreen(page, `watch settings without a tag, ${colorScheme}`, byTestId('watch-settings-screen'));
    // Closes the page before the next theme opens its own, so that just one is running at a time.
    await page.close();
  }
});
