/*
 * Exercises `until` both ways: it returns once a plain or promised condition holds, and rejects
 * naming the awaited thing when its bound runs out, also with checks that throw or a frozen fake
 * clock.
 */
import { until } from './until';

// Runs even when an expectation fails midway, so the fake timers of the last case can't leak into
// another test.
afterEach(() => jest.useRealTimers());

describe('until', () => {
  it.each([
    ['a plain answer', (ready: () => boolean) => ready],
    ['an answer given later', (ready: () => boolean) => () => Promise.resolve(ready())],
  ])('returns once the condition holds, for %s', async (_name, wrap) => {
    let ready = false;
    setTimeout(() => (ready = true), 30);
    await until(
      wrap(() => ready),
      'the flag',
    );
    expect(ready).toBe(true);
  });

  it('fails naming what it waited for once the bound has run out', async () => {
    const started = Date.now();
    await expect(until(() => false, 'the door to open', 60)).rejects.toThrow('waited 60 ms in vain for the door to open');
    // Only a lower limit, 5 ms under the bound, so a slow machine can't fail it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
  });

  it('takes a check that throws for one that does not hold yet, and names its last error', async () => {
    let tries = 0;
    await until(() => {
      tries++;
      // Throws on tries 1 and 2, which `until` catches before polling again; try 3 passes.
      expect(tries).toBe(3);
      return true;
    }, 'the third try');
    expect(tries).toBe(3);
    await expect(
      until(
        () => {
          throw new Error('still closed');
        },
        'the door to open',
        30,
      ),
    ).rejects.toThrow('waited 30 ms in vain for the door to open; last: still closed');
  });

  it('waits on the real clock while fake timers stand still, for work that is not timed', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let ready = false;
    setImmediate(() => setImmediate(() => (ready = true)));
    // The first check still sees false, so `until` must sleep on the real `setTimeout` it saved at
    // load; a faked one would never fire here.
    await until(() => ready, 'the flag');
    // and its bound runs out on the real clock too
    await expect(until(() => false, 'nothing', 40)).rejects.toThrow('in vain for nothing');
  });
});
