import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, TextInput } from 'react-native';

import type { ListContentItem } from '@/base/list_content_item';
import { Tabs } from '@/model/config/tabs';
import { Logger } from '@/utilities/logger';
import { TabbarUtils } from '@/utilities/tabbar_utils';
import { useMountedRef } from '@/presentation/components/use_view_model';
import type { WorkPlacesViewModel } from './workplaces_view_model';

/** How long the search field waits after opening before it takes the focus. */
export const workplacesFocusDelayMs = 400;

type LatestViewModel = { readonly current: WorkPlacesViewModel };

/** The grid's position; the title and the workplaces tab tapped again scroll it to the top. */
export function useWorkplacesScroll() {
  const listRef = useRef<FlatList<ListContentItem>>(null);
  const offset = useRef(0);
  const scrollToTop = useCallback(() => {
    if (offset.current > 10) listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);
  useEffect(() => TabbarUtils.instance.register({ tab: Tabs.WORKPLACES, callback: scrollToTop }), [scrollToTop]);
  const onScrollOffset = (y: number) => {
    offset.current = y;
  };
  return { listRef, onScrollOffset, scrollToTop };
}

/** The search field: open or not, its text, and the searches it starts. */
export function useWorkplacesSearch(latest: LatestViewModel, scrollToTop: () => void) {
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const searchInput = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useMountedRef();
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  const onSearch = (text: string) => {
    setSearchText(text);
    scrollToTop();
    void latest.current.search(text);
  };

  const clearSearch = () => {
    scrollToTop();
    setSearching(false);
    setSearchText('');
    clearTimeout(focusTimer.current);
    searchInput.current?.blur();
    void latest.current.getWorkplaces({ clearCurrent: true });
  };

  const toggleSearch = () => {
    if (searching) {
      clearSearch();
      return;
    }
    setSearching(true);
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      if (mounted.current) searchInput.current?.focus();
    }, workplacesFocusDelayMs);
  };

  return { searching, searchText, searchInput, onSearch, clearSearch, toggleSearch };
}

export type WorkplacesSearch = ReturnType<typeof useWorkplacesSearch>;

/** Next pages: one at a time, with a loading card after the companies while one loads. */
export function useWorkplacesPaging(latest: LatestViewModel, searchText: string) {
  const [loadingMore, setLoadingMore] = useState(false);
  const busy = useRef(false);
  const mounted = useMountedRef();
  const onLoadMore = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoadingMore(true);
    try {
      await latest.current.onLoadMore(searchText);
    } catch (error) {
      Logger.instance.debug(String(error));
    } finally {
      busy.current = false;
      if (mounted.current) setLoadingMore(false);
    }
  };
  return { loadingMore, onLoadMore };
}
