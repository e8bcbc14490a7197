import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type GestureResponderEvent, type ViewStyle } from 'react-native';

import { Curves, nativeDriver } from '@/presentation/widgets/animated/curves';
import { touchPoint } from '@/presentation/widgets/touch_point';
import { PageSwipe } from './page_swipe';

/** How long a page takes to slide into place. */
export const pageSlideMs = 300;

/**
 * On the web, the browser leaves sideways moves of a finger to the page (no sideways scroll, no
 * swipe back through the history); up and down it still scrolls. A scroll view sets it again
 * for what lies inside it, so the pages' scroll views take it too.
 */
export const verticalPanOnly = (Platform.OS === 'web' ? { touchAction: 'pan-y' } : {}) as ViewStyle;

/**
 * Pages side by side, one shown at a time: a sideways swipe of a finger moves to the
 * neighbouring page (`onIndex`), and a new `index` slides its page in. Every page stays
 * mounted, so it keeps its state; the pages not shown are hidden from the keyboard and from
 * screen readers.
 */
export function SwipePages({
  index,
  onIndex,
  pages,
  testID = 'swipe-pages',
}: {
  index: number;
  onIndex: (index: number) => void;
  pages: readonly { content: ReactNode; testID: string }[];
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  const offset = useState(() => new Animated.Value(0))[0];
  // while a finger drags or a page slides, the neighbour is drawn too
  const [moving, setMoving] = useState(false);
  const gesture = useState(() => new PageSwipe())[0];
  const shown = useRef(index);
  const last = pages.length - 1;

  const slideTo = (target: number) => {
    setMoving(true);
    Animated.timing(offset, { toValue: -target * width, duration: pageSlideMs, easing: Curves.ease, useNativeDriver: nativeDriver }).start(
      ({ finished }) => {
        if (finished) setMoving(false);
      },
    );
  };

  useEffect(() => {
    if (shown.current === index) {
      // the size changed: the page stays where it is
      offset.setValue(-index * width);
      return;
    }
    shown.current = index;
    slideTo(index);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, width]);

  const touch = {
    onTouchStart: (event: GestureResponderEvent) => {
      const { x, y } = touchPoint(event);
      gesture.begin(x, y, Date.now());
    },
    onTouchMove: (event: GestureResponderEvent) => {
      const { x, y } = touchPoint(event);
      const dx = gesture.move(x, y, Date.now());
      if (dx === undefined || width === 0) return;
      if (!moving) setMoving(true);
      // beyond the first and the last page the row gives only a little
      const beyond = (index === 0 && dx > 0) || (index === last && dx < 0);
      offset.setValue(-index * width + (beyond ? dx / 4 : Math.max(-width, Math.min(width, dx))));
    },
    onTouchEnd: () => {
      if (!gesture.swiping) return void gesture.end();
      const turn = gesture.end();
      const target = Math.max(0, Math.min(last, index - turn));
      if (target !== index) onIndex(target);
      else slideTo(index);
    },
    onTouchCancel: () => {
      if (!gesture.swiping) return gesture.cancel();
      gesture.cancel();
      slideTo(index);
    },
  };

  return (
    <View style={[styles.frame, verticalPanOnly]} onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID={testID} {...touch}>
      <Animated.View style={[styles.row, width > 0 && { width: width * pages.length, transform: [{ translateX: offset }] }]}>
        {pages.map((page, i) => (
          <View
            key={page.testID}
            style={[width > 0 ? { width } : styles.fill, i !== index && (width === 0 ? styles.gone : !moving && styles.hidden)]}
            accessibilityElementsHidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
            testID={page.testID}
          >
            {page.content}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  // before the frame has its width, only the shown page takes room
  gone: { display: 'none' },
  // kept in its place (a page keeps its scroll and its state), neither drawn nor reached
  hidden: { visibility: 'hidden' } as ViewStyle,
});
