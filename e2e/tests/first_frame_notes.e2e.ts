/*
 * Checks what a visitor sees when the app's main script is late or fails to come, and when a text
 * dictionary cannot be fetched. Routes set up in the callback given to `browser.open` hold, abort
 * or pass the requests, and a test lets them through later by calling `go` or by changing the
 * variable its route handler reads. A late script must give a loading note, a failed one an error
 * with a focused retry, and a failed dictionary either English texts or that same error. Each test
 * gets as far as the live region choice.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectSoundScreen } from '../layout_checks';
import { byTestId, setUpBrowser } from '../harness';

const browser = setUpBrowser();
const out = join(__dirname, '..', '..', 'dist', 'screens');
const mainScript = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/** The page's processor slowed down, as on a cheap phone. */
async function slowProcessor(page: Page, rate = 6): Promise<void> {
  // A CDP session exists in Chromium only. A rate of 6 makes the page's scripts run about six
  // times slower.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Opens the app with its main script held back until `go` is called (the page's load waits for it). */
async function openHeld(options: Parameters<typeof browser.open>[2]): Promise<{ page: Page; go: () => Promise<Page> }> {
  // A promise runs its executor at once, so `go` and `opened` are already set when the lines below
  // use them; the `!` tells the compiler so.
  let go!: () => void;
  const held = new Promise<void>((done) => (go = done));
  let opened!: (page: Page) => void;
  const pageReady = new Promise<Page>((done) => (opened = done));
  // Not awaited here: the load cannot end before `go` is called, and the caller gets `go` only
  // from the return below, so an await would hang until it timed out. The callback hands the page
  // out early instead.
  const loaded = browser.open(
    '/',
    async (p) => {
      await slowProcessor(p);
      await p.route(mainScript, async (route) => {
        await held;
        await route.continue();
      });
      opened(p);
    },
    options,
  );
  const page = await pageReady;
  return {
    page,
    // Lets the held request continue and returns the pending `open`, so awaiting `go()` also waits
    // for the load to end.
    go: () => {
      go();
      return loaded;
    },
  };
}

test('a tap on the picture before the app has started says that it is still loading, and the app then takes over', async () => {
  const { page, go } = await openHeld({ locale: 'en-GB', viewport: { width: 320, height: 568 } });
  // Counts the children rather than looking for the element, because the frame can be in the page
  // and still be empty.
  await page.waitForFunction(() => (document.getElementById('first-frame')?.childElementCount ?? 0) > 0, undefined, { timeout: 20_000 });
  const note = page.locator('#first-frame-note');
  assert.equal(await note.count(), 0, 'no note before a tap');

  // a tap on a region of the picture is answered, not lost
  const malta = await page.locator('#first-frame').getByText('Malta').boundingBox();
  assert.ok(malta, 'the picture shows the regions');
  // A raw click at the middle of the text, not a locator's click: it goes to whatever lies at that
  // point, as a finger would, and waits for nothing to become ready.
  await page.mouse.click(malta.x + malta.width / 2, malta.y + malta.height / 2);
  await note.waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForFunction(() => document.getElementById('first-frame-note')?.textContent === 'Loading…', undefined, { timeout: 10_000 });
  assert.equal(await note.getAttribute('role'), 'status');
  // one note, however often the visitor taps or presses a key
  await page.mouse.click(malta.x + 5, malta.y + 5);
  await page.keyboard.press('Enter');
  assert.equal(await page.locator('#first-frame-note').count(), 1);
  const box = await note.locator('span').boundingBox();
  // The width is the viewport's 320: a span at x 20 that is 280 wide ends at 300 and passes, while
  // one 310 wide would end at 330 and fail.
  assert.ok(box && box.x >= 0 && box.x + box.width <= 320, 'the note fits a small phone');
  mkdirSync(out, { recursive: true });
  await page.screenshot({ path: join(out, 'first_frame_loading_note.png') });

  await go();
  await page.locator(byTestId('region-screen')).waitFor({ state: 'visible', timeout: 60_000 });
  // Both must be gone, since the note is an element with its own id and could outlive the picture.
  await page.waitForFunction(() => !document.getElementById('first-frame') && !document.getElementById('first-frame-note'), undefined, {
    timeout: 20_000,
  });
  // the live screen answers as it always does
  await page.locator(byTestId('region-screen')).getByText('Malta').click();
  await page.locator(byTestId('region-confirm')).click();
  await page.locator(byTestId('region-screen')).waitFor({ state: 'detached', timeout: 60_000 });
});

// Where the message and the retry are undefined, their exact texts are not compared; the row still
// has to show a named, focused button and a sound layout.
for (const [name, locale, colorScheme, message, retry] of [
  ['in English', 'en-GB', 'light', 'Something went wrong. Please check your connection and try again.', 'Try again'],
  ['in Ukrainian in the dark', 'uk-UA', 'dark', undefined, undefined],
] as const) {
  test(`the app's script that does not come shows an error with a retry ${name}, and the retry brings the app`, async () => {
    // The route handler reads this at each request, so setting it to false later lets the retry's
    // request through without a new route.
    let down = true;
    const page = await browser.open(
      '/',
      async (p) => {
        await slowProcessor(p);
        await p.route(mainScript, (route) => (down ? route.abort('internetdisconnected') : route.continue()));
      },
      { locale, colorScheme, viewport: { width: 320, height: 568 } },
    );
    const error = page.locator('#page-error');
    await error.waitFor({ state: 'visible', timeout: 20_000 });
    assert.equal(await error.getAttribute('role'), 'alert');
    assert.equal(await page.locator('#first-frame').count(), 0, 'the picture that would never answer is gone');
    const button = error.getByRole('button');
    if (message) assert.equal(await error.locator('p').innerText(), message);
    if (retry) assert.equal(await button.innerText(), retry);
    assert.notEqual(await button.innerText(), '', 'the retry is named');
    assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'BUTTON', 'the retry has the focus');
    await expectSoundScreen(page, `script error ${name}`);
    await page.screenshot({ path: join(out, `page_error_${locale}_${colorScheme}.png`) });

    down = false;
    // The key goes to the focused element, so this relies on the focus checked above. The two rows
    // between them try both keys that work a button.
    await page.keyboard.press(locale === 'uk-UA' ? ' ' : 'Enter');
    await page.locator(byTestId('region-screen')).waitFor({ state: 'visible', timeout: 60_000 });
    assert.equal(await page.locator('#page-error').count(), 0);
  });
}

test('a dictionary that does not come is stood in for by English, and none at all shows the error with a retry', async () => {
  // The route catches both dictionaries and this pattern decides which of them fail: `is-3fa9.js`
  // is aborted while `en-3fa9.js` continues. The handler looks it up anew for each request.
  let blocked = /\/is-[0-9a-f]+\.js$/;
  const page = await browser.open(
    '/',
    (p) => p.route(/\/(is|en)-[0-9a-f]+\.js$/, (route) => (blocked.test(route.request().url()) ? route.abort() : route.continue())),
    {
      locale: 'is',
    },
  );
  const screen = page.locator(byTestId('region-screen'));
  await screen.waitFor({ state: 'visible', timeout: 60_000 });
  const texts = await screen.innerText();
  assert.match(texts, /Confirm/, 'English texts');
  // Looks for lower-case words joined by an underscore, such as `some_key`, which would show if a
  // text were missing and its key were drawn.
  assert.doesNotMatch(texts, /[a-z]+_[a-z_]+/, 'no dictionary keys');
  await page.close();

  blocked = /\/(is|en)-[0-9a-f]+\.js$/;
  const offline = await browser.open(
    '/',
    (p) => p.route(/\/(is|en)-[0-9a-f]+\.js$/, (route) => (blocked.test(route.request().url()) ? route.abort() : route.continue())),
    {
      locale: 'is',
    },
  );
  await offline.locator('#page-error').waitFor({ state: 'visible', timeout: 60_000 });
  // Matches no address, so both dictionaries can come from here on. It has to change before the
  // retry is pressed, or the new requests would be aborted as well.
  blocked = /^$/;
  await offline.locator('#page-error').getByRole('button').click();
  await offline.locator(byTestId('region-screen')).waitFor({ state: 'visible', timeout: 60_000 });
  assert.match(await offline.locator(byTestId('region-screen')).innerText(), /Staðfesta/);
});

test('a dictionary that comes when the connection returns redraws the screen drawn in English in its place', async () => {
  let blocked = true;
  const page = await browser.open('/', (p) => p.route(/\/is-[0-9a-f]+\.js$/, (route) => (blocked ? route.abort() : route.continue())), {
    locale: 'is',
  });
  const screen = page.locator(byTestId('region-screen'));
  await screen.waitFor({ state: 'visible', timeout: 60_000 });
  assert.match(await screen.innerText(), /Confirm/, 'English texts');

  // Must come before the event below: a fetch that the event sets off would otherwise still be
  // aborted.
  blocked = false;
  // nothing on the page changes meanwhile: only the dictionary's coming may redraw it
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await page.waitForFunction(
    () => /Staðfesta/.test(document.querySelector('[data-testid="region-screen"]')?.textContent ?? ''),
    undefined,
    {
      timeout: 20_000,
    },
  );
  // The Icelandic text has to replace the English one, not appear beside it.
  assert.doesNotMatch(await screen.innerText(), /Confirm/);
});
