/*
 * Drives `animateScrollToTop` with a hand-moved clock and frame queue, and checks the offsets it
 * sets, its end at the top, and its stop function.
 */
import { animateScrollToTop, scrollToTopMs } from './scroll_to_top';

/** A clock and a frame queue that the test moves on by hand, 16 ms a frame. */
function frames() {
  let time = 1000;
  let queued: ((time: number) => void)[] = [];
  return {
    now: () => time,
    frame: (callback: (time: number) => void) => queued.push(callback),
    next() {
      time += 16;
      const due = queued;
      // The queue is emptied before the callbacks run, since a step queues its successor, which
      // must wait for the next frame.
      queued = [];
      due.forEach((callback) => callback(time));
      return due.length;
    },
  };
}

describe('animateScrollToTop', () => {
  it('reaches the top within 300 ms, eased: slow at the start, and never past the top', () => {
    const clock = frames();
    const offsets: number[] = [];
    const list = {
      scrollToOffset: ({ offset, animated }: { offset: number; animated?: boolean }) => (
        expect(animated).toBe(false),
        offsets.push(offset)
      ),
    };
    animateScrollToTop(() => list, 6000, clock);
    let steps = 0;
    while (clock.next() > 0) steps++;
    // 300 / 16 = 18.75, so the 19th frame, at 304 ms, is the first to reach the end; hence the
    // allowance of one frame.
    expect(steps * 16).toBeLessThanOrEqual(scrollToTopMs + 16);
    expect(offsets.at(-1)).toBe(0);
    expect(offsets[1]! - offsets[0]!).toBeGreaterThan(-100);
    expect(Math.min(...offsets)).toBe(0);
    expect(offsets).toEqual([...offsets].sort((a, b) => b - a));
  });

  it('stops when asked, and goes on without a list that went away', () => {
    const clock = frames();
    const list = { scrollToOffset: jest.fn() };
    const stop = animateScrollToTop(() => list, 3000, clock);
    clock.next();
    stop();
    clock.next();
    // One call comes at once on starting and one from the first frame; the frame after `stop` adds
    // none.
    expect(list.scrollToOffset).toHaveBeenCalledTimes(2);
    animateScrollToTop(() => null, 3000, clock);
    while (clock.next() > 0);
  });
});
