/*
 * Checks when the page picture counts as shown and when it is taken away. A fake page that knows
 * two ids records removals in order instead of touching a DOM, and the frame scheduler is passed
 * in, so the test decides when the next frame runs.
 */
import { FirstFrame, type FirstFramePage } from './first_frame';

function fakePage(children: number) {
  const removed: string[] = [];
  const element = (id: string) => ({ childElementCount: id === 'first-frame' ? children : 0, remove: () => removed.push(id) });
  const page: FirstFramePage = { getElementById: (id) => (id === 'first-frame' || id === 'first-frame-style' ? element(id) : null) };
  return { page, removed };
}

describe('the page picture of the first screen', () => {
  it('is shown only while the frame holds a picture', () => {
    expect(FirstFrame.shown(fakePage(1).page)).toBe(true);
    expect(FirstFrame.shown(fakePage(0).page)).toBe(false);
    expect(FirstFrame.shown(undefined)).toBe(false);
  });

  it('goes with its style rules at the next frame, not before', () => {
    const { page, removed } = fakePage(1);
    const frames: (() => void)[] = [];
    // Callbacks are queued, not run, so the empty list below shows that `release` itself removes
    // nothing.
    FirstFrame.release(page, (run) => frames.push(run));
    expect(removed).toEqual([]);
    frames.forEach((run) => run());
    expect(removed).toEqual(['first-frame', 'first-frame-style']);
  });

  it('asks for nothing where there is no page or no frame', () => {
    const next = jest.fn();
    FirstFrame.release(undefined, next);
    FirstFrame.release({ getElementById: () => null }, next);
    expect(next).not.toHaveBeenCalled();
  });
});
