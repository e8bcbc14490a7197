/**
 * `npm start` must leave nothing behind: the dev server (here a stand-in shell command
 * that starts a process of its own, as npx and Expo do) and the sandbox end together.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './free_port';

jest.setTimeout(30_000);

const root = join(__dirname, '..');

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function waitFor(check: () => boolean | Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((done) => setTimeout(done, 50));
  }
}

async function sandboxAnswers(port: number): Promise<boolean> {
  try {
    await fetch(`http://127.0.0.1:${port}/__sandbox/stats`);
    return true;
  } catch {
    return false;
  }
}

interface Started {
  /** The process that got the signal: the start script itself, or a shell above it. */
  top: ChildProcess;
  exited: Promise<number | null>;
  /** A process that the stand-in dev server started in the background. */
  grandchild: number;
  sandboxPort: number;
}

/** Runs the start script with a stand-in dev server; `webScript` ends with its foreground part. */
async function start(webScript: string, { viaShell = false } = {}): Promise<Started> {
  const dir = mkdtempSync(join(tmpdir(), 'start-test-'));
  const pidFile = join(dir, 'grandchild');
  const sandboxPort = await freePort();
  const command = `sleep 60 & echo $! > ${pidFile}; ${webScript}`;
  const script = `node --import tsx scripts/start.ts`;
  const top = spawn(viaShell ? 'sh' : process.execPath, viaShell ? ['-c', `${script}; true`] : ['--import', 'tsx', 'scripts/start.ts'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, START_WEB_COMMAND: command, SANDBOX_PORT: String(sandboxPort), WEB_PORT: '1' },
  });
  const exited = new Promise<number | null>((done) => top.on('exit', (code) => done(code)));
  let grandchild = 0;
  await waitFor(() => {
    try {
      grandchild = Number(readFileSync(pidFile, 'utf8').trim());
    } catch {
      return false;
    }
    return grandchild > 0;
  });
  await waitFor(() => sandboxAnswers(sandboxPort));
  return { top, exited, grandchild, sandboxPort };
}

async function expectAllStopped({ grandchild, sandboxPort }: Started): Promise<void> {
  await waitFor(() => !alive(grandchild));
  // the sandbox closes once the dev server's group is gone
  await waitFor(async () => !(await sandboxAnswers(sandboxPort)));
}

describe('npm start', () => {
  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)('ends the dev server with its whole group and the sandbox on %s', async (signal) => {
    const started = await start('sleep 60');
    started.top.kill(signal);
    expect(await started.exited).toBe(0);
    await expectAllStopped(started);
  });

  it('stops everything when the dev server exits by itself, with its exit code', async () => {
    const started = await start('sleep 1; exit 3');
    expect(await started.exited).toBe(3);
    await expectAllStopped(started);
  });

  it('stops everything when the shell that npm runs it in is ended', async () => {
    const started = await start('sleep 60', { viaShell: true });
    started.top.kill('SIGTERM');
    await expectAllStopped(started);
  });
});
