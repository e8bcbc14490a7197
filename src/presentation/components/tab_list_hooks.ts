import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { FlatList, TextInput } from 'react-native';

import type { ListContentItem } from '@/base/list_content_item';
import type { Tabs } from '@/model/config/tabs';
import { useScreenShown } from '@/services/navigation/screen_focus';
import { Logger } from '@/utilities/logger';
import { TabbarUtils } from '@/utilities/tabbar_utils';
import { PageShownContext } from '@/presentation/widgets/list/list_visibility';
import { animateScrollToTop } from '@/presentation/widgets/list/scroll_to_top';
import { useMountedRef } from '@/presentation/widgets/hooks';

/** How long a tab's search field waits after opening before it takes the focus (it slides open first). */
export const searchFocusDelayMs = 400;

/** Whether the page is in sight: its tab is the one shown and its screen is the one on top; follows both. */
export function usePageInSight(): boolean {
  const pageShown = useContext(PageShownContext);
  const screenShown = useScreenShown();
  return pageShown && screenShown;
}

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

interface ListSearchOptions {
  /** Searches for the text as typed (every change and the submit). */
  search: (text: string) => unknown;
  /** Loads the list without a search text once the field is emptied. */
  clear: () => unknown;
  scrollToTop: () => void;
  /** Whether the field's clear button closes the field too; otherwise only the search button closes it. */
  closeOnClear?: boolean;
  /**
   * `clear` (the default): the list goes to the top on each clearing, also when the search button
   * closes the field. `toggle`: on each tap of the search button, opening or closing, but not on
   * the field's clear button.
   */
  scrollOn?: 'clear' | 'toggle';
  /** How long the field waits after opening before it takes the focus. */
  focusDelayMs?: number;
  /** Runs as the field opens, before it is shown. */
  beforeOpen?: () => void;
}

/**
 * A tab page's search field: its open state, its text and its input, which takes the focus a
 * moment after the field opens (it slides open first), and the searches that typing and clearing start.
 */
export function useListSearch(options: ListSearchOptions) {
  const { closeOnClear = false, scrollOn = 'clear', focusDelayMs = searchFocusDelayMs } = options;
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const searchInput = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useMountedRef();
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  /** Ends a pending focus and lets the input go. */
  const release = () => {
    clearTimeout(focusTimer.current);
    searchInput.current?.blur();
  };

  /** Closes and empties the field without loading anything. */
  const reset = () => {
    setSearching(false);
    setSearchText('');
    release();
  };

  /** Shows the search stored from before, when there is one. */
  const restore = (search: string) => {
    setSearchText(search);
    if (search !== '') setSearching(true);
  };

  const onSearch = (text: string) => {
    setSearchText(text);
    options.scrollToTop();
    void options.search(text);
  };

  const clearSearch = () => {
    if (scrollOn === 'clear') options.scrollToTop();
    if (closeOnClear) setSearching(false);
    setSearchText('');
    release();
    void options.clear();
  };

  const openSearch = () => {
    options.beforeOpen?.();
    setSearching(true);
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      if (mounted.current) searchInput.current?.focus();
    }, focusDelayMs);
  };

  const toggleSearch = () => {
    if (scrollOn === 'toggle') options.scrollToTop();
    if (searching) {
      setSearching(false);
      clearSearch();
    } else {
      openSearch();
    }
  };

  return { searching, searchText, searchInput, restore, reset, onSearch, clearSearch, openSearch, toggleSearch };
}

export type ListSearch = ReturnType<typeof useListSearch>;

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
