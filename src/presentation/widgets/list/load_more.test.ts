/*
 * Checks when `LoadMorePacer` asks for a page and when it holds back. The first table feeds single
 * scroll reports to a new pacer; the later cases follow one pacer through request, settling and
 * pause, including failures and retries. Time is faked, so the 500 ms pause is crossed by moving
 * the clock, and pending promises need a chance to run before the pacer's state is read.
 */
import { inRange, LoadMorePacer } from './load_more';

/**
 * 400 pixels remain here, inside the 500 limit; the position below has 1000 left.
 */
const nearEnd = { offset: 1600, maxExtent: 2000 };
const farFromEnd = { offset: 1000, maxExtent: 2000 };

describe('LoadMorePacer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The distance test is strict: 2000 − 1500 = 500 does not ask, 2000 − 1501 = 499 does. At offset
  // 2040 the distance is −40, which would pass that test, so the range check has to refuse it. A
  // missing count or total is taken as 0.
  it.each([
    ['no total', { count: 10 }, nearEnd, false],
    ['every item loaded', { count: 30, total: 30 }, nearEnd, false],
    ['more than the total', { count: 31, total: 30 }, nearEnd, false],
    ['far from the end', { count: 10, total: 30 }, farFromEnd, false],
    ['exactly 500 from the end', { count: 10, total: 30 }, { offset: 1500, maxExtent: 2000 }, false],
    ['499 from the end', { count: 10, total: 30 }, { offset: 1501, maxExtent: 2000 }, true],
    ['a list shorter than its viewport', { count: 3, total: 30 }, { offset: 0, maxExtent: 0 }, true],
    ['over-scrolled past the end (bounce)', { count: 10, total: 30 }, { offset: 2040, maxExtent: 2000 }, false],
    ['pulled past the top', { count: 3, total: 30 }, { offset: -30, maxExtent: 0 }, false],
    ['no items yet', {}, nearEnd, false],
  ])('%s', (_name, model, metrics, asks) => {
    const loadMore = jest.fn(() => Promise.resolve());
    expect(new LoadMorePacer().onScroll(metrics, model, loadMore)).toBe(asks);
    // No await is needed, because the pacer calls `loadMore` synchronously inside `onScroll`.
    expect(loadMore).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
    [
      'throws at once',
      () => {
        throw new Error('offline');
      },
    ],
  ])('asks once while a page loads and for 500 ms after it %s', async (_name, outcome) => {
    let finish: () => void = () => {};
    // The page stays pending until the test calls `finish`, so the reports in between meet a
    // running request.
    const loadMore = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = () => {
            try {
              void (outcome() as Promise<void> | undefined)?.then(resolve, reject);
            } catch (error) {
              // An outcome that throws is turned into a rejection, so the pacer sees a failed page
              // in this case too.
              reject(error);
            }
          };
        }),
    );
    const pacer = new LoadMorePacer();
    const model = { count: 10, total: 30 };
    pacer.onScroll(nearEnd, model, loadMore);
    for (let i = 0; i < 5; i++) pacer.onScroll(nearEnd, model, loadMore);
    expect(loadMore).toHaveBeenCalledTimes(1);

    finish();
    // These turns let the settled page reach the pacer, so its pause starts before the clock is
    // moved.
    await Promise.resolve();
    await Promise.resolve();
    await jest.advanceTimersByTimeAsync(499);
    pacer.onScroll(nearEnd, model, loadMore);
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(pacer.busy).toBe(true);

    await jest.advanceTimersByTimeAsync(1);
    expect(pacer.busy).toBe(false);
    pacer.onScroll(nearEnd, model, loadMore);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('tells the list once it may ask again, so a list resting at its end goes on', async () => {
    const pacer = new LoadMorePacer();
    const onIdle = jest.fn();
    pacer.onIdle = onIdle;
    pacer.onScroll(nearEnd, { count: 10, total: 30 }, () => Promise.resolve());
    await jest.advanceTimersByTimeAsync(499);
    expect(onIdle).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(onIdle).toHaveBeenCalledTimes(1);
  });

  it('after a failed page waits for the next scroll rather than asking again by itself', async () => {
    const pacer = new LoadMorePacer();
    const onIdle = jest.fn();
    pacer.onIdle = onIdle;
    pacer.onScroll(nearEnd, { count: 10, total: 30 }, () => Promise.reject(new Error('offline')));
    // Well past the 500 ms pause, so the silence of `onIdle` comes from the failure and not from a
    // pause still running.
    await jest.advanceTimersByTimeAsync(1000);
    expect(pacer.busy).toBe(false);
    expect(onIdle).not.toHaveBeenCalled();
  });

  it('reports how each page settled, and a retry asks at once, even in the pause after a failure, never beside a running one', async () => {
    const pacer = new LoadMorePacer();
    const settled: boolean[] = [];
    pacer.onSettled = (arrived) => settled.push(arrived);
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    pacer.onScroll(nearEnd, { count: 10, total: 30 }, failing);
    // Enough for the failure to be reported, while nearly all of its pause is still ahead.
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual([false]);
    let answer: () => void = () => {};
    const loadMore = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    // The pause keeps `busy` true but no request is in flight, so the first retry starts; the
    // second meets that retry in flight and is refused.
    expect(pacer.retry(loadMore)).toBe(true);
    expect(pacer.retry(loadMore)).toBe(false);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // the failed page's pause ends while the retry runs: the retry keeps the list busy
    await jest.advanceTimersByTimeAsync(600);
    // The failed page was run 1 and the retry is run 2, so the end of the first pause leaves the
    // busy flag alone.
    expect(pacer.busy).toBe(true);
    answer();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual([false, true]);
    await jest.advanceTimersByTimeAsync(500);
    expect(pacer.busy).toBe(false);
  });

  it('counts an offset at either end as in range', () => {
    expect(inRange({ offset: 0, maxExtent: 0 })).toBe(true);
    expect(inRange({ offset: 2000, maxExtent: 2000 })).toBe(true);
  });
});
