import type { ReactNode } from 'react';
import { Animated } from 'react-native';

import { Curves } from './curves';
import { useSwing } from './swing';

export interface ScaleWidgetProps {
  children?: ReactNode;
  lower: number;
  upper: number;
  /** Milliseconds each way. */
  duration: number;
  testID?: string;
}

/** Pulses its child between two scales about its centre, for as long as it is shown. */
export function ScaleWidget({ children, lower, upper, duration, testID }: ScaleWidgetProps) {
  const value = useSwing(duration, Curves.fastOutSlowIn);
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [lower, upper] });
  return (
    <Animated.View style={{ transform: [{ scale }] }} testID={testID}>
      {children}
    </Animated.View>
  );
}
