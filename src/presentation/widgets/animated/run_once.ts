import { useEffect, useRef } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { millis, nativeDriver } from './curves';

/**
 * A progress from 0 to 1 that waits `delay` ms and then runs over `duration` ms with the
 * curve, once, from the first build; rebuilding does not restart it. With no duration the
 * progress jumps to 1 when the delay has passed, and with neither it is 1 from the start.
 */
export function useOnceProgress(delay: number, duration: number, easing: EasingFunction): Animated.Value {
  const wait = millis(delay);
  const run = millis(duration);
  const progress = useRef(new Animated.Value(wait + run === 0 ? 1 : 0)).current;
  useEffect(() => {
    if (wait + run === 0) return undefined;
    const timing = Animated.timing(progress, { toValue: 1, duration: run, easing, useNativeDriver: nativeDriver });
    const animation = wait > 0 ? Animated.sequence([Animated.delay(wait), timing]) : timing;
    animation.start();
    return () => animation.stop();
    // started once; later props do not restart it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return progress;
}
