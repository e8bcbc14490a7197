import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

import { Colors, cssColor, type Color } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';

/** One cycle of the three dots. */
export const bounceCycleMs = 1200;

export interface VarnokSimpleLoadingIndicatorProps {
  color?: Color;
  size?: number;
  testID?: string;
}

/** Three dots that grow and shrink one after the other, for buttons and other small places that wait. */
export function VarnokSimpleLoadingIndicator({
  color = Colors.white,
  size = 20,
  testID = 'simple-loading',
}: VarnokSimpleLoadingIndicatorProps) {
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: bounceCycleMs, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const dot = size / 2;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={Localization.get(Keys.loading)}
      style={{ flexDirection: 'row', width: size * 2, height: size, alignItems: 'center', justifyContent: 'space-between' }}
    >
      {[0, 1, 2].map((i) => {
        // each dot peaks a sixth of a cycle after the one before it
        const start = i / 6;
        const scale = progress.interpolate({
          inputRange: [0, start, start + 0.4, Math.min(1, start + 0.8), 1],
          outputRange: [0, 0, 1, 0, 0],
        });
        return (
          <Animated.View
            key={i}
            testID={`${testID}-dot`}
            style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: cssColor(color), transform: [{ scale }] }}
          />
        );
      })}
    </View>
  );
}
