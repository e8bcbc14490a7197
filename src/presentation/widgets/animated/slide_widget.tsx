import { useState, type ReactNode } from 'react';
import { Animated, type EasingFunction, type StyleProp, type ViewStyle } from 'react-native';

import { Curves } from './curves';
import { useOnceProgress } from './run_once';

/** A shift as a fraction of the child's own size: (0, 1) is one child height below its place. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export const zeroOffset: Offset = Object.freeze({ dx: 0, dy: 0 });

export interface SlideWidgetProps {
  begin: Offset;
  end?: Offset;
  children?: ReactNode;
  curve?: EasingFunction;
  delay?: number;
  duration: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Waits at `begin` during the delay, then slides its child to `end` (its own place) once. */
export function SlideWidget({
  begin,
  end = zeroOffset,
  children,
  curve = Curves.linear,
  delay = 0,
  duration,
  style,
  testID,
}: SlideWidgetProps) {
  const progress = useOnceProgress(delay, duration, curve);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [begin.dx * size.width, end.dx * size.width] });
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [begin.dy * size.height, end.dy * size.height] });
  return (
    <Animated.View
      style={[style, { transform: [{ translateX }, { translateY }] }]}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        if (width !== size.width || height !== size.height) setSize({ width, height });
      }}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
