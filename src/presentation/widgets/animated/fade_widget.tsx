import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { Curves } from './curves';
import { useOnceProgress } from './run_once';

export interface FadeWidgetProps {
  children?: ReactNode;
  /** Milliseconds before the fade starts; the child is invisible until then. */
  delay?: number;
  /** Milliseconds of the linear fade. */
  duration: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Fades its child in once, after a delay. */
export function FadeWidget({ children, delay = 0, duration, style, testID }: FadeWidgetProps) {
  const opacity = useOnceProgress(delay, duration, Curves.linear);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
