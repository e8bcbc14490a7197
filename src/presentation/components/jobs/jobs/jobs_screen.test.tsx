/*
 * Runs the whole jobs screen against a store that records its actions. The tests cover the coach
 * mark on the filter button, the delayed focus of the search field and the error page of a failed
 * first load. Each starts from a prepared `AppState`, and most go through `show`, which renders
 * the screen and lets its first timers run. Fake timers are switched on only around the steps that
 * need them and switched off in `finally`, so a failing test does not leave them on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { ApiError, UnknownError } from '@/base/api_errors';
import { RefreshJobsAction } from '@/logic/actions/jobs_actions';
import { UpdateShowCaseAction } from '@/logic/actions/tutorials_actions';
import { AppShowcase } from '@/model/app_showcase';
import { AppState } from '@/model/app_state';
import { recordingStore } from '@/test_support/recording_store';
import { PageShownContext } from '@/presentation/widgets/list/list_visibility';
import { renderScreen, setUpScreenTests } from '@/test_support/render_screen';
import { JobsScreen, searchFocusDelayMs } from './jobs_screen';

setUpScreenTests();

/**
 * Returns the store's live list of actions: those dispatched after this call appear in it as well.
 */
async function show(state: AppState) {
  const { store, dispatched } = recordingStore({ state, pending: true });
  // Must come before the render, or the timers started on mounting would run on the real clock and
  // not be moved by the 100 ms below.
  jest.useFakeTimers();
  renderScreen(<JobsScreen />, { store });
  // an unmeasured control gives up after 100 ms, then its coach mark shows
  try {
    await act(async () => jest.advanceTimersByTime(100));
  } finally {
    jest.useRealTimers();
  }
  return dispatched;
}

const seenShowcase = (dispatched: object[]) =>
  dispatched.filter((action): action is UpdateShowCaseAction => action instanceof UpdateShowCaseAction);

describe('the coach mark on the filter button', () => {
  test('is shown on the first visit and stored as seen once its step starts', async () => {
    const dispatched = await show(AppState.init());
    expect(screen.getByTestId('showcase-bubble')).toBeTruthy();
    expect(screen.getByText('Filter the jobs by job tag, type and location here')).toBeTruthy();
    const updates = seenShowcase(dispatched);
    expect(updates).toHaveLength(1);
    // False is the stored form of seen: the flag tells whether the coach mark is still to be
    // shown.
    expect(updates[0]!.showcase.jobsFilter).toBe(false);
    fireEvent.press(screen.getByTestId('showcase-overlay'));
    expect(screen.queryByTestId('showcase-bubble')).toBeNull();
    // Still one action: closing the bubble does not store it a second time.
    expect(seenShowcase(dispatched)).toHaveLength(1);
  });

  test('waits while the feed is out of sight, under a screen opened over it, and shows once it is in sight', async () => {
    const { store, dispatched } = recordingStore({ state: AppState.init(), pending: true });
    // The context value stands for whether the page is in sight, and both renders use the same
    // tree, so the second call updates the mounted screen and does not create a new one.
    const feed = (shown: boolean) => (
      <PageShownContext.Provider value={shown}>
        <JobsScreen />
      </PageShownContext.Provider>
    );
    jest.useFakeTimers();
    try {
      const view = renderScreen(feed(false), { store });
      // Five times the 100 ms after which the mark would show, so its absence is due to the hidden
      // page and not to a short wait.
      await act(async () => jest.advanceTimersByTime(500));
      expect(screen.queryByTestId('showcase-bubble')).toBeNull();
      expect(seenShowcase(dispatched)).toHaveLength(0);
      view.rerender(feed(true));
      // The wait starts only when the page comes into sight, so the usual 100 ms is enough from
      // here.
      await act(async () => jest.advanceTimersByTime(100));
    } finally {
      jest.useRealTimers();
    }
    expect(screen.getByTestId('showcase-bubble')).toBeTruthy();
    expect(seenShowcase(dispatched)).toHaveLength(1);
  });

  test('is not shown again once seen', async () => {
    // The state a returning user has: the flag is already false, so no bubble appears and nothing
    // is stored again.
    const seen = AppState.init().rebuild((b) =>
      b.set(
        'showcase',
        AppShowcase.create((s) => (s.jobsFilter = false)),
      ),
    );
    const dispatched = await show(seen);
    expect(screen.queryByTestId('showcase-bubble')).toBeNull();
    expect(seenShowcase(dispatched)).toHaveLength(0);
  });
});

/** The test renderer's text inputs share one recorded focus method. */
function inputFocus(): jest.Mock {
  const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
  // Calls from earlier renders would still be counted on the shared mock, so they are cleared
  // before the part under test.
  focus.mockClear();
  return focus;
}

describe('opening the search', () => {
  // With the coach mark already seen, its overlay does not come up over the search button.
  const seen = () =>
    AppState.init().rebuild((b) =>
      b.set(
        'showcase',
        AppShowcase.create((s) => (s.jobsFilter = false)),
      ),
    );

  test('focuses the field only once it has slid open', async () => {
    await show(seen());
    // `show` has put the real timers back, so fake ones are needed again before the press that
    // starts the focus delay.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('jobs-search-button'));
      const focus = inputFocus();
      // Stops 1 ms short of the delay, and the next step adds that 1 ms, so both a focus too early
      // and one too late fail the test.
      act(() => jest.advanceTimersByTime(searchFocusDelayMs - 1));
      expect(focus).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(focus).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('closing the search before the delay cancels the focus', async () => {
    await show(seen());
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('jobs-search-button'));
      const focus = inputFocus();
      // The same button closes the search again, before any time has passed on the fake clock.
      fireEvent.press(screen.getByTestId('jobs-search-button'));
      // Runs the full delay, so a focus timer that was left alive would fire here.
      act(() => jest.advanceTimersByTime(searchFocusDelayMs));
      expect(focus).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a feed whose first page failed', () => {
  // Builds a state whose job list has already failed with `error`, so the error page appears
  // without a request. The coach mark is marked as seen, so its overlay stays away from the retry
  // button.
  const failed = (error: unknown) =>
    AppState.init().rebuild((b) => {
      b.set(
        'showcase',
        AppShowcase.create((s) => (s.jobsFilter = false)),
      );
      b.jobsState.set('jobs', b.jobsState.jobs.build().failed(error));
    });

  // The kind of error picks the text: a 500 answer blames the server, while an error without an
  // answer points to the user's connection.
  test.each([
    [
      'the server failed',
      new ApiError({ status: 500, url: '', headers: {}, body: '' }),
      'Something went wrong on our side. Please try again later.',
    ],
    ['no answer came', new UnknownError(), 'Something went wrong. Please check your connection and try again.'],
  ])('shows the error page when %s, and its retry loads the first page afresh', async (_name, error, text) => {
    const dispatched = await show(failed(error));
    expect(screen.queryByTestId('jobs-list-loading')).toBeNull();
    expect(screen.getByTestId('jobs-list-error-page-text')).toHaveTextContent(text);
    // Emptied in place, as the store goes on recording into this same array. It drops the actions
    // from mounting, so the count below covers the retry alone.
    dispatched.length = 0;
    fireEvent.press(screen.getByTestId('jobs-list-error-page-retry'));
    const refreshes = dispatched.filter((action): action is RefreshJobsAction => action instanceof RefreshJobsAction);
    expect(refreshes).toHaveLength(1);
    // The screen was rendered without a brand, so the retry must ask for the main feed.
    expect(refreshes[0]).toMatchObject({ brand: undefined, clear: true });
  });
});
