import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

/**
 * Whether the screen around the caller is the one shown on top, read when asked (no
 * re-render on a change). Outside a navigator (a preview page, a component test) a view
 * counts as shown.
 */
export function useScreenFocus(): () => boolean {
  const navigation = useContext(NavigationContext);
  return () => navigation?.isFocused() ?? true;
}
