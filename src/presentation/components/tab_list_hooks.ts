import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, TextInput } from 'react-native';

import type { ListContentItem } from '@/base/list_content_item';
import type { Tabs } from '@/model/config/tabs';
import { Logger } from '@/utilities/logger';
import { TabbarUtils } from '@/utilities/tabbar_utils';
import { animateScrollToTop } from '@/presentation/widgets/list/scroll_to_top';
import { useMountedRef } from '@/presentation/widgets/hooks';

/** How long a tab's search field waits after opening before it takes the focus (it slides open first). */
export const searchFocusDelayMs = 400;

/** A tab page's list position; a tap on the title or on the tab again scrolls it to the top. */
export function useTabListScroll(tab: Tabs) {
  const listRef = useRef<FlatList<ListContentItem>>(null);
  const offset = useRef(0);
  const stop = useRef(() => {});
  const scrollToTop = useCallback(() => {
    if (offset.current <= 10) return;
    stop.current();
    stop.current = animateScrollToTop(() => listRef.current, offset.current);
  }, []);
  useEffect(() => TabbarUtils.instance.register({ tab, callback: scrollToTop }), [tab, scrollToTop]);
  useEffect(() => () => stop.current(), []);
  const onScrollOffset = (y: number) => {
    offset.current = y;
  };
  return { listRef, onScrollOffset, scrollToTop };
}

/** A search field's open state, its text and its input, which takes the focus a moment after it opens. */
export function useSearchField() {
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const searchInput = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useMountedRef();
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  const focusSoon = () => {
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      if (mounted.current) searchInput.current?.focus();
    }, searchFocusDelayMs);
  };

  /** Ends a pending focus and lets the input go. */
  const release = () => {
    clearTimeout(focusTimer.current);
    searchInput.current?.blur();
  };

  return { searching, setSearching, searchText, setSearchText, searchInput, focusSoon, release };
}

/**
 * Further pages of a list: one at a time, with the loading row while one loads. A page that
 * fails fails the returned promise too (its toast is already shown), so that the list knows
 * to offer the retry.
 */
export function usePagingOneAtATime(loadMore: () => Promise<unknown>) {
  const [loadingMore, setLoadingMore] = useState(false);
  const busy = useRef(false);
  const mounted = useMountedRef();
  const onLoadMore = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoadingMore(true);
    try {
      await loadMore();
    } catch (error) {
      Logger.instance.debug(String(error));
      throw error;
    } finally {
      busy.current = false;
      if (mounted.current) setLoadingMore(false);
    }
  };
  return { loadingMore, onLoadMore };
}
