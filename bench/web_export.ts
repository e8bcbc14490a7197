// What the browser benchmarks share: the web export as `npm run build:web` makes it, and the
// weight of the scripts its first page loads.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from '../scripts/build_web';

/** Exports the web build of `flavor` into `dir` (kept when `reuse` and already there). */
export function exportWeb(flavor: 'dev' | 'prod', dir: string, reuse = false): void {
  if (reuse && existsSync(join(dir, 'index.html'))) return;
  const status = buildWeb({ outDir: dir, env: { EXPO_PUBLIC_APP_FLAVOR: flavor }, stdio: 'pipe' });
  if (status !== 0) throw new Error(`the web export failed (${status})`);
}

/** The script files the export's page loads before anything else. */
export function firstPageScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => join(dir, match[1]!));
}

export const gzipBytes = (files: readonly string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);

export const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
