import { Tabs } from '@/model/config/tabs';
import { useListSearch, usePagingOneAtATime, useTabListScroll } from '@/presentation/components/tab_list_hooks';
import type { WorkPlacesViewModel } from './workplaces_view_model';

type LatestViewModel = { readonly current: WorkPlacesViewModel };

/** The grid's position; the title and the workplaces tab tapped again scroll it to the top. */
export const useWorkplacesScroll = () => useTabListScroll(Tabs.WORKPLACES);

/** The search field: open or not, its text, and the searches it starts; clearing closes it. */
export const useWorkplacesSearch = (latest: LatestViewModel, scrollToTop: () => void) =>
  useListSearch({
    search: (text) => latest.current.search(text),
    clear: () => latest.current.getWorkplaces({ clearCurrent: true }),
    scrollToTop,
    closeOnClear: true,
  });

export type WorkplacesSearch = ReturnType<typeof useWorkplacesSearch>;

/** Next pages: one at a time, with a loading card after the companies while one loads. */
export const useWorkplacesPaging = (latest: LatestViewModel, searchText: string) =>
  usePagingOneAtATime(() => latest.current.onLoadMore(searchText));
