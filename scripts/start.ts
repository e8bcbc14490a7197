/**
 * Starts the sandbox API and the web app against it (`npm start`).
 *
 * The Expo dev server runs in a process group of its own, and stopping ends that whole
 * group: on Ctrl+C (SIGINT), SIGTERM or SIGHUP, when the dev server exits and when the
 * sandbox stops. Without that the dev server (started through npx and node) outlives this
 * script and keeps serving a bundle whose sandbox is gone, and the next start finds its port
 * taken.
 *
 * npm does not pass a SIGTERM on to the script's own children (it ends the shell between),
 * so this script also stops when its parent goes away.
 *
 * Settings: WEB_PORT (default 8081), SANDBOX_PORT (default 4010). The dev server starts
 * offline, without fetching a devtools binary; EXPO_OFFLINE=0 lets it go online.
 * START_WEB_COMMAND replaces the dev server command (a shell command line; tests use it).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { startSandbox, type RunningSandbox } from '../sandbox/server';

/** How long the dev server's group gets to stop after SIGTERM before it is killed. */
const graceMs = 3000;
/** How often the parent process is checked. */
const parentCheckMs = 500;

/** Offline unless EXPO_OFFLINE says otherwise; offline also skips the standalone devtools download. */
function networkSettings(): Record<string, string> {
  const value = process.env.EXPO_OFFLINE?.trim().toLowerCase();
  const online = value === '0' || value === 'false';
  return online ? {} : { EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1' };
}

function webCommand(port: string): { command: string; args: string[]; shell: boolean } {
  const custom = process.env.START_WEB_COMMAND;
  if (custom) return { command: custom, args: [], shell: true };
  const expo = join(__dirname, '..', 'node_modules', '.bin', 'expo');
  return { command: expo, args: ['start', '--web', '--port', port], shell: false };
}

/** Signals the whole process group of a child started with `detached: true`. */
function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is already gone
  }
}

function groupAlive(child: ChildProcess): boolean {
  if (child.pid === undefined) return false;
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function main(): Promise<void> {
  const sandboxPort = Number(process.env.SANDBOX_PORT) || 4010;
  const webPort = process.env.WEB_PORT || '8081';
  const origins = [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`];
  const sandbox: RunningSandbox = await startSandbox({ port: sandboxPort, allowedOrigins: origins, log: (line) => console.log(line) });
  console.log(`sandbox listening on ${sandbox.url}`);

  const { command, args, shell } = webCommand(webPort);
  const web = spawn(command, args, {
    // No terminal input: a process outside the terminal's foreground group that read it would be stopped.
    stdio: ['ignore', 'inherit', 'inherit'],
    shell,
    // its own process group, so that stopping reaches every process below it
    detached: true,
    env: {
      EXPO_PUBLIC_APP_FLAVOR: 'dev',
      EXPO_NO_TELEMETRY: '1',
      ...process.env,
      ...networkSettings(),
      EXPO_PUBLIC_SANDBOX_URL: sandbox.url,
    },
  });
  console.log(`web app on http://localhost:${webPort} (stop with Ctrl+C)`);

  let stopping: Promise<void> | undefined;
  const stop = (code: number): Promise<void> =>
    (stopping ??= (async () => {
      signalGroup(web, 'SIGTERM');
      const deadline = Date.now() + graceMs;
      while (groupAlive(web) && Date.now() < deadline) await new Promise((done) => setTimeout(done, 50));
      if (groupAlive(web)) signalGroup(web, 'SIGKILL');
      await sandbox.close();
      process.exit(code);
    })());

  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stop(0));
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) void stop(0);
  }, parentCheckMs).unref();
  // The dev server ended by itself (or could not start): the sandbox goes with it.
  web.on('exit', (code, signal) => void stop(code ?? (signal ? 1 : 0)));
  web.on('error', (error) => {
    console.error(`the web app did not start: ${error.message}`);
    void stop(1);
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
