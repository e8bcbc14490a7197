import { BaseAction } from '@/base/redux/base_action';
import type { Impression } from '@/model/analytics/impressions';
import type { CourseDetailResponse, CoursesFiltersResponse, CoursesResponse } from '@/model/courses/course';
import type { Filter, FilterItem } from '@/model/filters/filter';

/** The first page of courses; `clear` empties the lists before the request. */
export class GetCoursesAction extends BaseAction<CoursesResponse> {
  constructor(readonly options: { clear?: boolean; search?: string } = {}) {
    super();
  }
}

/** The next page of courses; nothing (undefined) when no next page could be asked for yet. */
export class GetMoreCoursesAction extends BaseAction<CoursesResponse | undefined> {
  constructor(readonly search: string = '') {
    super();
  }
}

/** A course with the provider's other courses and similar ones; nothing is stored. */
export class GetCourseDetailsAction extends BaseAction<CourseDetailResponse> {
  constructor(readonly id: number) {
    super();
  }
}

/** The filter groups of the courses list. */
export class GetCourseFiltersAction extends BaseAction<CoursesFiltersResponse> {}

/** Choose or unchoose one option of a filter group. */
export class SelectCourseFiltersAction extends BaseAction {
  constructor(
    readonly filter: Filter,
    readonly item: FilterItem,
  ) {
    super();
  }
}

/** Forget every chosen filter option. */
export class ClearSelectedCourseFiltersAction extends BaseAction {}

/** A course page was opened. */
export class CourseOpenAnalyticsAction extends BaseAction {
  constructor(readonly id: number) {
    super();
  }
}

/** The link to a course's provider was followed. */
export class CourseClickAnalyticsAction extends BaseAction {
  constructor(readonly id: number) {
    super();
  }
}

/** How often courses were shown in the last batch. */
export class CourseImpressionsAnalyticsAction extends BaseAction {
  constructor(readonly impressions: readonly Impression[]) {
    super();
  }
}
