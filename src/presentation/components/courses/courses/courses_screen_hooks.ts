import { Tabs } from '@/model/config/tabs';
import { usePagingOneAtATime, useSearchField, useTabListScroll } from '@/presentation/components/tab_list_hooks';
import type { CoursesViewModel } from './courses_view_model';

type LatestViewModel = { readonly current: CoursesViewModel };

/** The list's scroll position; a tap on the title or on the courses tab again scrolls it to the top. */
export const useCoursesScroll = () => useTabListScroll(Tabs.COURSES);

/** The search field: shown or not, its text, and the search that every change starts. */
export function useCourseSearch(latest: LatestViewModel, scrollToTop: () => void) {
  const { searching, setSearching, searchText, setSearchText, searchInput, focusSoon, release } = useSearchField();

  const onSearch = (text: string) => {
    setSearchText(text);
    scrollToTop();
    void latest.current.search(text);
  };

  /** Empties and closes the field and loads the list without a search text. */
  const clearSearch = () => {
    setSearchText('');
    release();
    setSearching(false);
    void latest.current.getCourses({ clear: true });
  };

  const toggleSearch = () => {
    scrollToTop();
    if (searching) {
      clearSearch();
    } else {
      setSearching(true);
      focusSoon();
    }
  };

  return { searching, searchText, searchInput, onSearch, clearSearch, toggleSearch };
}

export type CourseSearch = ReturnType<typeof useCourseSearch>;

/** Further pages: one at a time, with the loading row while one loads. */
export const useCoursesPaging = (latest: LatestViewModel, searchText: string) =>
  usePagingOneAtATime(() => latest.current.onLoadMore(searchText));
