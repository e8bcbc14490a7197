import { useEffect, useRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';

/**
 * Focuses the field once, right after the editor opens, while it is empty; a field of the editor
 * that the user has gone into by then keeps the focus, so nothing typed lands in another field.
 */
export function useFirstFocus(field: RefObject<TextInput | null>, empty: boolean, fields: readonly RefObject<TextInput | null>[]): void {
  const first = useRef(empty);
  const editorFields = useRef(fields);
  useEffect(() => {
    if (!first.current) return;
    first.current = false;
    const timer = setTimeout(() => {
      if (editorFields.current.some((other) => other.current?.isFocused())) return;
      field.current?.focus();
    }, 150);
    return () => clearTimeout(timer);
  }, [field]);
}
