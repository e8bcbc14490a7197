/**
 * Browser tests: exports the web build twice, the `dev` flavour against a fresh sandbox and
 * the shipped `prod` flavour (with the same sandbox address given, which it must not use),
 * serves them and the `dev` flavour bundled in development mode (its warnings checked) on 127.0.0.1 and runs every e2e/tests/*.e2e.ts file with node's test runner.
 * E2E_SKIP_EXPORT=1 reuses earlier exports with the sandbox port they were built for (E2E_SANDBOX_PORT
 * picks another port, and exports made for another one are made again);
 * The exports go to dist/e2e/web (the prod export beside it, "-prod", the development-mode one too, "-dev"),
 * made with a bundler cache of their own, so that a `build:web` result in dist/web and a running
 * development server of the same checkout are left alone; E2E_OUT_DIR puts them elsewhere.
 * E2E_ONLY=jobs,login runs only the test files whose names contain one of the given words;
 * E2E_GREP=profile runs only the tests whose names match the pattern.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startSandbox } from '../sandbox/server';
import { buildWeb, testBuildCacheDir } from '../scripts/build_web';
import { findChromium } from './browser';
import { serveStatic } from './static_server';
import { freePort } from '../scripts/free_port';

const root = join(__dirname, '..');
const outDir = resolve(root, process.env.E2E_OUT_DIR ?? join('dist', 'e2e', 'web'));
const prodOutDir = `${outDir}-prod`;
const devOutDir = `${outDir}-dev`;

/** The file beside an export that names the sandbox port it was built for. */
const PORT_FILE = 'e2e_sandbox_port';

function exportedPort(dir: string): number | undefined {
  try {
    return Number(readFileSync(join(dir, PORT_FILE), 'utf8')) || undefined;
  } catch {
    return undefined;
  }
}

const only: string[] = (process.env.E2E_ONLY ?? '')
  .split(',')
  .map((word: string) => word.trim())
  .filter((word: string) => word.length > 0);

async function main(): Promise<number> {
  findChromium(); // fail early with a clear message
  const reuse = process.env.E2E_SKIP_EXPORT === '1';
  // An export holds the sandbox address it was built with: a reused one brings its port along.
  const sandboxPort = Number(process.env.E2E_SANDBOX_PORT) || (reuse ? exportedPort(outDir) : undefined) || (await freePort());
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;

  for (const [dir, flavor, devMode] of [
    [outDir, 'dev', false],
    [prodOutDir, 'prod', false],
    [devOutDir, 'dev', true],
  ] as const) {
    if (reuse && existsSync(join(dir, 'index.html')) && exportedPort(dir) === sandboxPort) continue;
    const env = { EXPO_PUBLIC_SANDBOX_URL: sandboxUrl, EXPO_PUBLIC_APP_FLAVOR: flavor };
    const status = buildWeb({ outDir: dir, env, devMode, cacheDir: testBuildCacheDir });
    if (status !== 0) return status;
    writeFileSync(join(dir, PORT_FILE), String(sandboxPort));
  }

  const web = await serveStatic(outDir);
  const prodWeb = await serveStatic(prodOutDir);
  // The app's pages may use the sandbox's control endpoints; other origins may not.
  const sandbox = await startSandbox({ port: sandboxPort, allowedOrigins: [web.url] });
  const devWeb = await serveStatic(devOutDir);
  const files = readdirSync(join(__dirname, 'tests'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
    .map((name) => join(__dirname, 'tests', name));

  const grep = process.env.E2E_GREP ? [`--test-name-pattern=${process.env.E2E_GREP}`] : [];
  const env = {
    ...process.env,
    E2E_APP_URL: web.url,
    E2E_PROD_APP_URL: prodWeb.url,
    E2E_DEV_APP_URL: devWeb.url,
    E2E_SANDBOX_URL: sandboxUrl,
  };
  /** Runs the files; answers its exit status and the files that failed (from a TAP report beside the spec one). */
  const run = (paths: string[], report: string) =>
    new Promise<{ status: number; failed: string[] }>((ok) => {
      const reporters = [
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${report}`,
      ];
      const child = spawn(process.execPath, ['--import', 'tsx', '--test', ...reporters, ...grep, ...paths], {
        cwd: root,
        stdio: 'inherit',
        env,
      });
      child.on('exit', (status) => {
        const tap = existsSync(report) ? readFileSync(report, 'utf8') : '';
        // each failed top-level test of the report names its file in its location
        const located = /^not ok \d+ - .*\n {2}---\n(?: {2}.*\n)*? {2}location: '(.+?\.e2e\.ts):\d+:\d+'/gm;
        const failed = [...new Set([...tap.matchAll(located)].map((match) => match[1]!))];
        ok({ status: status ?? 1, failed });
      });
    });

  const reportDir = join(outDir, '..');
  const first = await run(files, join(reportDir, 'e2e-report.tap'));
  let code = first.status;
  // A browser test that fails under a loaded machine's timing gets one more run of its file on its
  // own; the files that needed it are named, so that their flakiness is seen and mended.
  if (code !== 0 && first.failed.length > 0 && first.failed.length <= 5 && process.env.E2E_NO_RETRY !== '1') {
    console.log(`\nbrowser tests: running the failed files once more on their own: ${first.failed.join(', ')}`);
    // from a fresh sandbox, as their first run had: what the first run stored (the courses' counts,
    // which no session tells apart) would otherwise count twice
    sandbox.control.reset();
    const again = await run(first.failed, join(reportDir, 'e2e-report-retry.tap'));
    code = again.status;
    if (code === 0) console.log(`browser tests: passed on the second run: ${first.failed.join(', ')}`);
  }
  web.server.close();
  prodWeb.server.close();
  devWeb.server.close();
  await sandbox.close();
  return code;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
