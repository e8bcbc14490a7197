import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useSwingStyle } from './swing_style';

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
  // resting (before the delay) at the left end, as the swing starts there
  const swing = useSwingStyle({ property: 'rotate', from: -angle, to: angle, duration, curve: 'linear', delay });
  return (
    <Animated.View style={[styles.centre, swing]} testID={testID}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
