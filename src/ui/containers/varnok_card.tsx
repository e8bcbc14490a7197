/*
 * Draws the card, the card with a heading, and the press area that makes content interactive.
 * VarnokCard builds its painted view in one place and, once it has a press handler, wraps it in
 * Interact, which hands the pressed flag back through a function child so that the card can swap
 * its own background. Interact owns the pressed state and the scale value and leaves roles, keys
 * and disabled handling to StatePressable. VarnokCardSection keeps the style's margin and padding
 * for itself and draws a VarnokCard without either.
 */
import { useEffect, useState, type ReactNode, type Ref } from 'react';
import { Animated, Platform, StyleSheet, View, type AccessibilityRole, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { alphaOf, cssColor } from '@/extensions/color_extension';
import type { ControlState } from './control_state';
import { InteractableVarnokCardStyle, InteractAnimation, pressDurationMs, pressedScale } from './interact';
import { StatePressable } from './state_pressable';
import { boxShadowCss, Insets, type EdgeInsets, VarnokCardStyle } from './varnok_card_style';

/** The outline, corners, colour and shadow of a card as a view style (no spacing). */
export function cardDecoration(style: VarnokCardStyle): ViewStyle {
  // Undefined for a fully transparent shadow; the boxShadow key is then left out of the style
  // altogether.
  const shadow = boxShadowCss(style.shadow);
  return {
    backgroundColor: cssColor(style.color),
    borderTopWidth: style.border.top.width,
    borderRightWidth: style.border.right.width,
    borderBottomWidth: style.border.bottom.width,
    borderLeftWidth: style.border.left.width,
    borderTopColor: cssColor(style.border.top.color),
    borderRightColor: cssColor(style.border.right.color),
    borderBottomColor: cssColor(style.border.bottom.color),
    borderLeftColor: cssColor(style.border.left.color),
    borderRadius: style.borderRadius,
    overflow: style.clipChild ? 'hidden' : 'visible',
    ...(shadow ? { boxShadow: shadow } : {}),
  };
}

export interface VarnokCardProps {
  style: VarnokCardStyle;
  children?: ReactNode;
  /** Makes the card interactive. */
  onPress?: (event: GestureResponderEvent) => void;
  /**
   * Enough on its own to make the card interactive, even without onPress.
   */
  onLongPress?: (event: GestureResponderEvent) => void;
  /** The touch style of an interactive card. */
  interact?: InteractableVarnokCardStyle;
  /**
   * Names the painted view of a plain card. On an interactive card it names the press area, and
   * the painted view gets the "-surface" suffix.
   */
  testID?: string;
  /**
   * Goes to the press area, so it takes effect only with a press handler.
   */
  accessibilityLabel?: string;
}

/** The card container used throughout the screens. */
export function VarnokCard({ style, children, onPress, onLongPress, interact, testID, accessibilityLabel }: VarnokCardProps) {
  // The pressed colour comes after the decoration in the style list because later entries win;
  // placed earlier, it would be overridden by the card's own colour.
  const body = (pressedColor?: number) => (
    <View
      style={[
        Insets.toStyle(style.padding, 'padding'),
        cardDecoration(style),
        pressedColor !== undefined && { backgroundColor: cssColor(pressedColor) },
      ]}
      testID={onPress || onLongPress ? (testID ? `${testID}-surface` : undefined) : testID}
    >
      {children}
    </View>
  );
  // The margin goes on a view outside the press area, so a touch on the margin does not press the
  // card and the margin does not shrink with it.
  const margin = Insets.toStyle(style.margin, 'margin');
  // A plain card without a margin is returned bare, which saves a wrapping view.
  if (!onPress && !onLongPress) return Insets.isZero(style.margin) ? body() : <View style={margin}>{body()}</View>;
  // The fallback has a transparent highlight. For such a colour the function child below passes
  // undefined, so the card keeps its own background; painting the transparent colour would make it
  // see-through while pressed.
  const touch = interact ?? InteractableVarnokCardStyle.plain;
  return (
    <View style={margin}>
      <Interact
        style={touch}
        onPress={onPress}
        onLongPress={onLongPress}
        borderRadius={style.borderRadius}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      >
        {(pressed) => body(pressed && alphaOf(touch.highlighColor) > 0 ? touch.highlighColor : undefined)}
      </Interact>
    </View>
  );
}

export interface VarnokCardSectionProps {
  style: VarnokCardStyle;
  header: ReactNode;
  /**
   * Replaces the default as a whole: sides left at 0 here do not fall back to the default's 8 and
   * 12.
   */
  headerPadding?: EdgeInsets;
  children?: ReactNode;
  testID?: string;
}

const defaultHeaderPadding: EdgeInsets = Insets.only({ left: 8, bottom: 12 });

/** A heading above a card; the style's margin and padding go around both. */
export function VarnokCardSection({ style, header, headerPadding = defaultHeaderPadding, children, testID }: VarnokCardSectionProps) {
  // The inner card gets zero margin and padding because the outer view has already applied them.
  // With a margin of 16 the card would otherwise sit 32 from the edge.
  return (
    <View style={[Insets.toStyle(style.margin, 'margin'), Insets.toStyle(style.padding, 'padding'), styles.section]} testID={testID}>
      <View style={Insets.toStyle(headerPadding, 'padding')}>{header}</View>
      <VarnokCard style={style.copyWith({ margin: Insets.zero, padding: Insets.zero })} testID={testID ? `${testID}-card` : undefined}>
        {children}
      </VarnokCard>
    </View>
  );
}

export interface InteractProps {
  style?: InteractableVarnokCardStyle;
  /** The content, or a function of whether it is pressed (to paint the highlight itself). */
  children?: ReactNode | ((pressed: boolean) => ReactNode);
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  /**
   * Rounds the highlight that Interact paints itself; with a function child no such highlight is
   * drawn.
   */
  borderRadius?: number;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  /** What assistive technology announces; a button unless told otherwise. */
  accessibilityRole?: AccessibilityRole;
  /** Told to the platform in its own terms (ARIA attributes on the web). */
  accessibilityState?: ControlState;
  accessibilityHint?: string;
  /** The press area's own view, e.g. to move the focus to it. */
  focusRef?: Ref<View>;
}

/**
 * Makes its content pressable: shows the highlight colour while pressed and, with
 * `InteractAnimation.scale`, shrinks the content by 5 % over 200 ms.
 */
export function Interact({
  style = InteractableVarnokCardStyle.plain,
  children,
  onPress,
  onLongPress,
  borderRadius = 0,
  disabled,
  testID,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  accessibilityHint,
  focusRef,
}: InteractProps) {
  // The initialiser runs on the first render only, so the same animated value lives as long as the
  // component. It starts at full size.
  const scale = useState(() => new Animated.Value(1))[0];
  const [pressed, setPressed] = useState(false);
  const animates = style.animation === InteractAnimation.scale;

  // Stops a running animation when the component goes away.
  useEffect(() => () => scale.stopAnimation(), [scale]);

  // Starts a move to the given scale, or does nothing for a style without animation. Stopping
  // first lets the new move begin where the old one was: a release at 0.97 grows from 0.97 back to
  // 1, again over the full 200 ms.
  const animateTo = (value: number) => {
    if (!animates) return;
    scale.stopAnimation();
    // The native driver exists only on the phones; in a browser the animation runs in JavaScript.
    Animated.timing(scale, { toValue: value, duration: pressDurationMs, useNativeDriver: Platform.OS !== 'web' }).start();
  };

  return (
    <StatePressable
      ref={focusRef}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      accessibilityHint={accessibilityHint}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      onPressIn={() => {
        // The state change redraws the highlight at once, while the scale moves through the
        // animated value without a render per frame.
        setPressed(true);
        animateTo(pressedScale);
      }}
      onPressOut={() => {
        // The way back hangs on press out rather than on the press itself, so a touch that ends
        // without a tap also returns the card to rest.
        setPressed(false);
        animateTo(1);
      }}
      android_disableSound={!style.enableFeedback}
      android_ripple={style.enableSplash ? { color: cssColor(style.splashColor), borderless: false } : undefined}
    >
      <Animated.View style={{ transform: [{ scale }] }} testID={testID ? `${testID}-body` : undefined}>
        {typeof children === 'function' ? (
          children(pressed)
        ) : (
          <>
            {/* the highlight lies beneath the content, like a pressed background */}
            {pressed ? (
              <View
                pointerEvents="none"
                style={[StyleSheet.absoluteFill, { borderRadius, backgroundColor: cssColor(style.highlighColor) }]}
              />
            ) : null}
            {children}
          </>
        )}
      </Animated.View>
    </StatePressable>
  );
}

/**
 * Stretching makes the heading and the card fill the section's width.
 */
const styles = StyleSheet.create({
  section: { alignItems: 'stretch', flexDirection: 'column' },
});
