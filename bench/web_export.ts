// What the browser benchmarks share: the web export as `npm run build:web` makes it, and the
// weight of the scripts its first page loads.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb, exporterSettings, benchBuildCacheDir } from '../scripts/build_web';
import { firstPageScriptAddresses } from '../scripts/web_budget';

/** Exports the web build of `flavor` into `dir` (kept when `reuse` and already there). */
export function exportWeb(flavor: 'dev' | 'prod', dir: string, reuse = false, env: Record<string, string> = {}): void {
  if (reuse && existsSync(join(dir, 'index.html'))) return;
  const status = buildWeb({ outDir: dir, env: { ...env, EXPO_PUBLIC_APP_FLAVOR: flavor }, stdio: 'pipe', cacheDir: benchBuildCacheDir });
  if (status !== 0) throw new Error(`the web export failed (${status})`);
}

const root = join(__dirname, '..');

/**
 * The gzip bytes of the first page of bench/stack_alone (the libraries the app stands on, drawing
 * one text), exported as a project of its own and bundled as the app's web build is. The project,
 * its bundler cache and its export live in a temporary folder, removed afterwards; its
 * node_modules is this checkout's.
 */
export function stackAloneGzipBytes(): number {
  const project = mkdtempSync(join(tmpdir(), 'bench-stack-'));
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  writeFileSync(join(project, 'package.json'), JSON.stringify({ name: 'stack-alone', private: true, main: 'index.tsx' }));
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'stack-alone', slug: 'stack-alone', web: { bundler: 'metro', output: 'single' } } }),
  );
  copyFileSync(join(root, 'babel.config.js'), join(project, 'babel.config.js'));
  copyFileSync(join(root, 'bench', 'stack_alone', 'index.tsx'), join(project, 'index.tsx'));
  // the bundler settings of metro.config.js that decide the weight: ES imports kept for tree shaking
  writeFileSync(
    join(project, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: __dirname + '/.metro-cache' })];
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = getTransformOptions ? await getTransformOptions(...args) : {};
  return { ...options, transform: { ...options.transform, experimentalImportSupport: true } };
};
module.exports = config;
`,
  );
  const outDir = join(project, 'out');
  mkdirSync(outDir);
  const result = spawnSync(join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: project,
    stdio: 'pipe',
    env: { ...process.env, ...exporterSettings },
  });
  try {
    if (result.status !== 0) throw new Error(`the export of the stack alone failed (${result.status}): ${String(result.stderr)}`);
    return gzipBytes(firstPageScripts(outDir));
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

/** The script files the export's page loads before anything else. */
export function firstPageScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return firstPageScriptAddresses(html).map((address) => join(dir, address));
}

export const gzipBytes = (files: readonly string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);

export const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
