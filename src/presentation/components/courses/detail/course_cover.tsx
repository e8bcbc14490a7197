/*
 * Turns the scroll position into a shift and a height for the picture box, so the box follows the
 * scroll without a React render for each step. Without an address the box stays, filled with the
 * primary colour.
 */
import { Animated, useWindowDimensions } from 'react-native';

import { RemoteImage } from '@/ui/images/remote_image';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { coverSize } from './course_facts';

/** The course picture pinned at the top of the page, shrinking as the page scrolls. */
export function CourseCover({ scrollY, aspect, url }: { scrollY: Animated.Value; aspect?: number; url?: string }) {
  const theme = useWidgetTheme();
  const window = useWindowDimensions();
  const { width, height } = coverSize(window.width, aspect);
  // the shape of coverShape, as the scroll value drives it
  const almost = Math.max(0, height - 0.5);
  // Up to half a point before the full height the shift equals the scroll offset; at the full
  // height it is back at 0. Pulling down gives negative values.
  const shift = scrollY.interpolate({
    inputRange: [0, almost, height],
    outputRange: [0, almost, 0],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });
  // Shift and height add up to the full height, which holds the bottom edge still: at offset 120
  // of 300 they are 120 and 180.
  const shownHeight = scrollY.interpolate({
    inputRange: [0, almost, height],
    outputRange: [height, height - almost, height],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });
  return (
    <Animated.View
      testID="course-cover"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width,
        height: shownHeight,
        overflow: 'hidden',
        backgroundColor: theme.colors.primary,
        transform: [{ translateY: shift }],
      }}
    >
      {url ? (
        <RemoteImage
          url={url}
          width={Math.round(width)}
          height={Math.round(height)}
          style={{ width: '100%', height: '100%' }}
          testID="course-cover-image"
        />
      ) : null}
    </Animated.View>
  );
}
