/*
 * Renders the courses filter screen on a recording store and moves it through its states by
 * writing to `coursesState`. `show` mounts the screen and lets its first effects run; after that
 * the tests use the returned `set` to bring in a failure or an offer, and `dispatched` to count
 * the requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UnknownError } from '@/base/api_errors';
import { ListModel } from '@/base/models';
import { GetCourseFiltersAction } from '@/logic/actions/courses_actions';
import { Filter, FilterItem } from '@/model/filters/filter';
import { AppRouter } from '@/services/navigation/router';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { recordingStore } from '@/test_support/recording_store';
import { renderScreen, setUpScreenTests } from '@/test_support/render_screen';
import { CoursesFiltersScreen } from './courses_filters_screen';

setUpScreenTests();
beforeEach(() => jest.spyOn(Toastbar.instance, 'alert').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

async function show() {
  const recording = recordingStore();
  renderScreen(<CoursesFiltersScreen />, { store: recording.store });
  await act(async () => {});
  return recording;
}

/**
 * Counts the offer requests alone, so other recorded actions do not disturb the numbers.
 */
const asked = (dispatched: object[]) => dispatched.filter((action) => action instanceof GetCourseFiltersAction).length;

test('until the offer has loaded once: a loader, then the failure with a retry, and a close control throughout', async () => {
  const pop = jest.spyOn(AppRouter.instance, 'pop').mockImplementation(() => {});
  const { dispatched, set } = await show();
  // Mounting is enough to send the first request.
  expect(asked(dispatched)).toBe(1);
  expect(screen.getByTestId('courses-filter-loading')).toBeTruthy();
  // This failure carries no items, so the offer still counts as never loaded and the error page
  // replaces the loader.
  await act(async () =>
    set((state) => state.rebuild((b) => void b.coursesState.set('filters', ListModel.withError<Filter>(new UnknownError())))),
  );
  fireEvent.press(screen.getByTestId('courses-filter-error-page-retry'));
  expect(asked(dispatched)).toBe(2);
  // `pop` is a spy without effect, so the press is counted and nothing navigates.
  fireEvent.press(screen.getByTestId('courses-filter-pending-close'));
  expect(pop).toHaveBeenCalledTimes(1);
});

test('a loaded offer shows its values and the result count on the button', async () => {
  const { set } = await show();
  const offer = Filter.from({ slug: 'category', placeholder: 'Category', items: [FilterItem.from({ id: '2', name: 'Logistics' })] });
  await act(async () =>
    set((state) =>
      state.rebuild((b) => {
        // Both fields change in one rebuild, so the list and its count arrive together; the 12
        // then shows up in the button's label.
        b.coursesState.set('filters', ListModel.withContent([offer]));
        b.coursesState.displayCount = 12;
      }),
    ),
  );
  expect(screen.getByTestId('courses-filter-screen')).toBeTruthy();
  expect(screen.getByText('Logistics')).toBeTruthy();
  expect(screen.getByTestId('filter-button-label')).toHaveTextContent('Show courses (12)');
});
