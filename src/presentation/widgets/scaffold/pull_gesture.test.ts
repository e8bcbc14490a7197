/*
 * Feeds vertical finger positions through a start, moves and an end, and checks which touches
 * count as a pull.
 */
import { PullGesture } from './pull_gesture';

describe('PullGesture', () => {
  it.each<[string, boolean, number[], boolean]>([
    ['a pull of 80 from the top', true, [100, 140, 180], true],
    ['a longer pull', true, [100, 300], true],
    ['a pull of 79', true, [100, 179], false],
    ['a pull that starts down the list', false, [100, 300], false],
    ['a scroll up from the top', true, [300, 100], false],
    ['a pull that goes back up before the finger lifts', true, [100, 260, 150], false],
    ['a tap', true, [100], false],
  ])('%s: %s', (_name, atTop, ys, pulls) => {
    const gesture = new PullGesture();
    // The first position is the touch-down and the last one decides: 180 - 100 = 80 passes, 179 -
    // 100 = 79 does not.
    gesture.start(ys[0]!, atTop);
    for (const y of ys.slice(1)) gesture.move(y);
    expect(gesture.end()).toBe(pulls);
  });

  it('forgets an ended pull: lifting the finger again is no second pull', () => {
    const gesture = new PullGesture();
    gesture.start(0, true);
    gesture.move(200);
    expect(gesture.end()).toBe(true);
    // Ending clears the start position, so the last position of 200 has nothing to be measured
    // from.
    expect(gesture.end()).toBe(false);
  });
});
