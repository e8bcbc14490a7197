import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { expectAccessible } from '../axe';
import { coveredContent, expectUncovered } from '../layout_checks';
import { byTestId, issuedRefreshToken, seedStoredState, setUpBrowser, passFeedCoachMark, watchSetUpInfo } from '../harness';

const browser = setUpBrowser();

/** The requests of one page, by kind, from the moment the page opens. */
class RequestLog {
  private readonly seen: URL[] = [];

  constructor(page: Page) {
    page.on('request', (request: Request) => this.seen.push(new URL(request.url())));
  }

  /** Pages of the main jobs list (not the watch, not the favourites), in the order asked. */
  listPages(since = 0): URL[] {
    return this.seen
      .slice(since)
      .filter(
        (url) =>
          url.pathname.endsWith('/v2/jobs') && url.searchParams.get('watch') === 'false' && url.searchParams.get('saved') === 'false',
      );
  }

  filterGroups(since = 0): URL[] {
    return this.seen.slice(since).filter((url) => url.pathname.endsWith('/v1/filters/jobs'));
  }

  get mark(): number {
    return this.seen.length;
  }
}

/** A logged-in start in Malta on the jobs tab, past the filter's coach mark; `prepare` runs before the app loads. */
async function openFeed(
  token: string,
  {
    width = 390,
    prepare,
    stayOnFirstTab = false,
  }: { width?: number; prepare?: (page: Page) => Promise<unknown>; stayOnFirstTab?: boolean } = {},
): Promise<{ page: Page; log: RequestLog }> {
  let log: RequestLog | undefined;
  const page = await browser.open('/', async (p) => {
    log = new RequestLog(p);
    await p.setViewportSize({ width, height: 844 });
    await prepare?.(p);
    await seedStoredState(p, pagingUser(token));
  });
  await page.locator(byTestId('home-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  if (stayOnFirstTab) return { page, log: log! };
  await page.locator(byTestId('home-tab-ALL_JOBS')).click();
  await cards(page).first().waitFor({ timeout: 20_000 });
  await passFeedCoachMark(page);
  return { page, log: log! };
}

/** The stored state of the paging user; the job watch was set up and the push permission asked for before, so neither the setup nor the permissions onboarding opens over home. */
const pagingUser = (token: string) => ({
  uuid: 'u-paging',
  region: 'Malta',
  currentLocale: 'Locales.EN',
  loginState: { refreshToken: token },
  appInfo: watchSetUpInfo,
  hasAskedForPush: true,
});

const cards = (page: Page) => page.locator(`${byTestId('jobs-screen')} [data-testid^="job-card-"][role="button"]`);

/** Long enough for a list that pages by itself to have asked several times (each ask waits 500 ms). */
const settle = (page: Page) => page.waitForTimeout(3_000);

test('a covered feed asks for no page: not under a job detail, not under the filter, and one chip tap sends one first page', async () => {
  const { page, log } = await openFeed(await issuedRefreshToken());
  await settle(page);
  assert.deepEqual(
    log.listPages().map((url) => url.searchParams.get('page')),
    ['1'],
    'the feed starts with its first page alone',
  );

  // a job detail over the feed
  let mark = log.mark;
  await cards(page).nth(1).click();
  const detail = page.locator(byTestId('job-detail-screen'));
  await detail.waitFor({ timeout: 10_000 });
  await settle(page);
  assert.deepEqual(log.listPages(mark), [], 'no list page while the detail covers the feed');
  await detail.locator(byTestId('job-detail-back')).click();
  await detail.waitFor({ state: 'detached', timeout: 10_000 }).catch(() => detail.waitFor({ state: 'hidden', timeout: 10_000 }));
  await settle(page);
  assert.deepEqual(log.listPages(mark), [], 'nor once the feed is back, before any scroll');

  // the person scrolls to the end: the next pages, one at a time, each once
  mark = log.mark;
  await page.mouse.move(195, 500);
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(200);
  }
  await settle(page);
  const further = log.listPages(mark).map((url) => Number(url.searchParams.get('page')));
  assert.ok(further.length >= 1, 'scrolling to the end asks for more');
  assert.deepEqual(
    further,
    further.map((_, i) => i + 2),
    `scrolling asked for pages ${further.join(', ')}`,
  );

  // the filter screen over the feed: it asks for its groups on opening, the feed asks for nothing
  mark = log.mark;
  await page.locator(byTestId('jobs-filter-button')).click();
  const filter = page.locator(byTestId('jobs-filter-screen'));
  await filter.waitFor({ timeout: 10_000 });
  await filter.getByText('Sliema', { exact: true }).first().waitFor({ timeout: 10_000 });
  assert.equal(log.filterGroups(mark).length, 1, 'opening the filter asks for its groups once');
  await settle(page);
  assert.deepEqual(log.listPages(mark), [], 'no list page while the filter covers the scrolled feed');

  // one chip: one first page with that filter, and nothing after it
  mark = log.mark;
  await filter.getByText('Sliema', { exact: true }).first().click();
  await page.waitForFunction(
    () => /\(\d+\)/.test(document.querySelector('[data-testid="filter-button-label"]')?.textContent ?? ''),
    undefined,
    { timeout: 10_000 },
  );
  await settle(page);
  const asked = log.listPages(mark);
  assert.equal(asked.length, 1, `one chip tap sent ${asked.map((url) => url.search).join(' | ')}`);
  assert.equal(asked[0]!.searchParams.get('page'), '1');
  assert.ok([...asked[0]!.searchParams.keys()].length > 6, 'the first page carries the chosen filter');
});

test('the web feed refreshes by its named button or a pull from its top, with one first page each, and the rows stay clickable', async () => {
  const { page, log } = await openFeed(await issuedRefreshToken());
  await settle(page);
  const refresh = page.getByRole('button', { name: 'Refresh the list' });
  await refresh.waitFor({ timeout: 5_000 });
  await expectAccessible(page, 'jobs feed with its refresh button');

  // by keyboard
  const mark = log.mark;
  await refresh.focus();
  await page.keyboard.press('Enter');
  await page.locator(byTestId('list-refresh-busy')).waitFor({ timeout: 5_000 });
  await settle(page);
  assert.deepEqual(
    log.listPages(mark).map((url) => url.searchParams.get('page')),
    ['1'],
    'one refresh, one first page',
  );
  await page.locator(byTestId('list-refresh-busy')).waitFor({ state: 'detached', timeout: 5_000 });

  // a finger pulling the list down from its top refreshes it too
  const beforePull = log.mark;
  await page.evaluate(`(() => {
    const target = document.querySelector('[data-testid^="job-card-"][role="button"]');
    const at = (y) => new Touch({ identifier: 1, target, clientX: 195, clientY: y, pageX: 195, pageY: y });
    const send = (type, y) =>
      target.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [at(y)], changedTouches: [at(y)], bubbles: true, cancelable: true }));
    send('touchstart', 200);
    for (const y of [240, 280, 320]) send('touchmove', y);
    send('touchend', 320);
  })()`);
  await page.locator(byTestId('list-refresh-busy')).waitFor({ timeout: 5_000 });
  await settle(page);
  assert.deepEqual(
    log.listPages(beforePull).map((url) => url.searchParams.get('page')),
    ['1'],
    'one pull, one first page',
  );

  // nothing invisible lies over the top of the list: the first card takes a click at its top edge
  const first = cards(page).first();
  const box = (await first.boundingBox())!;
  const hit = await first.evaluate(
    (card, { x, y }) => {
      const top = document.elementFromPoint(x, y);
      return top !== null && card.contains(top);
    },
    { x: box.x + box.width / 2, y: box.y + 6 },
  );
  assert.ok(hit, 'the top edge of the first card is the card itself');
  await page.mouse.click(box.x + box.width / 2, box.y + 6);
  await page.locator(byTestId('job-detail-screen')).waitFor({ timeout: 10_000 });
});

test('a job shared where the browser has no share sheet goes on the clipboard, with the success toast', async () => {
  const { page } = await openFeed(await issuedRefreshToken(), {
    prepare: (p) =>
      p.addInitScript({
        content: `delete Navigator.prototype.share; window.copied = []; Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: (text) => { window.copied.push(text); return Promise.resolve(); } } });`,
      }),
  });
  await cards(page).first().click();
  const detail = page.locator(byTestId('job-detail-screen'));
  await detail.locator(byTestId('job-detail-share')).click();
  const toast = page.locator(byTestId('toastbar-text'));
  await toast.waitFor({ timeout: 5_000 });
  assert.equal(await toast.innerText(), 'Copied to clipboard');
  const copied = await page.evaluate(() => (window as unknown as { copied: string[] }).copied);
  assert.equal(copied.length, 1);
  assert.match(copied[0]!, /^[^:]+: https?:\/\/[^ ]+\/job\/[^/ ]+$/);
});

test('at 320 wide the search input stays inside its pill, which alone shows the focus', async () => {
  const { page } = await openFeed(await issuedRefreshToken(), { width: 320 });
  await page.locator(byTestId('jobs-search-button')).click();
  const input = page.locator(`${byTestId('jobs-app-bar-bottom-search')} input`).first();
  await input.waitFor({ timeout: 5_000 });
  await input.focus();
  const measured = await input.evaluate((node) => {
    const pill = node.parentElement!;
    const own = getComputedStyle(node);
    return {
      input: node.getBoundingClientRect().right,
      pill: pill.getBoundingClientRect().right,
      screen: document.documentElement.clientWidth,
      outline: own.outlineStyle,
      ring: getComputedStyle(pill).borderTopColor,
    };
  });
  assert.ok(measured.input <= measured.pill + 0.5, `the input ends at ${measured.input}, its pill at ${measured.pill}`);
  assert.ok(measured.pill <= measured.screen - 8, `the pill ends at ${measured.pill} of ${measured.screen}`);
  assert.equal(measured.outline, 'none', 'no square outline inside the pill');
  assert.notEqual(measured.ring, 'rgba(0, 0, 0, 0)', 'the focused pill shows its ring');
});

test('the page reaches the tab bar while the update bar slides in: no empty band above it', async () => {
  const { page } = await openFeed(await issuedRefreshToken(), { stayOnFirstTab: true });
  await page.locator(byTestId('suggest-update')).waitFor({ state: 'attached', timeout: 20_000 });
  // every frame until the bar has come in: the room between the page and the tab bar is the part of the update bar in sight
  // a script text: functions handed over from here may carry helpers the page does not have
  const widest = (await page.evaluate(`new Promise((resolve) => {
    const rect = (selector) => document.querySelector(selector)?.getBoundingClientRect();
    let worst = 0;
    const started = performance.now();
    const sample = () => {
      const shown = rect('[data-testid="home-page-WATCH"]');
      const bar = rect('[data-testid="home-tab-bar"]');
      const clip = rect('[data-testid="suggest-update"]');
      const inner = rect('[data-testid="suggest-update"] > div');
      if (shown && bar) {
        const inSight = clip && inner ? Math.max(0, Math.min(clip.bottom, inner.bottom) - Math.max(clip.top, inner.top)) : 0;
        worst = Math.max(worst, bar.top - shown.bottom - inSight);
      }
      if (performance.now() - started < 2500) requestAnimationFrame(sample);
      else resolve(worst);
    };
    requestAnimationFrame(sample);
  })`)) as number;
  assert.ok(widest < 1, `an empty band of ${widest} px above the tab bar`);
});

test('the refresh button hides nothing: the profile with its experiences and the feed, at 390 and at 320 wide, at the top and scrolled to the end', async () => {
  const token = await issuedRefreshToken('EMAIL');
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    const page = await browser.open(
      '/profile',
      async (p) => {
        await seedStoredState(p, pagingUser(token));
      },
      { viewport },
    );
    const frame = page.locator(byTestId('profile-screen-frame'));
    // the profile's code comes in a bundle of its own: on a busy machine it takes a while
    await frame.locator(byTestId('list-refresh')).waitFor({ timeout: 60_000 });
    const privacy = page.locator(byTestId('privacy-modal'));
    // the privacy notice comes once for the user
    if (
      await privacy.waitFor({ timeout: 5_000 }).then(
        () => true,
        () => false,
      )
    ) {
      await page.locator(byTestId('privacy-modal-buttons-right')).click();
      await privacy.waitFor({ state: 'detached', timeout: 10_000 });
    }
    await page.locator(byTestId('profile-experience-0')).waitFor({ timeout: 20_000 });
    // step by step down the page by the wheel: at every place nothing lies over the rows
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    let last = Number.NaN;
    for (let step = 0; step < 80; step++) {
      const found = await coveredContent(page, byTestId('profile-screen-frame'));
      assert.deepEqual(
        found.map((problem) => `${problem.where}: ${problem.detail}`),
        [],
        `profile at ${viewport.width} wide after ${step} steps down: covered`,
      );
      const at = (await page.locator(byTestId('profile-experience-0')).boundingBox())!.y;
      if (at === last) break;
      last = at;
      await page.mouse.wheel(0, 40);
      await page.waitForTimeout(60);
    }
    await expectUncovered(page, `profile at ${viewport.width}`, byTestId('profile-screen-frame'));
    await page.close();
  }
  const { page } = await openFeed(await issuedRefreshToken(), { width: 320 });
  await expectUncovered(page, 'jobs feed at 320', byTestId('jobs-scaffold-frame'));
});
