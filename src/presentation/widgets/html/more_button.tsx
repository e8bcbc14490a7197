/*
 * Shows a localized label in a rounded frame and passes presses on to `onPress`. It keeps no
 * state, so the caller has to unfold the text and take the button away. The frame uses the icon
 * colour at half opacity, while the label's colour goes through `readableOn` against the card
 * colour that fills the button.
 */
import { Text, View } from 'react-native';

import { cssColor, withOpacity } from '../../../extensions/color_extension';
import { Keys } from '../../../locales/keys';
import { Localization } from '../../../locales/localization';
import { Interact } from '../../../ui/containers/varnok_card';
import { StyleUtils } from '../../../utilities/style_utils';
import { ThemeInfo } from '../../../utilities/themes';
import { roleStyle } from '../widget_text';
import { readableOn } from '../readable_colors';

/** The framed "more" button that unfolds a long text, in the colour of the theme's icons. */
export function MoreButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const theme = ThemeInfo.currentTheme();
  // Serves both as the visible text and as the accessibility label, so the two cannot drift apart.
  const label = Localization.get(Keys.more);
  return (
    <Interact style={StyleUtils.interact(theme)} onPress={onPress} borderRadius={20} testID={testID} accessibilityLabel={label}>
      <View
        style={{
          borderWidth: 1,
          borderColor: cssColor(withOpacity(theme.iconColor, 0.5)),
          borderRadius: 20,
          paddingHorizontal: 20,
          paddingVertical: 8,
          backgroundColor: cssColor(theme.cardColor),
        }}
      >
        <Text style={roleStyle(theme.text.titleMedium, { weight: 700, color: readableOn(theme.iconColor, theme.cardColor) })}>{label}</Text>
      </View>
    </Interact>
  );
}
