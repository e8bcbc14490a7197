import { createContext, useContext } from 'react';

import { useScreenFocus } from '@/services/navigation/screen_focus';

/**
 * Whether the page holding a list is shown: a screen with pages of its own (the home tabs)
 * sets it to false for the pages it keeps hidden.
 */
export const PageShownContext = createContext(true);

/** Whether the list around the caller is in sight: its page is shown and its screen is on top. */
export function useListShown(): () => boolean {
  const pageShown = useContext(PageShownContext);
  const screenFocused = useScreenFocus();
  return () => pageShown && screenFocused();
}
