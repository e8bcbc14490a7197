/*
 * Mounts the workplaces tab over a prepared state and checks what it draws, what it dispatches and
 * what it logs; the jobs pill and the description's plain text are tested without the screen.
 * `show` builds the store, renders, lets the first load run and returns the record of dispatched
 * actions, which `listRequests` narrows to the options of the list requests. Tests read that
 * record again after a press or a keystroke, so they rely on it growing while the screen is in
 * use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { ApiError } from '@/base/api_errors';
import { ListModel } from '@/base/models/list_model';
import { GetWorkplacesAction, GetWorkplacesFiltersAction } from '@/logic/actions/workplaces_actions';
import { AppState } from '@/model/app_state';
import { Brand } from '@/model/brands/brand';
import { Analytics } from '@/services/analytics/analytics';
import { JobsRelatedScreens } from '@/services/navigation/jobs_related_screens';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { recordingStore } from '@/test_support/recording_store';
import { renderScreen, setUpScreenTests } from '@/test_support/render_screen';
import { AvailableJobsButton } from './available_jobs_button';
import { plainText } from '@/utilities/html_sanitizer';
import { WorkplacesScreen } from './workplaces_screen';

/**
 * One error for both failures tested here: the rejected filters request and a list that has
 * already failed.
 */
const refused = new ApiError({ status: 500, body: '{}', url: 'https://x.invalid/api', headers: {} });

/**
 * The first company has a size and takes general applications, the second has neither, so one
 * render covers both a tag that is drawn and one that is left out.
 */
const companies = [
  Brand.from({ id: 1, name: 'Harbour Bakery', jobCount: 1, generalApplication: true, companySize: { title: '10-49' } as never, cover: '' }),
  Brand.from({ id: 2, name: 'Glacier Garage', jobCount: 12 }),
];

/**
 * Replaces just the companies in the initial state; the filters stay as `AppState.init` leaves
 * them.
 */
const withList = (list: ListModel<Brand>) => AppState.init().rebuild((b) => b.set('workplaces', list));

setUpScreenTests();
beforeEach(() => {
  jest.spyOn(Analytics.instance, 'logEvent').mockImplementation(() => {});
  jest.spyOn(Toastbar.instance, 'alert').mockImplementation(() => {});
});
// Puts the spied methods back, including the navigation spy that one test adds, so no recorded
// call reaches the next test.
afterEach(() => jest.restoreAllMocks());

async function show(state: AppState, options: { filtersFail?: boolean } = {}) {
  // the filters fail when told, every other action finishes at once
  const { store, dispatched } = recordingStore({
    state,
    answer: (action) => (action instanceof GetWorkplacesFiltersAction && options.filtersFail ? { error: refused } : undefined),
  });
  renderScreen(<WorkplacesScreen />, { store });
  // `initial` awaits the filters before it asks for the companies, so the second request comes
  // after the render has returned. This empty async act lets those promise steps run first.
  await act(async () => {});
  return dispatched;
}

/**
 * The type predicate in the filter is what makes `options` readable in the map; the filters action
 * drops out here.
 */
const listRequests = (dispatched: object[]) =>
  dispatched.filter((action): action is GetWorkplacesAction => action instanceof GetWorkplacesAction).map((action) => action.options);

describe('the workplaces tab', () => {
  test('loads the filters, then the first page, also when the filters fail', async () => {
    const dispatched = await show(AppState.init(), { filtersFail: true });
    expect(dispatched[0]).toBeInstanceOf(GetWorkplacesFiltersAction);
    // `initial` calls `getWorkplaces` without arguments, which gives `clearCurrent` false and no
    // search text, although the filters request before it was rejected.
    expect(listRequests(dispatched)).toEqual([{ clearCurrent: false, search: undefined }]);
    expect(screen.getByTestId('workplaces-loader', { includeHiddenElements: true })).toBeTruthy();
  });

  test('shows a card per company, with its tags and jobs pill; a card opens the company', async () => {
    const open = jest.spyOn(JobsRelatedScreens, 'openBrandDetail').mockResolvedValue(undefined);
    await show(withList(ListModel.withContent(companies)));
    expect(screen.getByTestId('workplace-name-1-text', { includeHiddenElements: true })).toHaveTextContent('Harbour Bakery');
    // Anchored at the end only, so a label may stand before the size.
    expect(screen.getByTestId('workplace-size-1')).toHaveTextContent(/10-49$/);
    expect(screen.getByTestId('workplace-general-1')).toBeTruthy();
    expect(screen.queryByTestId('workplace-size-2')).toBeNull();
    expect(screen.getByTestId('workplace-cover-1')).toHaveStyle({ backgroundColor: '#ffffff' });
    expect(screen.getByTestId('workplace-cover-2')).toHaveStyle({ backgroundColor: '#f1f1f1' });
    fireEvent.press(screen.getByTestId('workplace-card-2'));
    expect(open).toHaveBeenCalledWith(companies[1]);
  });

  test('each keystroke asks for a fresh first page with the text and logs the search', async () => {
    const dispatched = await show(withList(ListModel.withContent(companies)));
    fireEvent.press(screen.getByTestId('workplaces-search-button'));
    // The query throws unless exactly one field is mounted, so it has to follow the press that
    // opens the search.
    const field = screen.UNSAFE_getByType(TextInput);
    fireEvent.changeText(field, 'H');
    fireEvent.changeText(field, 'Ha');
    // The first entry is the request of the initial load, so `slice(1)` leaves the two caused by
    // typing. The wait for a pause in the typing belongs to the action's logic, which is why both
    // are recorded at once.
    expect(listRequests(dispatched).slice(1)).toEqual([
      { clearCurrent: true, search: 'H' },
      { clearCurrent: true, search: 'Ha' },
    ]);
    const events = jest.mocked(Analytics.instance.logEvent).mock.calls.map(([event]) => [event.name, event.parameters]);
    expect(events).toEqual([
      ['workplace_search', { workplace_search_term: 'H' }],
      ['workplace_search', { workplace_search_term: 'Ha' }],
    ]);
    // the search button, now open, clears the search
    fireEvent.press(screen.getByTestId('workplaces-search-button'));
    // Clearing sends undefined and not an empty text, and still asks for a fresh list.
    expect(listRequests(dispatched).at(-1)).toEqual({ clearCurrent: true, search: undefined });
  });

  test('a failed search shows the error page; its retry asks again with the same text', async () => {
    const dispatched = await show(withList(ListModel.loading<Brand>().failed(refused)));
    expect(screen.getByTestId('workplaces-list-error-page')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    // Retry sends the search text as the screen holds it, which is an empty string before any
    // typing, unlike the undefined of the first load.
    expect(listRequests(dispatched).at(-1)).toEqual({ clearCurrent: true, search: '' });
  });

  test('an empty answer shows the no-results card', async () => {
    await show(withList(ListModel.withContent<Brand>([])));
    expect(screen.getByText('No results')).toBeTruthy();
  });
});

describe('the jobs pill', () => {
  // In the third column undefined means that no number is drawn, 11 is a font size, and 'default'
  // stands for any size but 11. The rows 9 and 10 sit on either side of the change to the smaller
  // type for two digits.
  test.each([
    [0, 'No available jobs', undefined, false],
    [undefined, 'No available jobs', undefined, false],
    [1, 'Available job', 'default', true],
    [9, 'Available jobs', 'default', true],
    [10, 'Available jobs', 11, true],
  ])('for %p jobs says "%s", draws the number at %p and taps: %p', (count, label, size, taps) => {
    const onTap = jest.fn();
    render(<AvailableJobsButton flat={false} count={count} onTap={onTap} />);
    expect(screen.getByTestId('available-jobs-label')).toHaveTextContent(label);
    if (size === undefined) expect(screen.queryByTestId('available-jobs-count')).toBeNull();
    else {
      expect(screen.getByTestId('available-jobs-count')).toHaveTextContent(String(count));
      if (size === 11)
        expect(screen.getByTestId('available-jobs-number-text', { includeHiddenElements: true })).toHaveStyle({ fontSize: 11 });
      else expect(screen.getByTestId('available-jobs-number-text', { includeHiddenElements: true })).not.toHaveStyle({ fontSize: 11 });
    }
    fireEvent.press(screen.getByTestId('available-jobs'));
    // The press is fired for a count of 0 or undefined too, where the callback must stay silent.
    expect(onTap).toHaveBeenCalledTimes(taps ? 1 : 0);
  });

  test('as a skeleton shows only the shimmer', () => {
    // A count is given on purpose: the skeleton must win over it and draw no label.
    render(<AvailableJobsButton flat={false} skeleton count={3} onTap={() => {}} />);
    expect(screen.getByTestId('available-jobs-skeleton', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('available-jobs-label')).toBeNull();
  });
});

// Tags vanish, a paragraph break becomes a space, and entities are decoded once: `&amp;lt;` ends
// as `&lt;` and does not go on to become a bracket.
test.each([
  ['<p>A family-run <b>coffee</b> house.</p>', 'A family-run coffee house.'],
  ['<p>Fish &amp; chips</p><p>since&nbsp;1962</p>', 'Fish & chips since 1962'],
  ['Less &amp;lt;script&amp;gt; is text', 'Less &lt;script&gt; is text'],
  ['', ''],
])('a card shows the words of the description %j', (html, text) => {
  expect(plainText(html)).toBe(text);
});
