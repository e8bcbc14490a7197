/**
 * Browser tests: exports the web build against a fresh sandbox, serves both on
 * 127.0.0.1 and runs every e2e/tests/*.e2e.ts file with node's test runner.
 * E2E_SKIP_EXPORT=1 reuses an earlier export (only when the sandbox port is the same);
 * E2E_OUT_DIR puts the export elsewhere than dist/web (the development export goes next
 * to it, with "-dev" appended).
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

import { startSandbox } from '../sandbox/server';
import { findChromium } from './browser';
import { serveStatic } from './static_server';

const root = join(__dirname, '..');
const outDir = process.env.E2E_OUT_DIR ? resolve(root, process.env.E2E_OUT_DIR) : join(root, 'dist', 'web');
const devOutDir = `${outDir}-dev`;

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => ok(port));
    });
  });
}

async function main(): Promise<number> {
  findChromium(); // fail early with a clear message
  const sandboxPort = Number(process.env.E2E_SANDBOX_PORT) || (await freePort());
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;

  // The release bundle for the tests, and a development bundle (with the runtime's
  // development warnings) for the checks of what the app prints while loading.
  for (const [dir, dev] of [
    [outDir, false],
    [devOutDir, true],
  ] as const) {
    if (process.env.E2E_SKIP_EXPORT === '1' && existsSync(join(dir, 'index.html'))) continue;
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear', ...(dev ? ['--dev'] : [])];
    const exported = spawnSync('npx', args, {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_SANDBOX_URL: sandboxUrl,
        EXPO_PUBLIC_APP_FLAVOR: 'dev',
        EXPO_NO_TELEMETRY: '1',
      },
    });
    if (exported.status !== 0) return exported.status ?? 1;
  }

  const sandbox = await startSandbox({ port: sandboxPort });
  const web = await serveStatic(outDir);
  const devWeb = await serveStatic(devOutDir);
  const files = readdirSync(join(__dirname, 'tests'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .map((name) => join(__dirname, 'tests', name));

  const code = await new Promise<number>((ok) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', ...files], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_APP_URL: web.url, E2E_DEV_APP_URL: devWeb.url, E2E_SANDBOX_URL: sandboxUrl },
    });
    child.on('exit', (status) => ok(status ?? 1));
  });
  web.server.close();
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
