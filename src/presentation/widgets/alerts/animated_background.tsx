/*
 * Draws a placeholder from two layers: a block in a fixed, partly transparent tone and over it a
 * sheet in the divider colour whose opacity swings. The block is hidden from screen readers on
 * both platforms. It stretches to its parent only when neither width nor height is given; one of
 * them is enough to turn that off.
 */
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';

import { cssColor, withOpacity } from '@/extensions/color_extension';
import { useSwingStyle } from '@/presentation/widgets/animated/swing_style';
import { AppColors, isDarkTheme, useWidgetTheme } from '@/presentation/widgets/widget_theme';

export interface AnimatedBackgroundProps {
  radius?: number;
  /** Without a size the block takes what its parent gives it. */
  height?: DimensionValue;
  width?: DimensionValue;
  testID?: string;
}

/** The grey block that pulses between two tones, 2 s each way, where content is still loading. */
export function AnimatedBackground({ radius = 0, height, width, testID = 'animated-background' }: AnimatedBackgroundProps) {
  const theme = useWidgetTheme();
  const pulse = useSwingStyle({ property: 'opacity', from: 0, to: 1, duration: 2000, curve: 'linear' });
  // The resting tone, seen alone when the sheet is at opacity 0; dark themes derive it from their
  // own divider colour at 0.6, others from the app's grey at 0.4.
  const start = isDarkTheme(theme) ? withOpacity(theme.dividerColor, 0.6) : withOpacity(AppColors.grey, 0.4);
  return (
    <View
      style={[
        styles.block,
        { width, height, borderRadius: radius, backgroundColor: cssColor(start) },
        width === undefined && height === undefined && styles.fill,
      ]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.divider }, pulse]} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  fill: { flex: 1, alignSelf: 'stretch' },
});
