import {
  Course,
  CourseCategory,
  CourseDetailResponse,
  CoursesFiltersResponse,
  CoursesResponse,
  CoursesTheme,
  FeaturedCoursesResponse,
} from './course';

export * from './course';
export * from './course_location_type';
export * from './courses_state';
export * from './section_rows';

/**
 * Every serializable record of the courses area. `CoursesState` lives in memory only and is
 * not registered; `CourseLocationType` has no wire form. A bare array of courses (the
 * courses for a job) reads with the codec of `List<Course>`.
 */
export const coursesSerializers = [
  Course,
  CourseCategory,
  CoursesTheme,
  CoursesResponse,
  CoursesFiltersResponse,
  CourseDetailResponse,
  FeaturedCoursesResponse,
] as const;
