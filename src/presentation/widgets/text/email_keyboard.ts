import { useLayoutEffect, type RefObject } from 'react';
import { Platform, type TextInputProps } from 'react-native';

/**
 * The keyboard of an e-mail field. The phones get their e-mail keyboard. On the web the field
 * stays a plain text input that only asks for the e-mail keyboard: the browser's e-mail input
 * trims blanks and rewrites an international domain into its ASCII form before the app reads
 * the value, so the app would check text that the person never typed. `email` false: a field
 * that holds something else at the moment (the hook is called either way).
 */
export function useEmailKeyboard(input: RefObject<unknown>, email = true): Pick<TextInputProps, 'inputMode' | 'keyboardType'> {
  const web = Platform.OS === 'web';
  useLayoutEffect(() => {
    // react-native-web makes every e-mail input mode an e-mail input, so the hint is set on the element
    const element = input.current as { setAttribute?: (name: string, value: string) => void } | null;
    if (web && email) element?.setAttribute?.('inputmode', 'email');
  });
  return web ? { inputMode: 'text' } : { inputMode: 'email', keyboardType: 'email-address' };
}
