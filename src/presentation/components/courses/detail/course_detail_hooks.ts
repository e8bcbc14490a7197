import { useEffect, useState } from 'react';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Course } from '@/model/courses/course';
import { Launcher } from '@/services/navigation/launcher';
import { Logger } from '@/utilities/logger';
import { shareSlot } from '@/utilities/platform_services';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { useMountedRef } from '@/presentation/widgets/hooks';
import { courseWebAddress } from './course_facts';
import { CourseDetailAnalytics, type CourseDetailViewModel } from './course_detail_view_model';

export interface LoadedCourse {
  course?: Course;
  clientCourses?: readonly Course[];
  similarCourses?: readonly Course[];
  /** Why the course could not be loaded when no course is shown, until a retry starts. */
  failure?: unknown;
}

/**
 * Shows the card's course at once and the detailed one when it arrives, with the provider's
 * other courses and similar ones. The opening is reported once, with the card's course (or,
 * opened by its address, with the loaded one).
 */
export function useCourseDetail(vm: CourseDetailViewModel, courseId: number, passed: Course | undefined) {
  const [loaded, setLoaded] = useState<LoadedCourse>({ course: passed });
  const mounted = useMountedRef();

  const load = async (reportOpening: boolean) => {
    try {
      const response = await vm.getDetails(courseId);
      const course = response.course;
      if (course === undefined) throw new Error(`The detail of course ${courseId} came without the course`);
      if (reportOpening) CourseDetailAnalytics.logCourseClicked(vm, course);
      if (!mounted.current) return;
      setLoaded({ course, clientCourses: response.clientCourses, similarCourses: response.similarCourses });
    } catch (error) {
      Logger.instance.log(error);
      if (mounted.current) setLoaded((current) => (current.course ? current : { failure: error }));
    }
  };

  useEffect(() => {
    if (passed) CourseDetailAnalytics.logCourseClicked(vm, passed);
    void load(passed === undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => {
    setLoaded({});
    void load(true);
  };

  return { loaded, retry };
}

/** Opens the course's own page when it is a web address, and reports it; anything else does nothing. */
export function openCourse(vm: CourseDetailViewModel, course: Course): void {
  const address = courseWebAddress(course.url);
  if (address === undefined) {
    if (course.url) Logger.instance.log(`a course page that is no web address was not opened (course ${course.id})`);
    return;
  }
  Launcher.instance._launch(address).catch((error: unknown) => Logger.instance.log(error));
  CourseDetailAnalytics.logCourseViewed(vm, course);
}

/** Shares the course's page on the product's site; without one nothing is shared. */
export function shareCourse(course: Course): void {
  const link = course.varnokUrl;
  if (!link) return;
  shareSlot
    .get()
    .shareText({ title: Localization.get(Keys.course_share), message: link })
    .then(
      // without a share sheet the link went on the clipboard: the person is told so
      (outcome) => void (outcome === 'copied' && Toastbar.instance.success(Localization.get(Keys.saved_to_clipboard))),
      (error: unknown) => Logger.instance.log(error),
    );
}
