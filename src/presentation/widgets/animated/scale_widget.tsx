import type { ReactNode } from 'react';
import { Animated } from 'react-native';

import { useSwingStyle } from './swing_style';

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
  const swing = useSwingStyle({ property: 'scale', from: lower, to: upper, duration, curve: 'fastOutSlowIn' });
  return (
    <Animated.View style={swing} testID={testID}>
      {children}
    </Animated.View>
  );
}
