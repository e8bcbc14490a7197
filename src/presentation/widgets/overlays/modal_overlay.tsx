import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { boxShadowCss, Insets, type EdgeInsets } from '@/ui/containers/varnok_card_style';
import { ConstraintsHelper } from '@/ui/layout/layout_helper';
import { RelativeSize } from '@/utilities/relative_size';
import type { VarnokTheme } from '@/utilities/themes';
import { Curves, nativeDriver } from '@/presentation/widgets/animated/curves';
import { isDarkTheme, useWidgetTheme } from '@/presentation/widgets/widget_theme';

/** Opening and closing of a modal: the barrier fades over this many milliseconds. */
export const modalTransitionMs = 130;
const windowSlideMs = 100;
const windowSlidePx = 15;

/** The dimmed background of a modal card in the theme. */
export function modalBarrierColor(theme: VarnokTheme): number {
  return isDarkTheme(theme) ? withOpacity(0xff1e1e1e, 0.9) : withOpacity(Colors.black, 0.65);
}

/** The margin of a window that declares none: 28 (at most 30) to the left and right. */
export function baseContentMargin(): EdgeInsets {
  const side = RelativeSize.byWidth(28, { max: 30 });
  return Insets.only({ left: side, right: side });
}

/** The current height of the on-screen keyboard (0 where there is none). */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const show = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', (e) =>
      setInset(e.endCoordinates.height),
    );
    const hide = Keyboard.addListener(Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide', () => setInset(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return inset;
}

/**
 * The area around a modal's window that closes it on a tap. Screen readers of the phones offer
 * it as a close button; in the browser it is no element to focus or read (Escape closes a
 * dismissible dialog there), so the keyboard's focus stays in the window.
 */
export function ModalBarrier({
  onClose,
  dismissible,
  style,
  testID,
}: {
  onClose?: () => void;
  dismissible: boolean;
  style: ViewStyle;
  testID: string;
}) {
  if (Platform.OS === 'web') {
    // No press area: the browser could focus that one (a dialog's focus trap moves the focus to
    // the first element that takes it), so a plain element that only hears the click.
    const click = { onClick: dismissible ? onClose : undefined } as object;
    return <View style={style} aria-hidden {...click} testID={testID} />;
  }
  return (
    <Pressable
      style={style}
      onPress={dismissible ? onClose : undefined}
      accessible={dismissible}
      accessibilityRole={dismissible ? 'button' : undefined}
      accessibilityLabel={dismissible ? Localization.get(Keys.close) : undefined}
      focusable={dismissible}
      testID={testID}
    />
  );
}

/**
 * What the modal does on the back action, or on Escape in the browser: it closes, unless it is
 * a browser dialog that may not be dismissed (the phones' back action still closes every modal).
 */
export function modalCloseRequest(dismissible: boolean, onRequestClose: () => void): () => void {
  return Platform.OS === 'web' && !dismissible ? () => {} : onRequestClose;
}

/** Fades a barrier in over the modal transition on mount, and out when `closing` turns true. */
export function useBarrierFade(closing: boolean, onClosed?: () => void): Animated.Value {
  const fade = useState(() => new Animated.Value(0))[0];
  const closed = useRef(onClosed);
  useLayoutEffect(() => {
    closed.current = onClosed;
  });
  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: closing ? 0 : 1,
      duration: modalTransitionMs,
      easing: Curves.ease,
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && closing) closed.current?.();
    });
    return () => animation.stop();
  }, [closing, fade]);
  return fade;
}

export interface ModalOverlayProps {
  /** The window: as a rule a `CustomAlert`. */
  children?: ReactNode;
  /** Whether a tap on the dimmed area outside the window closes the modal. */
  barrierDismissible?: boolean;
  hasShadow?: boolean;
  contentMargin?: EdgeInsets;
  /** Asked to close: a tap outside (when dismissible), the back action or Escape. */
  onRequestClose: () => void;
  /** Set when the modal closes: the barrier fades out, then `onClosed` runs. */
  closing?: boolean;
  onClosed?: () => void;
  /** The dialog's accessible name. */
  label?: string;
  /**
   * The window's content decides which of its fields takes the keyboard focus when it opens, if
   * any (a form that focuses its first field only while that is empty). In the browser the
   * dialog would otherwise put the focus on its first control; it rests on the window instead,
   * and Tab goes on from there.
   */
  ownFirstFocus?: boolean;
  testID?: string;
}

/**
 * A centred card modal: a dimmed background that fades in, the window placed in the middle
 * above the keyboard and inside the safe area, limited in size on tablets, sliding 15 up.
 */
export function ModalOverlay({
  children,
  barrierDismissible = true,
  hasShadow = true,
  contentMargin,
  onRequestClose,
  closing = false,
  onClosed,
  label,
  ownFirstFocus = false,
  testID = 'modal-overlay',
}: ModalOverlayProps) {
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const keyboard = useKeyboardInset();
  const fade = useBarrierFade(closing, onClosed);
  const slide = useState(() => new Animated.Value(windowSlidePx))[0];
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: windowSlideMs, easing: Curves.easeIn, useNativeDriver: nativeDriver }).start();
  }, [slide]);

  const limits = ConstraintsHelper.maxConstraints(window);
  const margin = contentMargin ?? baseContentMargin();
  const shadow = hasShadow
    ? boxShadowCss({ color: withOpacity(Colors.black, 50 / 255), offsetX: 0, offsetY: 3, blurRadius: 16 })
    : undefined;
  const vertical = insets.top + 16;
  // focusable by script (the browser's dialog puts its first focus there), not by Tab; no frame of its own
  const focusOnWindow = ownFirstFocus && Platform.OS === 'web';

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={modalCloseRequest(barrierDismissible, onRequestClose)}
      statusBarTranslucent
      aria-label={label}
    >
      <View style={styles.fill} testID={testID}>
        <Animated.View
          pointerEvents="none"
          style={[styles.fill, { backgroundColor: cssColor(modalBarrierColor(theme)), opacity: fade }]}
          testID={`${testID}-dim`}
        />
        <View style={[styles.fill, { paddingBottom: keyboard }]}>
          <ScrollView contentContainerStyle={styles.centre} keyboardShouldPersistTaps="handled" bounces={false}>
            <ModalBarrier
              style={StyleSheet.absoluteFill}
              onClose={closing ? undefined : onRequestClose}
              dismissible={barrierDismissible}
              testID={`${testID}-barrier`}
            />
            <Animated.View
              style={[
                styles.box,
                { paddingTop: vertical, paddingBottom: vertical, transform: [{ translateY: slide }] },
                limits && { maxWidth: limits.maxWidth, maxHeight: limits.maxHeight },
              ]}
              pointerEvents="box-none"
              testID={`${testID}-box`}
            >
              <View
                {...(focusOnWindow ? { tabIndex: -1 as const } : {})}
                style={[Insets.toStyle(margin, 'margin'), shadow ? { boxShadow: shadow } : null, focusOnWindow ? styles.windowFocus : null]}
                accessibilityViewIsModal
                testID={`${testID}-window`}
              >
                {children}
              </View>
            </Animated.View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  centre: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  box: { width: '100%', alignItems: 'stretch' },
  windowFocus: { outlineWidth: 0 },
});

/** The dim under a page modal in the theme. */
export function pageBarrierColor(theme: VarnokTheme): number {
  return isDarkTheme(theme) ? withOpacity(0xff141414, 0.85) : withOpacity(Colors.black, 0.65);
}

/** A page over a dimmed screen that the page lays out itself, shown at once; a tap on the dim closes it. */
export function PageOverlay({
  children,
  onRequestClose,
  closing = false,
  onClosed,
  label,
  testID = 'page-overlay',
}: Pick<ModalOverlayProps, 'children' | 'onRequestClose' | 'closing' | 'onClosed' | 'label' | 'testID'>) {
  const theme = useWidgetTheme();
  const fade = useBarrierFade(closing, onClosed);
  return (
    <Modal transparent visible animationType="none" onRequestClose={onRequestClose} statusBarTranslucent aria-label={label}>
      <View style={styles.fill} testID={testID}>
        <Animated.View pointerEvents="none" style={[styles.fill, { backgroundColor: cssColor(pageBarrierColor(theme)), opacity: fade }]} />
        <ModalBarrier style={styles.fill} onClose={closing ? undefined : onRequestClose} dismissible testID={`${testID}-barrier`} />
        <View style={styles.fill} pointerEvents="box-none">
          {children}
        </View>
      </View>
    </Modal>
  );
}
