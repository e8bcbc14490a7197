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
