import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Curves } from './curves';
import { useSwing } from './swing';

export interface RotateWidgetProps {
  children?: ReactNode;
  /** Degrees to each side. */
  angle: number;
  /** Milliseconds of one swing. */
  duration: number;
  delay?: number;
  testID?: string;
}

/** Wiggles its child from −angle to +angle and back about its centre, for as long as it is shown. */
export function RotateWidget({ children, angle, duration, delay = 0, testID }: RotateWidgetProps) {
  const value = useSwing(duration, Curves.linear, delay);
  // resting (before the delay) at the left end, as the swing starts there
  const rotate = value.interpolate({ inputRange: [0, 1], outputRange: [`${-angle}deg`, `${angle}deg`] });
  return (
    <Animated.View style={[styles.centre, { transform: [{ rotate }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
