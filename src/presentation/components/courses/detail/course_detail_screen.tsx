/*
 * Shows one course as a cover with a sheet of details that scrolls over it. The screen takes the
 * course from `useCourseDetail` and picks one of three views: error page, loader or body. The body
 * owns the scroll offset, which the cover receives, and passes the same scroll events to the
 * visibility host that wraps the scroll view. Back, share and the open button float above the
 * scrolling content. The sheet lays out the texts and cards in a fixed order and leaves out the
 * categories and related courses when there are none.
 */
import { useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Course } from '@/model/courses/course';
import { AppRouter } from '@/services/navigation/router';
import type { RouteProps } from '@/services/navigation/route_names';
import { Insets } from '@/ui/containers/varnok_card_style';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { FullScreenBottomButton, NavigationIconButton } from '@/presentation/widgets/buttons/custom_button';
import { FailedPage } from '@/presentation/widgets/empty/failed_page';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { TextSectionSeparator } from '@/presentation/widgets/list/list_rows';
import { VarnokWigglingLoader } from '@/presentation/widgets/loaders/varnok_wiggling_loader';
import { ScreenFrame } from '@/presentation/widgets/scaffold/screen_frame';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useViewModel } from '@/presentation/components/use_view_model';
import { SimilarCourses } from '@/presentation/components/courses/courses/course_item';
import { useScrollVisibilityHost, VisibilityHostProvider } from '@/presentation/components/courses/courses/course_visibility';
import { CourseClient } from './course_client';
import { CourseCover } from './course_cover';
import { coverSize } from './course_facts';
import { openCourse, shareCourse, useCourseDetail } from './course_detail_hooks';
import { CourseDetailAnalytics, CourseDetailViewModel } from './course_detail_view_model';
import { CourseAbout, CourseSummary, CourseTags } from './course_summary';

/** One course: its pinned, shrinking cover and a sheet with the provider, facts, description and related courses. */
export function CourseDetailScreen({ courseId, course: passed }: RouteProps<'course detail'>) {
  // The view model carries the dispatch, and the hook below uses it to load the course. `passed`
  // is the course a caller already has; a screen opened by its address has only the id.
  const vm = useViewModel((store) => CourseDetailViewModel.fromStore(store));
  const { loaded, retry } = useCourseDetail(vm, courseId, passed);
  const course = loaded.course;
  // The error page needs both a failure and the lack of a course. When the caller passed a course
  // and the request fails, the body stays on screen with what is known; testing the failure alone
  // would throw that content away.
  if (!course && loaded.failure !== undefined) return <CourseDetailFailed failure={loaded.failure} onRetry={retry} />;
  // Neither a course nor a failure so far, so the page can only wait.
  if (!course) {
    return (
      <ScreenFrame testID="course-detail-loading">
        <View style={styles.loading}>
          <VarnokWigglingLoader delay={300} logoHeight={50} />
        </View>
      </ScreenFrame>
    );
  }
  // The body is a component of its own so that its hooks start only once there is a course.
  // Calling them here, after the early returns, would break React's rule that hooks run in the
  // same order on every render. After a failed request the two lists are left out, and the sheet
  // drops their sections.
  return <CourseDetailBody vm={vm} course={course} clientCourses={loaded.clientCourses} similarCourses={loaded.similarCourses} />;
}

/** A course that could not be loaded: a way back and the error page with a retry. */
function CourseDetailFailed({ failure, onRetry }: { failure: unknown; onRetry: () => void }) {
  return (
    <FailedPage
      error={failure}
      onRetry={onRetry}
      testID="course-detail-failed"
      backTestID="course-detail-failed-back"
      errorTestID="course-detail-error-page"
    />
  );
}

/**
 * Both lists are optional because the body is also drawn without a detail answer. The sheet treats
 * undefined and an empty list alike: no heading, no gap, no section.
 */
interface CourseDetailBodyProps {
  vm: CourseDetailViewModel;
  course: Course;
  clientCourses?: readonly Course[];
  similarCourses?: readonly Course[];
}

/**
 * Draws the page around a course that is certain to exist. The shadow, back and share come before
 * the scroll view in the tree for the sake of keyboard order, so they need the `over` style to be
 * painted on top of it; the bottom button comes last and needs no such help.
 */
function CourseDetailBody({ vm, course, clientCourses, similarCourses }: CourseDetailBodyProps) {
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The lazy initialiser creates one Animated.Value and keeps it for the life of the component. A
  // new value on each render would cut the cover off from the scroll position. The setter is not
  // needed, since scrolling changes the value itself and does not render the body again.
  const scrollY = useState(() => new Animated.Value(0))[0];
  // Its `onScroll` is attached as the listener of the Animated.event below, so a single scroll
  // handler feeds both `scrollY` and the visibility tracking.
  const visibility = useScrollVisibilityHost();
  // The cover's height decides where the sheet starts. On a window 360 wide with an aspect of 1.5
  // it is 240, and the sheet gets a top margin of 225. A missing, zero or negative aspect counts
  // as 1.2, which gives 300 and 285. The width comes from a hook, so both follow a rotation of the
  // device.
  const { height } = coverSize(window.width, course.imageAspect);
  // The bottom button and the provider block in the sheet share this callback, so both open the
  // course in the same way.
  const open = () => openCourse(vm, course);
  return (
    <ScreenFrame testID="course-detail-screen">
      {/* the cover's buttons come first, so that the keyboard reaches them before the page's content */}
      <View pointerEvents="none" style={[styles.topShadow, styles.over, { height: insets.top + 5 }]} />
      <View style={[styles.back, styles.over, { top: insets.top }]}>
        <NavigationIconButton
          icon="back"
          padding={Insets.only({ left: 5 })}
          onTap={() => AppRouter.instance.pop()}
          accessibilityLabel={Localization.get(Keys.back)}
          testID="course-detail-back"
        />
      </View>
      <View style={[styles.share, styles.over, { top: insets.top }]}>
        <NavigationIconButton
          icon="share"
          size={18}
          padding={Insets.only({ right: 1 })}
          onTap={() => shareCourse(course)}
          accessibilityLabel={Localization.get(Keys.course_share)}
          testID="course-detail-share"
        />
      </View>
      <VisibilityHostProvider host={visibility.host}>
        <Animated.ScrollView
          testID="course-detail-scroll"
          style={styles.screen}
          alwaysBounceVertical
          bounces
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
            listener: visibility.onScroll,
          })}
        >
          <CourseCover scrollY={scrollY} aspect={course.imageAspect} url={course.creative} />
          <CourseSheet course={course} top={height - 15} onOpen={open} clientCourses={clientCourses} similarCourses={similarCourses} />
        </Animated.ScrollView>
      </VisibilityHostProvider>
      <View style={styles.bottomButton}>
        <FullScreenBottomButton
          icon="courses"
          text={Localization.get(Keys.course_open_button)}
          color={theme.primaryColor}
          safeBottom
          onPressed={open}
          testID="course-open-button"
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * `top` is the sheet's distance from the top of the scroll content, with the 15 units of overlap
 * already taken off by the body.
 */
interface CourseSheetProps {
  course: Course;
  top: number;
  onOpen: () => void;
  clientCourses?: readonly Course[];
  similarCourses?: readonly Course[];
}

/** The sheet over the cover's lower edge: headline, provider, summary, description, categories and related courses. */
function CourseSheet({ course, top, onOpen, clientCourses, similarCourses }: CourseSheetProps) {
  const theme = useWidgetTheme();
  // Gives the title its text style and also the largest size the fitting may use; the smallest is
  // 14, within three lines. Only the colour is taken from another role, titleLarge.
  const headline = theme.text.headlineMedium;
  // The HTML description wins over the plain `info`. `??` moves on only for null or undefined, so
  // a course with no htmlDescription and an info of 'Evening class' shows 'Evening class'.
  const about = course.htmlDescription ?? course.info ?? '';
  // Each optional section keeps its spacers inside its condition, so a section that is left out
  // leaves no gap behind. That is why the categories are checked here although `CourseTags` draws
  // nothing without them. The spacer of 200 at the end lets the last section scroll clear of the
  // bottom button, which covers the lower edge of the page.
  return (
    <View testID="course-sheet" style={[styles.sheet, { marginTop: top, backgroundColor: theme.colors.scaffoldBackground }]}>
      <View style={[styles.dragBar, { backgroundColor: theme.colors.primary }]} />
      <View style={styles.gap24} />
      <VarnokFittedText
        text={course.title ?? ''}
        maxLines={3}
        maxFontSize={headline.fontSize}
        minFontSize={14}
        textAlign="left"
        style={roleStyle(headline, { color: theme.text.titleLarge.color })}
        testID="course-detail-title"
      />
      <View style={styles.gap24} />
      <ItemDevider />
      <View style={styles.gap24} />
      <CourseClient course={course} onTap={onOpen} />
      <View style={styles.gap8} />
      <CourseSummary course={course} />
      <View style={styles.gap24} />
      <TextSectionSeparator text={Localization.get(Keys.course_about_section)} />
      <View style={styles.gap16} />
      <CourseAbout text={about} />
      {(course.categories ?? []).length > 0 ? (
        <>
          <View style={styles.gap16} />
          <CourseTags course={course} />
        </>
      ) : null}
      {clientCourses && clientCourses.length > 0 ? (
        <>
          <View style={styles.gap24} />
          <TextSectionSeparator text={`${Localization.get(Keys.courses_client_courses_section)} ${course.clientName ?? ''}`} />
          <View style={styles.gap16} />
          <SimilarCourses
            courses={clientCourses}
            onImpression={CourseDetailAnalytics.trackCourseImpression}
            testID="course-client-courses"
          />
        </>
      ) : null}
      {similarCourses && similarCourses.length > 0 ? (
        <>
          <View style={styles.gap24} />
          <TextSectionSeparator text={Localization.get(Keys.courses_similar_section)} />
          <View style={styles.gap16} />
          <SimilarCourses
            courses={similarCourses}
            onImpression={CourseDetailAnalytics.trackCourseImpression}
            testID="course-similar-courses"
          />
        </>
      ) : null}
      <View style={{ height: 200 }} />
    </View>
  );
}

/**
 * `back` and `share` have no `top`, and `topShadow` has no height, because these depend on the
 * device's upper inset and are added in the body. `over` must stay on all three, or the scroll
 * view that follows them would cover them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, justifyContent: 'center' },
  topShadow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    boxShadow: '0px -30px 40px 40px rgba(0,0,0,0.4)',
  },
  over: { zIndex: 2 },
  back: { position: 'absolute', left: 0 },
  share: { position: 'absolute', right: 0 },
  bottomButton: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheet: { padding: 16, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  dragBar: { width: 32, height: 4, borderRadius: 2, alignSelf: 'center' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
