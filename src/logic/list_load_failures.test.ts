/*
 * Checks how loads fail and recover, by running actions against a sandbox server in which the next
 * call to a chosen path can be made to fail. Each list is crossed with each kind of fault and must
 * end in its error state, then load on a retry. A further page and single values have their own
 * tests, because there earlier data has to survive the failure. A fault is used up by one call, so
 * a retry needs no clean-up, but it has to be added right before the load it is meant for.
 */
import { regionFixtures } from '../../sandbox/fixtures/jobs_generator';
import type { Fault } from '../../sandbox/faults';
import { ApiError, UnknownError } from '@/base/api_errors';
import { ApiState } from '@/base/models/api_state';
import type { ListModel } from '@/base/models/list_model';
import type { AppState } from '@/model/app_state';
import { Brand } from '@/model/brands/brand';
import { brandJobsOf } from '@/model/brands/brand_jobs';
import { setUpSandboxSession } from '@/test_support/sandbox_store';
import { GetCourseFiltersAction, GetCoursesAction } from './actions/courses_actions';
import { GetFeaturedContentAction } from './actions/featured_content_actions';
import { GetFavoriteJobsAction } from './actions/favorite_jobs_actions';
import { GetApplicationDetailAction, GetApplicationsAction } from './actions/inbox_actions';
import {
  GetJobsAction,
  GetJobsFiltersAction,
  JobSearchAction,
  LoadMoreJobsAction,
  PushBrandToJobsMapAction,
  RefreshJobsAction,
} from './actions/jobs_actions';
import { GetDegreesAction, GetLanguageSkillsAction, GetLanguagesAction, RefreshProfileAction } from './actions/profile_actions';
import { GetPhoneCountryCodesAction } from './actions/verify_actions';
import { GetJobWatchAction, GetWatchSettingsAction } from './actions/watch_actions';
import { GetWorkplacesAction, GetWorkplacesFiltersAction } from './actions/workplaces_actions';

const session = setUpSandboxSession();

/**
 * The JSON round trip gives the brand as plain data, separate from the fixture object, before it
 * is deserialized.
 */
const brand = Brand.deserialize(JSON.parse(JSON.stringify(regionFixtures('cs').brands[0]!)));
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** How long the client waits for an answer in these tests, and how long a late answer takes. */
const TIMEOUT_MS = 300;
/**
 * Has to stay well above TIMEOUT_MS: at 300 against 1500 the client gives up long before the
 * answer comes.
 */
const LATE_MS = 1500;

/** A load action, whatever its result. */
type Loading = object & { readonly future: Promise<unknown> };

/**
 * The returned future rejects when the load fails, so a caller has to handle it at once.
 */
const load = (action: Loading) => {
  session.store.dispatch(action);
  return action.future;
};

/**
 * One row of the list table: how to start the load, which path to break and where the result
 * appears in the state.
 */
interface ListCase {
  name: string;
  /** The path whose next call fails. */
  path: string;
  /** What the screen does before its list loads (a search typed, a company page opened). */
  prepare?: () => Promise<unknown>;
  /**
   * A function and not an action, because an action's future settles once and the retry needs a
   * fresh one.
   */
  load: () => Loading;
  /**
   * Called again after each load, as it reads the list from the state it is given.
   */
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
    // The assertion holds because prepare has pushed this brand before the list is read.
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

/**
 * One way for a call to fail, with the test that the resulting error must pass.
 */
interface FaultCase {
  kind: string;
  /**
   * The path is left out because it comes from the list the fault is combined with.
   */
  fault: Omit<Fault, 'path'>;
  /** What the failure must be. */
  check: (error: unknown) => void;
}

/**
 * An answer with an error status gives an ApiError that carries the status. A dropped connection
 * and a time-out both give an UnknownError, as no answer arrived in time.
 */
const faults: FaultCase[] = [
  { kind: '500', fault: { status: 500 }, check: (error) => expect((error as ApiError).status).toBe(500) },
  { kind: '403', fault: { status: 403 }, check: (error) => expect((error as ApiError).status).toBe(403) },
  { kind: 'a dropped connection', fault: { drop: true }, check: (error) => expect(error).toBeInstanceOf(UnknownError) },
  {
    kind: 'a body that is not JSON',
    fault: { status: 200, body: '<html>down for maintenance</html>' },
    // The status is 200, so the failure comes from reading the body and must be neither of the two
    // API error classes.
    check: (error) => {
      expect(error).toBeInstanceOf(Error);
      expect(error).not.toBeInstanceOf(ApiError);
      expect(error).not.toBeInstanceOf(UnknownError);
    },
  },
  { kind: 'the time-out', fault: { delayMs: LATE_MS }, check: (error) => expect(error).toBeInstanceOf(UnknownError) },
];

/**
 * Every pairing of list and fault becomes a test, 8 lists by 5 faults making 40. The two names
 * come first in the tuple to fill the two %s of the title.
 */
const table = lists.flatMap((list) => faults.map((fault) => [list.name, fault.kind, list, fault] as const));

describe('a list whose load fails', () => {
  it.each(table)('%s under %s ends in its error state with the error, and a retry loads it', async (_name, _kind, list, fault) => {
    // Shortened so that the late answer runs into the time-out within the test.
    session.client.api.timeouts = { requestMs: TIMEOUT_MS, uploadMs: TIMEOUT_MS };
    // Runs before the fault is added; otherwise a call it makes to the same path could use the
    // fault up and the load under test would succeed.
    await list.prepare?.();
    session.sandbox.control.faults.add({ path: list.path, ...fault.fault });

    // Turns the rejection into a value to inspect. A load that wrongly succeeds gives undefined,
    // which fails each of the checks.
    const failure = await load(list.load()).then(
      () => undefined,
      (error: unknown) => error,
    );
    fault.check(failure);
    const failed = list.list(session.store.getState());
    expect(failed.state).toBe(ApiState.error);
    // The state must hold the same error object that the action's future rejected with.
    expect(failed.error).toBe(failure);

    // Without this wait the throttle could drop the retry, and the list would not be loaded anew.
    // A spacing of 0 passes after one timer round.
    await pause(list.spacingMs);
    await load(list.load());
    const loaded = list.list(session.store.getState());
    expect(loaded.state).toBe(ApiState.done);
    // A successful retry has to clear the old error as well as change the state.
    expect(loaded.error).toBeUndefined();
    expect(loaded.items).toBeDefined();
  });
});

describe('a further page that fails', () => {
  it('ends the feed in its error state with the jobs loaded so far, and the next page follows them once it answers', async () => {
    await session.run(new GetJobsAction());
    const first = session.store.getState().jobsState.jobs;
    // An empty first page would let the comparisons below pass without proving anything.
    expect(first.count).toBeGreaterThan(0);
    session.sandbox.control.faults.add({ path: '/api/v2/jobs', drop: true });

    await expect(session.run(new LoadMoreJobsAction())).rejects.toBeInstanceOf(UnknownError);
    const failed = session.store.getState().jobsState.jobs;
    // The page stays at 1 after the failure, so the next attempt asks for page 2 again and skips
    // nothing.
    expect(failed).toMatchObject({ state: ApiState.error, page: 1, items: first.items });
    expect(failed.error).toBeInstanceOf(UnknownError);

    await session.run(new LoadMoreJobsAction());
    const paged = session.store.getState().jobsState.jobs;
    expect(paged).toMatchObject({ state: ApiState.done, page: 2, error: undefined });
    // The first page must still lead the list, in the same order, with the new jobs after it.
    expect(paged.items!.slice(0, first.count)).toEqual(first.items);
  });
});

/**
 * Like a list row, but for state that is loaded as a whole; only its state and error are looked
 * at, so the slices can have different types.
 */
interface ValueCase {
  name: string;
  path: string;
  load: () => Loading;
  slice: (state: AppState) => { readonly state: ApiState; readonly error?: unknown };
  spacingMs: number;
}

const values: ValueCase[] = [
  // a refresh of the profile loads it as a first load does, without the announcements that follow that
  { name: 'profile', path: '/api/v1/profiles/me', load: () => new RefreshProfileAction(), slice: (s) => s.profile, spacingMs: 0 },
  {
    name: 'watch settings',
    path: '/api/v1/watches/settings',
    load: () => new GetWatchSettingsAction(),
    slice: (s) => s.watchSettings,
    spacingMs: 0,
  },
  {
    name: 'application detail',
    path: '/api/v1/applications/101',
    load: () => new GetApplicationDetailAction(101),
    // Read only after a load has been started and has settled; the assertion relies on the detail
    // being in the state by then, even after a failure.
    slice: (s) => s.applicationDetail!,
    spacingMs: 0,
  },
  {
    name: 'job filters',
    path: '/api/v1/filters/jobs',
    load: () => new GetJobsFiltersAction(),
    // The same holds here: the filters are first read once the failing load has ended.
    slice: (s) => s.jobsState.filters!,
    spacingMs: 1100,
  },
  {
    name: 'course filters',
    path: '/courses-api/filters',
    load: () => new GetCourseFiltersAction(),
    slice: (s) => s.coursesState.filters!,
    spacingMs: 1100,
  },
  {
    name: 'workplace filters',
    path: '/api/v1/filters/brands',
    load: () => new GetWorkplacesFiltersAction(),
    slice: (s) => s.workplacesFilters,
    spacingMs: 600,
  },
  {
    name: 'featured jobs',
    path: '/api/v1/featured',
    load: () => new GetFeaturedContentAction(),
    slice: (s) => s.featuredContent,
    spacingMs: 2100,
  },
  { name: 'degrees', path: '/api/v1/profiles/degrees', load: () => new GetDegreesAction(), slice: (s) => s.degrees, spacingMs: 0 },
  { name: 'languages', path: '/api/v1/skills/languages', load: () => new GetLanguagesAction(), slice: (s) => s.languages, spacingMs: 0 },
  {
    name: 'language skills',
    path: '/api/v1/skills/languageskills',
    load: () => new GetLanguageSkillsAction(),
    slice: (s) => s.languageSkills,
    spacingMs: 0,
  },
  {
    name: 'dialling codes',
    path: '/api/v1/phonecountrycodes',
    load: () => new GetPhoneCountryCodesAction(),
    slice: (s) => s.countryCodes,
    spacingMs: 0,
  },
];

describe('a value or reference list whose load fails', () => {
  // Each value is loaded three times: a failure with nothing loaded yet, a success, and a failure
  // on top of the loaded copy. The name is put before the row so that it fills the title.
  it.each(values.map((value) => [value.name, value] as const))(
    '%s ends in error with the error before it is loaded, and keeps its loaded copy after',
    async (_name, value) => {
      // Reads the current state at each call, so the results before and after a load can be
      // compared.
      const slice = () => value.slice(session.store.getState());
      session.sandbox.control.faults.add({ path: value.path, drop: true });
      const failure = await load(value.load()).then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(UnknownError);
      // With no earlier copy to fall back on, the failure shows in the slice itself.
      expect(slice()).toMatchObject({ state: ApiState.error, error: failure });

      await pause(value.spacingMs);
      await load(value.load());
      const loaded = slice();
      expect(loaded).toMatchObject({ state: ApiState.done, error: undefined });

      // The successful load starts the throttle anew, so a second wait is needed. If this load
      // were dropped, the last failure would not be tested.
      await pause(value.spacingMs);
      session.sandbox.control.faults.add({ path: value.path, drop: true });
      await expect(load(value.load())).rejects.toBeInstanceOf(UnknownError);
      // Compares by identity: the failed refresh must leave the very same object, still done and
      // without an error. The action's future is then the one place where the failure shows,
      // unlike the jobs feed, which goes to its error state and keeps its items.
      expect(slice()).toBe(loaded);
    },
  );
});
