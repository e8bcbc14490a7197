/**
 * The paged list beside a bare list of the same 1,000 rows, in headless Chromium on an
 * exported web build: time to the first row, and time to scroll to the last row. Prints the
 * medians and the two ratios; asserts nothing about time.
 *
 * Needs the web build of the dev flavour (its dev pages hold both lists), made as it ships:
 *   EXPO_PUBLIC_APP_FLAVOR=dev npm run build:web <dir>
 *   BENCH_WEB_DIR=<dir> npx tsx bench/item_list.browser.ts
 */
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/browser';
import { serveStatic } from '../e2e/static_server';

const rows = 1000;
const rounds = Number(process.env.BENCH_ROUNDS) || 7;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function once(browser: Browser, base: string, kind: 'item-list' | 'flat-list') {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const started = Date.now();
  await page.goto(new URL(`/?preview=lists&bench=${kind}&rows=${rows}`, base).toString());
  await page.locator('[data-testid="bench-row-0"]').waitFor({ state: 'visible', timeout: 30_000 });
  const firstRow = Date.now() - started;
  const box = (await page.locator('[data-testid="bench-row-0"]').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  const scrollStart = Date.now();
  const last = page.locator(`[data-testid="bench-row-${rows - 1}"]`);
  while ((await last.count()) === 0) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(16);
    if (Date.now() - scrollStart > 120_000) throw new Error(`${kind}: the last row never came`);
  }
  await last.waitFor({ state: 'visible' });
  const scrolled = Date.now() - scrollStart;
  await page.close();
  return { firstRow, scrolled };
}

async function main() {
  const dir = process.env.BENCH_WEB_DIR ?? join(__dirname, '..', 'dist', 'web');
  const web = await serveStatic(dir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const results: Record<string, { firstRow: number[]; scrolled: number[] }> = {
      'item-list': { firstRow: [], scrolled: [] },
      'flat-list': { firstRow: [], scrolled: [] },
    };
    await once(browser, web.url, 'flat-list'); // warm-up: caches and the JIT
    for (let i = 0; i < rounds; i++) {
      // alternate, so drift over the run falls on both
      for (const kind of i % 2 === 0 ? (['item-list', 'flat-list'] as const) : (['flat-list', 'item-list'] as const)) {
        const run = await once(browser, web.url, kind);
        results[kind]!.firstRow.push(run.firstRow);
        results[kind]!.scrolled.push(run.scrolled);
      }
    }
    const item = results['item-list']!;
    const bare = results['flat-list']!;
    const line = (name: string, a: number, b: number) =>
      `item list, ${name}: ${a.toFixed(0)} ms, bare list ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)}×`;
    console.log(`${rows} rows, median of ${rounds} runs each`);
    console.log(line('first row', median(item.firstRow), median(bare.firstRow)));
    console.log(line('scroll to the end', median(item.scrolled), median(bare.scrolled)));
  } finally {
    await browser.close();
    web.server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
