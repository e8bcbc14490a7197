import { Tabs } from '@/model/config/tabs';
import { useListSearch, usePagingOneAtATime, useTabListScroll } from '@/presentation/components/tab_list_hooks';
import type { CoursesViewModel } from './courses_view_model';

type LatestViewModel = { readonly current: CoursesViewModel };

/** The list's scroll position; a tap on the title or on the courses tab again scrolls it to the top. */
export const useCoursesScroll = () => useTabListScroll(Tabs.COURSES);

/**
 * The search field: shown or not, its text, and the search that every change starts. Clearing
 * closes it and loads the list without a search text; the search button scrolls to the top
 * whether it opens or closes the field, the field's clear button does not.
 */
export const useCourseSearch = (latest: LatestViewModel, scrollToTop: () => void) =>
  useListSearch({
    search: (text) => latest.current.search(text),
    clear: () => latest.current.getCourses({ clear: true }),
    scrollToTop,
    closeOnClear: true,
    scrollOn: 'toggle',
  });

export type CourseSearch = ReturnType<typeof useCourseSearch>;

/** Further pages: one at a time, with the loading row while one loads. */
export const useCoursesPaging = (latest: LatestViewModel, searchText: string) =>
  usePagingOneAtATime(() => latest.current.onLoadMore(searchText));
