import { useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type AccessibilityRole } from 'react-native';

import { cssColor } from '@/extensions/color_extension';
import type { ControlState } from '@/ui/containers/control_state';
import { InteractableVarnokCardStyle, InteractAnimation } from '@/ui/containers/interact';
import { Interact as PressArea, VarnokCard } from '@/ui/containers/varnok_card';
import { Insets, type VarnokCardStyle } from '@/ui/containers/varnok_card_style';
import { lightImpact } from '@/services/system/haptics_service';
import { useModal } from '@/presentation/widgets/overlays/modal_context';
import { defaultCardInteract } from '@/presentation/widgets/widget_theme';

const noFeedback = InteractableVarnokCardStyle.plain;

export interface InteractProps {
  /** The content, or a function of whether it is pressed (to draw the highlight itself). */
  children?: ReactNode | ((pressed: boolean) => ReactNode);
  /** Its animation, highlight and splash are used; fixed when the view is first built. */
  style?: InteractableVarnokCardStyle;
  /** Without a handler the element gives no feedback and calls nothing. */
  onTap?: () => void;
  borderRadius?: number;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: ControlState;
  accessibilityHint?: string;
  /** The press area's own view, e.g. to move the focus to it. */
  focusRef?: Ref<View>;
}

/**
 * The tap wrapper behind every tappable element of the shared views: the highlight and
 * splash of its style, an optional shrink to 95 % while pressed, a light haptic impact and
 * then the handler. A press that turns into a scroll grows back and calls nothing, and so does
 * a press inside a modal that has begun to close.
 */
export function Interact({
  children,
  style,
  onTap,
  borderRadius,
  testID,
  accessibilityLabel,
  accessibilityRole,
  accessibilityState,
  accessibilityHint,
  focusRef,
}: InteractProps) {
  // the style is read once, like the animation controller it decides on
  const fixedStyle = useState(() => style ?? noFeedback)[0];
  const tap = useRef(onTap);
  useLayoutEffect(() => {
    tap.current = onTap;
  });
  const modal = useModal();
  const enabled = onTap !== undefined;
  return (
    <PressArea
      style={enabled ? fixedStyle : noFeedback}
      disabled={!enabled}
      onPress={() => {
        // a modal that has begun to close took its answer already: later presses do nothing
        if (!tap.current || modal?.isClosing?.() === true) return;
        lightImpact();
        tap.current();
      }}
      borderRadius={borderRadius}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityState}
      accessibilityHint={accessibilityHint}
      focusRef={focusRef}
    >
      {children}
    </PressArea>
  );
}

export interface InteractableVarnokCardProps {
  children?: ReactNode;
  style?: InteractableVarnokCardStyle;
  onTap?: () => void;
  cardStyle: VarnokCardStyle;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: ControlState;
  /** The press area's own view, e.g. to move the focus to it. */
  focusRef?: Ref<View>;
}

/** A tappable card: the margin lies outside the tappable area, the padding inside it. */
export function InteractableVarnokCard({
  children,
  style = defaultCardInteract,
  onTap,
  cardStyle,
  testID,
  accessibilityLabel,
  accessibilityRole,
  accessibilityState,
  focusRef,
}: InteractableVarnokCardProps) {
  const inner = cardStyle.copyWith({ margin: Insets.zero, padding: Insets.zero });
  return (
    <View style={Insets.toStyle(cardStyle.margin, 'margin')}>
      <Interact
        style={style}
        onTap={onTap}
        borderRadius={cardStyle.borderRadius}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole={accessibilityRole}
        accessibilityState={accessibilityState}
        focusRef={focusRef}
      >
        {(pressed) => (
          <VarnokCard style={inner.copyWith({ clipChild: true })}>
            <View style={Insets.toStyle(cardStyle.padding, 'padding')}>{children}</View>
            {pressed && onTap ? (
              <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: cssColor(style.highlighColor) }]} />
            ) : null}
          </VarnokCard>
        )}
      </Interact>
    </View>
  );
}

/** `style` with the press animation turned on and, when given, another highlight colour. */
export function withScaleAnimation(style: InteractableVarnokCardStyle, highlighColor?: number): InteractableVarnokCardStyle {
  return new InteractableVarnokCardStyle(
    InteractAnimation.scale,
    style.enableFeedback,
    highlighColor ?? style.highlighColor,
    style.enableSplash,
    style.splashColor,
  );
}
