/*
 * Checks when the fade, slide and wiggle wrappers start, end and stay put, on a fake clock. A test
 * renders a wrapper, advances the clock inside act, then reads the flattened style or a list of
 * recorded loop starts. The timers are installed before each test and undone after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { installFakeAnimationTimers } from '@/test_support/widget_testing';
import { FadeWidget } from './fade_widget';
import { RotateWidget } from './rotate_widget';
import { SlideWidget } from './slide_widget';

const opacity = () => StyleSheet.flatten(screen.getByTestId('fade').props.style).opacity as number;

describe('the animation wrappers', () => {
  let undo: () => void;
  beforeEach(() => {
    undo = installFakeAnimationTimers();
  });
  afterEach(() => undo());

  // The rows with a 500 ms delay sit on both sides of an edge: a 350 ms fade is still at 0 at 490
  // and has ended by 860, as 500 + 350 = 850.
  it.each`
    delay  | duration | at     | expected
    ${0}   | ${0}     | ${0}   | ${1}
    ${500} | ${0}     | ${0}   | ${0}
    ${500} | ${0}     | ${520} | ${1}
    ${500} | ${350}   | ${490} | ${0}
    ${500} | ${350}   | ${860} | ${1}
    ${0}   | ${400}   | ${200} | ${0.5}
  `('a fade of delay $delay and duration $duration shows opacity $expected at $at ms', ({ delay, duration, at, expected }) => {
    render(
      <FadeWidget delay={delay} duration={duration} testID="fade">
        <Text>Cook</Text>
      </FadeWidget>,
    );
    act(() => jest.advanceTimersByTime(at));
    expect(opacity()).toBeCloseTo(expected, 1);
  });

  it('a fade that ended stays visible when rebuilt, and a zero slide rests in place', () => {
    const { rerender } = render(
      <FadeWidget duration={100} testID="fade">
        <SlideWidget begin={{ dx: 0, dy: -0.2 }} duration={0} testID="slide">
          <Text>Cook</Text>
        </SlideWidget>
      </FadeWidget>,
    );
    act(() => jest.advanceTimersByTime(150));
    // The new delay of 300 must not hide the child again: the progress lives in a ref and its
    // effect runs only on mount.
    rerender(
      <FadeWidget duration={100} delay={300} testID="fade">
        <SlideWidget begin={{ dx: 0, dy: -0.2 }} duration={0} testID="slide">
          <Text>Cook</Text>
        </SlideWidget>
      </FadeWidget>,
    );
    expect(opacity()).toBe(1);
    const transform = StyleSheet.flatten(screen.getByTestId('slide').props.style).transform as Record<string, number>[];
    // Math.abs turns -0 into 0, because toEqual tells the two apart.
    expect(transform.map((t) => Math.abs(Object.values(t)[0]!))).toEqual([0, 0]);
  });

  it('a wiggle starts after its delay, and one removed before it never starts', () => {
    const loop = Animated.loop;
    const starts: number[] = [];
    const spy = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      // Calls the saved function, since Animated.loop is now the mock and would call itself
      // without end.
      const made = loop(animation, config);
      return { ...made, start: (cb) => (starts.push(Date.now()), made.start(cb)) };
    });
    const wiggle = () => (
      <RotateWidget angle={8} duration={200} delay={740}>
        <Text>Logo</Text>
      </RotateWidget>
    );
    const kept = render(wiggle());
    act(() => jest.advanceTimersByTime(739));
    expect(starts).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(starts).toHaveLength(1);
    kept.unmount();

    const removed = render(wiggle());
    act(() => jest.advanceTimersByTime(300));
    removed.unmount();
    // Runs far past the 740 ms delay: unmounting cleared the timeout, so the one recorded start is
    // still the first wiggle's.
    act(() => jest.advanceTimersByTime(2000));
    expect(starts).toHaveLength(1);
    spy.mockRestore();
  });
});
