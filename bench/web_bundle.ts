/**
 * The production web build's weight and first paint (`npm run bench:web`): exports the `prod`
 * flavour as `npm run build:web` does, reports the gzip size of the scripts the first page
 * loads (next to what the libraries it stands on weigh by themselves), the time to the first text in headless Chromium next to a plain page from the same
 * server, and the font bytes that arrived before that first text. It reports; it asserts
 * nothing about time. BENCH_WEB_OUT_DIR reuses or places the export; BENCH_WEB_BEFORE_DIR names an
 * earlier export, measured in turns with it.
 */
import { mkdtempSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser } from '../e2e/browser';
import { serveStatic } from '../e2e/static_server';
import { exportWeb, stackAloneGzipBytes, firstPageScripts, gzipBytes, kb } from './web_export';

const rounds = 9;

/** Records, in the page, when text first shows: the first frame whose body has visible text. */
const firstTextProbe = `
  window.__firstText = undefined;
  const look = () => {
    if (document.body && document.body.innerText.trim().length > 0) window.__firstText = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** In the page: the bytes of the font files that had arrived when the first text showed. */
const fontBytesBeforeFirstText = () =>
  performance
    .getEntriesByType('resource')
    .filter((entry) => /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name))
    .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= (window as unknown as { __firstText: number }).__firstText)
    .reduce((sum, entry) => sum + (entry as PerformanceResourceTiming).encodedBodySize, 0);

/** Where the time before the first text went: when the page's scripts and the dictionary had come, and had run. */
interface Phases {
  scripts: number;
  dictionary: number;
  evaluated: number;
}

/**
 * In the page: the phases before the first text (milliseconds from the navigation). A text, not
 * a function, so that the bundler of this script adds nothing to it that the page lacks.
 */
const phasesBeforeFirstText = `(() => {
  const resources = performance.getEntriesByType('resource');
  const page = [...document.querySelectorAll('script[src][defer]')].map((script) => script.src);
  const dictionaries = [...document.querySelectorAll('link[rel="preload"][as="script"]')].map((link) => link.href);
  const end = (names) => Math.max(0, ...resources.filter((entry) => names.includes(entry.name)).map((entry) => entry.responseEnd));
  return {
    scripts: end(page),
    dictionary: end(dictionaries),
    evaluated: performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd,
  };
})()`;

function allScripts(dir: string): string[] {
  const folder = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name));
}

interface Measured {
  time: number;
  fontBytes: number;
  phases: Phases;
}

/** The weight of an export's scripts next to the stack's alone (gzip bytes); returns the lines to print. */
function weight(dir: string, stackAlone: number): string[] {
  const first = firstPageScripts(dir);
  const gzip = gzipBytes(first);
  const raw = first.reduce((sum, file) => sum + statSync(file).size, 0);
  const every = allScripts(dir);
  return [
    `web bundle gzip ${kb(gzip)}`,
    `  first page: ${first.length} script(s), ${kb(raw)} raw; all ${every.length} script(s): ${kb(gzipBytes(every))} gzip`,
    `  the stack alone ${kb(stackAlone)} (bench/stack_alone), the app's own code ${kb(gzip - stackAlone)}`,
  ];
}

async function main(): Promise<void> {
  const outDir = process.env.BENCH_WEB_OUT_DIR ?? mkdtempSync(join(tmpdir(), 'bench-web-'));
  exportWeb('prod', outDir, true);
  // what React, react-native-web, React Navigation, Expo and Redux weigh by themselves on a page
  const stackAlone = stackAloneGzipBytes();
  // An earlier export to compare with (e.g. one made from another commit): its rounds alternate
  // with this one's, so that the machine's load falls on both alike.
  const beforeDir = process.env.BENCH_WEB_BEFORE_DIR;
  // The plain page: one line of text, served by the same server as the app.
  const plainPage = '<!doctype html><html lang="en"><body><p>Welcome!</p></body></html>';
  writeFileSync(join(outDir, 'plain.html'), plainPage);

  const apps = beforeDir ? { before: beforeDir, app: outDir } : { app: outDir };
  const servers = Object.fromEntries(
    await Promise.all(Object.entries(apps).map(async ([name, dir]) => [name, await serveStatic(dir)] as const)),
  );
  const browser = await launchBrowser();
  try {
    const round = async (url: string, line?: { mbits: number; latencyMs: number }) => {
      // a fresh context each round: nothing cached
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      if (line) {
        const cdp = await context.newCDPSession(page);
        const bytes = (line.mbits * 1_000_000) / 8;
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: line.latencyMs,
          downloadThroughput: bytes,
          uploadThroughput: bytes,
        });
      }
      await page.addInitScript({ content: firstTextProbe });
      await page.goto(url);
      await page.waitForFunction(() => (window as unknown as { __firstText?: number }).__firstText !== undefined, undefined, {
        timeout: 30_000,
      });
      const time = await page.evaluate(() => (window as unknown as { __firstText: number }).__firstText);
      const fontBytes = await page.evaluate(fontBytesBeforeFirstText);
      const phases = (await page.evaluate(phasesBeforeFirstText)) as Phases;
      await context.close();
      return { time, fontBytes, phases };
    };
    /** Each page's median over the rounds; the pages take turns within each round. */
    const measure = async (urls: Record<string, string>, line?: { mbits: number; latencyMs: number }) => {
      const results: Record<string, Measured[]> = {};
      for (let i = 0; i < rounds; i++) {
        for (const [name, url] of Object.entries(urls)) (results[name] ??= []).push(await round(url, line));
      }
      const medianOf = (list: Measured[]): Measured => {
        const phase = (name: keyof Phases) => median(list.map((entry) => entry.phases[name]));
        return {
          time: median(list.map((entry) => entry.time)),
          fontBytes: median(list.map((entry) => entry.fontBytes)),
          phases: { scripts: phase('scripts'), dictionary: phase('dictionary'), evaluated: phase('evaluated') },
        };
      };
      return Object.fromEntries(Object.entries(results).map(([name, list]) => [name, medianOf(list)]));
    };
    const plainUrl = `${servers.app!.url}/plain.html`;
    const appUrls = Object.fromEntries(Object.entries(servers).map(([name, web]) => [name, `${web.url}/`]));
    await measure({ plain: plainUrl }); // warms the browser and the server
    const quick = await measure({ plain: plainUrl, ...appUrls });
    const slow = { mbits: 10, latencyMs: 40 };
    const slowRun = await measure({ plain: plainUrl, ...appUrls }, slow);
    const plain = quick.plain!.time;
    for (const [name, dir] of Object.entries(apps)) {
      const { time: app, fontBytes, phases } = quick[name]!;
      if (beforeDir) console.log(name === 'before' ? `before (${dir}):` : `after (${dir}):`);
      for (const line of weight(dir, stackAlone)) console.log(line);
      console.log(`first text ${Math.round(app)} ms`);
      console.log(
        `  scripts arrived ${Math.round(phases.scripts)} ms, dictionary ${Math.round(phases.dictionary)} ms, ` +
          `scripts run ${Math.round(phases.evaluated)} ms (DOMContentLoaded), then start-up and first render`,
      );
      console.log(`first text ${Math.round(plain)} ms (plain page)`);
      console.log(`first text ratio ${(app / plain).toFixed(1)}×`);
      console.log(`font bytes before first text ${kb(fontBytes)}`);
      // the same over a modest mobile line, where every byte the first screen waits for counts
      console.log(
        `first text ${Math.round(slowRun[name]!.time)} ms at 10 Mbit/s, 40 ms (plain page ${Math.round(slowRun.plain!.time)} ms)`,
      );
    }
  } finally {
    await browser.close();
    for (const web of Object.values(servers)) web.server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
