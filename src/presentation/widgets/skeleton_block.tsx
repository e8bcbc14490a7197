import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type DimensionValue } from 'react-native';

import { useWidgetTheme } from './widget_theme';

/** A pulsing placeholder block, for pictures and rows that are still loading. */
export function SkeletonBlock({
  width,
  height,
  radius = 6,
  testID = 'skeleton',
}: {
  width?: DimensionValue;
  height: DimensionValue;
  radius?: number;
  testID?: string;
}) {
  const theme = useWidgetTheme();
  const pulse = useState(() => new Animated.Value(0.45))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' }),
        Animated.timing(pulse, { toValue: 0.45, duration: 700, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return (
    <Animated.View
      testID={testID}
      aria-hidden
      style={{ width: width ?? '100%', height, borderRadius: radius, opacity: pulse, backgroundColor: theme.colors.divider }}
    />
  );
}

/** The loading form of a list: a few row-shaped blocks. */
export function ListSkeleton({
  rows = 6,
  rowHeight = 96,
  testID = 'list-skeleton',
}: {
  rows?: number;
  rowHeight?: number;
  testID?: string;
}) {
  return (
    <Animated.View testID={testID} style={{ paddingHorizontal: 12, paddingTop: 16, gap: 8 }}>
      {Array.from({ length: rows }, (_, i) => (
        <SkeletonBlock key={i} height={rowHeight} radius={10} testID={`${testID}-row`} />
      ))}
    </Animated.View>
  );
}
