/*
 * Renders the course detail screen on a recording store and checks what it shows, dispatches, logs
 * and shares. Each test goes through `show`, which builds a store with one fixed answer for the
 * detail request, silences the toast, collects analytics events and waits for the request to
 * settle. The cases pair a successful or failed answer with a course passed in from a list card or
 * with the id alone, because a failure is shown differently depending on whether there is already
 * a course to draw.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UnknownError } from '@/base/api_errors';
import { CourseClickAnalyticsAction, GetCourseDetailsAction } from '@/logic/actions/courses_actions';
import { recordingStore } from '@/test_support/recording_store';
import { Course, CourseDetailResponse } from '@/model/courses/course';
import { Analytics, type AnalyticsEvent } from '@/services/analytics/analytics';
import { setShareService, type ShareService } from '@/services/system/share_service';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { renderScreen, setUpScreenTests } from '@/test_support/render_screen';
import { CourseDetailScreen } from './course_detail_screen';

const card = Course.from({ id: 2, title: 'Forklift licence', clientName: 'Vinnuvélaskólinn', type: 'ON_SITE' });
/**
 * The first test relies on these values: a lessonCount of 0 is defined, so the length row still
 * appears, and the script element gives it something that must not show up as text.
 */
const detailed = card.rebuild((b) => {
  b.varnokUrl = 'https://www.is.example.invalid/courses/2';
  b.lessonCount = 0;
  b.htmlDescription = '<p>Drive <b>safely</b></p><script>alert(1)</script>';
});

/** A store whose detail request answers with `answer` (or fails with it). */
const courseStore = (answer: CourseDetailResponse | Error) =>
  recordingStore({
    // Only the detail request gets a scripted answer; for other actions, such as the click report,
    // this callback returns undefined. An Error goes out as `error` and a response as `value`, so
    // one helper serves both outcomes.
    answer: (action) =>
      action instanceof GetCourseDetailsAction ? (answer instanceof Error ? { error: answer } : { value: answer }) : undefined,
  });

setUpScreenTests();
afterEach(() => jest.restoreAllMocks());

async function show(props: { courseId: number; course?: Course }, answer: CourseDetailResponse | Error) {
  const { store, dispatched } = courseStore(answer);
  const events: AnalyticsEvent[] = [];
  // The spies are in place before rendering, so an event logged while the screen mounts is
  // captured too.
  jest.spyOn(Analytics.instance, 'logEvent').mockImplementation((event) => void events.push(event));
  jest.spyOn(Toastbar.instance, 'alert').mockImplementation(() => {});
  renderScreen(<CourseDetailScreen {...props} />, { store });
  // The empty async act lets the request's promise settle and the resulting state update render
  // before a test looks at the screen.
  await act(async () => {});
  return { dispatched, events };
}

test('logs the opening once with the card’s course, then shows the detailed course without its empty parts', async () => {
  const { dispatched, events } = await show(
    { courseId: 2, course: card },
    CourseDetailResponse.from({ course: detailed, clientCourses: [], similarCourses: [Course.from({ id: 5, title: 'Morning yoga' })] }),
  );
  // One report, although the course on screen changes from the card's to the detailed one when the
  // answer arrives.
  expect(dispatched.filter((action) => action instanceof CourseClickAnalyticsAction)).toHaveLength(1);
  expect(events.map((event) => [event.name, event.parameters])).toEqual([
    ['course_interest', { client: 'Vinnuvélaskólinn', title: 'Forklift licence', type: 'ON_SITE', course_category: '' }],
  ]);
  // The value follows the label in the row, so text that ends in the label means 0 lessons gave a
  // blank value.
  expect(screen.getByTestId('course-summary-length')).toHaveTextContent(/Length$/);
  expect(screen.queryByTestId('course-tags')).toBeNull();
  expect(screen.queryByTestId('course-client-courses')).toBeNull();
  expect(screen.getByTestId('course-similar-courses')).toBeTruthy();
  expect(screen.queryByText(/alert\(1\)/)).toBeNull();
});

test('shares the page on the product’s site', async () => {
  const shared: { title: string; message: string }[] = [];
  setShareService({ shareText: async (content) => void shared.push(content), shareFile: async () => undefined } as ShareService);
  await show({ courseId: 2, course: card }, CourseDetailResponse.from({ course: detailed }));
  fireEvent.press(screen.getByTestId('course-detail-share'));
  expect(shared).toEqual([{ title: 'Share course', message: 'https://www.is.example.invalid/courses/2' }]);
});

test('a course opened by its address that cannot be loaded shows the error page, and the retry loads it', async () => {
  const failure = new UnknownError();
  const { dispatched } = await show({ courseId: 2 }, failure);
  expect(screen.getByTestId('course-detail-error-page')).toBeTruthy();
  expect(dispatched.filter((action) => action instanceof GetCourseDetailsAction)).toHaveLength(1);
  fireEvent.press(screen.getByTestId('course-detail-error-page-retry'));
  await act(async () => {});
  // The store gives the retry the same failure again, so the number of requests, up from 1 to 2,
  // is what proves the press had an effect.
  expect(dispatched.filter((action) => action instanceof GetCourseDetailsAction)).toHaveLength(2);
});

test('a failed detail request keeps the card’s course, without the provider’s and the similar courses', async () => {
  const { dispatched } = await show({ courseId: 2, course: card }, new UnknownError());
  expect(dispatched.filter((action) => action instanceof GetCourseDetailsAction)).toHaveLength(1);
  expect(screen.getByTestId('course-detail-title')).toHaveTextContent('Forklift licence');
  expect(screen.getByTestId('course-summary-type')).toHaveTextContent(/On site$/);
  expect(screen.queryByTestId('course-detail-error-page')).toBeNull();
  expect(screen.queryByTestId('course-client-courses')).toBeNull();
  expect(screen.queryByTestId('course-similar-courses')).toBeNull();
});
