import { createContext, useContext, type ReactNode } from 'react';

import { alphaOf, argb, blueOf, ColorExtension, Colors, greenOf, redOf, withOpacity } from '@/extensions/color_extension';
import { InteractableVarnokCardStyle, InteractAnimation } from '@/ui/containers/interact';
import { Borders, VarnokCardStyle } from '@/ui/containers/varnok_card_style';
import { StyleUtils } from '@/utilities/style_utils';
import { primarySwatch, Themes, type VarnokTheme } from '@/utilities/themes';

const ThemeContext = createContext<VarnokTheme>(Themes.light);

/**
 * Draws the views inside in the given theme. The root view puts the app's theme around
 * everything; a preview or a test puts its own around a part.
 */
export function ThemeScope({ theme, children }: { theme: VarnokTheme; children?: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme the views draw in: that of the nearest `ThemeScope` (the light theme outside any). */
export function useWidgetTheme(): VarnokTheme {
  return useContext(ThemeContext);
}

export const isDarkTheme = (theme: VarnokTheme) => theme.brightness === 'dark';

/** The plain card of the theme (as `StyleUtils.card`, with the outline of that theme). */
export function themedCard(theme: VarnokTheme): VarnokCardStyle {
  return StyleUtils.card(theme).copyWith({ border: Borders.all(1, theme.outlineColor) });
}

/** The usual touch style of the theme (as `StyleUtils.interact`). */
export function themedInteract(theme: VarnokTheme, animation: InteractAnimation = InteractAnimation.none): InteractableVarnokCardStyle {
  return new InteractableVarnokCardStyle(
    animation,
    true,
    isDarkTheme(theme) ? 0xff282828 : primarySwatch[50],
    true,
    withOpacity(theme.text.headlineSmall.color, 0.1),
  );
}

/** The touch style of a tappable card that brings none: a faint dark highlight and splash. */
export const defaultCardInteract = new InteractableVarnokCardStyle(
  InteractAnimation.none,
  true,
  withOpacity(Colors.black, 31 / 255),
  true,
  withOpacity(Colors.black, 66 / 255),
);

/** The app's fixed colours, the same in both themes. */
export const AppColors = Object.freeze({
  red: 0xfff5524f,
  redAccent: 0xffff5252,
  redShade100: 0xffffcdd2,
  redShade900: 0xff8e0706,
  green: 0xff32aa05,
  greenLight: 0xff55d326,
  amber: 0xffffb400,
  facebookBlue: 0xff2196f3,
  skyBlue: 0xff23b8e5,
  /** The blue gradient of some bars and alert headers: from this … */
  barBlueStart: 0xff30b2dc,
  /** … to this. */
  barBlueEnd: 0xff1ba0dd,
  ink: 0xff0a0a0a,
  grey: 0xffcccccc,
  hintGrey: 0xff848484,
  orange: primarySwatch.main,
});

function luminance(color: number): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * lin(redOf(color)) + 0.7152 * lin(greenOf(color)) + 0.0722 * lin(blueOf(color));
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** A translucent colour as it shows over an opaque one. */
export function over(color: number, base: number): number {
  const a = alphaOf(color) / 255;
  const mix = (f: (c: number) => number) => f(color) * a + f(base) * (1 - a);
  return argb(255, mix(redOf), mix(greenOf), mix(blueOf));
}

/**
 * The fill of a button with labels in `text`, darkened just enough for the label to stay
 * readable (a contrast of 4.5); a fill that is readable already is kept as it is.
 */
export function readableFill(fill: number, base: number, text: number = Colors.white): number {
  let color = alphaOf(fill) === 255 ? fill : over(fill, base);
  for (let i = 0; i < 40 && contrastRatio(color, text) < 4.5; i++) color = ColorExtension.darken(color, 0.02);
  return color;
}

/** A text colour moved away from its background just enough to stay readable (a contrast of 4.5). */
export function readableText(text: number, background: number): number {
  const base = alphaOf(background) === 255 ? background : over(background, Colors.white);
  let color = alphaOf(text) === 255 ? text : over(text, base);
  const darken = luminance(base) > 0.4;
  for (let i = 0; i < 40 && contrastRatio(color, base) < 4.5; i++) {
    color = darken ? ColorExtension.darken(color, 0.02) : shiftUp(color);
  }
  return color;
}

/** A faded text (a cancelled event's): half as strong, but never below the contrast it needs to be read. */
export function fadedReadableText(text: number, background: number): number {
  return readableText(withOpacity(text, 0.5), background);
}

function shiftUp(color: number): number {
  // lighten by small steps: mix a twentieth of white in
  return over(withOpacity(Colors.white, 0.05), color);
}
