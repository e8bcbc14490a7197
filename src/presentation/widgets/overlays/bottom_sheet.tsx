/*
 * Slides a panel up from the bottom edge inside a transparent modal and takes it down again when
 * the parent asks. Two animated values place it: one runs between closed and open, the other
 * follows the finger, and their sum is the panel's vertical offset. A drag or the barrier only
 * calls `onRequestClose`; the sheet leaves once the parent answers by setting `closing`.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors, cssColor, withOpacity } from '@/extensions/color_extension';
import { ConstraintsHelper } from '@/ui/layout/layout_helper';
import { Curves, nativeDriver } from '@/presentation/widgets/animated/curves';
import { ModalBarrier, modalCloseRequest, useBarrierFade, useKeyboardInset } from './modal_overlay';

/**
 * Used for the way down as well as the way up.
 */
const sheetOpenMs = 250;
const sheetBarrier = withOpacity(Colors.black, 0.54);

export interface BottomSheetProps {
  children?: ReactNode;
  /** Whether a tap outside closes the sheet. */
  barrierDismissible?: boolean;
  /** Whether dragging the sheet down closes it (content may still refuse the drag). */
  draggable?: boolean;
  onRequestClose: () => void;
  /**
   * Turning this true runs the slide back to 0 and takes the close handler off the barrier.
   */
  closing?: boolean;
  onClosed?: () => void;
  /** The dialog's accessible name. */
  label?: string;
  testID?: string;
}

/** A modal panel that slides up from the bottom over a dimmed screen. */
export function BottomSheet({
  children,
  barrierDismissible = true,
  draggable = true,
  onRequestClose,
  closing = false,
  onClosed,
  label,
  testID = 'bottom-sheet',
}: BottomSheetProps) {
  const window = useWindowDimensions();
  const keyboard = useKeyboardInset();
  // Until the first layout reports the real height, the window's height stands in, so the panel
  // starts wholly below the screen.
  const [height, setHeight] = useState(window.height);
  const fade = useBarrierFade(closing, onClosed);
  const rise = useState(() => new Animated.Value(0))[0];
  const drag = useState(() => new Animated.Value(0))[0];
  // The pan responder is made once, so it reads the newest callback through this ref instead of
  // keeping the first render's.
  const close = useRef(onRequestClose);
  useLayoutEffect(() => {
    close.current = onRequestClose;
  });

  useEffect(() => {
    Animated.timing(rise, {
      toValue: closing ? 0 : 1,
      duration: sheetOpenMs,
      easing: Curves.fastOutSlowIn,
      useNativeDriver: nativeDriver,
    }).start();
  }, [closing, rise]);

  // eslint-disable-next-line react-hooks/refs -- the handlers read the ref only when the user drags, never while rendering
  const pan = useState(() =>
    PanResponder.create({
      // Claims a move only when it is clearly downward: dy 10 with dx 4 is taken, dy 10 with dx 12
      // is left to the content.
      onMoveShouldSetPanResponder: (_, g) => draggable && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      // Upward drags count as 0, so the panel never lifts off the bottom edge.
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        // Distance or speed is enough: 90 px slowly closes, and so does 30 px at 1 px/ms. A
        // shorter, slower drag springs back.
        if (g.dy > 80 || g.vy > 0.8) close.current();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start();
      },
      onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start(),
    }),
  )[0];

  const limits = ConstraintsHelper.maxWidth(window);
  // With a height of 400, rise 0.5 and a drag of 30, the panel sits 200 + 30 = 230 px below its
  // open place.
  const translateY = Animated.add(rise.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }), drag);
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
        <Animated.View pointerEvents="none" style={[styles.fill, { backgroundColor: cssColor(sheetBarrier), opacity: fade }]} />
        <ModalBarrier
          style={styles.fill}
          onClose={closing ? undefined : onRequestClose}
          dismissible={barrierDismissible}
          testID={`${testID}-barrier`}
        />
        <Animated.View
          style={[styles.panel, { paddingBottom: keyboard, transform: [{ translateY }] }, limits && { maxWidth: limits.maxWidth }]}
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
          accessibilityViewIsModal
          testID={`${testID}-panel`}
          {...pan.panHandlers}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, alignSelf: 'center', width: '100%', marginHorizontal: 'auto' },
});
