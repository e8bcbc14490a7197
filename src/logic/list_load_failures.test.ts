import { regionFixtures } from '../../sandbox/fixtures/jobs_generator';
import type { Fault } from '../../sandbox/faults';
import { ApiError, UnknownError } from '../base/api_errors';
import { ApiState } from '../base/models/api_state';
import type { ListModel } from '../base/models/list_model';
import type { AppState } from '../model/app_state';
import { Brand } from '../model/brands/brand';
import { brandJobsOf } from '../model/brands/brand_jobs';
import { useSandboxSession } from '../test_support/sandbox_store';
import { GetCoursesAction } from './actions/courses_actions';
import { GetFavoriteJobsAction } from './actions/favorite_jobs_actions';
import { GetApplicationsAction } from './actions/inbox_actions';
import { GetJobsAction, JobSearchAction, LoadMoreJobsAction, PushBrandToJobsMapAction, RefreshJobsAction } from './actions/jobs_actions';
import { GetJobWatchAction } from './actions/watch_actions';
import { GetWorkplacesAction } from './actions/workplaces_actions';

const session = useSandboxSession();

const brand = Brand.deserialize(JSON.parse(JSON.stringify(regionFixtures('cs').brands[0]!)));
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** How long the client waits for an answer in these tests, and how long a late answer takes. */
const TIMEOUT_MS = 300;
const LATE_MS = 1500;

/** A load action, whatever its result. */
type Loading = object & { readonly future: Promise<unknown> };

const load = (action: Loading) => {
  session.store.dispatch(action);
  return action.future;
};

interface ListCase {
  name: string;
  /** The path whose next call fails. */
  path: string;
  /** What the screen does before its list loads (a search typed, a company page opened). */
  prepare?: () => Promise<unknown>;
  load: () => Loading;
  list: (state: AppState) => ListModel<unknown>;
  /** The logic's throttle: a second load sooner than this would be dropped. */
  spacingMs: number;
}

const lists: ListCase[] = [
  { name: 'jobs feed', path: '/api/v2/jobs', load: () => new GetJobsAction(), list: (s) => s.jobsState.jobs, spacingMs: 600 },
  {
    name: 'job search',
    path: '/api/v2/jobs',
    prepare: () => session.run(new JobSearchAction(undefined, 'a')),
    load: () => new RefreshJobsAction(undefined, true),
    list: (s) => s.jobsState.jobs,
    spacingMs: 0,
  },
  {
    name: 'company jobs',
    path: '/api/v2/jobs',
    prepare: () => session.run(new PushBrandToJobsMapAction(brand)),
    load: () => new GetJobsAction(brand),
    list: (s) => brandJobsOf(s.brandJobs, brand)!.jobs,
    spacingMs: 600,
  },
  { name: 'favourites', path: '/api/v2/jobs', load: () => new GetFavoriteJobsAction(), list: (s) => s.favoriteJobs, spacingMs: 0 },
  {
    name: 'job watch',
    path: '/api/v2/jobs',
    load: () => new GetJobWatchAction({ resetToLoading: true }),
    list: (s) => s.jobWatch,
    spacingMs: 600,
  },
  { name: 'inbox', path: '/api/v2/applications/me', load: () => new GetApplicationsAction(), list: (s) => s.applications, spacingMs: 1100 },
  {
    name: 'courses',
    path: '/courses-api/paginated-list',
    load: () => new GetCoursesAction({ clear: true }),
    list: (s) => s.coursesState.courses,
    spacingMs: 0,
  },
  {
    name: 'workplaces',
    path: '/api/v1/brands/list',
    load: () => new GetWorkplacesAction({ clearCurrent: true }),
    list: (s) => s.workplaces,
    spacingMs: 0,
  },
];

interface FaultCase {
  kind: string;
  fault: Omit<Fault, 'path'>;
  /** What the failure must be. */
  check: (error: unknown) => void;
}

const faults: FaultCase[] = [
  { kind: '500', fault: { status: 500 }, check: (error) => expect((error as ApiError).status).toBe(500) },
  { kind: '403', fault: { status: 403 }, check: (error) => expect((error as ApiError).status).toBe(403) },
  { kind: 'a dropped connection', fault: { drop: true }, check: (error) => expect(error).toBeInstanceOf(UnknownError) },
  {
    kind: 'a body that is not JSON',
    fault: { status: 200, body: '<html>down for maintenance</html>' },
    check: (error) => {
      expect(error).toBeInstanceOf(Error);
      expect(error).not.toBeInstanceOf(ApiError);
      expect(error).not.toBeInstanceOf(UnknownError);
    },
  },
  { kind: 'the time-out', fault: { delayMs: LATE_MS }, check: (error) => expect(error).toBeInstanceOf(UnknownError) },
];

const table = lists.flatMap((list) => faults.map((fault) => [list.name, fault.kind, list, fault] as const));

describe('a list whose load fails', () => {
  it.each(table)('%s under %s ends in its error state with the error, and a retry loads it', async (_name, _kind, list, fault) => {
    session.client.api.timeouts = { requestMs: TIMEOUT_MS, uploadMs: TIMEOUT_MS };
    await list.prepare?.();
    session.sandbox.control.faults.add({ path: list.path, ...fault.fault });

    const failure = await load(list.load()).then(
      () => undefined,
      (error: unknown) => error,
    );
    fault.check(failure);
    const failed = list.list(session.store.getState());
    expect(failed.state).toBe(ApiState.error);
    expect(failed.error).toBe(failure);

    await pause(list.spacingMs);
    await load(list.load());
    const loaded = list.list(session.store.getState());
    expect(loaded.state).toBe(ApiState.done);
    expect(loaded.error).toBeUndefined();
    expect(loaded.items).toBeDefined();
  });
});

describe('a further page that fails', () => {
  it('ends the feed in its error state with the jobs loaded so far, and the next page follows them once it answers', async () => {
    await session.run(new GetJobsAction());
    const first = session.store.getState().jobsState.jobs;
    expect(first.count).toBeGreaterThan(0);
    session.sandbox.control.faults.add({ path: '/api/v2/jobs', drop: true });

    await expect(session.run(new LoadMoreJobsAction())).rejects.toBeInstanceOf(UnknownError);
    const failed = session.store.getState().jobsState.jobs;
    expect(failed).toMatchObject({ state: ApiState.error, page: 1, items: first.items });
    expect(failed.error).toBeInstanceOf(UnknownError);

    await session.run(new LoadMoreJobsAction());
    const paged = session.store.getState().jobsState.jobs;
    expect(paged).toMatchObject({ state: ApiState.done, page: 2, error: undefined });
    expect(paged.items!.slice(0, first.count)).toEqual(first.items);
  });
});
