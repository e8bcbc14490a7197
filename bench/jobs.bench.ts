// A page of 1,000 generated jobs from the sandbox: decoded by the registry, and decoded and
// applied to the app state through the jobs list logic, against JSON.parse of the same text.
import { generateRegion, jobWire } from '../sandbox/fixtures/jobs_generator';
import type { HttpResponse } from '../src/base/http_transport';
import { GetJobsAction } from '../src/logic/actions/jobs_actions';
import { GetJobsLogic } from '../src/logic/jobs_logic';
import { PageRequestsByList } from '../src/logic/page_requests';
import { AppState } from '../src/model/app_state';
import { JobsResponse } from '../src/model/jobs/job';
import type { Builder } from '../src/model/kit';
import { serializers } from '../src/model/serializers';
import { createMiddleware } from '../src/redux/middleware';
import { createVarnokStore } from '../src/redux/store';
import type { VarnokClient } from '../src/services/networking/varnok_client';
import { measure, measureAsync, ms, ratio } from './harness';

/** Every action runs: the benchmark times the work, not the throttle. */
class UnthrottledGetJobsLogic extends GetJobsLogic {
  override readonly throttle = undefined;
}

/**
 * Builds the page's JSON text once, ahead of the timed calls, so generating the jobs costs the
 * measurements nothing. The flags vary by index: job 0 is favorite and read, job 9 favorite but
 * unread, job 2 read only.
 */
function pageText(count: number): string {
  const fixtures = generateRegion('is', count);
  const jobs = fixtures.jobs.map((job, i) => jobWire(fixtures, job, { translate: false, favorite: i % 9 === 0, read: i % 2 === 0 }));
  return JSON.stringify({ jobs, totalCount: count, jobsInfo: { newToday: 3, newYesterday: 4 } });
}

/** A client whose every GET answers with the page at once. */
function clientAnswering(text: string): VarnokClient {
  // One response object serves every request, because its `text()` gives the same string on each
  // call. The double cast is needed since only the members listed here are filled in.
  const response = { status: 200, url: '', headers: {}, body: null, text: async () => text } as unknown as HttpResponse;
  return { baseUrl: 'https://bench.invalid/api', api: { get: async () => response } } as unknown as VarnokClient;
}

export async function run(): Promise<string[]> {
  const text = pageText(1000);
  const page = serializers.fromJson<JobsResponse>(text, JobsResponse)!;
  if (page.jobs.length !== 1000) throw new Error('bench page did not decode');

  const logic = new UnthrottledGetJobsLogic(new PageRequestsByList());
  const client = clientAnswering(text);
  // The second argument of `createMiddleware` hands the client to the logic; its cast holds
  // because the list contains nothing but this one jobs logic.
  const store = createVarnokStore<AppState, Builder<AppState>>(
    AppState.init(),
    createMiddleware([logic], (l) => ((l as GetJobsLogic).client = client)),
  );
  // Each call needs a fresh action: a future that has already settled would let the await return
  // at once, and the round would time next to nothing.
  const loadPage = async () => {
    const action = new GetJobsAction();
    store.dispatch(action);
    await action.future;
  };
  // One load before the timing proves that the page reaches the state, so the figures below cannot
  // come from a load that stored nothing. The timed loads therefore start from a state that
  // already holds 1,000 jobs.
  await loadPage();
  if (store.getState().jobsState.jobs.count !== 1000) throw new Error('bench page did not reach the state');

  const parse = measure(() => JSON.parse(text));
  const decode = measure(() => serializers.fromJson(text, JobsResponse));
  const applied = await measureAsync(loadPage);

  return [
    `jobs page: 1,000 generated jobs, ${(text.length / 1024).toFixed(0)} KB of JSON`,
    `  JSON.parse ${ms(parse)}, registry decode ${ms(decode)}, decode and apply through GetJobsLogic ${ms(applied)}`,
    `jobs decode ratio ${ratio(decode, parse)}`,
    `jobs page ratio ${ratio(applied, parse)}`,
  ];
}
