import assert from 'node:assert/strict';
import { after, before } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './browser';

/**
 * Which export a test drives: the `dev` flavour against the sandbox, the shipped `prod` one, or
 * the `dev` flavour bundled in development mode (with the runtime's development warnings).
 */
export type WebBuildName = 'dev' | 'prod' | 'dev-mode';

/** Each build's setting: its name and its value. */
const urlSettings: Record<WebBuildName, { name: string; value: () => string | undefined }> = {
  dev: { name: 'E2E_APP_URL', value: () => process.env.E2E_APP_URL },
  prod: { name: 'E2E_PROD_APP_URL', value: () => process.env.E2E_PROD_APP_URL },
  'dev-mode': { name: 'E2E_DEV_APP_URL', value: () => process.env.E2E_DEV_APP_URL },
};

/** The address of a served web build; set by e2e/run.ts. */
export function appUrl(path = '/', build: WebBuildName = 'dev'): string {
  const { name, value } = urlSettings[build];
  const base = value();
  if (!base) throw new Error(`${name} is not set: run the browser tests through \`npm run test:e2e\``);
  return new URL(path, base).toString();
}

/** One browser per test file; each call to `open` gives a fresh page of the chosen build. */
export function setUpBrowser({ build = 'dev' }: { build?: WebBuildName } = {}) {
  let browser: Browser | undefined;
  const pages: Page[] = [];
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return {
    /** A fresh page (its own storage); `prepare` runs before the app loads, e.g. to seed storage. */
    async open(
      path = '/',
      prepare?: (page: Page) => Promise<unknown>,
      options: {
        colorScheme?: 'light' | 'dark';
        viewport?: { width: number; height: number };
        locale?: string;
        /** The page's time zone (an IANA name); the machine's when absent. */
        timezoneId?: string;
        /** A touch screen, as a phone has: touches drive the page (see `touchSwipe`). */
        hasTouch?: boolean;
      } = {},
    ): Promise<Page> {
      if (!browser) throw new Error('browser not started');
      const page = await browser.newPage({
        viewport: options.viewport ?? { width: 390, height: 844 },
        colorScheme: options.colorScheme ?? 'light',
        ...(options.locale ? { locale: options.locale } : {}),
        ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
        ...(options.hasTouch ? { hasTouch: true } : {}),
      });
      pages.push(page);
      if (process.env.E2E_THROTTLE) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.E2E_THROTTLE) });
      }
      await prepare?.(page);
      await page.goto(appUrl(path, build));
      return page;
    },
    /**
     * A fresh browser context: its pages share one storage, as the tabs of one browser do.
     * `prepare` runs before its first page opens, e.g. to add a script that seeds storage.
     */
    async tabs(prepare?: (context: BrowserContext) => Promise<unknown>): Promise<{ open(path?: string): Promise<Page> }> {
      if (!browser) throw new Error('browser not started');
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, colorScheme: 'light' });
      await prepare?.(context);
      return {
        async open(path = '/') {
          const page = await context.newPage();
          pages.push(page);
          await page.goto(appUrl(path, build));
          return page;
        },
      };
    },
  };
}

export const byTestId = (id: string) => `[data-testid="${id}"]`;

/** An address of the sandbox that the browser tests run against; set by e2e/run.ts. */
export function sandboxUrl(path = ''): string {
  const sandbox = process.env.E2E_SANDBOX_URL;
  if (!sandbox) throw new Error('E2E_SANDBOX_URL is not set: run the browser tests through `npm run test:e2e`');
  return `${sandbox}${path}`;
}

/** A refresh token of a new sandbox user, to seed a logged-in start; anonymous unless a signup type is given. */
export async function issuedRefreshToken(signupType?: 'EMAIL' | 'SMS'): Promise<string> {
  const body = signupType === undefined ? undefined : JSON.stringify({ signupType });
  const answer = await fetch(sandboxUrl('/__sandbox/refresh-tokens'), { method: 'POST', body });
  return ((await answer.json()) as { refresh_token: string }).refresh_token;
}

/** The newest live login code the sandbox sent to the address or number. */
export async function loginCode(target: string): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const answer = await fetch(sandboxUrl(`/__sandbox/login-codes/${encodeURIComponent(target)}`));
    if (answer.ok) return ((await answer.json()) as { code: string }).code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no login code for ${target}`);
}

/**
 * Logs in by e-mail from the login methods' screen: accepts the terms, sends the address and
 * types the code the sandbox mailed, both with Enter.
 */
export async function loginByEmail(page: Page, address: string): Promise<void> {
  await page.locator(byTestId('terms-checkbox')).click();
  await page.locator(byTestId('login-email')).click();
  await visible(page, 'email-login-form');
  await page.locator(byTestId('email-login-contact')).fill(address);
  await page.keyboard.press('Enter');
  await visible(page, 'email-login-code');
  await page.locator(byTestId('email-login-code')).fill(await loginCode(address));
  await page.keyboard.press('Enter');
}

/**
 * The stored app facts of a user whose job watch is set up, so that its setup modal does not
 * open over a test about something else. A stored record is read whole or not at all, so every
 * field is given, as the app writes them on a first start.
 */
export const watchSetUpInfo = {
  openCount: 0,
  hasWatchSetup: true,
  hasSeenPrivacyPopup: false,
  followSystemTheme: true,
  askToEnableMachineTranslation: true,
  hasSeenCourses: false,
  watchInfoBoxHidden: false,
  jobsInfoBoxHidden: false,
  inboxInfoBoxHidden: false,
  profileInfoBoxHidden: false,
} as const;

/**
 * Stores this app state before the app's first load in the page (once: a reload keeps what the
 * app stored since).
 */
export async function seedStoredState(page: Page, state: object): Promise<void> {
  await page.addInitScript((stored) => {
    if (!window.sessionStorage.getItem('seeded')) {
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('varnok_app_state', stored);
    }
  }, JSON.stringify(state));
}

/**
 * Swipes one finger across the page of a touch screen (`hasTouch`), from one point to another
 * in even steps, as a person's quick swipe does, and lifts it.
 */
export async function touchSwipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let step = 1; step <= steps; step++) {
      const point = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Arms the sandbox's fault switch (see sandbox/README.md) with one fault. */
export async function armFault(fault: object): Promise<void> {
  const answer = await fetch(sandboxUrl('/__sandbox/faults'), { method: 'POST', body: JSON.stringify(fault) });
  assert.equal(answer.status, 201, `the sandbox armed the fault ${JSON.stringify(fault)}`);
}

/** The faults armed for this user's calls that no call has used yet. */
export async function pendingFaults(token: string): Promise<{ path: string; query?: string; refreshToken?: string }[]> {
  const { pending } = (await (await fetch(sandboxUrl('/__sandbox/faults'))).json()) as {
    pending: { path: string; query?: string; refreshToken?: string }[];
  };
  return pending.filter((fault) => fault.refreshToken === token);
}

/** Ends the coach mark that a first visit of the jobs feed shows over it: a tap on it. */
export async function passFeedCoachMark(page: Page): Promise<void> {
  const coachMark = page.locator(byTestId('showcase-overlay'));
  await coachMark.waitFor({ timeout: 10_000 });
  await coachMark.click();
  await coachMark.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Waits until the first element with the test id is visible. */
export async function visible(page: Page, id: string, timeout = 20_000): Promise<void> {
  await page.locator(byTestId(id)).first().waitFor({ state: 'visible', timeout });
}

/** The sandbox user's profile as the API answers it. */
export async function storedProfile(token: string): Promise<Record<string, unknown>> {
  const grant = await fetch(sandboxUrl('/api/v1/token'), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `grant_type=refresh_token&refresh_token=${token}`,
  });
  const { access_token } = (await grant.json()) as { access_token: string };
  const answer = await fetch(sandboxUrl('/api/v1/profiles/me'), { headers: { authorization: `Bearer ${access_token}` } });
  return ((await answer.json()) as { profile: Record<string, unknown> }).profile;
}
