/*
 * Draws a small filled label with the localized "new" text; colour, corner radius, font size and
 * spacing can be overridden one by one. The fill goes through `readableFill` before it becomes a
 * CSS colour, so the painted shade is what that call returns for `color`, under text that stays
 * white.
 */
import { Text, View } from 'react-native';

import { Colors, cssColor, type Color } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Insets, type EdgeInsets } from '@/ui/containers/varnok_card_style';
import { roleStyle } from './widget_text';
import { readableFill } from './readable_colors';
import { AppColors, useWidgetTheme } from './widget_theme';

/** The success green of valid marks and the "new" label. */
export const successGreen = AppColors.green;

export interface NewTagProps {
  color?: Color;
  radius?: number;
  fontSize?: number;
  /**
   * Replaces the default of 8 above as a whole; a caller that still wants that gap has to include
   * it.
   */
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  testID?: string;
}

/** The "new" label on new jobs, new filter options and new tabs. */
export function NewTag({
  color = successGreen,
  radius = 4,
  fontSize = 12,
  margin = Insets.only({ top: 8 }),
  padding = Insets.symmetric({ horizontal: 6, vertical: 4 }),
  testID = 'new-tag',
}: NewTagProps) {
  const theme = useWidgetTheme();
  return (
    <View
      testID={testID}
      style={[
        Insets.toStyle(margin, 'margin'),
        Insets.toStyle(padding, 'padding'),
        { backgroundColor: cssColor(readableFill(color)), borderRadius: radius, alignSelf: 'flex-start' },
      ]}
    >
      <Text style={[roleStyle(theme.text.bodySmall, { weight: 600, color: Colors.white, fontSize }), { textAlign: 'center' }]}>
        {Localization.get(Keys.new_job)}
      </Text>
    </View>
  );
}
