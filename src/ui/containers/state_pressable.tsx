import { useRef, type Ref } from 'react';
import { Platform, Pressable, type AccessibilityRole, type GestureResponderEvent, type PressableProps, type View } from 'react-native';

import { ariaStateProps, keyActivation, nativeState, type ControlState } from './control_state';

export interface StatePressableProps extends Omit<PressableProps, 'accessibilityState' | 'accessibilityRole'> {
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: ControlState;
  /** The press area's own view, e.g. to move the focus to it. */
  ref?: Ref<View>;
}

/** How far (logical pixels) a pointer may move between press and release for it to stay a tap. */
export const tapSlop = 10;

/** Where a press event happened on the page, when it tells (a key press does not). */
function pointOf(event: GestureResponderEvent | undefined): { x: number; y: number } | undefined {
  // the phones' events carry page coordinates; the browser's mouse and pointer events both
  const native = event?.nativeEvent as { pageX?: unknown; pageY?: unknown; clientX?: unknown; clientY?: unknown } | undefined;
  const x = native?.pageX ?? native?.clientX;
  const y = native?.pageY ?? native?.clientY;
  return typeof x === 'number' && typeof y === 'number' ? { x, y } : undefined;
}

/**
 * Whether a press that went down at `start` and came up at `end` was a drag: the browser
 * reports a click after a mouse has been dragged across its target, which the phones never
 * count as a tap.
 */
export function wasDragged(start: { x: number; y: number } | undefined, end: { x: number; y: number } | undefined): boolean {
  if (start === undefined || end === undefined) return false;
  return Math.hypot(end.x - start.x, end.y - start.y) > tapSlop;
}

/**
 * The platform's pressable with the control's state told the way each platform expects it:
 * the ARIA attribute of its role on the web, the accessibility state on the phones; and Space
 * activates a focused check box, radio, switch or tab as it does the browser's own controls, and
 * Enter opens a focused link as it does the browser's own links. In a browser a mouse dragged
 * across it is no tap.
 */
export function StatePressable({
  accessibilityRole,
  accessibilityState,
  onPress: handler,
  onPressIn,
  disabled: given,
  ref,
  ...rest
}: StatePressableProps) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const onPress =
    handler && Platform.OS === 'web'
      ? (event: GestureResponderEvent) => {
          const from = start.current;
          start.current = undefined;
          if (!wasDragged(from, pointOf(event))) handler(event);
        }
      : handler;
  // The browser learns of a disabled state only from a disabled press area; on the phones a
  // view that says it is disabled keeps its own press feedback.
  const disabled = Platform.OS === 'web' ? given === true || accessibilityState?.disabled === true : given;
  // a key press is never a drag
  const onKey = keyActivation(accessibilityRole, handler ? (event) => handler(event as never) : undefined, disabled === true);
  // react-native's types do not know the browser's key events and some ARIA attributes
  const web = { ...ariaStateProps(accessibilityRole, accessibilityState), ...(onKey ? { onKeyDown: onKey } : {}) } as object;
  return (
    <Pressable
      {...rest}
      {...web}
      ref={ref}
      accessibilityRole={accessibilityRole}
      accessibilityState={nativeState(accessibilityState)}
      disabled={disabled}
      onPressIn={(event) => {
        start.current = pointOf(event);
        onPressIn?.(event);
      }}
      onPress={onPress}
    />
  );
}
