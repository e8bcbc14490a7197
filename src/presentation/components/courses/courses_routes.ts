import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';
import { RegionalDifference } from '@/services/region/regional_difference';
import { laterScreen } from '@/presentation/components/later_screen';

// Each screen's code is fetched when the screen is first opened, with the other later screens (later_screens.ts).
const CourseDetailScreen = laterScreen('CourseDetailScreen');
const CoursesFiltersScreen = laterScreen('CoursesFiltersScreen');

/** Registers the course screens with the root navigator. */
export function registerCourseScreens(): void {
  // courses exist only in the regions that have them: elsewhere a course's address opens home
  const available = () => RegionalDifference.allowsCourses();
  screenRegistry.register(
    { name: RouteNames.courseDetail, component: CourseDetailScreen, kind: 'page', available },
    { name: RouteNames.coursesFilter, component: CoursesFiltersScreen, kind: 'page', fullScreen: true, available },
  );
}
