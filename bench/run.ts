// Runs every benchmark in one process and prints what each measured. Nothing here
// asserts anything about time: the numbers are for reading.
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
})();
