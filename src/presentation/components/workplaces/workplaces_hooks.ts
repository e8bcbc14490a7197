import { Tabs } from '@/model/config/tabs';
import { usePagingOneAtATime, useSearchField, useTabListScroll } from '@/presentation/components/tab_list_hooks';
import type { WorkPlacesViewModel } from './workplaces_view_model';

type LatestViewModel = { readonly current: WorkPlacesViewModel };

/** The grid's position; the title and the workplaces tab tapped again scroll it to the top. */
export const useWorkplacesScroll = () => useTabListScroll(Tabs.WORKPLACES);

/** The search field: open or not, its text, and the searches it starts. */
export function useWorkplacesSearch(latest: LatestViewModel, scrollToTop: () => void) {
  const { searching, setSearching, searchText, setSearchText, searchInput, focusSoon, release } = useSearchField();

  const onSearch = (text: string) => {
    setSearchText(text);
    scrollToTop();
    void latest.current.search(text);
  };

  const clearSearch = () => {
    scrollToTop();
    setSearching(false);
    setSearchText('');
    release();
    void latest.current.getWorkplaces({ clearCurrent: true });
  };

  const toggleSearch = () => {
    if (searching) {
      clearSearch();
      return;
    }
    setSearching(true);
    focusSoon();
  };

  return { searching, searchText, searchInput, onSearch, clearSearch, toggleSearch };
}

export type WorkplacesSearch = ReturnType<typeof useWorkplacesSearch>;

/** Next pages: one at a time, with a loading card after the companies while one loads. */
export const useWorkplacesPaging = (latest: LatestViewModel, searchText: string) =>
  usePagingOneAtATime(() => latest.current.onLoadMore(searchText));
