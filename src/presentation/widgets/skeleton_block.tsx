/*
 * Stands in for content that is still loading with blocks whose opacity swings between 0.45 and 1.
 * The list form only stacks such blocks in a padded column, and each block reads the theme and
 * runs its own swing.
 */
import { Animated, type DimensionValue } from 'react-native';

import { useSwingStyle } from '@/presentation/widgets/animated/swing_style';
import { useWidgetTheme } from './widget_theme';

/** A pulsing placeholder block, for pictures and rows that are still loading. */
export function SkeletonBlock({
  width,
  height,
  radius = 6,
  testID = 'skeleton',
}: {
  /**
   * Falls back to 100% of the parent, which is how the list rows get their width.
   */
  width?: DimensionValue;
  height: DimensionValue;
  radius?: number;
  testID?: string;
}) {
  const theme = useWidgetTheme();
  const pulse = useSwingStyle({ property: 'opacity', from: 0.45, to: 1, duration: 700, curve: 'easeInOut' });
  return (
    <Animated.View
      testID={testID}
      aria-hidden
      style={[{ width: width ?? '100%', height, borderRadius: radius, backgroundColor: theme.colors.divider }, pulse]}
    />
  );
}

/** The loading form of a list: a few row-shaped blocks. */
export function ListSkeleton({
  rows = 6,
  rowHeight = 96,
  testID = 'list-skeleton',
}: {
  /**
   * With the defaults the list is 632 high: 16 of top padding, 6 rows of 96 and 5 gaps of 8.
   */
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
