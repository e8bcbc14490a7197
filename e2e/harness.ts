import { after, before } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';

/** The address of the served web build; set by e2e/run.ts. */
export function appUrl(path = '/'): string {
  const base = process.env.E2E_APP_URL;
  if (!base) throw new Error('E2E_APP_URL is not set: run the browser tests through `npm run test:e2e`');
  return new URL(path, base).toString();
}

/** The address of the development export (the same app with the runtime's development warnings). */
export function devAppUrl(path = '/'): string {
  const base = process.env.E2E_DEV_APP_URL;
  if (!base) throw new Error('E2E_DEV_APP_URL is not set: run the browser tests through `npm run test:e2e`');
  return new URL(path, base).toString();
}

/** One browser per test file; each call to `open` gives a fresh page. */
export function useBrowser() {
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
    async open(path = '/', prepare?: (page: Page) => Promise<unknown>, url: (path: string) => string = appUrl): Promise<Page> {
      if (!browser) throw new Error('browser not started');
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      pages.push(page);
      await prepare?.(page);
      await page.goto(url(path));
      return page;
    },
  };
}

export const byTestId = (id: string) => `[data-testid="${id}"]`;
