/*
 * Draws a number in bold white on a round fill, which is the given colour, or else the theme's
 * icon colour, after readableFill has set it against the card colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, cssColor, type Color } from '@/extensions/color_extension';
import { readableFill, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { boldText } from './custom_button';

/** A number in a coloured circle (the steps of a form). */
export function CircleNumberWidget({ color, number, testID }: { color?: Color; number: number; testID?: string }) {
  const theme = useWidgetTheme();
  return (
    <View style={[styles.circle, { backgroundColor: cssColor(readableFill(color ?? theme.iconColor, theme.cardColor)) }]} testID={testID}>
      <Text style={[boldText(theme, 'titleMedium', Colors.white), styles.text]}>{number}</Text>
    </View>
  );
}

/**
 * The radius of 16 is half the side of 32, which turns the square into a circle.
 */
const styles = StyleSheet.create({
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', paddingBottom: 3 },
  text: { textAlign: 'center' },
});
