import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, TextInput } from 'react-native';

import type { ListContentItem } from '@/base/list_content_item';
import { ApiState } from '@/base/models';
import { Tabs } from '@/model/config/tabs';
import { WatchRelatedScreens } from '@/services/navigation/watch_related_screens';
import { Logger } from '@/utilities/logger';
import { TabbarUtils } from '@/utilities/tabbar_utils';
import { useLatest, useMountedRef } from '@/presentation/components/use_view_model';
import { watchTimings, type WatchViewModel } from './watch_view_model';

type LatestViewModel = { readonly current: WatchViewModel };

/** The list's scroll position; a tap on the title or on the watch tab again scrolls it to the top. */
export function useWatchScroll() {
  const listRef = useRef<FlatList<ListContentItem>>(null);
  const offset = useRef(0);
  const scrollToTop = useCallback(() => {
    if (offset.current > 10) listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);
  useEffect(() => TabbarUtils.instance.register({ tab: Tabs.WATCH, callback: scrollToTop }), [scrollToTop]);
  const onScrollOffset = (y: number) => {
    offset.current = y;
  };
  return { listRef, onScrollOffset, scrollToTop };
}

/**
 * The screen's modes: all jobs, only the unread ones, or a search (never both at once), the
 * search text, and the paging of the list.
 */
export function useWatchModes(latest: LatestViewModel, scrollToTop: () => void) {
  const [unreadOnly, setUnreadOnly] = useState(false);
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [loadingMore, setLoadingMore] = useState(false);
  const searchInput = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useMountedRef();
  // the mode for the callbacks that run later; every change of the mode goes through toggleUnreadOnly
  const unreadRef = useRef(false);
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  const toggleUnreadOnly = (value: boolean) => {
    setUnreadOnly(value);
    unreadRef.current = value;
    setSearching(false);
    setSearchText('');
    clearTimeout(focusTimer.current);
    searchInput.current?.blur();
    void latest.current.getJobWatch(true, value);
  };

  const clearSearch = () => {
    scrollToTop();
    setSearchText('');
    clearTimeout(focusTimer.current);
    searchInput.current?.blur();
    void latest.current.getJobWatch(true, unreadRef.current);
  };

  const toggleSearch = () => {
    if (searching) {
      setSearching(false);
      clearSearch();
      return;
    }
    if (unreadRef.current) toggleUnreadOnly(false);
    setSearching(true);
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      if (mounted.current) searchInput.current?.focus();
    }, watchTimings.searchFocusDelayMs);
  };

  const onSearch = (text: string) => {
    setSearchText(text);
    scrollToTop();
    void latest.current.search(unreadRef.current, text);
  };

  const refresh = () => latest.current.getJobWatch(false, unreadRef.current, searchText);

  /** Opens the settings; the unread-only mode ends with it. */
  const editWatch = () => {
    void WatchRelatedScreens.openWatchSettingsScreen();
    if (unreadRef.current) toggleUnreadOnly(false);
  };

  const onLoadMore = async () => {
    if (loadingMore) return;
    setLoadingMore(true);
    try {
      await latest.current.loadMoreWatchJobs();
    } catch (error) {
      Logger.instance.debug(String(error));
    } finally {
      if (mounted.current) setLoadingMore(false);
    }
  };

  return {
    unreadOnly,
    searching,
    searchText,
    searchInput,
    loadingMore,
    toggleUnreadOnly,
    toggleSearch,
    clearSearch,
    onSearch,
    refresh,
    editWatch,
    onLoadMore,
  };
}

export type WatchModes = ReturnType<typeof useWatchModes>;

/** Once the unread-only list has emptied, the screen goes back to all jobs half a second later. */
export function useUnreadEnd(vm: WatchViewModel, modes: WatchModes) {
  const mounted = useMountedRef();
  const latestModes = useLatest(modes);
  const list = vm.jobWatch;
  const emptied =
    modes.unreadOnly && (list.state === ApiState.done || list.state === ApiState.pageLoading) && (list.items ?? []).length === 0;
  useEffect(() => {
    if (!emptied) return;
    const timer = setTimeout(() => {
      if (mounted.current && latestModes.current.unreadOnly) latestModes.current.toggleUnreadOnly(false);
    }, watchTimings.unreadEndDelayMs);
    return () => clearTimeout(timer);
  }, [emptied, list, mounted, latestModes]);
}
