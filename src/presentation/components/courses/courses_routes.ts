import { lazy } from 'react';

import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';
import { RegionalDifference } from '@/services/region/regional_difference';
import { importSplit } from '@/base/split_import';

// Each screen's code is fetched when the screen is first opened (a bundle of its own on the web).
const CourseDetailScreen = lazy(() =>
  importSplit(() => import('./detail/course_detail_screen')).then((module) => ({ default: module.CourseDetailScreen })),
);
const CoursesFiltersScreen = lazy(() =>
  importSplit(() => import('./filter/courses_filters_screen')).then((module) => ({ default: module.CoursesFiltersScreen })),
);

/** Registers the course screens with the root navigator. */
export function registerCourseScreens(): void {
  // courses exist only in the regions that have them: elsewhere a course's address opens home
  const available = () => RegionalDifference.allowsCourses();
  screenRegistry.register(
    { name: RouteNames.courseDetail, component: CourseDetailScreen, kind: 'page', available },
    { name: RouteNames.coursesFilter, component: CoursesFiltersScreen, kind: 'page', fullScreen: true, available },
  );
}
