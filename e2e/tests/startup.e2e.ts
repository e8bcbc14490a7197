/*
 * Starts the app in a browser under different stored states and colour schemes, and checks which
 * screen it lands on and what it leaves in local storage. A test that needs a past seeds
 * `varnok_app_state` before the page opens, waits for a screen by its test id, then reads the
 * storage back. The app writes in its own time, so values that arrive late are polled for inside
 * the page before anything is asserted.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, issuedRefreshToken, seedStoredState, setUpBrowser } from '../harness';

const browser = setUpBrowser();

/**
 * The wait keeps `JSON.parse` from getting null, but it only asks that the key exists. A caller
 * that needs a value written later has to wait for that value first.
 */
async function storedState(page: Page): Promise<Record<string, unknown>> {
  await page.waitForFunction(() => window.localStorage.getItem('varnok_app_state') !== null, undefined, { timeout: 10_000 });
  return JSON.parse((await page.evaluate(() => window.localStorage.getItem('varnok_app_state')))!);
}

test('a first start shows the region selection and stores the language and the opening', async () => {
  const page = await browser.open('/');
  await page.locator(byTestId('region-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  assert.match(await page.locator(byTestId('region-screen')).innerText(), /Welcome!/);
  // The key may be there before the opening is counted, so the count itself is awaited. The `'{}'`
  // and `?.` let the poll go on while nothing is stored, where a thrown error would end it.
  await page.waitForFunction(() => JSON.parse(window.localStorage.getItem('varnok_app_state') ?? '{}').appInfo?.openCount === 1);
  const state = await storedState(page);
  assert.equal(state.currentLocale, 'Locales.EN');
  assert.equal(state.region, undefined);
  assert.deepEqual(state.loginState, {});
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
  const out = join(__dirname, '..', '..', 'dist', 'screens');
  mkdirSync(out, { recursive: true });
  await page.screenshot({ path: join(out, 'first_start.png') });
});

test('a stored region without a login shows the login screen in the stored language', async () => {
  const page = await browser.open('/', (p) => seedStoredState(p, { uuid: 'u-1', region: 'Iceland', currentLocale: 'Locales.IS' }));
  await page.locator(byTestId('login-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  // This only rules out the English greeting; the `lang` check at the end is what ties the page to
  // Icelandic.
  assert.doesNotMatch(await page.locator(byTestId('login-screen')).innerText(), /Welcome to Varnok/);
  const state = await storedState(page);
  assert.equal(state.uuid, 'u-1');
  assert.equal(state.region, 'Iceland');
  // the page is marked as Icelandic, for screen readers and the browser
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'is');
});

// The colour seen in the middle of the page on every frame: the first element there (or above
// it) that paints a background, else the page's own. A text, not a function: the test runner's
// compiler would add helpers to a function that the page does not have.
const frameColourSampler = `
  window.__frameColours = [];
  const painted = (element) => {
    for (let node = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    // an unpainted page shows the browser's white canvas
    const page = getComputedStyle(document.documentElement).backgroundColor;
    return page === 'rgba(0, 0, 0, 0)' ? 'rgb(255, 255, 255)' : page;
  };
  const sample = () => {
    if (document.documentElement) window.__frameColours.push(painted(document.elementFromPoint(innerWidth / 2, innerHeight / 2)));
    if (window.__frameColours.length < 2000) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
`;

test('with the system in dark mode and nothing stored, every frame up to the first screen is dark', async () => {
  // An init script runs before the page's own scripts, so sampling covers the frames drawn while
  // the app is still loading.
  const page = await browser.open('/', (p) => p.addInitScript({ content: frameColourSampler }), { colorScheme: 'dark' });
  const region = page.locator(byTestId('region-screen'));
  await region.waitFor({ state: 'visible', timeout: 20_000 });
  // Some more frames are gathered, so that a light flash just after the screen appears is caught
  // too.
  await page.waitForTimeout(300);
  const frames = await page.evaluate(() => (window as unknown as { __frameColours: string[] }).__frameColours);
  // A frame is light when its three channels average over 128, that is, sum to more than 384:
  // `rgb(25, 25, 25)` gives 75 and passes, white gives 765 and is reported.
  const light = frames.filter((colour) => {
    const [r, g, b] = colour.match(/\d+/g)!.map(Number);
    return r! + g! + b! > 3 * 128;
  });
  // With no samples at all the next check would pass on an empty list.
  assert.ok(frames.length > 0);
  assert.deepEqual([...new Set(light)], []);
  // the first screen itself takes the dark theme: its page colour, and a headline bright enough to read on it
  assert.equal(await region.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(25, 25, 25)');
  const headline = region.getByText('Welcome!');
  const [r, g, b] = (await headline.evaluate((el) => getComputedStyle(el).color)).match(/\d+/g)!.map(Number);
  // The weights add up to 1, so the result stays between 0 and 255: white text gives 255, text in
  // the page's own colour only 25.
  assert.ok(0.299 * r! + 0.587 * g! + 0.114 * b! > 128, 'the headline is light on the dark page');
  const out = join(__dirname, '..', '..', 'dist', 'screens');
  mkdirSync(out, { recursive: true });
  await page.screenshot({ path: join(out, 'first_start_dark.png') });
});

test('while the system setting is followed, a change of it turns the shown screen and the stored theme over', async () => {
  const page = await browser.open('/');
  const region = page.locator(byTestId('region-screen'));
  await region.waitFor({ state: 'visible', timeout: 20_000 });
  const pageColour = () => region.evaluate((el) => getComputedStyle(el).backgroundColor);
  const storedTheme = () => page.evaluate(() => JSON.parse(window.localStorage.getItem('varnok_app_state') ?? '{}').appTheme);
  // The start has to be light, or the turn to dark below would prove nothing.
  assert.equal(await pageColour(), 'rgb(248, 248, 248)');

  await page.emulateMedia({ colorScheme: 'dark' });
  // The handle pins the element shown now, so the screen must change colour in place: an element
  // taken out of the page has no computed background and the wait would time out.
  await page.waitForFunction((el) => getComputedStyle(el!).backgroundColor === 'rgb(25, 25, 25)', await region.elementHandle(), {
    timeout: 10_000,
  });
  // The stored theme is 1 for dark and 0 for light, and gets a wait of its own because it may be
  // written after the repaint.
  await page.waitForFunction(() => JSON.parse(window.localStorage.getItem('varnok_app_state') ?? '{}').appTheme === 1, undefined, {
    timeout: 10_000,
  });

  await page.emulateMedia({ colorScheme: 'light' });
  // This time the stored value is awaited and the colour is then read once, so the screen must be
  // light by the time 0 is stored.
  await page.waitForFunction(() => JSON.parse(window.localStorage.getItem('varnok_app_state') ?? '{}').appTheme === 0, undefined, {
    timeout: 10_000,
  });
  assert.equal(await pageColour(), 'rgb(248, 248, 248)');
  assert.equal(await storedTheme(), 0);
});

test('a refresh token left in the stored text logs in and moves to protected storage', async () => {
  const token = await issuedRefreshToken();
  const page = await browser.open('/', (p) =>
    seedStoredState(p, { uuid: 'u-2', region: 'Malta', currentLocale: 'Locales.EN', loginState: { refreshToken: token } }),
  );
  await page.locator(byTestId('home-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  // A missing `loginState` does not equal `'{}'`, so the wait ends only when the state is stored
  // with an emptied login.
  await page.waitForFunction(() => JSON.stringify(JSON.parse(window.localStorage.getItem('varnok_app_state') ?? '{}').loginState) === '{}');
  // All keys and values are joined into one text, so the token is looked for everywhere in local
  // storage and not just in the app state.
  const everything = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  assert.equal(everything.includes(token), false);
  assert.match(everything, /varnok_secure\.varnok_refresh_token/);
  // after a reload the token comes back from protected storage
  await page.reload();
  await page.locator(byTestId('home-screen')).waitFor({ state: 'visible', timeout: 20_000 });
});

test('a stored refresh token that the server does not know ends at the login screen', async () => {
  const page = await browser.open('/', (p) =>
    seedStoredState(p, {
      uuid: 'u-3',
      region: 'Malta',
      currentLocale: 'Locales.EN',
      loginState: { refreshToken: 'unknown-to-the-server' },
    }),
  );
  await page.locator(byTestId('login-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  // The login screen may show before the token is removed. The name is matched as a part of the
  // key, since protected storage puts a prefix before it.
  await page.waitForFunction(() => !Object.keys(window.localStorage).some((key) => key.includes('varnok_refresh_token')));
  const state = await storedState(page);
  // Only the login is lost with the refused token; the user's id and region stay.
  assert.equal(state.uuid, 'u-3');
  assert.equal(state.region, 'Malta');
  await page.reload();
  await page.locator(byTestId('login-screen')).waitFor({ state: 'visible', timeout: 20_000 });
});

test('a stored session stays when the push registration at start gets no answer', async () => {
  const token = await issuedRefreshToken();
  const control = `${process.env.E2E_SANDBOX_URL}/__sandbox/faults`;
  // The fault has to be in place before the page opens, because the registration goes out during
  // the start.
  await fetch(control, { method: 'POST', body: JSON.stringify({ method: 'POST', path: '/api/v1/push', drop: true }) });
  const page = await browser.open('/', (p) =>
    seedStoredState(p, { uuid: 'u-4', region: 'Iceland', currentLocale: 'Locales.EN', loginState: { refreshToken: token } }),
  );
  await page.locator(byTestId('home-screen')).waitFor({ state: 'visible', timeout: 20_000 });
  // other files' tests share the sandbox: only this test's fault counts
  const pending = async () =>
    ((await (await fetch(control)).json()) as { pending: { path: string }[] }).pending.filter((fault) => fault.path === '/api/v1/push');
  // The registration at start takes the fault: the app got no answer, and keeps the session.
  for (let i = 0; i < 100 && (await pending()).length > 0; i++) await new Promise((done) => setTimeout(done, 100));
  // The loop gives up after 100 tries, about ten seconds. An empty list shows that the
  // registration was really sent and met the fault; otherwise the test could pass without one.
  assert.deepEqual(await pending(), []);
  // A second start shows that the session was kept in storage and not just in the running page.
  await page.reload();
  await page.locator(byTestId('home-screen')).waitFor({ state: 'visible', timeout: 20_000 });
});
