import { useEffect, useRef, useState } from 'react';

import { Tabs } from '@/model/config/tabs';
import { useLatest } from '@/presentation/widgets/hooks';
import { ShowCaseController, type ShowCaseKey } from '@/presentation/widgets/showcase/show_case';
import { useListSearch, usePageInSight, usePagingOneAtATime, useTabListScroll } from '@/presentation/components/tab_list_hooks';
import type { JobsViewModel } from './jobs_view_model';

/** The coach mark's key on the filter button. */
export const jobsFilterShowcaseKey: ShowCaseKey = 'jobs-filter';

export { searchFocusDelayMs } from '@/presentation/components/tab_list_hooks';

type LatestViewModel = { readonly current: JobsViewModel };

/** The feed's scroll position; a tap on the title or on the jobs tab again scrolls it to the top. */
export const useFeedScroll = () => useTabListScroll(Tabs.ALL_JOBS);

export type FeedScroll = ReturnType<typeof useFeedScroll>;

/** The search field: shown or not, its text, and the searches it starts; its clear button leaves it open. */
export const useJobSearch = (latest: LatestViewModel, scrollToTop: () => void) =>
  useListSearch({ search: (text) => latest.current.search(text), clear: () => latest.current.clearSearch(), scrollToTop });

export type JobSearch = ReturnType<typeof useJobSearch>;

/** Further pages of the feed: one at a time, with the loading row while one loads. */
export const useFeedPaging = (latest: LatestViewModel) => usePagingOneAtATime(() => latest.current.loadMoreJobs());

/**
 * The one-time coach mark on the filter button. It waits until the feed is in sight: under a
 * screen opened over it (the filter opened by its address) it would stand over that screen.
 */
export function useFilterShowcase(latest: LatestViewModel) {
  const controller = useState(() => new ShowCaseController())[0];
  const inSight = usePageInSight();
  const inSightNow = useLatest(inSight);
  const wanted = useRef(false);
  useEffect(() => {
    if (!inSight || !wanted.current) return;
    wanted.current = false;
    controller.startShowCase([jobsFilterShowcaseKey]);
  }, [inSight, controller]);
  const start = (jobsFilter: boolean) => {
    if (!jobsFilter) return;
    if (inSightNow.current) controller.startShowCase([jobsFilterShowcaseKey]);
    else wanted.current = true;
  };
  const onStart = (key: ShowCaseKey) => {
    if (key === jobsFilterShowcaseKey) latest.current.showCaseSeenJobFilters();
  };
  return { controller, start, onStart };
}
