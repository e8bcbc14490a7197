/*
 * Converts an app text style to React Native's, adding the platform's font fallback.
 */
import type { TextStyle } from 'react-native';

import { cssColor } from '@/extensions/color_extension';
import type { AppTextStyle } from '@/utilities/themes';
import { withFontFallback } from './font_fallback';

/** The React Native form of a text role. */
export function toTextStyle(style: AppTextStyle): TextStyle {
  // Without font features, `fontVariant` is left out altogether rather than passed as an empty
  // list.
  return {
    fontFamily: withFontFallback(style.fontFamily),
    fontSize: style.fontSize,
    color: cssColor(style.color),
    ...(style.fontFeatures.length > 0 ? { fontVariant: style.fontFeatures as TextStyle['fontVariant'] } : {}),
  };
}
