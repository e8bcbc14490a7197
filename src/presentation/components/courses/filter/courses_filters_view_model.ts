import {
  ClearSelectedCourseFiltersAction,
  GetCourseFiltersAction,
  GetCoursesAction,
  SelectCourseFiltersAction,
} from '@/logic/actions/courses_actions';
import type { CoursesState } from '@/model/courses/courses_state';
import type { Filter, FilterItem } from '@/model/filters/filter';
import { f } from '@/model/kit';
import { droppable, type StoreLike, viewModel } from '@/model/view_model';

/** The filter of the courses: the offer, the selection and how many courses it gives. */
export class CoursesFiltersViewModel extends viewModel('CoursesFiltersViewModel', {
  coursesState: f.any<CoursesState>(),
}) {
  static fromStore(store: StoreLike): CoursesFiltersViewModel {
    return CoursesFiltersViewModel.from({ coursesState: store.getState().coursesState, dispatchFn: store.dispatch });
  }

  get selectedFilters(): readonly Filter[] {
    return this.coursesState.selectedFilters ?? [];
  }

  getFilters(): Promise<unknown> {
    return this.dispatch(new GetCourseFiltersAction());
  }

  /** Toggles the value in the selection, then reloads the list for it (without a search text). */
  selectFilter(filter: Filter, item: FilterItem): Promise<void> {
    return droppable(async () => {
      await this.dispatch(new SelectCourseFiltersAction(filter, item));
      await this.dispatch(new GetCoursesAction({ clear: true, search: '' }));
    });
  }

  /** Empties the selection and reloads the list; nothing when nothing is selected. */
  clearFilters(): Promise<void> {
    return droppable(async () => {
      if (this.selectedFilters.length === 0) return;
      await this.dispatch(new ClearSelectedCourseFiltersAction());
      await this.dispatch(new GetCoursesAction({ clear: true, search: '' }));
    });
  }
}
