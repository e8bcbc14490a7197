// Runs every benchmark and prints what each measured: the plain ones in this process, then the
// one that mounts screens under the component test runner. Nothing here asserts anything about
// time: the numbers are for reading.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import * as dispatch from './dispatch.bench';
import * as jobs from './jobs.bench';
import * as records from './records.bench';

const benches: { name: string; run(): string[] | Promise<string[]> }[] = [
  { name: 'records', ...records },
  { name: 'dispatch', ...dispatch },
  { name: 'jobs', ...jobs },
];

void (async () => {
  for (const bench of benches) {
    for (const line of await bench.run()) console.log(line);
  }
  const root = join(__dirname, '..');
  const mounted = spawnSync(join(root, 'node_modules', '.bin', 'jest'), ['--config', join(__dirname, 'jest.config.js'), '--silent'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'pipe'],
  });
  if (mounted.status !== 0) {
    process.stderr.write(mounted.stderr);
    process.exitCode = 1;
  }
})();
