import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, TextInput } from 'react-native';

import type { ListContentItem } from '@/base/list_content_item';
import { Tabs } from '@/model/config/tabs';
import { Logger } from '@/utilities/logger';
import { TabbarUtils } from '@/utilities/tabbar_utils';
import { useMountedRef } from '@/presentation/components/use_view_model';
import type { CoursesViewModel } from './courses_view_model';

/** How long the search field waits after opening before it takes the focus. */
export const courseSearchFocusDelayMs = 400;

type LatestViewModel = { readonly current: CoursesViewModel };

/** The list's scroll position; a tap on the title or on the courses tab again scrolls it to the top. */
export function useCoursesScroll() {
  const listRef = useRef<FlatList<ListContentItem>>(null);
  const offset = useRef(0);
  const scrollToTop = useCallback(() => {
    if (offset.current > 10) listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);
  useEffect(() => TabbarUtils.instance.register({ tab: Tabs.COURSES, callback: scrollToTop }), [scrollToTop]);
  const onScrollOffset = (y: number) => {
    offset.current = y;
  };
  return { listRef, onScrollOffset, scrollToTop };
}

/** The search field: shown or not, its text, and the search that every change starts. */
export function useCourseSearch(latest: LatestViewModel, scrollToTop: () => void) {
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

  /** Empties and closes the field and loads the list without a search text. */
  const clearSearch = () => {
    setSearchText('');
    clearTimeout(focusTimer.current);
    searchInput.current?.blur();
    setSearching(false);
    void latest.current.getCourses({ clear: true });
  };

  const startSearch = () => {
    setSearching(true);
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      if (mounted.current) searchInput.current?.focus();
    }, courseSearchFocusDelayMs);
  };

  const toggleSearch = () => {
    scrollToTop();
    if (searching) clearSearch();
    else startSearch();
  };

  return { searching, searchText, searchInput, onSearch, clearSearch, toggleSearch };
}

export type CourseSearch = ReturnType<typeof useCourseSearch>;

/** Further pages: one at a time, with the loading row while one loads. */
export function useCoursesPaging(latest: LatestViewModel, searchText: string) {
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
