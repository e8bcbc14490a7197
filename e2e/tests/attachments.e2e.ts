/*
 * These browser tests drive the attachments screen, the profile PDF download and the file choice
 * of an application against a sandbox server. A test first gets a refresh token, which ties
 * together the stored login of its page, the faults armed in the sandbox and the checks on those
 * still pending. The shared helpers then open the screen, pick a file or drag a row, and the
 * assertions read back what the page shows. Listeners and faults have to be in place before the
 * click that sets them off.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectSoundScreen } from '../layout_checks';
import { armFault, byTestId, issuedRefreshToken, sandboxUrl, seedStoredState, setUpBrowser, visible, pendingFaults } from '../harness';

const browser = setUpBrowser();

/** A PDF of a few bytes that a reader opens. */
const smallPdf = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * Sends one JSON instruction to the sandbox. A refused instruction fails the test right here, with
 * the path and status; otherwise a fault that was not armed would only show later as a puzzling
 * page state.
 */
async function control(path: string, body: object): Promise<void> {
  const answer = await fetch(sandboxUrl(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(answer.ok, `${path} answered ${answer.status}`);
}

/** A logged-in start on the attachments screen, with window.open recorded instead of followed. */
async function openAttachments(token: string): Promise<Page> {
  const page = await browser.open('/attachments', async (p) => {
    // An init script runs before the page's own scripts, so the app finds the replaced window.open
    // from its first line. The list starts empty again with each document load, and the null
    // return is what a caller gets when no window was opened.
    await p.addInitScript({ content: `window.opened = []; window.open = (url) => { window.opened.push(String(url)); return null; };` });
    await seedStoredState(p, {
      uuid: `u-attach-${token.slice(0, 6)}`,
      region: 'Iceland',
      currentLocale: 'Locales.EN',
      loginState: { refreshToken: token },
    });
  });
  await visible(page, 'attachments-list', 60_000);
  return page;
}

/**
 * Both ends of the id are matched because other elements share the prefix, such as
 * attachment-delete and attachment-actions. The count is taken at once without waiting, so callers
 * first wait for the row they expect to come or go.
 */
const rows = (page: Page) => page.locator('[data-testid^="attachment-"][data-testid$="-swipe"]').count();

async function choose(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The wait is started but not awaited before the click. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(byTestId('attachments-add')).click();
  await (await chooser).setFiles(file);
}

test('a PDF picked in the file chooser is listed with its size, opens at its http address and is deleted after the question', async () => {
  const token = await issuedRefreshToken('EMAIL');
  const page = await openAttachments(token);
  const before = await rows(page);
  await expectSoundScreen(page, 'attachments');
  await choose(page, { name: 'Cover letter.pdf', mimeType: 'application/pdf', buffer: smallPdf });
  // The locator is looked up anew at each use. The delete question also has an id with this prefix
  // and quotes the file name, so the later wait for "detached" ends only when both the row and the
  // question are gone.
  const row = page.locator('[data-testid^="attachment-"]', { hasText: 'Cover letter.pdf' }).first();
  await row.waitFor({ timeout: 20_000 });
  assert.equal(await rows(page), before + 1);
  assert.match(await row.innerText(), new RegExp(`\n${smallPdf.length} bytes\n`));

  await row.click();
  await visible(page, 'attachment-actions');
  await page.locator(byTestId('attachment-view')).click();
  const opened = (await page.evaluate(() => (window as unknown as { opened: string[] }).opened)) as string[];
  assert.equal(opened.length, 1);
  // The pattern allows exactly one path segment between /api/files/ and the name, and wants the
  // space of the name encoded as %20.
  assert.match(opened[0]!, /^http:\/\/[^/]+\/api\/files\/[^/]+\/Cover%20letter\.pdf$/);
  // This request comes from the test process with no authorization header, so the address has to
  // serve the file on its own, as it must for a newly opened window.
  const served = await fetch(opened[0]!);
  assert.deepEqual(Buffer.from(await served.arrayBuffer()), smallPdf);

  await page.locator(byTestId('attachment-delete')).click();
  await visible(page, 'attachment-delete-alert');
  assert.match(await page.locator(byTestId('attachment-delete-alert')).innerText(), /"Cover letter\.pdf"/);
  await page.locator(byTestId('attachment-delete-alert-buttons-right')).click();
  await row.waitFor({ state: 'detached', timeout: 20_000 });
  assert.equal(await rows(page), before);
});

test('a failing upload shows a toast and gives the add card back; a file over the limit is refused before any request', async () => {
  const token = await issuedRefreshToken('EMAIL');
  const page = await openAttachments(token);
  const before = await rows(page);
  await control('/__sandbox/faults', { method: 'POST', path: '/api/v1/profiles/me/attachments', refreshToken: token, status: 500 });
  await choose(page, { name: 'cv.pdf', mimeType: 'application/pdf', buffer: smallPdf });
  await visible(page, 'toastbar-text', 20_000);
  await page.locator(byTestId('attachments-add-loader')).waitFor({ state: 'detached', timeout: 10_000 });
  assert.match(await page.locator(byTestId('attachments-add')).innerText(), /Add attachment$/);
  assert.equal(await rows(page), before);
  // Nothing pending means the upload really reached the sandbox and used up the fault, so the
  // toast above stems from the 500 answer.
  assert.equal((await pendingFaults(token)).length, 0);

  // armed again: an upload would use it up
  await control('/__sandbox/faults', { method: 'POST', path: '/api/v1/profiles/me/attachments', refreshToken: token, status: 500 });
  await page.locator(byTestId('toastbar-text')).waitFor({ state: 'detached', timeout: 10_000 });
  // One byte over 10,000,000, so the limit is held to decimal megabytes: with 10 × 1024 × 1024 =
  // 10,485,760 this file would pass and the test would fail.
  await choose(page, { name: 'huge.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(10_000_001, 0x20) });
  await page.getByText('The file is too large: files of up to 10 MB can be added.').waitFor({ timeout: 10_000 });
  assert.equal(await page.locator(byTestId('attachments-add-loader')).count(), 0);
  assert.equal((await pendingFaults(token)).length, 1);
  assert.equal(await rows(page), before);
  // only this session's: a clear of all would disarm the faults of the tests running beside this one
  await fetch(sandboxUrl(`/__sandbox/faults?refresh_token=${encodeURIComponent(token)}`), { method: 'DELETE' }).catch(() => undefined);
});

test('the profile PDF arrives as a real PDF under a safe name', async () => {
  const token = await issuedRefreshToken('EMAIL');
  // The rename below calls the API directly and needs an access token, so the refresh token is
  // exchanged for one in a form-encoded request.
  const access = (await (
    await fetch(sandboxUrl('/api/v1/token'), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: token }).toString(),
    })
  ).json()) as { access_token: string };
  // The name carries a parent-folder step and a slash, both of which would act as path parts in a
  // file name. It is set before the page opens; the download must then be called "Anna Jóns.pdf",
  // with the accented letter kept.
  const renamed = await fetch(sandboxUrl('/api/v1/profiles/me'), {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${access.access_token}` },
    body: JSON.stringify({ name: '../Anna/Jóns' }),
  });
  assert.equal(renamed.status, 200);
  const page = await browser.open('/profile', (p) =>
    seedStoredState(p, {
      uuid: 'u-attach-pdf',
      region: 'Iceland',
      currentLocale: 'Locales.EN',
      loginState: { refreshToken: token },
    }),
  );
  await visible(page, 'privacy-modal', 60_000);
  await page.locator(byTestId('privacy-modal-buttons-right')).click();
  await page.locator(byTestId('privacy-modal')).waitFor({ state: 'detached', timeout: 10_000 });
  await visible(page, 'profile-download-pdf');
  const download = page.waitForEvent('download', { timeout: 30_000 });
  await page.locator(byTestId('profile-download-pdf')).click();
  const arrived = await download;
  assert.equal(arrived.suggestedFilename(), 'Anna Jóns.pdf');
  const path = join(await mkdtemp(join(tmpdir(), 'profile-pdf-')), arrived.suggestedFilename());
  await arrived.saveAs(path);
  const bytes = await readFile(path);
  // A PDF starts with this marker and ends with %%EOF, perhaps followed by a line break. Reading
  // as latin1 turns each byte into one character, so binary content near the end cannot upset the
  // match.
  assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
  assert.match(bytes.subarray(-32).toString('latin1'), /%%EOF\s*$/);
});

/** Drags a row towards the start with the mouse, from `from` (a share of its width) over `distance` pixels. */
async function swipe(page: Page, id: string, from: number, distance: number): Promise<void> {
  const box = (await page.locator(byTestId(id)).boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width * from;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten equal moves give the page a drag to follow instead of one jump: a distance of 200 makes
  // steps of 20 pixels, the tenth ending at x − 200.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x - (distance * step) / 10, y);
  await page.mouse.up();
}

test('a row is named by what it shows; one swipe asks once, also when it starts on a button of the row', async () => {
  const token = await issuedRefreshToken('EMAIL');
  const page = await openAttachments(token);
  await choose(page, { name: 'Swipe me.pdf', mimeType: 'application/pdf', buffer: smallPdf });
  const card = page.locator('[data-testid^="attachment-"][role="button"]', { hasText: 'Swipe me.pdf' }).first();
  await card.waitFor({ timeout: 20_000 });
  const id = (await card.getAttribute('data-testid'))!;
  // the type on its icon, the name and the size, as the row shows them
  assert.equal(await card.getAttribute('aria-label'), null);
  // With no aria-label, the accessible name comes from the row's content. The pattern is anchored
  // at both ends, so extra text in the name, such as that of a nested button, would fail it.
  assert.equal(await page.getByRole('button', { name: new RegExp(`^PDF\\s*Swipe me\\.pdf\\s*${smallPdf.length} bytes$`) }).count(), 1);
  await expectSoundScreen(page, 'attachments with a row');

  const alerts = page.locator(byTestId('attachment-delete-alert'));
  for (const [where, from, distance] of [
    ['on the delete button', 0.97, 200],
    ['on the name', 0.3, 200],
  ] as const) {
    await swipe(page, `${id}-swipe`, from, distance);
    await visible(page, 'attachment-delete-alert');
    // whatever is still to come of the gesture has come once the row is back
    await page.waitForFunction(
      (rowId) => {
        const row = document.querySelector(`[data-testid="${rowId}"]`);
        // At rest the row's left edge lies 16 pixels from the window's; under one pixel of
        // difference is accepted for rounding. A row missing for a moment just keeps the wait
        // going.
        return row !== null && Math.abs(row.getBoundingClientRect().left - 16) < 1;
      },
      `${id}-swipe`,
      { timeout: 10_000 },
    );
    // A drag begun on the delete button could count both as a swipe and as a press, which would
    // ask twice.
    assert.equal(await alerts.count(), 1, `a swipe that starts ${where}`);
    assert.equal(await page.locator(byTestId('attachment-actions')).count(), 0, `a swipe that starts ${where} opens no sheet`);
    await page.locator(byTestId('attachment-delete-alert-buttons-left')).click();
    await alerts.waitFor({ state: 'detached', timeout: 10_000 });
  }
  // the row stays until the delete is confirmed
  await card.waitFor({ timeout: 5_000 });
  await swipe(page, `${id}-swipe`, 0.5, 220);
  await page.locator(byTestId('attachment-delete-alert-buttons-right')).click();
  await card.waitFor({ state: 'detached', timeout: 20_000 });
});

/** The contrast ratio of white on a colour given as hex digits or as CSS rgb(…). */
function contrastWithWhite(color: string): number {
  // An rgb(…) string gives its first three numbers, so an alpha value is dropped. Hex digits come
  // without the #: "0064c8" becomes 0, 100, 200.
  const channels = color.startsWith('rgb')
    ? color.match(/\d+/g)!.slice(0, 3).map(Number)
    : [0, 2, 4].map((i) => parseInt(color.slice(i, i + 2), 16));
  // The WCAG relative luminance: each channel is scaled to 0–1 and made linear before the weighted
  // sum. White has luminance 1, hence 1.05 on top below; black gives 1.05 / 0.05 = 21 and white
  // itself gives 1.
  const [r, g, b] = channels.map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4));
  return 1.05 / (0.2126 * r! + 0.7152 * g! + 0.0722 * b! + 0.05);
}

test('choosing files for an application: the blue gradient bar with a white title, readable in both themes', async () => {
  const token = await issuedRefreshToken('EMAIL');
  const jobs = (await (await fetch(sandboxUrl('/__sandbox/apply-jobs?region=is'))).json()) as { plain: number };
  for (const colorScheme of ['light', 'dark'] as const) {
    const page = await browser.open(
      `/apply/${jobs.plain}`,
      (p) =>
        seedStoredState(p, {
          uuid: `u-attach-bar-${colorScheme}`,
          region: 'Iceland',
          currentLocale: 'Locales.EN',
          loginState: { refreshToken: token },
        }),
      { colorScheme },
    );
    await visible(page, 'apply-attachments-card', 60_000);
    await page.locator(byTestId('apply-attachments-card')).click();
    await visible(page, 'attachments-list', 60_000);
    const bar = await page.evaluate(() => {
      const gradient = document.querySelector('[data-testid="attachments-app-bar"] [data-testid="app-bar-gradient"] > div');
      const title = document.querySelector('[data-testid="attachments-title"] > *');
      return {
        gradient: gradient ? getComputedStyle(gradient).backgroundImage : 'none',
        title: title ? getComputedStyle(title).color : undefined,
        ground: getComputedStyle(document.querySelector('[data-testid="attachments-app-bar"]')!).backgroundColor,
      };
    });
    // The camel-case spelling is the SVG element, not the CSS linear-gradient function: the bar's
    // background is an SVG picture held in the address. A missing element yields "none" and fails
    // here.
    assert.match(bar.gradient, /linearGradient/, `${colorScheme}: the bar draws the gradient`);
    // axe cannot see through a background picture: white is measured against each of its colours
    const stops = [...decodeURIComponent(bar.gradient).matchAll(/stop-color="#([0-9a-f]{6})"/gi)].map((m) => m[1]!);
    // Without this count, a pattern that found no stops would leave only the ground colour to be
    // measured, and the gradient would pass unchecked.
    assert.equal(stops.length, 2);
    for (const stop of [...stops, bar.ground]) assert.ok(contrastWithWhite(stop) >= 4.5, `${colorScheme}: white on ${stop}`);
    assert.equal(bar.title, 'rgb(255, 255, 255)', `${colorScheme}: the title is white`);
    const [red, green, blue] = bar.ground.match(/\d+/g)!.map(Number);
    assert.ok(blue! > green! && green! > red!, `${colorScheme}: a blue under the gradient, not ${bar.ground}`);
    await expectSoundScreen(page, `attachments chosen for an application (${colorScheme})`);
    await page.close();
  }
});

test('an anonymous session whose profile is gone (404) logs out once from the attachments screen: the login shows with nothing above it', async () => {
  const token = await issuedRefreshToken();
  const page = await openAttachments(token);
  const logouts: string[] = [];
  page.on('request', (request) => {
    // Only POST counts, since a cross-origin call may be preceded by an OPTIONS request to the
    // same path, which would look like a second logout.
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/logout') logouts.push(request.url());
  });
  // Armed only after the list has loaded, so that the refresh click below, not the opening of the
  // screen, meets the 404.
  await armFault({ method: 'GET', path: '/api/v1/profiles/me', refreshToken: token, status: 404, body: { message: 'Profile not found' } });
  await page.locator(`${byTestId('attachments-scaffold')} ${byTestId('list-refresh')}`).click();
  await page.waitForFunction(() => document.querySelector('[data-testid="toastbar-text"]')?.textContent === 'Profile not found');
  await visible(page, 'login-methods');
  await page.locator(byTestId('attachments-screen')).waitFor({ state: 'detached', timeout: 10_000 });
  await page.waitForURL((url) => url.pathname === '/', { timeout: 10_000 });
  assert.equal(logouts.length, 1);

  // the browser's history brings no screen of the ended session back
  for (const step of ['back', 'forward'] as const) {
    await (step === 'back' ? page.goBack() : page.goForward());
    // The check is that nothing appears, and there is no event to wait for. Without the pause, a
    // count of 0 could be read just before an old screen came back.
    await page.waitForTimeout(800);
    await visible(page, 'login-methods');
    assert.equal(await page.locator(byTestId('attachments-screen')).count(), 0, `after browser ${step}`);
  }
});
