import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, TextInput } from 'react-native';

import type { ListContentItem } from '@/base/list_content_item';
import { Tabs } from '@/model/config/tabs';
import { Logger } from '@/utilities/logger';
import { TabbarUtils } from '@/utilities/tabbar_utils';
import { ShowCaseController, type ShowCaseKey } from '@/presentation/widgets/showcase/show_case';
import { useMountedRef } from '@/presentation/components/use_view_model';
import type { JobsViewModel } from './jobs_view_model';

/** The coach mark's key on the filter button. */
export const jobsFilterShowcaseKey: ShowCaseKey = 'jobs-filter';

/** How long the search field waits after opening before it takes the focus. */
export const searchFocusDelayMs = 400;

type LatestViewModel = { readonly current: JobsViewModel };

/** The feed's scroll position; a tap on the title or on the jobs tab again scrolls it to the top. */
export function useFeedScroll() {
  const listRef = useRef<FlatList<ListContentItem>>(null);
  const offset = useRef(0);
  const scrollToTop = useCallback(() => {
    if (offset.current > 10) listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);
  useEffect(() => TabbarUtils.instance.register({ tab: Tabs.ALL_JOBS, callback: scrollToTop }), [scrollToTop]);
  const onScrollOffset = (y: number) => {
    offset.current = y;
  };
  return { listRef, onScrollOffset, scrollToTop };
}

export type FeedScroll = ReturnType<typeof useFeedScroll>;

/** The search field: shown or not, its text, and the searches it starts. */
export function useJobSearch(latest: LatestViewModel, scrollToTop: () => void) {
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const searchInput = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useMountedRef();
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  /** Shows the search stored from before, when there is one. */
  const restore = (search: string) => {
    setSearchText(search);
    if (search !== '') setSearching(true);
  };

  const onSearch = (text: string) => {
    setSearchText(text);
    scrollToTop();
    void latest.current.search(text);
  };

  const clearSearch = () => {
    scrollToTop();
    setSearchText('');
    void latest.current.clearSearch();
    clearTimeout(focusTimer.current);
    searchInput.current?.blur();
  };

  // the field slides open first; it takes the focus once it is there
  const openSearch = () => {
    setSearching(true);
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      if (mounted.current) searchInput.current?.focus();
    }, searchFocusDelayMs);
  };

  const toggleSearch = () => {
    if (searching) {
      setSearching(false);
      clearSearch();
    } else {
      openSearch();
    }
  };

  return { searching, searchText, searchInput, restore, onSearch, clearSearch, openSearch, toggleSearch };
}

export type JobSearch = ReturnType<typeof useJobSearch>;

/** Further pages of the feed: one at a time, with the loading row while one loads. */
export function useFeedPaging(latest: LatestViewModel) {
  const [loadingMore, setLoadingMore] = useState(false);
  const mounted = useMountedRef();
  const onLoadMore = async () => {
    if (loadingMore) return;
    setLoadingMore(true);
    try {
      await latest.current.loadMoreJobs();
    } catch (error) {
      Logger.instance.debug(String(error));
    } finally {
      if (mounted.current) setLoadingMore(false);
    }
  };
  return { loadingMore, onLoadMore };
}

/** The one-time coach mark on the filter button. */
export function useFilterShowcase(latest: LatestViewModel) {
  const controller = useState(() => new ShowCaseController())[0];
  const start = (jobsFilter: boolean) => {
    if (jobsFilter) controller.startShowCase([jobsFilterShowcaseKey]);
  };
  const onStart = (key: ShowCaseKey) => {
    if (key === jobsFilterShowcaseKey) latest.current.showCaseSeenJobFilters();
  };
  return { controller, start, onStart };
}
