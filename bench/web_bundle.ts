/**
 * The production web build's weight and start (`npm run bench:web`): exports the `prod` flavour
 * as `npm run build:web` does, and the `dev` flavour against a local sandbox, and reports in one
 * run, each next to a plain page from the same server and as a ratio:
 * - the gzip size of the scripts the first page loads, the stack's own share (what the libraries it
 *   stands on weigh by themselves) and the app's own share;
 * - the picture's first text (the page's still picture of the region choice, before the script);
 * - a fresh visitor: the app's own region choice drawn and ready for input (the main thread free
 *   to handle a tap);
 * - a returning visitor with a stored login: the app's first text of home (the `dev` export against
 *   the sandbox, so that no request waits on a host that cannot be reached);
 * and the font bytes that arrived before the first text. It reports; it asserts nothing about time.
 * BENCH_WEB_OUT_DIR reuses or places the exports (the `dev` one beside it, "-dev");
 * BENCH_WEB_BEFORE_DIR names an earlier pair of exports (its `dev` one beside it, "-dev", with the
 * sandbox port it was made for in `bench_sandbox_port`), measured in turns with them.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { serveStatic } from '../e2e/static_server';
import { startSandbox } from '../sandbox/server';
import { exportWeb, stackAloneGzipBytes, firstPageScripts, gzipBytes, kb } from './web_export';
import { freePort } from '../scripts/free_port';
import { FIRST_PAGE_GZIP_KB_CAP } from '../scripts/web_budget';

const rounds = Number(process.env.BENCH_WEB_ROUNDS) || 9;

/** The file beside a `dev` export that names the sandbox port it was made for. */
const SANDBOX_PORT_FILE = 'bench_sandbox_port';

/**
 * Records, in the page, when the app's own region choice is drawn and ready for input: the
 * first frame in which it is on screen in full with its texts, the page's picture gone, and then
 * the first moment the main thread is free again to handle a tap.
 */
const readyProbe = `
  window.__ready = undefined;
  const look = () => {
    const screen = document.querySelector('[data-testid="region-screen"]');
    const drawn = screen && getComputedStyle(screen).opacity === '1' && screen.innerText.trim().length > 0;
    if (drawn) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__ready = performance.now());
      channel.port2.postMessage(null);
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

/** Records, in the page, when home first shows text. */
const homeTextProbe = `
  window.__homeText = undefined;
  const look = () => {
    const home = document.querySelector('[data-testid="home-screen"]');
    if (home && home.innerText.trim().length > 0) window.__homeText = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

/** The `dev` export against a sandbox on a free port (kept when `reuse` and already there). */
async function exportDevAgainstSandbox(dir: string, reuse: boolean): Promise<void> {
  if (reuse && existsSync(join(dir, 'index.html')) && existsSync(join(dir, SANDBOX_PORT_FILE))) return;
  const port = await freePort();
  exportWeb('dev', dir, false, { EXPO_PUBLIC_SANDBOX_URL: `http://127.0.0.1:${port}` });
  writeFileSync(join(dir, SANDBOX_PORT_FILE), String(port));
}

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
  /** The first text of the page (for the app: its picture, when it has one). */
  time: number;
  /** The app's own first screen drawn and ready for input (the plain page: its first text). */
  ready: number;
  fontBytes: number;
  phases: Phases;
}

/** A returning visitor with a stored login: when home first shows text (milliseconds from the navigation). */
async function homeFirstText(browser: Browser, url: string, refreshToken: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(
    (stored) => window.localStorage.setItem('varnok_app_state', stored),
    JSON.stringify({ uuid: 'bench-returning', region: 'Malta', currentLocale: 'Locales.EN', loginState: { refreshToken } }),
  );
  await page.addInitScript({ content: homeTextProbe });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __homeText?: number }).__homeText !== undefined, undefined, {
    timeout: 60_000,
  });
  const time = await page.evaluate(() => (window as unknown as { __homeText: number }).__homeText);
  await context.close();
  return time;
}

/** The weight of an export's scripts next to the stack's alone (gzip bytes); returns the lines to print. */
function weight(dir: string, stackAlone: number): string[] {
  const first = firstPageScripts(dir);
  const gzip = gzipBytes(first);
  const raw = first.reduce((sum, file) => sum + statSync(file).size, 0);
  const every = allScripts(dir);
  const cap = FIRST_PAGE_GZIP_KB_CAP * 1024;
  const verdict =
    gzip > cap
      ? `OVER THE CAP of ${FIRST_PAGE_GZIP_KB_CAP} KB by ${((gzip - cap) / 1024).toFixed(1)} KB`
      : `${((cap - gzip) / 1024).toFixed(1)} KB under the cap of ${FIRST_PAGE_GZIP_KB_CAP} KB`;
  return [
    `web bundle gzip ${kb(gzip)} (${(gzip / 1024).toFixed(1)} KB, ${verdict})`,
    `  first page: ${first.length} script(s), ${kb(raw)} raw; all ${every.length} script(s): ${kb(gzipBytes(every))} gzip`,
    `  the stack alone ${kb(stackAlone)} (bench/stack_alone), the app's own code ${kb(gzip - stackAlone)}`,
  ];
}

async function main(): Promise<void> {
  const reuse = process.env.BENCH_WEB_OUT_DIR !== undefined;
  const outDir = process.env.BENCH_WEB_OUT_DIR ?? mkdtempSync(join(tmpdir(), 'bench-web-'));
  exportWeb('prod', outDir, reuse);
  await exportDevAgainstSandbox(`${outDir}-dev`, reuse);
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
  // the returning visitor's exports, each with the sandbox it was made for
  const devApps = Object.entries(apps)
    .map(([name, dir]) => [name, `${dir}-dev`] as const)
    .filter(([, dir]) => existsSync(join(dir, SANDBOX_PORT_FILE)));
  const devServers = await Promise.all(
    devApps.map(async ([name, dir]) => {
      const sandbox = await startSandbox({ port: Number(readFileSync(join(dir, SANDBOX_PORT_FILE), 'utf8')) });
      const answer = await fetch(`${sandbox.url}/__sandbox/refresh-tokens`, { method: 'POST' });
      const { refresh_token: token } = (await answer.json()) as { refresh_token: string };
      writeFileSync(join(dir, 'plain.html'), plainPage);
      return { name, web: await serveStatic(dir), sandbox, token };
    }),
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
      const isApp = !url.endsWith('/plain.html');
      await page.addInitScript({ content: firstTextProbe });
      if (isApp) await page.addInitScript({ content: readyProbe });
      await page.goto(url);
      await page.waitForFunction(() => (window as unknown as { __firstText?: number }).__firstText !== undefined, undefined, {
        timeout: 30_000,
      });
      if (isApp) {
        await page.waitForFunction(() => (window as unknown as { __ready?: number }).__ready !== undefined, undefined, { timeout: 60_000 });
      }
      const time = await page.evaluate(() => (window as unknown as { __firstText: number }).__firstText);
      const ready = isApp ? await page.evaluate(() => (window as unknown as { __ready: number }).__ready) : time;
      const fontBytes = await page.evaluate(fontBytesBeforeFirstText);
      const phases = (await page.evaluate(phasesBeforeFirstText)) as Phases;
      await context.close();
      return { time, ready, fontBytes, phases };
    };
    /** Each page's median over the rounds; the pages take turns within each round. */
    const measure = async (urls: Record<string, string>, line?: { mbits: number; latencyMs: number }, times = rounds) => {
      const results: Record<string, Measured[]> = {};
      for (let i = 0; i < times; i++) {
        for (const [name, url] of Object.entries(urls)) (results[name] ??= []).push(await round(url, line));
      }
      const medianOf = (list: Measured[]): Measured => {
        const phase = (name: keyof Phases) => median(list.map((entry) => entry.phases[name]));
        return {
          time: median(list.map((entry) => entry.time)),
          ready: median(list.map((entry) => entry.ready)),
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
    // the returning visitor, in turns with the plain page
    const home: Record<string, number[]> = {};
    const homePlain: number[] = [];
    for (let i = 0; i < rounds; i++) {
      const devPlain = devServers.find(({ name }) => name === 'app')?.web.url;
      homePlain.push((await measure({ plain: devPlain ? `${devPlain}/plain.html` : plainUrl }, undefined, 1)).plain!.time);
      for (const { name, web, token } of devServers) (home[name] ??= []).push(await homeFirstText(browser, `${web.url}/`, token));
    }
    const slow = { mbits: 10, latencyMs: 40 };
    const slowRun = await measure({ plain: plainUrl, ...appUrls }, slow);
    const plain = quick.plain!.time;
    const ratio = (value: number, base: number) => `${(value / base).toFixed(1)}×`;
    for (const [name, dir] of Object.entries(apps)) {
      const { time: picture, ready, fontBytes, phases } = quick[name]!;
      if (beforeDir) console.log(name === 'before' ? `before (${dir}):` : `after (${dir}):`);
      for (const line of weight(dir, stackAlone)) console.log(line);
      console.log(`plain page first text ${Math.round(plain)} ms (the same server, the same run)`);
      console.log(
        `picture first text ${Math.round(picture)} ms, ratio ${ratio(picture, plain)} (the page's still picture of the region choice)`,
      );
      console.log(
        `  scripts arrived ${Math.round(phases.scripts)} ms, dictionary ${Math.round(phases.dictionary)} ms, ` +
          `scripts run ${Math.round(phases.evaluated)} ms (DOMContentLoaded), then start-up and first render`,
      );
      console.log(
        `fresh visitor first screen ready ${Math.round(ready)} ms, ratio ${ratio(ready, plain)} (the app's own region choice, ready for input)`,
      );
      if (home[name]) {
        const homeTime = median(home[name]!);
        const homeBase = median(homePlain);
        console.log(
          `returning visitor first text of home ${Math.round(homeTime)} ms, ratio ${ratio(homeTime, homeBase)} ` +
            `(plain page ${Math.round(homeBase)} ms; stored login, dev flavour against the sandbox)`,
        );
      } else console.log('returning visitor first text of home: no dev export beside this one');
      console.log(`font bytes before first text ${kb(fontBytes)}`);
      // the same over a modest mobile line, where every byte the first screen waits for counts
      console.log(
        `at 10 Mbit/s, 40 ms: picture first text ${Math.round(slowRun[name]!.time)} ms, first screen ready ` +
          `${Math.round(slowRun[name]!.ready)} ms (plain page ${Math.round(slowRun.plain!.time)} ms)`,
      );
    }
  } finally {
    await browser.close();
    for (const web of Object.values(servers)) web.server.close();
    for (const { web, sandbox } of devServers) {
      web.server.close();
      await sandbox.close();
    }
  }
  // the figures are printed whatever the weight; a first page over the cap fails the run
  const firstPage = gzipBytes(firstPageScripts(outDir));
  if (firstPage > FIRST_PAGE_GZIP_KB_CAP * 1024) {
    console.error(
      `FAILED: the first page's scripts weigh ${(firstPage / 1024).toFixed(1)} KB gzip, over the cap of ${FIRST_PAGE_GZIP_KB_CAP} KB`,
    );
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
