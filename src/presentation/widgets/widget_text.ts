import type { TextStyle } from 'react-native';

import { cssColor, type Color } from '@/extensions/color_extension';
import { withFontFallback } from '@/ui/text/font_fallback';
import { toTextStyle } from '@/ui/text/text_style';
import { interFamilies, type AppTextStyle } from '@/utilities/themes';

/** The shipped face closest to a wanted weight (Inter comes in 400, 700 and 900). */
export function interFamily(weight: number): string {
  if (weight >= 850) return interFamilies[900];
  if (weight >= 550) return interFamilies[700];
  return interFamilies[400];
}

/** A theme text role as a view style, with an optional weight, colour, size and line height (a factor of the size). */
export function roleStyle(
  role: AppTextStyle,
  { weight, color, fontSize, lineHeight }: { weight?: number; color?: Color; fontSize?: number; lineHeight?: number } = {},
): TextStyle {
  const base = toTextStyle(role);
  const size = fontSize ?? role.fontSize;
  return {
    ...base,
    fontSize: size,
    ...(weight !== undefined ? { fontFamily: withFontFallback(interFamily(weight)) } : {}),
    ...(color !== undefined ? { color: cssColor(color) } : {}),
    ...(lineHeight !== undefined ? { lineHeight: Math.round(size * lineHeight) } : {}),
  };
}
