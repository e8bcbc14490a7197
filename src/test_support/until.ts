// Waiting in tests for what they mean: a condition, looked at again until it holds or a bound runs out.

// Taken when the file is loaded, before a test can turn on fake timers: the wait and its bound
// run on the real clock, so they also wait for real requests while a fake clock stands still.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now;

/** How often the condition is looked at, in milliseconds. */
const POLL_MS = 5;

/**
 * Waits until `check` holds (it may answer later, e.g. after asking the sandbox), and fails
 * naming `what` when it still does not after `timeoutMs` milliseconds of real time. A check
 * that throws (a failed `expect`) does not hold yet; the failure names its last error. The
 * bound is a guard against a hang, well below Jest's time-out, never a wait of its own: a
 * test that passes waits only as long as the condition takes.
 */
export async function until(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 5000): Promise<void> {
  const end = realNow() + timeoutMs;
  for (;;) {
    let last: unknown;
    try {
      if (await check()) return;
    } catch (error) {
      last = error;
    }
    if (realNow() >= end) {
      const why = last === undefined ? '' : `; last: ${last instanceof Error ? last.message : String(last)}`;
      throw new Error(`waited ${timeoutMs} ms in vain for ${what}${why}`);
    }
    await new Promise((resolve) => realSetTimeout(resolve, POLL_MS));
  }
}
