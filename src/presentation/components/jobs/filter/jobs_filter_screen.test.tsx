import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ListModel } from '@/base/models';
import { GetJobsAction, GetJobsFiltersAction } from '@/logic/actions/jobs_actions';
import type { Job } from '@/model/jobs/job';
import { AppState } from '@/model/app_state';
import { loadAppEnglish } from '@/test_support/widget_testing';
import { JobsFilterScreen } from './jobs_filter_screen';

beforeAll(() => loadAppEnglish());

/** A store that records what is dispatched and answers nothing; `notify` tells its listeners of a change. */
function recordingStore() {
  const dispatched: object[] = [];
  const listeners = new Set<() => void>();
  let state = AppState.init();
  return {
    dispatched,
    set: (change: (before: AppState) => AppState) => {
      state = change(state);
      listeners.forEach((listener) => listener());
    },
    notify: () => {
      state = state.rebuild((b) => void (b.unreadInbox = (b.unreadInbox ?? 0) + 1));
      listeners.forEach((listener) => listener());
    },
    store: {
      getState: () => state,
      subscribe: (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)),
      dispatch: (action: object) => (dispatched.push(action), action),
    },
  };
}

const open = (store: ReturnType<typeof recordingStore>['store']) =>
  render(
    <Provider store={store as never}>
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <JobsFilterScreen />
      </SafeAreaProvider>
    </Provider>,
  );

test('every opening of the filter asks for the current filter groups once, so their counts are fresh', () => {
  const { store, dispatched, notify } = recordingStore();
  const asked = () => dispatched.filter((action) => action instanceof GetJobsFiltersAction).length;
  const first = open(store);
  expect(asked()).toBe(1);
  notify();
  first.rerender(
    <Provider store={store as never}>
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <JobsFilterScreen />
      </SafeAreaProvider>
    </Provider>,
  );
  expect(asked()).toBe(1);
  first.unmount();
  open(store);
  expect(asked()).toBe(2);
});

const loadedJobs = (total: number) => (state: AppState) =>
  state.rebuild((b) =>
    b.jobsState.set('jobs', ListModel.withContent<Job>([]).rebuild((list) => void (list.total = total)) as ListModel<Job>),
  );

test('opened over a list that never loaded (by its address) it loads the list, and its button waits for the count', async () => {
  const { store, dispatched, set } = recordingStore();
  open(store);
  expect(dispatched.filter((action) => action instanceof GetJobsAction)).toHaveLength(1);
  const button = screen.getByTestId('filter-button');
  expect(button).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
  await act(async () => set(loadedJobs(300)));
  expect(screen.getByText('Show jobs (300)')).toBeTruthy();
});

test('opened over a loaded list it asks for no list', () => {
  const { store, dispatched, set } = recordingStore();
  set(loadedJobs(300));
  open(store);
  expect(dispatched.filter((action) => action instanceof GetJobsAction)).toHaveLength(0);
  expect(screen.getByText('Show jobs (300)')).toBeTruthy();
});
