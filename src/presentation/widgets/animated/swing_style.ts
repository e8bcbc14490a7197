import { useEffect, useState } from 'react';
import { Animated, Easing, type EasingFunction, type ViewStyle } from 'react-native';

import { Curves, millis, nativeDriver } from './curves';
import { useSwing } from './swing';

/** The curves a swing may follow, each way. */
export type SwingCurve = 'linear' | 'fastOutSlowIn' | 'easeInOut';

const curves: Record<SwingCurve, EasingFunction> = {
  linear: Curves.linear,
  fastOutSlowIn: Curves.fastOutSlowIn,
  easeInOut: Easing.inOut(Easing.ease),
};

/** A property that swings from `from` to `to` and back, `duration` ms each way, after `delay` ms. */
export interface Swing {
  /** Degrees for a rotation. */
  property: 'rotate' | 'scale' | 'opacity';
  from: number;
  to: number;
  duration: number;
  curve: SwingCurve;
  delay?: number;
}

/**
 * The style of a view that swings for as long as it is shown: here the animation driver moves
 * the value. Resting at `from` before the delay, at `to` without a duration.
 */
export function useSwingStyle({ property, from, to, duration, curve, delay = 0 }: Swing): Animated.WithAnimatedValue<ViewStyle> {
  const value = useSwing(duration, curves[curve], delay);
  return animatedStyle(property, value, [0, 1], [from, to]);
}

/** A property that runs through its stops, linearly, `duration` ms a cycle, for as long as the view is shown. */
export interface Cycle {
  property: Swing['property'];
  /** The value at each offset of the cycle (0 to 1, rising), the first at 0 and the last at 1. */
  stops: readonly (readonly [offset: number, value: number])[];
  duration: number;
}

/** The style of a view that runs through the stops again and again: here the animation driver moves it. */
export function useCycleStyle({ property, stops, duration }: Cycle): Animated.WithAnimatedValue<ViewStyle> {
  const run = millis(duration);
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    if (run === 0) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: run, easing: Easing.linear, useNativeDriver: nativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, run]);
  return animatedStyle(
    property,
    progress,
    stops.map(([offset]) => offset),
    stops.map(([, value]) => value),
  );
}

function animatedStyle(
  property: Swing['property'],
  value: Animated.Value,
  inputRange: number[],
  outputs: number[],
): Animated.WithAnimatedValue<ViewStyle> {
  if (property === 'opacity') return { opacity: value.interpolate({ inputRange, outputRange: outputs }) };
  if (property === 'rotate')
    return { transform: [{ rotate: value.interpolate({ inputRange, outputRange: outputs.map((degrees) => `${degrees}deg`) }) }] };
  return { transform: [{ scale: value.interpolate({ inputRange, outputRange: outputs }) }] };
}
