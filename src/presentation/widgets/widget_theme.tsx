import { createContext, useContext, type ReactNode } from 'react';

import { Colors, withOpacity } from '../../extensions/color_extension';
import { InteractableVarnokCardStyle, InteractAnimation } from '../../ui/containers/interact';
import { Borders, VarnokCardStyle } from '../../ui/containers/varnok_card_style';
import { StyleUtils } from '../../utilities/style_utils';
import { primarySwatch, ThemeInfo, type VarnokTheme } from '../../utilities/themes';

const ScopedTheme = createContext<VarnokTheme | undefined>(undefined);

/** Draws the views inside in the given theme rather than the app's current one (previews). */
export function ThemeScope({ theme, children }: { theme: VarnokTheme; children?: ReactNode }) {
  return <ScopedTheme.Provider value={theme}>{children}</ScopedTheme.Provider>;
}

/** The theme the shared views draw in: the scoped one, else the app's current theme. */
export function useWidgetTheme(): VarnokTheme {
  return useContext(ScopedTheme) ?? ThemeInfo.currentTheme();
}

export const isDarkTheme = (theme: VarnokTheme) => theme.brightness === 'dark';

/** The plain card of the theme (as `StyleUtils.card`, with the outline of that theme). */
export function themedCard(theme: VarnokTheme): VarnokCardStyle {
  return StyleUtils.card(theme).copyWith({ border: Borders.all(1, isDarkTheme(theme) ? 0xff282828 : 0xfff1f1f1) });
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

/** The app's fixed colours. */
export const AppColors = Object.freeze({
  red: 0xfff5524f,
  redAccent: 0xffff5252,
  green: 0xff32aa05,
  ink: 0xff0a0a0a,
  orange: primarySwatch.main,
});
