import type { Course } from '@/model/courses/course';
import { AppRouter } from './router';
import { pushLogged } from './push_logged';
import { RouteNames } from './route_names';

/** Openers of the course screens. */
export const CoursesRelatedScreens = {
  /** The filter of the courses list (full screen). */
  openCoursesFilters(router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.coursesFilter);
  },

  /** A course's detail; the card's course shows until the full one arrives. */
  openCourseDetail(course: Course, router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.courseDetail, { courseId: course.id, course });
  },
};
