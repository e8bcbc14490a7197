/*
 * Runs the courses screen against a store that records what is dispatched. Each test shows the
 * screen, puts a state into the store as if an answer had come, then checks what is drawn or which
 * actions followed a gesture. The paging test also replaces the store's dispatch, so that it can
 * hold a request open and fail it when it chooses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/base/api_errors';
import { ListModel } from '@/base/models';
import { GetCourseFiltersAction, GetCoursesAction, GetMoreCoursesAction } from '@/logic/actions/courses_actions';
import { AppState } from '@/model/app_state';
import { Course, CoursesTheme } from '@/model/courses/course';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { recordingStore } from '@/test_support/recording_store';
import { LoadingContentItem } from '@/presentation/widgets/list/content_items';
import { loadMorePauseMs } from '@/presentation/widgets/list/load_more';
import { searchFocusDelayMs } from '@/presentation/components/tab_list_hooks';
import { renderScreen, setUpScreenTests } from '@/test_support/render_screen';
import { CoursesScreen } from './courses_screen';

const refused = new ApiError({ status: 500, body: '', url: 'https://x.invalid', headers: {} });

setUpScreenTests();
// Replaces the alert with an empty function, so failures in these tests raise no toast;
// restoreAllMocks undoes it after each test.
beforeEach(() => jest.spyOn(Toastbar.instance, 'alert').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

async function show() {
  const recording = recordingStore();
  renderScreen(<CoursesScreen />, { store: recording.store });
  // An empty async act lets promises already under way settle, so the actions of the first build
  // are recorded before the test goes on.
  await act(async () => {});
  return recording;
}

/**
 * Builds a state change to pass to set: either both lists hold content or, given an error, both
 * fail and the count is missing.
 */
const withCourses = (themes: CoursesTheme[], others: Course[], error?: unknown) => (state: AppState) =>
  state.rebuild((b) => {
    b.coursesState.set('courses', error ? ListModel.withError<Course>(error) : ListModel.withContent(others));
    b.coursesState.set('themes', error ? ListModel.withError<CoursesTheme>(error) : ListModel.withContent(themes));
    // Only the other courses are counted: one themed course and one other give a count of 1, which
    // is why the first test expects Courses (1) with two courses in the state.
    b.coursesState.displayCount = error ? undefined : others.length;
  });

test('loads the courses, then the filters, with the skeleton meanwhile; then shows the sections and the count', async () => {
  const { dispatched, set } = await show();
  // The order matters here as well: the courses are asked for before the filters.
  expect(dispatched.map((action) => action.constructor)).toEqual([GetCoursesAction, GetCourseFiltersAction]);
  expect(screen.getByTestId('courses-skeleton')).toBeTruthy();
  await act(async () =>
    set(
      withCourses(
        [CoursesTheme.from({ name: 'Learn online', courses: [Course.from({ id: 3, title: 'Spreadsheets' })] })],
        [Course.from({ id: 4, title: 'Yoga' })],
      ),
    ),
  );
  expect(screen.getByTestId('jobs-section-Learn online')).toBeTruthy();
  expect(screen.getByTestId('jobs-section-Other courses')).toBeTruthy();
  expect(screen.getByTestId('course-card-title-4')).toHaveTextContent('Yoga');
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Courses (1)');
});

test('a failed first page shows the error page; its retry loads the first page again', async () => {
  const { dispatched, set } = await show();
  await act(async () => set(withCourses([], [], refused)));
  // Empties the recorded array in place, so the retry is the only action left to check; a new
  // array would no longer be the one the store writes to.
  dispatched.length = 0;
  fireEvent.press(screen.getByTestId('courses-list-error-page-retry'));
  expect(dispatched).toHaveLength(1);
  expect((dispatched[0] as GetCoursesAction).options).toEqual({ clear: true, search: '' });
});

test('with no course at all the empty card shows', async () => {
  const { set } = await show();
  await act(async () => set(withCourses([], [])));
  expect(screen.getByText('No results')).toBeTruthy();
});

test('every change of the search text asks at once; pulling down asks again with that text, keeping the list', async () => {
  const { dispatched, set } = await show();
  await act(async () => set(withCourses([], [Course.from({ id: 4, title: 'Yoga' })])));
  // The clock is faked only while the field opens and takes the focus; the finally block restores
  // it even when the press fails.
  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByTestId('courses-search-button'));
    // the field opens, then takes the focus
    await act(async () => jest.advanceTimersByTime(searchFocusDelayMs));
  } finally {
    jest.useRealTimers();
  }
  dispatched.length = 0;
  fireEvent.changeText(screen.getByPlaceholderText('Search courses'), 'y');
  fireEvent.changeText(screen.getByPlaceholderText('Search courses'), 'yo');
  // One action for each change, the first with y and the second with yo, although no time passes
  // between them.
  expect(dispatched.map((action) => (action as GetCoursesAction).options)).toEqual([
    { clear: true, search: 'y' },
    { clear: true, search: 'yo' },
  ]);
  await act(async () => set(withCourses([], [Course.from({ id: 4, title: 'Yoga' })])));
  dispatched.length = 0;
  // Calls the handler on the refresh control directly, in place of a pull gesture.
  await act(async () => screen.getByTestId('courses-list-scroll').props.refreshControl.props.onRefresh());
  expect(dispatched.map((action) => (action as GetCoursesAction).options)).toEqual([{ clear: false, search: 'yo' }]);
  expect(screen.getByTestId('course-card-title-4')).toHaveTextContent('Yoga');
});

test('near the end of the list one further page is asked for at a time, with the loading row meanwhile, also after a failure', async () => {
  const recording = await show();
  // The completers of the further-page requests, in the order asked; a request stays open until
  // the test completes its entry.
  const held: { completeError(error: unknown): void }[] = [];
  const dispatch = recording.store.dispatch;
  // Only further-page requests are held back. They are recorded by hand because they never reach
  // the original dispatch, which still takes every other action.
  recording.store.dispatch = (action: { completer?: { complete(v: unknown): void } }) => {
    if (!(action instanceof GetMoreCoursesAction)) return dispatch(action);
    recording.dispatched.push(action);
    held.push(action.completer!);
    return action;
  };
  const thirty = Array.from({ length: 30 }, (_, i) => Course.from({ id: i + 1, title: `Course ${i + 1}` }));
  await act(async () =>
    recording.set((state) =>
      withCourses(
        [],
        thirty,
      )(state).rebuild((b) => {
        // The helper set the count to 30, the number of loaded courses; 65 leaves 35 still to
        // load.
        b.coursesState.displayCount = 65;
      }),
    ),
  );
  // An offset of 3000 plus a window of 600 equals the content height of 3600, so the list stands
  // exactly at its end.
  const nearTheEnd = () =>
    fireEvent.scroll(screen.getByTestId('courses-list-scroll'), {
      nativeEvent: {
        contentOffset: { y: 3000 },
        contentSize: { height: 3600, width: 390 },
        layoutMeasurement: { height: 600, width: 390 },
      },
    });
  const further = () => recording.dispatched.filter((action) => action instanceof GetMoreCoursesAction);
  await act(async () => nearTheEnd());
  expect(further()).toHaveLength(1);
  // the list draws only its first rows here: the loading row is its last row
  const lastRow = () => (screen.getByTestId('courses-list-scroll').props.data as unknown[]).at(-1);
  expect(lastRow()).toBeInstanceOf(LoadingContentItem);
  // The first request is still open, so reaching the end again must not send a second.
  await act(async () => nearTheEnd());
  expect(further()).toHaveLength(1);
  // Faked before the request fails, so that the pause that follows runs on the fake clock and can
  // be skipped.
  jest.useFakeTimers();
  try {
    await act(async () => held[0]!.completeError(refused));
    expect(lastRow()).toBeInstanceOf(Course);
    // a list resting at its end gets no scroll report: its end offers to ask again
    expect(screen.getByTestId('courses-list-retry-row')).toBeTruthy();
    // the list pauses after each request before it asks again
    await act(async () => jest.advanceTimersByTime(loadMorePauseMs));
  } finally {
    jest.useRealTimers();
  }
  await act(async () => nearTheEnd());
  expect(further()).toHaveLength(2);
  await act(async () => held[1]!.completeError(refused));
  // Pressed right after the second failure, with no pause let go by: the retry asks at once, where
  // scrolling has to wait.
  fireEvent.press(screen.getByTestId('courses-list-retry'));
  expect(further()).toHaveLength(3);
});
