/*
 * Builds the card, shadow and touch styles that views share. Colours come from two places: the
 * theme passed by the caller, and the stored choice in ThemeInfo, which isDark reads anew on each
 * call. The style objects are therefore built per call, while the default shadow, which depends on
 * no theme, is built once and kept.
 */
import { Colors, withOpacity, type Color } from '@/extensions/color_extension';
import { InteractableVarnokCardStyle, InteractAnimation } from '@/ui/containers/interact';
import { Borders, Insets, noShadow, VarnokCardStyle, type BoxShadow } from '@/ui/containers/varnok_card_style';
import { AppTheme, primarySwatch, ThemeInfo, type VarnokTheme } from './themes';

function isDark(): boolean {
  return ThemeInfo.instance.theme === AppTheme.dark;
}

/** The shared card and shadow styles, on the current theme. */
export class StyleUtils {
  private static _defaultShadow: BoxShadow | undefined;

  private constructor() {}

  static shadow(color: Color, { blurRadius = 6 }: { blurRadius?: number } = {}): BoxShadow {
    return { color, offsetX: 0, offsetY: 2, blurRadius };
  }

  static get defaultShadow(): BoxShadow {
    if (!StyleUtils._defaultShadow) {
      // Frozen because all callers get this same object; a change by one would show in the others.
      StyleUtils._defaultShadow = Object.freeze({ color: withOpacity(Colors.black, 0.06), offsetX: 0, offsetY: 1, blurRadius: 6 });
    }
    return StyleUtils._defaultShadow;
  }

  /** A plain card: a thin outline, rounded corners and the theme's card colour. */
  static card(theme: VarnokTheme): VarnokCardStyle {
    // The outline follows the stored choice and the fill follows the theme argument, so a light
    // theme with dark stored gives a white card outlined in 0xff282828.
    return new VarnokCardStyle({
      border: Borders.all(1, isDark() ? 0xff282828 : 0xfff1f1f1),
      borderRadius: 10,
      clipChild: false,
      color: theme.cardColor,
      margin: Insets.zero,
      padding: Insets.zero,
      shadow: noShadow,
    });
  }

  /** An invisible card. */
  static flat(): VarnokCardStyle {
    return new VarnokCardStyle({
      border: Borders.all(0, Colors.transparent),
      borderRadius: 10,
      clipChild: false,
      color: Colors.transparent,
      margin: Insets.zero,
      padding: Insets.zero,
      shadow: noShadow,
    });
  }

  static interact(
    theme: VarnokTheme,
    { animation = InteractAnimation.none }: { animation?: InteractAnimation } = {},
  ): InteractableVarnokCardStyle {
    // The arguments are positional: the third is the highlight colour, the last the splash colour.
    return new InteractableVarnokCardStyle(
      animation,
      true,
      isDark() ? 0xff282828 : primarySwatch[50],
      true,
      withOpacity(theme.text.headlineSmall.color, 0.1),
    );
  }
}
