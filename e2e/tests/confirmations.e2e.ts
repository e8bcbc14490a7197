import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, issuedRefreshToken, sandboxUrl, seedStoredState, setUpBrowser, visible, watchSetUpInfo, armFault } from '../harness';

const browser = setUpBrowser();

/** How long the sandbox holds the confirmed request back. */
const heldMs = 1500;

type Press = 'click' | 'Enter' | 'Space';

/** What the sandbox answers the user for `path`. */
async function answerOf(token: string, path: string): Promise<Record<string, unknown>> {
  const grant = await fetch(sandboxUrl('/api/v1/token'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(token)}`,
  });
  const { access_token: access } = (await grant.json()) as { access_token: string };
  const answer = await fetch(sandboxUrl(path), { headers: { authorization: `Bearer ${access}` } });
  assert.ok(answer.ok, `${path} answered ${answer.status}`);
  return (await answer.json()) as Record<string, unknown>;
}

/** A logged-in seeker in Iceland at `path`, whose job watch was set up before. */
async function openAs(token: string, path: string): Promise<Page> {
  const page = await browser.open(path, (p) =>
    seedStoredState(p, {
      uuid: `u-confirm-${token.slice(0, 8)}`,
      region: 'Iceland',
      currentLocale: 'Locales.EN',
      hasAskedForPush: true,
      loginState: { refreshToken: token },
      appInfo: watchSetUpInfo,
    }),
  );
  return page;
}

/** Counts the requests the page sends whose method is `method` and whose path ends with `pathEnd`. */
function countRequests(page: Page, method: string, pathEnd: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname.endsWith(pathEnd)) count++;
  });
  return () => count;
}

/** Presses the control three times in a row, as fast as a person could: by the mouse or by a key. */
async function pressThrice(page: Page, id: string, how: Press): Promise<void> {
  const control = page.locator(byTestId(id));
  if (how === 'click') {
    await control.scrollIntoViewIfNeeded();
    const box = await control.boundingBox();
    assert.ok(box, `${id} is on the screen`);
    for (let i = 0; i < 3; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    return;
  }
  // a dialog moves the focus into itself as it opens: the control is focused once that is over,
  // and still holds the focus a moment later
  const holdsFocus = () => control.evaluate((element) => element === document.activeElement || element.contains(document.activeElement));
  for (let tries = 0; tries < 50; tries++) {
    await control.focus();
    await page.waitForTimeout(150);
    if (await holdsFocus()) break;
  }
  assert.ok(await holdsFocus(), `${id} holds the focus`);
  for (let i = 0; i < 3; i++) await page.keyboard.press(how);
}

interface Flow {
  name: string;
  method: string;
  /**
   * Opens the page and brings up the confirmation; answers its confirm control, the request's
   * path and, for the applications that every user of the sandbox shares, the answer the
   * sandbox gives in place of doing it (so that each case finds the application as it was).
   */
  open: (token: string) => Promise<{ page: Page; confirm: string; path: string; answer?: object }>;
}

async function inboxPage(token: string): Promise<Page> {
  const page = await openAs(token, '/');
  await visible(page, 'home-screen', 30_000);
  await page.locator(byTestId('home-tab-INBOX')).click();
  await visible(page, 'inbox-item-106', 20_000);
  return page;
}

async function chatPage(token: string, id: number): Promise<Page> {
  const page = await inboxPage(token);
  await page.locator(byTestId(`inbox-item-${id}`)).click();
  await visible(page, 'chat-events', 20_000);
  return page;
}

const smallPdf = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

const flows: Flow[] = [
  {
    name: 'deleting an attachment',
    method: 'DELETE',
    open: async (token) => {
      const page = await openAs(token, '/attachments');
      await visible(page, 'attachments-list', 60_000);
      const chooser = page.waitForEvent('filechooser');
      await page.locator(byTestId('attachments-add')).click();
      await (await chooser).setFiles({ name: 'Twice.pdf', mimeType: 'application/pdf', buffer: smallPdf });
      const row = page.locator('[data-testid^="attachment-"][data-testid$="-swipe"]', { hasText: 'Twice.pdf' }).first();
      await row.waitFor({ timeout: 20_000 });
      const rowId = (await row.getAttribute('data-testid'))!;
      const id = rowId.replace(/^attachment-/, '').replace(/-swipe$/, '');
      await row.click();
      await visible(page, 'attachment-actions');
      await page.locator(byTestId('attachment-delete')).click();
      await visible(page, 'attachment-delete-alert');
      return { page, confirm: 'attachment-delete-alert-buttons-right', path: `/api/v1/profiles/me/attachments/${id}` };
    },
  },
  {
    name: 'withdrawing from the chat menu',
    method: 'PATCH',
    open: async (token) => {
      const page = await chatPage(token, 106);
      await page.locator(byTestId('chat-menu-button')).click();
      await visible(page, 'chat-menu');
      await page.locator(byTestId('chat-menu-withdraw')).click();
      await visible(page, 'chat-withdraw-alert');
      return {
        page,
        confirm: 'chat-withdraw-alert-buttons-right',
        path: '/api/v1/applications/106/withdraw',
        answer: { status: 200, body: {} },
      };
    },
  },
  {
    name: 'archiving an application',
    method: 'DELETE',
    open: async (token) => {
      const page = await inboxPage(token);
      await page.locator(byTestId('inbox-item-action-107')).click();
      await visible(page, 'inbox-archive-alert');
      return { page, confirm: 'inbox-archive-alert-buttons-right', path: '/api/v1/applications/107', answer: { status: 204 } };
    },
  },
  {
    name: 'accepting an interview invitation',
    method: 'PATCH',
    open: async (token) => {
      const page = await chatPage(token, 106);
      await page.locator(byTestId('chat-invite-6006-accept')).click();
      await visible(page, 'chat-invite-6006-alert');
      const application = (await answerOf(token, '/api/v1/applications/106?translate=false')).application as object;
      return {
        page,
        confirm: 'chat-invite-6006-alert-buttons-right',
        path: '/api/v1/applications/106/event/6006/response',
        answer: { status: 200, body: application },
      };
    },
  },
  {
    name: 'deleting the account',
    method: 'DELETE',
    open: async (token) => {
      const page = await openAs(token, '/settings');
      await page.locator(byTestId('settings-manage-account')).click();
      await visible(page, 'account-management-screen');
      await page.locator(byTestId('account-delete')).click();
      await visible(page, 'delete-profile');
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('button', { name: 'Delete' }).waitFor();
      // the confirmation takes no press in the moment it appears: these presses are deliberate ones
      await page.waitForFunction(
        () => document.querySelector('[data-testid="delete-profile-buttons-right"]')?.getAttribute('aria-disabled') !== 'true',
      );
      return { page, confirm: 'delete-profile-buttons-right', path: '/api/v1/profiles/me' };
    },
  },
  {
    name: 'logging out',
    method: 'POST',
    open: async (token) => {
      const page = await openAs(token, '/settings');
      await visible(page, 'settings-logout', 30_000);
      return { page, confirm: 'settings-logout', path: '/api/v1/logout' };
    },
  },
];

for (const flow of flows) {
  for (const how of ['click', 'Enter', 'Space'] as const) {
    test(`${flow.name}: confirmed three times by ${how} while the request is held back sends it once`, async () => {
      const token = await issuedRefreshToken('EMAIL');
      const { page, confirm, path, answer } = await flow.open(token);
      await armFault({ method: flow.method, path, delayMs: heldMs, times: 3, refreshToken: token, ...answer });
      const sent = countRequests(page, flow.method, path);
      const answered = page.waitForResponse(
        (response) => response.request().method() === flow.method && new URL(response.url()).pathname.endsWith(path),
        { timeout: 20_000 },
      );
      await pressThrice(page, confirm, how);
      // the presses are over long before the held request comes back: a second one would be out by then
      await answered;
      assert.equal(sent(), 1, `${flow.name} by ${how}: requests sent`);
      await page.close();
    });
  }
}
