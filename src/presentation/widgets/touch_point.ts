import type { GestureResponderEvent } from 'react-native';

/** Where the first finger of a touch event is on the page: the platform's own event, or the browser's touch event. */
export function touchPoint(event: GestureResponderEvent): { x: number; y: number } {
  const native = event.nativeEvent as { pageX?: number; pageY?: number; touches?: ArrayLike<{ pageX: number; pageY: number }> };
  const touch = native.touches?.[0];
  return { x: touch?.pageX ?? native.pageX ?? 0, y: touch?.pageY ?? native.pageY ?? 0 };
}
