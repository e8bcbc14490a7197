import { ApiState, ListModel } from '@/base/models';
import type { ListContentItem } from '@/base/list_content_item';
import { GetCourseFiltersAction, GetCoursesAction, GetMoreCoursesAction } from '@/logic/actions/courses_actions';
import type { Course } from '@/model/courses/course';
import type { CoursesState } from '@/model/courses/courses_state';
import { f } from '@/model/kit';
import { droppable, type StoreLike, viewModel } from '@/model/view_model';
import { LoadingContentItem } from '@/presentation/widgets/list/content_items';
import { logEvent } from '@/services/analytics/log_event';
import { CourseImpressionsExtension } from './course_impressions';

/**
 * The state as the list reads it: a further page that failed leaves the loaded courses
 * standing (the list keeps them and may ask again), so it reads as loaded.
 */
function readable(state: CoursesState): CoursesState {
  const { courses } = state;
  if (courses.state !== ApiState.error || courses.count === 0) return state;
  return state.rebuild((b) => void b.set('courses', courses.rebuild((list) => void (list.state = ApiState.done)) as ListModel<Course>));
}

/** The failure of the first page, when the lists show one and no other load is under way. */
function firstPageFailure(state: CoursesState): { error: unknown } | undefined {
  const { courses, themes } = state;
  if (courses.state === ApiState.loading || themes.state === ApiState.loading) return undefined;
  if (themes.state === ApiState.error) return { error: themes.error };
  if (courses.state === ApiState.error && courses.count === 0) return { error: courses.error };
  return undefined;
}

/** The courses tab: the themed sections, the other courses page by page, search and filters. */
export class CoursesViewModel extends viewModel('CoursesViewModel', {
  coursesState: f.any<CoursesState>(),
}) {
  static fromStore(store: StoreLike): CoursesViewModel {
    return CoursesViewModel.from({ coursesState: store.getState().coursesState, dispatchFn: store.dispatch });
  }

  /** Every course shown, with the page and total that paging follows; failed when the first page failed. */
  get courses(): ListModel<Course> {
    const failure = firstPageFailure(this.coursesState);
    if (failure) return ListModel.withError<Course>(failure.error);
    return readable(this.coursesState).allCourses();
  }

  /** The rows: each theme with courses under its name, then the other courses. */
  get listItems(): ListModel<ListContentItem> {
    const failure = firstPageFailure(this.coursesState);
    if (failure) return ListModel.withError<ListContentItem>(failure.error);
    return readable(this.coursesState).renderfeed();
  }

  get isFiltering(): boolean {
    return (this.coursesState.selectedFilters ?? []).length > 0;
  }

  /** The rows to draw, with a loading row at the end while a further page loads. */
  renderItems(loadingMore: boolean): ListContentItem[] {
    const rows = this.listItems;
    if (rows.state === ApiState.loading || rows.state === ApiState.pageLoading) return [];
    const items: ListContentItem[] = [...(rows.items ?? [])];
    if (loadingMore) items.push(new LoadingContentItem());
    return items;
  }

  /** The first load: the impression batches go out from now on; the courses, then the filter offer. */
  initial(): Promise<void> {
    CourseImpressionsExtension.initImpressions(this);
    return droppable(async () => {
      await this.getCourses();
      await this.getFilters();
    });
  }

  getFilters(): Promise<unknown> {
    return this.dispatch(new GetCourseFiltersAction());
  }

  getCourses({ clear = false, search }: { clear?: boolean; search?: string } = {}): Promise<unknown> {
    return this.dispatch(new GetCoursesAction({ clear, search }));
  }

  /** A search for the text; logged once the request has started. */
  search(text: string): Promise<unknown> {
    const request = this.getCourses({ search: text, clear: true });
    logEvent(this.analytics, 'course_search', { course_search_term: text });
    return request;
  }

  onLoadMore(search: string): Promise<unknown> {
    return this.dispatch(new GetMoreCoursesAction(search));
  }

  onCourseImpression(course: Course): void {
    CourseImpressionsExtension.onCourseImpression(course);
  }
}
