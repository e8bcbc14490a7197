/*
 * Feeds made-up touches to the swipe recogniser and checks which page turn each one gives and
 * which drag it reports on the way. The points carry their own times, so speeds follow from the
 * numbers alone and no clock or timer is involved.
 */
import { flickSpeed, PageSwipe, swipeDistance, swipeSlop } from './page_swipe';

/** A touch through the points [x, y, time], then lifted. */
function touch(points: readonly (readonly [number, number, number])[]) {
  const gesture = new PageSwipe();
  const [first, ...rest] = points;
  gesture.begin(first![0], first![1], first![2]);
  // The first point only begins the touch, so there is one drag fewer than there are points, and a
  // tap gives none.
  const drags = rest.map(([x, y, time]) => gesture.move(x, y, time));
  return { drags, turn: gesture.end() };
}

describe('PageSwipe', () => {
  // The limits are tested at their edges: a drag of exactly `swipeDistance` turns, one pixel less
  // does not, and a move of exactly `swipeSlop` is not yet a swipe. The flick that comes back ends
  // 50 px to the left while its last move runs right at 2 px per ms; the signs differ, so it
  // counts as no flick.
  it.each<[string, (readonly [number, number, number])[], -1 | 0 | 1]>([
    [
      'a slow swipe to the left of the full distance turns to the next page',
      [
        [300, 400, 0],
        [250, 402, 500],
        [300 - swipeDistance, 404, 1000],
      ],
      -1,
    ],
    [
      'a slow swipe to the right of the full distance turns to the page before',
      [
        [60, 400, 0],
        [60 + swipeDistance, 398, 1000],
      ],
      1,
    ],
    [
      'a slow swipe short of the distance springs back',
      [
        [300, 400, 0],
        [300 - swipeDistance + 1, 400, 1000],
      ],
      0,
    ],
    [
      'a quick flick shorter than the distance still turns',
      [
        [300, 400, 0],
        [270, 400, 40],
      ],
      -1,
    ],
    [
      'a flick that comes back before the finger lifts turns no page',
      [
        [300, 400, 0],
        [230, 400, 100],
        [250, 400, 110],
      ],
      0,
    ],
    [
      "a move that starts up or down stays the page's scroll",
      [
        [100, 400, 0],
        [104, 380, 20],
        [300, 300, 60],
      ],
      0,
    ],
    ['a tap', [[100, 400, 0]], 0],
    [
      'a jitter within the slop',
      [
        [100, 400, 0],
        [100 + swipeSlop, 400 + swipeSlop, 10],
      ],
      0,
    ],
  ])('%s', (_name, points, turn) => {
    expect(touch(points).turn).toBe(turn);
  });

  it('follows the finger sideways once the touch is a swipe, and never while it is a scroll', () => {
    expect(
      touch([
        [100, 400, 0],
        [105, 401, 10],
        [130, 404, 20],
        [180, 420, 30],
      ]).drags,
    ).toEqual([undefined, 30, 80]);
    // The first move goes 2 px sideways and 30 down, which fixes the axis as vertical; the later
    // 100 px sideways cannot change it.
    expect(
      touch([
        [100, 400, 0],
        [102, 430, 10],
        [200, 440, 20],
      ]).drags,
    ).toEqual([undefined, undefined]);
  });

  it('counts a flick by the speed of its last move', () => {
    // With 0.3 px per ms this gives 4 px in 10 ms, a speed of 0.4. The whole drag is then 14 px:
    // past the slop, far short of the distance, so only the speed can turn the page.
    const step = Math.ceil(flickSpeed * 10) + 1;
    // a long slow drag that ends quickly is a flick; one that ends slowly is not
    expect(
      touch([
        [300, 400, 0],
        [290, 400, 500],
        [290 - step, 400, 510],
      ]).turn,
    ).toBe(-1);
    // The last move covers 2 px in 500 ms, which replaces the earlier quick 0.75 px per ms.
    expect(
      touch([
        [300, 400, 0],
        [270, 400, 40],
        [268, 400, 540],
      ]).turn,
    ).toBe(0);
  });

  it('forgets a touch the platform took over: lifting the finger then turns nothing', () => {
    const gesture = new PageSwipe();
    gesture.begin(300, 400, 0);
    // These 200 px would turn the page by distance alone, so the 0 below can only come from the
    // cancel.
    gesture.move(100, 400, 50);
    gesture.cancel();
    expect(gesture.swiping).toBe(false);
    expect(gesture.end()).toBe(0);
  });
});
