/** Times `fn` over rounds after a warm-up; returns the median milliseconds of one call. */
export function measure(fn: () => unknown, { rounds = 15, warmup = 5, inner = 1 } = {}): number {
  for (let i = 0; i < warmup; i++) for (let j = 0; j < inner; j++) fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = process.hrtime.bigint();
    for (let j = 0; j < inner; j++) fn();
    times.push(Number(process.hrtime.bigint() - start) / 1e6 / inner);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

export const ratio = (value: number, base: number) => `${(value / base).toFixed(1)}×`;
export const ms = (value: number) => `${value.toFixed(2)} ms`;

/** `measure` for an asynchronous call: the median milliseconds of one awaited call. */
export async function measureAsync(fn: () => Promise<unknown>, { rounds = 15, warmup = 5 } = {}): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = process.hrtime.bigint();
    await fn();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/**
 * `measure` for two calls whose ratio is wanted: their rounds alternate, so that a change in
 * the machine's load during the run falls on both. Returns the two medians.
 */
export function measurePair(a: () => unknown, b: () => unknown, { rounds = 31, warmup = 5 } = {}): [number, number] {
  for (let i = 0; i < warmup; i++) {
    a();
    b();
  }
  const timesA: number[] = [];
  const timesB: number[] = [];
  const time = (fn: () => unknown, into: number[]) => {
    const start = process.hrtime.bigint();
    fn();
    into.push(Number(process.hrtime.bigint() - start) / 1e6);
  };
  for (let i = 0; i < rounds; i++) {
    if (i % 2 === 0) {
      time(a, timesA);
      time(b, timesB);
    } else {
      time(b, timesB);
      time(a, timesA);
    }
  }
  const median = (times: number[]) => [...times].sort((x, y) => x - y)[Math.floor(times.length / 2)]!;
  return [median(timesA), median(timesB)];
}
