import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, I18nManager, PanResponder, Platform, Text, View, type LayoutChangeEvent } from 'react-native';

import { Colors, cssColor, type Color } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { VarnokIcon, type VarnokIconName } from '@/ui/icons/varnok_icon';
import { alertRed } from './unread_count';
import { roleStyle } from './widget_text';
import { useWidgetTheme } from './widget_theme';

/** How far (as a share of the row's width) a swipe must go to count as completed. */
export const dismissShare = 0.4;

/** Whether a horizontal drag moves a row: only from the end towards the start. */
export function followsDrag(dx: number, rtl: boolean = I18nManager.isRTL): boolean {
  return rtl ? dx > 0 : dx < 0;
}

export interface SwipeableProps {
  color?: Color;
  icon?: VarnokIconName;
  label?: string;
  child: ReactNode;
  labelColor?: Color;
  /** Asked when a swipe is completed: true lets the row go, false puts it back. The row goes when absent. */
  confirmDismiss?: () => Promise<boolean>;
  verticalMargin?: number;
  testID?: string;
}

/** A row that can be swiped away towards the start, over a red box with the delete label and icon. */
export function Swipeable({
  color = alertRed,
  icon = 'delete',
  label,
  child,
  labelColor = Colors.white,
  confirmDismiss,
  verticalMargin = 16,
  testID = 'swipeable',
}: SwipeableProps) {
  const theme = useWidgetTheme();
  const drag = useState(() => new Animated.Value(0))[0];
  const width = useRef(0);
  const [gone, setGone] = useState(false);
  const [dragging, setDragging] = useState(false);
  const confirm = useRef(confirmDismiss);
  useLayoutEffect(() => {
    confirm.current = confirmDismiss;
  });
  // In a browser the row follows the pointer, so the button it was pressed on is still under it
  // when the mouse comes up, and the page sends that button a click: a drag is never a tap too.
  const dragged = useRef(false);
  const outer = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = outer.current as unknown as EventTarget | null;
    if (!node?.addEventListener) return undefined;
    const swallow = (event: Event) => {
      if (!dragged.current) return;
      dragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // a new press or a key starts afresh, also after a drag that ended without a click
    const fresh = () => void (dragged.current = false);
    node.addEventListener('click', swallow, true);
    node.addEventListener('pointerdown', fresh, true);
    node.addEventListener('keydown', fresh, true);
    return () => {
      node.removeEventListener('click', swallow, true);
      node.removeEventListener('pointerdown', fresh, true);
      node.removeEventListener('keydown', fresh, true);
    };
  }, []);
  const back = () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(() => setDragging(false));
  // eslint-disable-next-line react-hooks/refs -- the handlers read the ref only when the user drags, never while rendering
  const pan = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) && followsDrag(g.dx),
      onPanResponderGrant: () => {
        dragged.current = true;
        setDragging(true);
      },
      onPanResponderMove: (_, g) => drag.setValue(followsDrag(g.dx) ? g.dx : 0),
      onPanResponderRelease: (_, g) => {
        if (!followsDrag(g.dx) || Math.abs(g.dx) < width.current * dismissShare) return back();
        void (confirm.current ? confirm.current() : Promise.resolve(true)).then(
          (ok) => (ok ? setGone(true) : back()),
          () => back(),
        );
      },
      onPanResponderTerminate: () => back(),
    }),
  )[0];
  if (gone) return null;
  const text = label ?? Localization.get(Keys.delete);
  return (
    <View ref={outer} testID={testID} onLayout={(e: LayoutChangeEvent) => (width.current = e.nativeEvent.layout.width)}>
      {dragging ? (
        <View
          testID={`${testID}-background`}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: verticalMargin,
            bottom: verticalMargin,
            borderRadius: 10,
            backgroundColor: cssColor(color),
            paddingRight: 16,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'flex-end',
          }}
        >
          <Text style={[roleStyle(theme.text.titleMedium, { weight: 700, color: labelColor }), { textAlign: 'right' }]}>{text}</Text>
          <View style={{ width: 8 }} />
          <VarnokIcon name={icon} color={labelColor} />
        </View>
      ) : null}
      <Animated.View style={{ transform: [{ translateX: drag }] }} {...pan.panHandlers}>
        {child}
      </Animated.View>
    </View>
  );
}
