/**
 * Where a fresh visitor's start goes (`npx tsx bench/start_profile.browser.ts <export with source maps>`):
 * opens the export in headless Chromium with the processor's sampling profiler running, until the
 * region choice is drawn and the page is free for a tap, and prints the time spent in each group
 * of modules (react-native-web, React, navigation, redux and rxjs, the app's own by folder), by
 * the export's source maps. Make the export with maps:
 * `EXPO_PUBLIC_APP_FLAVOR=prod npx expo export --platform web --source-maps --output-dir <dir>`.
 * BENCH_PROFILE_SLOWDOWN=4 slows the processor down four times; BENCH_PROFILE_ROUNDS (default 3)
 * profiles that many fresh starts and prints each group's median; BENCH_PROFILE_FILES=N also lists
 * the N files that took longest; BENCH_PROFILE_LINES=<pattern> the lines of the files whose source
 * matches the pattern that took longest. It reports; it asserts nothing.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser } from '../e2e/browser';
import { serveStatic } from '../e2e/static_server';

/** An export's source map, read for looking positions up: per generated line, its segments. */
class SourceMap {
  private readonly sources: string[];
  /** Per generated line: [column, source index, original line (1-based)] by column. */
  private readonly lines: [number, number, number][][] = [];

  constructor(map: { sources: string[]; mappings: string }) {
    this.sources = map.sources;
    const digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
    let source = 0;
    let originalLine = 0;
    for (const line of map.mappings.split(';')) {
      const segments: [number, number, number][] = [];
      let column = 0;
      for (const segment of line.split(',')) {
        if (segment === '') continue;
        // base-64 variable-length quantities, each a difference from the one before
        const values: number[] = [];
        let value = 0;
        let shift = 0;
        for (const char of segment) {
          const digit = digits.indexOf(char);
          value += (digit & 31) << shift;
          if (digit & 32) shift += 5;
          else {
            values.push(value & 1 ? -(value >>> 1) : value >>> 1);
            value = 0;
            shift = 0;
          }
        }
        column += values[0]!;
        if (values.length >= 4) {
          source += values[1]!;
          originalLine += values[2]!;
          segments.push([column, source, originalLine + 1]);
        } else segments.push([column, -1, 0]);
      }
      this.lines.push(segments);
    }
  }

  /** The source file and line of a generated position (line 1-based, column 0-based). */
  originalPositionFor({ line, column }: { line: number; column: number }): { source: string | null; line: number } {
    const segments = this.lines[line - 1] ?? [];
    let low = 0;
    let high = segments.length - 1;
    let found: [number, number, number] | undefined;
    while (low <= high) {
      const middle = (low + high) >> 1;
      if (segments[middle]![0] <= column) {
        found = segments[middle];
        low = middle + 1;
      } else high = middle - 1;
    }
    if (!found || found[1] < 0) return { source: null, line: 0 };
    return { source: this.sources[found[1]] ?? null, line: found[2] };
  }
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** The group a source file counts in. */
function moduleGroup(source: string | null): string {
  if (!source) return '(script without source)';
  // the bundle's module system: it runs each module's factory when first required, and the engine
  // compiles the factory then, so this is mostly compiling and running the modules' top level
  if (source.includes('/metro-require/')) return 'module loading (require)';
  const packageAt = source.lastIndexOf('node_modules/');
  if (packageAt >= 0) {
    const parts = source.slice(packageAt + 'node_modules/'.length).split('/');
    const name = parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
    if (/^@react-navigation\//.test(name)) return 'navigation';
    if (/^(react|react-dom|scheduler)$/.test(name)) return 'React';
    if (/^(redux|react-redux|rxjs|tslib)$/.test(name)) return 'redux and rxjs';
    if (/^(expo|expo-.*|@expo\/.*|fontfaceobserver)$/.test(name)) return 'expo';
    return name;
  }
  const app = source.indexOf('/src/');
  if (app >= 0) {
    const parts = source.slice(app + '/src/'.length).split('/');
    return `app: ${parts.slice(0, parts[0] === 'presentation' || parts[0] === 'model' ? 2 : 1).join('/')}`;
  }
  return source;
}

const readyProbe = `
  window.__ready = undefined;
  const look = () => {
    const screen = document.querySelector('[data-testid="region-screen"]');
    if (screen && getComputedStyle(screen).opacity === '1' && screen.innerText.trim().length > 0) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__ready = performance.now());
      channel.port2.postMessage(null);
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function main(): Promise<void> {
  const dir = process.argv[2];
  if (!dir || !existsSync(join(dir, 'index.html')))
    throw new Error('usage: tsx bench/start_profile.browser.ts <web export with source maps>');
  const slowdown = Number(process.env.BENCH_PROFILE_SLOWDOWN) || 1;
  const rounds = Number(process.env.BENCH_PROFILE_ROUNDS) || 3;
  const consumers = new Map<string, SourceMap | null>();
  const consumer = (url: string) => {
    const path = new URL(url).pathname;
    if (!consumers.has(path)) {
      const map = join(dir, `${path}.map`);
      consumers.set(
        path,
        existsSync(map) ? new SourceMap(JSON.parse(readFileSync(map, 'utf8')) as { sources: string[]; mappings: string }) : null,
      );
    }
    return consumers.get(path)!;
  };
  const web = await serveStatic(dir);
  const browser = await launchBrowser();
  const perRound: Map<string, number>[] = [];
  const perFile = new Map<string, number[]>();
  const ready: number[] = [];
  const linePattern = process.env.BENCH_PROFILE_LINES ? new RegExp(process.env.BENCH_PROFILE_LINES) : undefined;
  const lines = new Map<string, number>();
  try {
    for (let round = 0; round < rounds; round++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      await page.addInitScript({ content: readyProbe });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      await page.goto(`${web.url}/`);
      await page.waitForFunction(() => (window as unknown as { __ready?: number }).__ready !== undefined, undefined, { timeout: 120_000 });
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
      ready.push(await page.evaluate(() => (window as unknown as { __ready: number }).__ready));
      await context.close();

      const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
      const groups = new Map<string, number>();
      const files = new Map<string, number>();
      profile.samples.forEach((id, i) => {
        const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
        const frame = nodes.get(id)!.callFrame;
        let group: string;
        let file = frame.url || frame.functionName;
        if (!frame.url) group = frame.functionName || '(unnamed)';
        else if (!frame.url.includes('/_expo/')) group = '(page, not the app)';
        else {
          const position = consumer(frame.url)?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
          const source = position?.source ?? null;
          group = moduleGroup(source);
          if (source && linePattern?.test(source)) {
            const line = `${source}:${position!.line}`;
            lines.set(line, (lines.get(line) ?? 0) + ms / rounds);
          }
          file = source ?? frame.url;
        }
        groups.set(group, (groups.get(group) ?? 0) + ms);
        files.set(file, (files.get(file) ?? 0) + ms);
      });
      perRound.push(groups);
      for (const [file, ms] of files) (perFile.get(file) ?? perFile.set(file, []).get(file)!).push(ms);
    }
  } finally {
    await browser.close();
    web.server.close();
  }
  const names = new Set(perRound.flatMap((groups) => [...groups.keys()]));
  const rows = [...names]
    .map((name) => [name, median(perRound.map((groups) => groups.get(name) ?? 0))] as const)
    .filter(([name]) => name !== '(idle)')
    .sort((a, b) => b[1] - a[1]);
  const busy = rows.reduce((sum, [, ms]) => sum + ms, 0);
  console.log(
    `first screen ready ${Math.round(median(ready))} ms (median of ${rounds}, processor slowed ${slowdown}×); busy ${Math.round(busy)} ms:`,
  );
  for (const [name, ms] of rows.filter(([, ms]) => ms >= 1)) {
    console.log(`${ms.toFixed(0).padStart(7)} ms ${((ms / busy) * 100).toFixed(1).padStart(5)}%  ${name}`);
  }
  const fileCount = Number(process.env.BENCH_PROFILE_FILES) || 0;
  if (fileCount > 0) {
    console.log('files:');
    const fileRows = [...perFile].map(([file, list]) => [file, median(list)] as const).sort((a, b) => b[1] - a[1]);
    for (const [file, ms] of fileRows.slice(0, fileCount)) console.log(`${ms.toFixed(1).padStart(7)} ms  ${file}`);
  }
  if (linePattern) {
    console.log('lines (mean of the rounds):');
    const lineRows = [...lines].sort((a, b) => b[1] - a[1]).slice(0, 30);
    for (const [line, ms] of lineRows) console.log(`${ms.toFixed(1).padStart(7)} ms  ${line}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
