import { useEffect, useRef } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { millis, nativeDriver } from './curves';

/**
 * A value that swings between 0 and 1 for as long as the view is shown, `duration` ms each
 * way, after `delay` ms; a view removed before the delay has passed never starts. Without a
 * duration there is nothing to swing: the value rests at 1.
 */
export function useSwing(duration: number, easing: EasingFunction, delay = 0): Animated.Value {
  const run = millis(duration);
  const value = useRef(new Animated.Value(run === 0 ? 1 : 0)).current;
  useEffect(() => {
    if (run === 0) return undefined;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration: run, easing, useNativeDriver: nativeDriver }),
        Animated.timing(value, { toValue: 0, duration: run, easing, useNativeDriver: nativeDriver }),
      ]),
    );
    const wait = millis(delay);
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (wait < 1) loop.start();
    else timer = setTimeout(() => loop.start(), wait);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      loop.stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}
