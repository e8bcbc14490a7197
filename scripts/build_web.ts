/**
 * The web build (`npm run build:web [output folder]`): an export from a clean bundler cache,
 * so that no earlier build's flavour or hosts (e.g. the test sandbox's address) end up in it.
 *
 * Exports nothing imports are dropped (Expo's tree shaking). The page head then asks for the
 * starting language's dictionary early (scripts/web_head.ts), and a production-mode export gets
 * the picture of a fresh visitor's first screen (scripts/first_frame.ts).
 *
 * Flavour and hosts are the `EXPO_PUBLIC_…` variables of the environment; the flavour is
 * `prod` unless EXPO_PUBLIC_APP_FLAVOR says otherwise. The output goes to dist/web unless a
 * folder is given.
 */
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { parseFlavor } from '../src/config/settings';
import { addEarlyRequests, addPageNotes } from './web_head';

const root = join(__dirname, '..');

/** The exporter's settings of every web build: offline, and tree shaking. */
export const exporterSettings = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  // tree shaking: exports that nothing imports (most of rxjs, for one) stay out of the bundle
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

export interface WebBuild {
  outDir: string;
  /** Variables for the bundle (`EXPO_PUBLIC_…`); they win over the environment's. */
  env?: Record<string, string | undefined>;
  /** 'inherit' shows the exporter's output; 'pipe' keeps it (benchmarks). */
  stdio?: 'inherit' | 'pipe';
  /** A development-mode bundle (with the runtime's development warnings), for the checks of what it prints. */
  devMode?: boolean;
  /**
   * The bundler cache to start clean in; by default this checkout's own (that of `npm start`).
   * Test and benchmark exports name one of their own, so that they never empty the cache of a
   * development server that is running.
   */
  cacheDir?: string;
}

/** The bundler cache of the browser tests' exports. */
export const testBuildCacheDir = join(root, 'node_modules', '.cache', 'test-exports');
/** The bundler cache of the benchmarks' exports (apart from the tests', so that both may run at once). */
export const benchBuildCacheDir = join(root, 'node_modules', '.cache', 'bench-exports');

/** Exports the web build; returns the exporter's exit status. */
export function buildWeb({ outDir, env = {}, stdio = 'inherit', devMode = false, cacheDir }: WebBuild): number {
  const merged = { ...process.env, ...env };
  if (cacheDir) merged.VARNOK_BUNDLER_CACHE_DIR = cacheDir;
  const flavor = parseFlavor(merged.EXPO_PUBLIC_APP_FLAVOR);
  const expo = join(root, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', outDir, '--clear', ...(devMode ? ['--dev'] : [])], {
    cwd: root,
    stdio,
    env: {
      ...merged,
      EXPO_PUBLIC_APP_FLAVOR: flavor,
      ...exporterSettings,
    },
  });
  if (result.status !== 0 && stdio === 'pipe') process.stderr.write(result.stderr ?? '');
  if (result.status !== 0) return result.status ?? 1;
  addEarlyRequests(outDir);
  addPageNotes(outDir);
  if (devMode) return 0;
  const tsx = join(root, 'node_modules', '.bin', 'tsx');
  const frame = spawnSync(tsx, [join(root, 'scripts', 'first_frame.ts'), outDir], { cwd: root, stdio, env: merged });
  if (frame.status !== 0) {
    // the export itself is complete: without the picture the app draws its first screen itself
    if (stdio === 'pipe') process.stderr.write(frame.stderr ?? '');
    console.warn(`the first frame step failed (${frame.status ?? frame.signal}): the web export goes without the picture`);
  }
  return 0;
}

if (require.main === module) {
  const outDir = resolve(process.argv[2] ?? join(root, 'dist', 'web'));
  const flavor = parseFlavor(process.env.EXPO_PUBLIC_APP_FLAVOR);
  const hosts = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && name !== 'EXPO_PUBLIC_APP_FLAVOR')
    .sort();
  console.log(`web build, flavour ${flavor}, into ${outDir}`);
  console.log(hosts.length > 0 ? `settings given: ${hosts.join(', ')}` : 'no settings given: every host is a .invalid placeholder');
  process.exit(buildWeb({ outDir }));
}
