// Dispatch cost with screens mounted: home (with the jobs feed of 1,000 jobs) and a job detail,
// rendered by the component renderer over the app's store, while 1,000 changes of a slice that
// none of them shows are dispatched; against the same dispatches with nothing mounted. It runs
// under the component test runner (`npm run bench` starts it) and asserts nothing about time.
// BENCH_ONLY=home or BENCH_ONLY=detail mounts only that screen.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { generateRegion, jobWire } from '../sandbox/fixtures/jobs_generator';
import { AppRegionType } from '../src/config/app_config';
import { configureInternationalApp } from '../src/config/international';
import { completerOf, LogicAction } from '../src/base/redux/base_action';
import type { HttpResponse } from '../src/base/http_transport';
import {
  GetJobCoursesAction,
  GetJobDetailAction,
  GetJobsAction,
  GetOtherBrandJobsAction,
  GetSimilarJobsAction,
} from '../src/logic/actions/jobs_actions';
import { GetJobsLogic } from '../src/logic/jobs_logic';
import { PageRequestsByList } from '../src/logic/page_requests';
import { AppState } from '../src/model/app_state';
import { SpotlightStatistic } from '../src/model/featured/spotlight_statistics';
import type { Builder } from '../src/model/kit';
import type { Job } from '../src/model/jobs/job';
import type { Middleware } from 'redux';
import { JobDetail } from '../src/presentation/components/jobs/detail/job_detail_screen';
import { HomeScreen } from '../src/presentation/components/home/home_screen';
import { createMiddleware } from '../src/redux/middleware';
import { createVarnokStore, type VarnokStore } from '../src/redux/store';
import type { VarnokClient } from '../src/services/networking/varnok_client';
import { RegionService } from '../src/services/region/region_service';
import { loadAppEnglish } from '../src/test_support/widget_testing';
import { Logger, MemoryCrashLogSink } from '../src/utilities/logger';

// The component renderer cannot fetch the bundles of the tab pages that load lazily: home shows
// the pending page for them, and the jobs feed, which comes with home, as it is.
jest.mock('../src/presentation/components/home/tab_pages', () => {
  const actual = jest.requireActual('../src/presentation/components/home/tab_pages');
  const { JobsScreen } = jest.requireActual('../src/presentation/components/jobs/jobs/jobs_screen');
  const pages = actual.tabPages as Record<string, unknown>;
  return { tabPages: Object.fromEntries(Object.entries(pages).map(([tab, page]) => [tab, page === JobsScreen ? page : undefined])) };
});

const JOBS = 1000;
const CHANGES = 1000;
const ROUNDS = 9;

function pageText(count: number): string {
  const fixtures = generateRegion('is', count);
  const jobs = fixtures.jobs.map((job) => jobWire(fixtures, job, { translate: false, favorite: false, read: false }));
  return JSON.stringify({ jobs, totalCount: count, jobsInfo: { newToday: 3, newYesterday: 4 } });
}

/** Answers the job detail's requests at once: the job itself, and no further jobs or courses. */
function jobDetailAnswers(job: () => Job | undefined): Middleware {
  return () => (next) => (action) => {
    if (action instanceof GetJobDetailAction) completerOf(action)?.complete(job());
    else if (action instanceof GetOtherBrandJobsAction || action instanceof GetSimilarJobsAction || action instanceof GetJobCoursesAction)
      completerOf(action)?.complete([]);
    else return next(action);
    return action;
  };
}

/** The app's store with the jobs logic, whose client answers every request with the page. */
async function storeWithJobs(): Promise<VarnokStore<AppState>> {
  const text = pageText(JOBS);
  const response = { status: 200, url: '', headers: {}, body: null, text: async () => text } as unknown as HttpResponse;
  const client = { baseUrl: 'https://bench.invalid/api', api: { get: async () => response } } as unknown as VarnokClient;
  const logic = new GetJobsLogic(new PageRequestsByList());
  const store: VarnokStore<AppState> = createVarnokStore<AppState, Builder<AppState>>(
    AppState.init().rebuild((b) => (b.regionType = AppRegionType.Iceland)),
    createMiddleware(
      [logic],
      (l) => ((l as GetJobsLogic).client = client),
      jobDetailAnswers(() => store.getState().jobsState.jobs.items?.[0]),
    ),
  );
  const action = new GetJobsAction();
  store.dispatch(action);
  await action.future;
  if (store.getState().jobsState.jobs.count !== JOBS) throw new Error('the jobs did not reach the state');
  return store;
}

type Store = VarnokStore<AppState>;

/** Milliseconds for the changes: a slice of the state that no mounted screen reads. */
function dispatchChanges(store: Store): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < CHANGES; i++) {
    store.dispatch(
      new LogicAction<AppState, Builder<AppState>>((b) => b.spotlightStatistics.statistics.replace([SpotlightStatistic.view(i)])),
    );
  }
  return Number(process.hrtime.bigint() - start) / 1e6;
}

// The screens sit in a navigator's screen, as in the app (they read their route).
const Stack = createNativeStackNavigator();

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

beforeAll(() => {
  configureInternationalApp('prod');
  Logger.instance.configure({ productBuild: false, sink: new MemoryCrashLogSink(), devOutput: () => {} });
  return loadAppEnglish();
});

it('measures dispatches with home, the jobs feed and a job detail mounted', async () => {
  const bare = await storeWithJobs();
  const store = await storeWithJobs();
  await RegionService.setRegionIfNeeded(store);
  const job = store.getState().jobsState.jobs.items![0]!;
  const only = process.env.BENCH_ONLY;
  render(
    <Provider store={store as never}>
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="root">
              {() => (
                <View style={{ flex: 1 }}>
                  {only !== 'detail' ? <HomeScreen /> : null}
                  {only !== 'home' ? <JobDetail job={job} jobId={job.id} /> : null}
                </View>
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 200));
  });

  const alone: number[] = [];
  const mounted: number[] = [];
  for (let round = 0; round < ROUNDS + 2; round++) {
    const a = dispatchChanges(bare);
    let m = 0;
    await act(async () => {
      m = dispatchChanges(store);
    });
    // the first two rounds warm up
    if (round >= 2) {
      alone.push(a);
      mounted.push(m);
    }
  }
  const withScreens = median(mounted);
  const without = median(alone);
  process.stdout.write(
    [
      `mounted dispatch: ${CHANGES.toLocaleString('en')} changes, home with ${JOBS.toLocaleString('en')} jobs and a job detail mounted`,
      `  mounted ${withScreens.toFixed(2)} ms, nothing mounted ${without.toFixed(2)} ms`,
      `mounted dispatch ratio ${(withScreens / without).toFixed(1)}×`,
      '',
    ].join('\n'),
  );
});
