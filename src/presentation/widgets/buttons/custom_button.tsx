/*
 * Provides the app's buttons, most of them as thin layers over CustomButton, which wraps the
 * handler with useSinglePress, builds a card style from the theme and hands both to
 * InteractableVarnokCard. The icon, outlined and bottom buttons pass it their content as a child,
 * so they pick their own text style and, where needed, a readable colour before delegating.
 * NavigationIconButton skips CustomButton and uses the card directly. The theme is read on every
 * render, so colours follow a theme change.
 */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, type Color } from '@/extensions/color_extension';
import { InteractAnimation, type InteractableVarnokCardStyle } from '@/ui/containers/interact';
import { Borders, Insets, noShadow, type Border, type EdgeInsets } from '@/ui/containers/varnok_card_style';
import { VarnokIcon, type VarnokIconName } from '@/ui/icons/varnok_icon';
import { toTextStyle } from '@/ui/text/text_style';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { interFamilies, type VarnokTheme } from '@/utilities/themes';
import { GradientFill, type Gradient } from '@/presentation/widgets/gradient_fill';
import { isDarkTheme, readableFill, readableText, themedCard, themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { VarnokSimpleLoadingIndicator } from '@/presentation/widgets/simple_loading_indicator';
import { InteractableVarnokCard } from './interact';
import { useSinglePress, type PressResult } from './single_press';

/**
 * Takes size and other metrics from the theme role and replaces colour, weight and family. Weight
 * and family change together, because the family is looked up by weight; setting only one would
 * leave a mismatched pair. Despite the name, a weight of 400 gives regular text.
 */
export function boldText(theme: VarnokTheme, role: 'titleMedium' | 'labelLarge' | 'headlineSmall', color: Color, weight: 400 | 700 = 700) {
  const base = theme.text[role];
  return { ...toTextStyle({ ...base, color, fontWeight: weight, fontFamily: interFamilies[weight] }) } as TextStyle;
}

export interface CustomButtonProps {
  border?: Border;
  radius?: number;
  /**
   * Replaces the title and takes over its own text styling; textStyle has no effect on it, and the
   * fill colour is then used exactly as given.
   */
  children?: ReactNode;
  color?: Color;
  /**
   * Rendered before the content, inside the card, so the content is painted over it.
   */
  gradient?: Gradient;
  /**
   * The handler; without it the button keeps its look and gives no feedback. When it returns
   * a promise, further presses are ignored until the promise settles.
   */
  onPressed?: () => PressResult;
  padding?: EdgeInsets;
  style?: InteractableVarnokCardStyle;
  /**
   * Replaces the default title style as a whole, including its white colour and bold weight. It
   * also turns off the readability adjustment of the fill, which is meant for the white default
   * text.
   */
  textStyle?: TextStyle;
  /** Used when there is no child. */
  title?: string;
  /** Shows the loading dots in place of the content and ignores presses. */
  loading?: boolean;
  /** A fixed height of the button (it fills the slot it is given). */
  height?: number;
  testID?: string;
  /** Read out in place of the title (a button with an icon only needs one). */
  accessibilityLabel?: string;
  /** The button's own view, e.g. to move the focus to it. */
  focusRef?: Ref<View>;
}

/** The app's filled button: coloured or with a gradient, with a child or a title. */
export function CustomButton({
  border = Borders.all(0, Colors.transparent),
  radius = 12,
  children,
  color,
  gradient,
  onPressed,
  padding = Insets.symmetric({ horizontal: 16, vertical: 4 }),
  style,
  textStyle,
  title,
  loading = false,
  height,
  testID,
  accessibilityLabel,
  focusRef,
}: CustomButtonProps) {
  const theme = useWidgetTheme();
  // The card must get this wrapped press and not onPressed itself, or a second tap could start the
  // handler again while its promise runs. The busy flag is only reported to assistive technology
  // here; the visible loading dots depend on the loading prop.
  const [press, busy] = useSinglePress(onPressed);
  // The fill goes through readableFill only when a colour is given and the default white title is
  // drawn; with a child or a textStyle the caller has chosen the contrast. Card padding is zero
  // because the padding is applied further in, around the content, which leaves the gradient the
  // whole card up to its edges. Clipping keeps it inside the rounded corners.
  const card = themedCard(theme).copyWith({
    shadow: noShadow,
    color:
      children === undefined && textStyle === undefined && color !== undefined
        ? readableFill(color, theme.cardColor)
        : (color ?? theme.cardColor),
    margin: Insets.zero,
    padding: Insets.zero,
    clipChild: true,
    borderRadius: radius,
    border,
  });
  const label = accessibilityLabel ?? title;
  // The loading dots win over a child and a child wins over the title, which may wrap to two
  // lines.
  const content = loading ? (
    <VarnokSimpleLoadingIndicator testID={testID ? `${testID}-loading` : undefined} />
  ) : (
    (children ?? (
      <Text style={[textStyle ?? boldText(theme, 'titleMedium', Colors.white), styles.centred]} numberOfLines={2}>
        {title}
      </Text>
    ))
  );
  // While loading, onTap is undefined, which makes the card inert and free of feedback, yet the
  // state says busy and not disabled. Disabled is reported only when there is no press handler at
  // all.
  return (
    <InteractableVarnokCard
      cardStyle={card}
      style={style ?? themedInteract(theme)}
      onTap={press && !loading ? press : undefined}
      testID={testID}
      accessibilityLabel={label}
      accessibilityRole="button"
      accessibilityState={{ busy: loading || busy, disabled: !press }}
      focusRef={focusRef}
    >
      {gradient ? <GradientFill gradient={gradient} /> : null}
      <View style={[styles.content, Insets.toStyle(padding, 'padding'), height !== undefined && { height }]}>{content}</View>
    </InteractableVarnokCard>
  );
}

/** A text-only button on no background, with radius 25. */
CustomButton.text = function TextButton(props: { onPressed?: () => PressResult; textStyle?: TextStyle; title: string; testID?: string }) {
  // The props are spread last, but their type has neither color nor radius, so typed callers can't
  // replace these two.
  return <CustomButton color={Colors.transparent} radius={25} {...props} />;
};

export interface CustomIconButtonProps {
  radius?: number;
  color?: Color;
  alignment?: 'start' | 'center' | 'end';
  gap?: number;
  fontWeight?: 400 | 700;
  icon?: VarnokIconName;
  iconColor?: Color;
  iconSize?: number;
  /**
   * Shown only when no icon is given.
   */
  leading?: ReactNode;
  onPressed?: () => PressResult;
  padding?: EdgeInsets;
  text: string;
  textColor?: Color;
  testID?: string;
}

/** An icon (or a leading view) and a one-line label that shrinks before it is cut. */
export function CustomIconButton({
  radius = 12,
  color,
  alignment = 'start',
  gap = 15,
  fontWeight,
  icon,
  iconColor,
  iconSize = 24,
  leading,
  onPressed,
  padding = Insets.all(16),
  text,
  textColor,
  testID,
}: CustomIconButtonProps) {
  const theme = useWidgetTheme();
  // The theme's icon colour is a fallback for the icon alone. The label falls back to the
  // iconColor prop and then to its own theme colour, so a red iconColor without textColor turns
  // both red, while leaving out both props keeps the label in its theme colour.
  const iconTint = iconColor ?? theme.iconColor;
  const label = theme.text.labelLarge;
  // A theme weight other than 700 ends up as 400 below, for example 500 becomes 400, so that
  // weight and font family stay a matching pair.
  const weight = fontWeight ?? label.fontWeight;
  const justify = alignment === 'center' ? 'center' : alignment === 'end' ? 'flex-end' : 'flex-start';
  return (
    <CustomButton radius={radius} color={color} padding={padding} onPressed={onPressed} testID={testID} accessibilityLabel={text}>
      <View style={[styles.row, { justifyContent: justify }]}>
        {icon ? <VarnokIcon name={icon} color={iconTint} size={iconSize} /> : (leading ?? null)}
        <View style={{ width: gap }} />
        <View style={styles.flexText}>
          <VarnokFittedText
            text={text}
            maxLines={1}
            softWrap={false}
            minFontSize={11}
            maxFontSize={label.fontSize}
            style={toTextStyle({
              ...label,
              color: textColor ?? iconColor ?? label.color,
              fontWeight: weight === 700 ? 700 : 400,
              fontFamily: interFamilies[weight === 700 ? 700 : 400],
            })}
          />
        </View>
      </View>
    </CustomButton>
  );
}

export interface BorderButtonProps {
  color: Color;
  onTap?: () => PressResult;
  text: string;
  testID?: string;
}

/** An outlined text button. */
export function BorderButton({ color, onTap, text, testID }: BorderButtonProps) {
  const theme = useWidgetTheme();
  const [press] = useSinglePress(onTap);
  // The button is transparent, so its text and border are seen against the scaffold background,
  // and the tint is matched to that and not to the card colour.
  const tint = readableText(color, theme.scaffoldBackgroundColor);
  return (
    <CustomButton
      color={Colors.transparent}
      radius={9}
      border={Borders.all(1, tint)}
      padding={Insets.symmetric({ horizontal: 16, vertical: 8 })}
      style={themedInteract(theme)}
      onPressed={press}
      testID={testID}
      accessibilityLabel={text}
    >
      <Text style={[toTextStyle({ ...theme.text.titleMedium, color: tint }), styles.centred]}>{text}</Text>
    </CustomButton>
  );
}

export interface FullScreenBottomButtonProps {
  /** Whether the bottom system inset stays free. */
  safeBottom?: boolean;
  /**
   * Falls back to the theme's primary colour. The result is made readable against the scaffold
   * background and textColor here, since CustomButton leaves the fill alone when it has a child.
   */
  color?: Color;
  gradient?: Gradient;
  icon?: VarnokIconName;
  /**
   * Removes the strip's background colour as well as the shadow, so whatever lies behind shows
   * around the pill.
   */
  noShadow?: boolean;
  onPressed?: () => PressResult;
  /**
   * Colours the fitted label and takes part in the choice of the fill; the icon stays white.
   */
  textColor?: Color;
  /**
   * Still read out as the button's label when children replace the visible text.
   */
  text?: string;
  children?: ReactNode;
  loading?: boolean;
  testID?: string;
}

/** The wide pill at the bottom of a screen; it shrinks while pressed. */
export function FullScreenBottomButton({
  safeBottom = false,
  color,
  gradient,
  icon,
  noShadow: withoutShadow = false,
  onPressed,
  textColor = Colors.white,
  text,
  children,
  loading,
  testID,
}: FullScreenBottomButtonProps) {
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  const headline = theme.text.headlineSmall;
  const shadow = withoutShadow
    ? undefined
    : {
        boxShadow: `0px 0px 16px 16px ${theme.colors.scaffoldBackground}`,
        backgroundColor: theme.colors.scaffoldBackground,
      };
  // The bottom padding is 8 on a device with a bottom inset and 16 without one, plus the inset
  // itself if safeBottom is set. With an inset of 34 that gives 42 with safeBottom and 8 without;
  // with no inset it is 16 either way. The pill's radius of 32.5 is half its height of 65, so its
  // ends are full half circles.
  return (
    <View style={[styles.bottomOuter, shadow, { paddingBottom: (insets.bottom > 0 ? 8 : 16) + (safeBottom ? insets.bottom : 0) }]}>
      <View>
        <CustomButton
          radius={32.5}
          color={readableFill(color ?? theme.primaryColor, theme.scaffoldBackgroundColor, textColor)}
          gradient={gradient}
          onPressed={onPressed}
          style={themedInteract(theme, InteractAnimation.scale)}
          loading={loading}
          height={65}
          testID={testID}
          accessibilityLabel={text}
        >
          <View style={[styles.row, styles.pill]}>
            {icon ? <VarnokIcon name={icon} color={Colors.white} size={30} /> : null}
            {icon ? <View style={{ width: 8 }} /> : null}
            {children ?? (
              <View style={styles.flexText}>
                <VarnokFittedText
                  text={text ?? ''}
                  maxLines={1}
                  softWrap={false}
                  minFontSize={11}
                  maxFontSize={headline.fontSize}
                  textAlign="center"
                  style={boldText(theme, 'headlineSmall', textColor)}
                />
              </View>
            )}
          </View>
        </CustomButton>
      </View>
    </View>
  );
}

export interface NavigationIconButtonProps {
  icon?: VarnokIconName;
  padding?: EdgeInsets;
  size?: number;
  /**
   * Goes to the card without useSinglePress, so repeated taps are not held back here.
   */
  onTap?: () => void;
  /** What the button does, read out by assistive technology. */
  accessibilityLabel: string;
  testID?: string;
}

/** The small round back or share button that floats over pictures. */
export function NavigationIconButton({
  icon = 'back',
  padding = Insets.zero,
  size = 16,
  onTap,
  accessibilityLabel,
  testID,
}: NavigationIconButtonProps) {
  const theme = useWidgetTheme();
  // The margin ends up outside the tappable area, because InteractableVarnokCard puts it on an
  // outer view.
  const card = themedCard(theme).copyWith({
    margin: Insets.only({ left: 16, top: 12, right: 16 }),
    border: Borders.all(1, theme.dividerColor),
    borderRadius: 30,
    clipChild: true,
    color: isDarkTheme(theme) ? 0xff4b4b4b : Colors.white,
  });
  return (
    <InteractableVarnokCard
      cardStyle={card}
      onTap={onTap}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
    >
      <View style={[styles.navBox, Insets.toStyle(padding, 'padding')]}>
        <VarnokIcon name={icon} size={size} color={theme.text.bodyLarge.color} />
      </View>
    </InteractableVarnokCard>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flexText: { flexShrink: 1, flexGrow: 1 },
  pill: { justifyContent: 'center', paddingHorizontal: 16, alignSelf: 'stretch' },
  bottomOuter: { alignSelf: 'stretch', paddingLeft: 16, paddingRight: 16 },
  navBox: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
