/** Starts the sandbox API and the web app against it (`npm start`). */
import { spawn } from 'node:child_process';

import { startSandbox } from '../sandbox/server';

const port = Number(process.env.SANDBOX_PORT) || 4010;

startSandbox({ port, log: (line) => console.log(line) }).then((sandbox) => {
  console.log(`sandbox listening on ${sandbox.url}`);
  const web = spawn('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
    stdio: 'inherit',
    env: { EXPO_PUBLIC_APP_FLAVOR: 'dev', ...process.env, EXPO_PUBLIC_SANDBOX_URL: sandbox.url },
  });
  const stop = () => {
    web.kill('SIGINT');
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  web.on('exit', (code) => void sandbox.close().then(() => process.exit(code ?? 0)));
});
