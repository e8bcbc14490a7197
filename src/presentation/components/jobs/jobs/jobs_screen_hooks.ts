import { useState } from 'react';

import { Tabs } from '@/model/config/tabs';
import { ShowCaseController, type ShowCaseKey } from '@/presentation/widgets/showcase/show_case';
import { usePagingOneAtATime, useSearchField, useTabListScroll } from '@/presentation/components/tab_list_hooks';
import type { JobsViewModel } from './jobs_view_model';

/** The coach mark's key on the filter button. */
export const jobsFilterShowcaseKey: ShowCaseKey = 'jobs-filter';

export { searchFocusDelayMs } from '@/presentation/components/tab_list_hooks';

type LatestViewModel = { readonly current: JobsViewModel };

/** The feed's scroll position; a tap on the title or on the jobs tab again scrolls it to the top. */
export const useFeedScroll = () => useTabListScroll(Tabs.ALL_JOBS);

export type FeedScroll = ReturnType<typeof useFeedScroll>;

/** The search field: shown or not, its text, and the searches it starts. */
export function useJobSearch(latest: LatestViewModel, scrollToTop: () => void) {
  const { searching, setSearching, searchText, setSearchText, searchInput, focusSoon, release } = useSearchField();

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
    release();
  };

  // the field slides open first; it takes the focus once it is there
  const openSearch = () => {
    setSearching(true);
    focusSoon();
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
export const useFeedPaging = (latest: LatestViewModel) => usePagingOneAtATime(() => latest.current.loadMoreJobs());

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
