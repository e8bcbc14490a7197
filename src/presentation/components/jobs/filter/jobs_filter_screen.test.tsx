/*
 * Checks which requests the filter screen sends when it opens, and what its button shows
 * meanwhile. The store records dispatched actions and leaves them pending, so state changes only
 * when a test sets it by hand. This keeps the act of asking apart from the arrival of an answer.
 */
import { act, screen } from '@testing-library/react-native';

import { ListModel } from '@/base/models';
import { GetJobsAction, GetJobsFiltersAction } from '@/logic/actions/jobs_actions';
import type { Job } from '@/model/jobs/job';
import { AppState } from '@/model/app_state';
import { recordingStore, type RecordingStore } from '@/test_support/recording_store';
import { renderScreen, setUpScreenTests } from '@/test_support/render_screen';
import { JobsFilterScreen } from './jobs_filter_screen';

setUpScreenTests();

/** A store that records what is dispatched and answers nothing. */
const quietStore = () => recordingStore({ pending: true });

/** Tells the store's listeners of a change the filter does not read. */
const notify = ({ set }: RecordingStore) => set((state) => state.rebuild((b) => void (b.unreadInbox = (b.unreadInbox ?? 0) + 1)));

const open = (store: RecordingStore['store']) => renderScreen(<JobsFilterScreen />, { store });

test('every opening of the filter asks for the current filter groups once, so their counts are fresh', () => {
  const recording = quietStore();
  const { store, dispatched } = recording;
  const asked = () => dispatched.filter((action) => action instanceof GetJobsFiltersAction).length;
  const first = open(store);
  expect(asked()).toBe(1);
  // Neither a store change unrelated to the filter nor a render of the mounted screen counts as an
  // opening, so the number has to stay at 1.
  notify(recording);
  first.rerender(<JobsFilterScreen />);
  expect(asked()).toBe(1);
  first.unmount();
  open(store);
  expect(asked()).toBe(2);
});

/**
 * The list has no items but a total of 300, which shows that the button's number comes from the
 * total and not from the loaded entries.
 */
const loadedJobs = (total: number) => (state: AppState) =>
  state.rebuild((b) =>
    b.jobsState.set('jobs', ListModel.withContent<Job>([]).rebuild((list) => void (list.total = total)) as ListModel<Job>),
  );

test('opened over a list that never loaded (by its address) it loads the list, and its button waits for the count', async () => {
  const { store, dispatched, set } = quietStore();
  open(store);
  expect(dispatched.filter((action) => action instanceof GetJobsAction)).toHaveLength(1);
  const button = screen.getByTestId('filter-button');
  expect(button).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
  await act(async () => set(loadedJobs(300)));
  expect(screen.getByText('Show jobs (300)')).toBeTruthy();
});

test('opened over a loaded list it asks for no list', () => {
  const { store, dispatched, set } = quietStore();
  // Set before the screen opens, because the decision to load the list is taken from the state
  // found at opening.
  set(loadedJobs(300));
  open(store);
  expect(dispatched.filter((action) => action instanceof GetJobsAction)).toHaveLength(0);
  expect(screen.getByText('Show jobs (300)')).toBeTruthy();
});
