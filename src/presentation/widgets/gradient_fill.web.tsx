import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { gradientBackgroundImage, type Gradient } from './gradient';

export type { Gradient } from './gradient';

/**
 * Paints a gradient over the whole of its parent, beneath the parent's content. In a browser it is
 * the box's CSS background, so that the first page needs no drawing library for its buttons.
 */
export function GradientFill({ gradient, radius = 0 }: { gradient: Gradient; radius?: number }) {
  const backgroundImage = useMemo(() => gradientBackgroundImage(gradient), [gradient]);
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { borderRadius: radius, backgroundImage, backgroundSize: '100% 100%' } as object]}
    />
  );
}
