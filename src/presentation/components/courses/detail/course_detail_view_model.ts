import { CourseClickAnalyticsAction, CourseOpenAnalyticsAction, GetCourseDetailsAction } from '@/logic/actions/courses_actions';
import type { Course, CourseDetailResponse } from '@/model/courses/course';
import { type StoreLike, viewModel } from '@/model/view_model';
import { logEvent } from '@/services/analytics/log_event';
import { CourseImpressionsExtension } from '@/presentation/components/courses/courses/course_impressions';

/** A course's detail; it holds only the dispatch, so the store never redraws the page. */
export class CourseDetailViewModel extends viewModel('CourseDetailViewModel', {}) {
  static fromStore(store: StoreLike): CourseDetailViewModel {
    return CourseDetailViewModel.from({ dispatchFn: store.dispatch });
  }

  getDetails(id: number): Promise<CourseDetailResponse> {
    return this.dispatch(new GetCourseDetailsAction(id));
  }
}

/** The page's reports to the courses service and to analytics. */
export const CourseDetailAnalytics = {
  /** The page was opened for this course. */
  logCourseClicked(vm: CourseDetailViewModel, course: Course): void {
    void vm.dispatch(new CourseClickAnalyticsAction(course.id));
    logEvent(vm.analytics, 'course_interest', course.analyticsCourseData());
  },

  /** The course's own page was opened. */
  logCourseViewed(vm: CourseDetailViewModel, course: Course): void {
    void vm.dispatch(new CourseOpenAnalyticsAction(course.id));
    logEvent(vm.analytics, 'course_viewed', course.analyticsCourseData());
  },

  trackCourseImpression(course: Course): void {
    CourseImpressionsExtension.onCourseImpression(course);
  },
};
