// A browser benchmark of the jobs feed (not part of `npm run bench`): exports the web build,
// then in headless Chromium measures the time from page load to the first job card and the
// time to scroll 1,000 jobs to their end, each beside a plain FlatList of the same cards, and
// prints the ratios and the gzip size of the production build's first page scripts. Both
// exports are made as `npm run build:web` makes them. It asserts nothing.
//
//     npm run bench:feed   (BENCH_OUT_DIR puts the export elsewhere than dist/bench-web;
//                           BENCH_SKIP_EXPORT=1 reuses exports already there)
import { join } from 'node:path';

import { launchBrowser } from '../e2e/browser';
import { serveStatic } from '../e2e/static_server';
import { exportWeb, firstPageScripts, gzipBytes, kb } from './web_export';

const root = join(__dirname, '..');
const outDir = join(root, process.env.BENCH_OUT_DIR ?? join('dist', 'bench-web'));
const rounds = Number(process.env.BENCH_ROUNDS) || 5;

const reuse = process.env.BENCH_SKIP_EXPORT === '1';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<void> {
  exportWeb('dev', outDir, reuse);
  const web = await serveStatic(outDir);
  const browser = await launchBrowser();
  const results: Record<string, { first: number[]; scroll: number[] }> = {
    feed: { first: [], scroll: [] },
    plain: { first: [], scroll: [] },
  };
  try {
    for (let round = 0; round < rounds; round++) {
      for (const mode of ['plain', 'feed'] as const) {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
        await page.goto(`${web.url}/?preview=jobs-feed&mode=${mode}`);
        await page.locator('[data-testid^="job-card-"]').first().waitFor({ timeout: 30_000 });
        results[mode]!.first.push(await page.evaluate(() => performance.now()));
        const scroller = page.locator('[data-testid="jobs-feed-preview-scroll"]');
        const took = await scroller.evaluate(async (list) => {
          // the element that scrolls: the list itself or the first scrolling element inside it
          const node = [list, ...list.querySelectorAll('*')].find(
            (candidate) => candidate.scrollHeight > candidate.clientHeight + 10 && getComputedStyle(candidate).overflowY !== 'visible',
          )!;
          const begin = performance.now();
          for (let i = 0; i < 5000; i++) {
            node.scrollTop += 1200;
            await new Promise((done) => requestAnimationFrame(() => done(undefined)));
            if (node.scrollTop + node.clientHeight >= node.scrollHeight - 2 && (node.textContent ?? '').includes('Job 1000')) break;
          }
          return performance.now() - begin;
        });
        results[mode]!.scroll.push(took);
        await page.close();
      }
    }
  } finally {
    await browser.close();
    web.server.close();
  }
  const plainFirst = median(results.plain!.first);
  const feedFirst = median(results.feed!.first);
  const plainScroll = median(results.plain!.scroll);
  const feedScroll = median(results.feed!.scroll);
  console.log(
    `first job card: feed ${feedFirst.toFixed(0)} ms, plain list ${plainFirst.toFixed(0)} ms, ratio ${(feedFirst / plainFirst).toFixed(2)}x`,
  );
  console.log(
    `scroll 1,000 jobs: feed ${feedScroll.toFixed(0)} ms, plain list ${plainScroll.toFixed(0)} ms, ratio ${(feedScroll / plainScroll).toFixed(2)}x`,
  );

  const prodDir = `${outDir}-prod`;
  exportWeb('prod', prodDir, reuse);
  console.log(`production first page scripts: ${kb(gzipBytes(firstPageScripts(prodDir)))} gzip`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
