import { Platform, Pressable, type AccessibilityRole, type PressableProps } from 'react-native';

import { ariaStateProps, keyActivation, nativeState, type ControlState } from './control_state';

export interface StatePressableProps extends Omit<PressableProps, 'accessibilityState' | 'accessibilityRole'> {
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: ControlState;
}

/**
 * The platform's pressable with the control's state told the way each platform expects it:
 * the ARIA attribute of its role on the web, the accessibility state on the phones; and Space
 * activates a focused check box, radio, switch or tab as it does the browser's own controls, and
 * Enter opens a focused link as it does the browser's own links.
 */
export function StatePressable({ accessibilityRole, accessibilityState, onPress, disabled: given, ...rest }: StatePressableProps) {
  // The browser learns of a disabled state only from a disabled press area; on the phones a
  // view that says it is disabled keeps its own press feedback.
  const disabled = Platform.OS === 'web' ? given === true || accessibilityState?.disabled === true : given;
  const onKey = keyActivation(accessibilityRole, onPress ? (event) => onPress(event as never) : undefined, disabled === true);
  // react-native's types do not know the browser's key events and some ARIA attributes
  const web = { ...ariaStateProps(accessibilityRole, accessibilityState), ...(onKey ? { onKeyDown: onKey } : {}) } as object;
  return (
    <Pressable
      {...rest}
      {...web}
      accessibilityRole={accessibilityRole}
      accessibilityState={nativeState(accessibilityState)}
      disabled={disabled}
      onPress={onPress}
    />
  );
}
