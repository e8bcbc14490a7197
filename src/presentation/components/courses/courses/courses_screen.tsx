/*
 * Puts the courses tab together: the view model supplies rows and loading actions, and separate
 * hooks handle scrolling, searching, paging and visibility. The search text ties them together, as
 * it goes into paging, refresh and retry and also serves as the list's key. Rows pass from the
 * view model through courseRowKeys to CoursesItemBuilder, and a card that comes into view reports
 * back to the view model.
 */
import { StyleSheet, View } from 'react-native';

import type { ListContentItem } from '@/base/list_content_item';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Course } from '@/model/courses/course';
import { CoursesRelatedScreens } from '@/services/navigation/courses_related_screens';
import { Insets } from '@/ui/containers/varnok_card_style';
import { EmptyWidget } from '@/presentation/widgets/empty/empty_widget';
import { ItemList } from '@/presentation/widgets/list/item_list';
import { ListScaffold } from '@/presentation/widgets/scaffold/list_scaffold';
import { useInitialBuild, useLatest } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { TabPageAppBar } from '@/presentation/components/tab_page_app_bar';
import { courseRowKeys } from './course_rows';
import { CoursesItemBuilder } from './courses_item_builder';
import { type CourseSearch, useCoursesPaging, useCoursesScroll, useCourseSearch } from './courses_screen_hooks';
import { CoursesSkeletonLoader } from './courses_skeleton_loader';
import { CoursesViewModel } from './courses_view_model';
import { RowKeyProvider, useListVisibilityHost, VisibilityHostProvider } from './course_visibility';

/** The courses tab: themed sections, then the other courses page by page, with search and filters. */
export function CoursesScreen() {
  const vm = useViewModel((store) => CoursesViewModel.fromStore(store));
  // Callbacks read the view model through this ref when they run, so one kept from an earlier
  // render still reaches the current view model.
  const latest = useLatest(vm);
  const scroll = useCoursesScroll();
  // The order of these hooks follows their needs: searching takes the scroll hook's scrollToTop,
  // and paging takes the search text.
  const search = useCourseSearch(latest, scroll.scrollToTop);
  const paging = useCoursesPaging(latest, search.searchText);
  // The same callback pairs come back on every render; React Native's lists do not allow them to
  // change while mounted.
  const visibility = useListVisibilityHost();

  useInitialBuild(vm, (first) => void first.initial());

  const rows = vm.renderItems(paging.loadingMore);
  // One key per row, at the same index. The list and RowKeyProvider must use the same key, as the
  // list reports visibility by key and each card listens by its own; if they differed, no
  // impression would count. After a section titled Learn online, course 3 has the key
  // course-3-Learn online.
  const keys = courseRowKeys(rows);
  const onImpression = (course: Course) => latest.current.onCourseImpression(course);
  // A changed search text is a new key for the list, so it is mounted afresh and keeps no scroll
  // position from the earlier results. Pulling down leaves the text and the list as they are and
  // does not ask to clear, whereas the retry after an error does.
  return (
    <View style={styles.screen} testID="courses-screen">
      <ListScaffold
        testID="courses-scaffold"
        appBar={<CoursesAppBar vm={vm} search={search} onTitleTap={scroll.scrollToTop} />}
        onRefresh={() => latest.current.getCourses({ search: search.searchText })}
        body={
          <VisibilityHostProvider host={visibility.host}>
            <ItemList<Course, ListContentItem>
              key={search.searchText}
              testID="courses-list"
              model={vm.courses}
              items={() => rows}
              keyOf={(_row, index) => keys[index] ?? `row-${index}`}
              padding={listPadding}
              listRef={scroll.listRef}
              onScrollOffset={scroll.onScrollOffset}
              viewabilityConfigCallbackPairs={visibility.viewabilityConfigCallbackPairs}
              itemBuilder={(row, index) => (
                <RowKeyProvider rowKey={keys[index] ?? `row-${index}`}>{CoursesItemBuilder.build(row, onImpression)}</RowKeyProvider>
              )}
              loadingBuilder={() => <CoursesSkeletonLoader />}
              emptyBuilder={() => <EmptyWidget testID="courses-empty" title={Localization.get(Keys.general_no_results_title)} scrollable />}
              loadMore={paging.onLoadMore}
              onRetry={() => void latest.current.getCourses({ clear: true, search: search.searchText })}
            />
          </VisibilityHostProvider>
        }
      />
    </View>
  );
}

/** The bar: the profile button, the title with the count, search and filter, and the search field below. */
function CoursesAppBar({ vm, search, onTitleTap }: { vm: CoursesViewModel; search: CourseSearch; onTitleTap: () => void }) {
  const openFilters = () => {
    // An open search is cleared before the filters open; otherwise the tap goes straight to them.
    if (search.searching) search.clearSearch();
    void CoursesRelatedScreens.openCoursesFilters();
  };
  return (
    <TabPageAppBar
      id="courses"
      title={Localization.get(Keys.courses_title)}
      count={vm.coursesState.displayCount}
      onTitleTap={onTitleTap}
      search={search}
      searchLabel={Localization.get(Keys.courses_search_placeholder)}
      searchHint={Localization.get(Keys.courses_search_placeholder)}
      filter={{ active: vm.isFiltering, onTap: openFilters, label: Localization.get(Keys.courses_filter_title) }}
    />
  );
}

/**
 * Kept outside the component so that every render passes the same object; it is read only at
 * render time, when the module has finished loading.
 */
const listPadding = Insets.only({ top: 16, bottom: 24 });

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
