/*
 * Draws a one-line bar with a clock, a label and an animated percentage. The outer component lays
 * out the row and passes the percentage on unchanged; the inner one measures its track and turns
 * an animated value from 0 to 100 into a width in pixels. The number is shown at once, while the
 * fill follows after a short delay.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';

/** How long after the bar first shows its fill starts to grow. */
const progressStartDelayMs = 250;

/** The employer's progress with the application, under the chat's title. */
export function ApplicationsProcessingBar({ progressPercentage }: { progressPercentage: number }) {
  const theme = useWidgetTheme();
  const primary = readableText(theme.primaryColor, theme.cardColor);
  return (
    <View style={[styles.bar, { borderTopColor: theme.colors.divider }]} testID="chat-processing-bar">
      <VarnokIcon name="clock" size={18} color={primary} />
      <View style={styles.gap4} />
      <Text numberOfLines={1} style={[roleStyle(theme.text.bodyLarge, { weight: 600, color: primary }), styles.label]}>
        {Localization.get(Keys.chat_processing)}
      </Text>
      <ProgressBar percentage={progressPercentage} />
    </View>
  );
}

/** The track with its fill, which grows once from empty to the percentage, and the "n%" text. */
function ProgressBar({ percentage }: { percentage: number }) {
  const theme = useWidgetTheme();
  const primary = readableText(theme.primaryColor, theme.cardColor);
  // Zero until the track's onLayout reports its width, so the fill has no width before then.
  const [width, setWidth] = useState(0);
  // The lazy initialiser creates the value once; a new one on each render would lose the
  // animation's progress.
  const fill = useState(() => new Animated.Value(0))[0];
  // Holds the percentage of the first render as the target of the single animation; the text and
  // the accessibility value follow the prop.
  const first = useRef(percentage);
  // Starts after 250 ms and runs for 500 ms, so the fill is complete about 750 ms after mounting.
  // The native driver is off because it cannot animate width. Clearing the timer keeps the
  // animation from starting after an unmount.
  useEffect(() => {
    const timer = setTimeout(() => {
      Animated.timing(fill, { toValue: first.current, duration: 500, easing: Easing.ease, useNativeDriver: false }).start();
    }, progressStartDelayMs);
    return () => clearTimeout(timer);
  }, [fill]);
  // On a track 200 wide, 30 gives a fill of 60. Clamping holds values outside 0 to 100 at the
  // ends, so 120 gives 200, not 240.
  const fillWidth = fill.interpolate({ inputRange: [0, 100], outputRange: [0, width], extrapolate: 'clamp' });
  return (
    <View
      style={styles.progress}
      accessibilityRole="progressbar"
      accessibilityLabel={Localization.get(Keys.chat_processing)}
      accessibilityValue={{ min: 0, max: 100, now: percentage }}
    >
      <View
        style={[styles.track, { backgroundColor: cssColor(withOpacity(theme.primaryColor, 0.25)) }]}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        <Animated.View style={[styles.fill, { width: fillWidth, backgroundColor: theme.colors.primary }]} />
      </View>
      <View style={styles.gap12} />
      <Text style={roleStyle(theme.text.bodyLarge, { color: primary })} testID="chat-processing-percentage">{`${percentage}%`}</Text>
    </View>
  );
}

/**
 * The label and the progress part share the free width 5 to 3; within the latter the track takes
 * what the gap and the text leave.
 */
const styles = StyleSheet.create({
  bar: { height: 44, borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  gap4: { width: 4 },
  gap12: { width: 12 },
  label: { flex: 5 },
  progress: { flex: 3, flexDirection: 'row', alignItems: 'center' },
  track: { flex: 1, height: 5, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 5, borderRadius: 4 },
});
