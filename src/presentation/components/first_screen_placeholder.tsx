/*
 * Draws a centred title, with an optional subtitle below it, on the theme's scaffold background;
 * both texts arrive as localization keys and are looked up during render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Localization } from '../../locales/localization';
import type { Keys } from '../../locales/keys';
import { toTextStyle } from '../../ui/text/text_style';
import { ThemeInfo } from '../../utilities/themes';
import { cssColor } from '../../extensions/color_extension';

/** The frame of a first screen whose content comes with its own feature. */
export function FirstScreenPlaceholder({ testID, title, subtitle }: { testID: string; title: Keys; subtitle?: Keys }) {
  // Read during render, so the colours and text styles are those of the theme current at that
  // moment.
  const theme = ThemeInfo.currentTheme();
  return (
    <View style={[styles.page, { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }]} testID={testID}>
      <Text style={toTextStyle(theme.text.headlineMedium)}>{Localization.get(title)}</Text>
      {subtitle ? <Text style={[toTextStyle(theme.text.bodyLarge), styles.subtitle]}>{Localization.get(subtitle)}</Text> : null}
    </View>
  );
}

/**
 * Filling the parent is what lets the page centre its texts on both axes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  subtitle: { marginTop: 8, textAlign: 'center' },
});
