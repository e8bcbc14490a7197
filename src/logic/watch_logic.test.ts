/*
 * Runs the logics of the job watch list and its settings in a store that talks to a sandbox
 * server, and checks the state, the outcome of each action and what the server has kept. One
 * sandbox serves the whole run, while each test builds its own store. Tests that need jobs on the
 * list first choose all job types and save them, then load a first page, and only then page on.
 * Loads are throttled and settings calls debounced by 500 ms, so the longer tests move a fake
 * clock between steps, and the order of those moves decides which requests go out.
 */
import type { RunningSandbox } from '../../sandbox/server';
import { regionFixtures } from '../../sandbox/fixtures/jobs_generator';
import { JOBS_PAGE_SIZE } from '../../sandbox/routes/jobs';
import { ApiError } from '@/base/api_errors';
import { ApiState } from '@/base/models/api_state';
import { ListModel } from '@/base/models/list_model';
import { Model } from '@/base/models/model';
import { Job } from '@/model/jobs/job';
import { WatchSettings } from '@/model/jobs/watch_settings';
import { startQuietSandbox } from '@/test_support/sandbox_session';
import { fakeClock, settle, userSandboxStore as sandboxStore, type UserSandboxStore as SandboxStore } from '@/test_support/sandbox_store';
import { until } from '@/test_support/until';
import { GetJobDetailAction } from './actions/jobs_actions';
import {
  GetJobWatchAction,
  GetWatchSettingsAction,
  LoadMoreJobWatchAction,
  RemoveJobFromWatchAction,
  SaveWatchSettingsAction,
  SetHasSeenWatchPopupAction,
  ToggleAllSubAreaAction,
  ToggleAllTagsInCategoryAction,
  ToggleJobTagAction,
  ToggleJobTypeAction,
  ToggleSubAreaAction,
} from './actions/watch_actions';
import { createJobsLogic } from './jobs_logic';
import { createWatchLogic } from './watch_logic';

let sandbox: RunningSandbox;
const cs = regionFixtures('cs');

beforeAll(async () => {
  sandbox = await startQuietSandbox({ appVersion: '1.0.0', localeName: 'cs_CZ' });
});
afterAll(() => sandbox.close());
afterEach(async () => {
  // Real timers return before the request below, so that it cannot wait on a clock that nobody
  // moves.
  jest.useRealTimers();
  // Rules live in the shared sandbox, not in a store. One left behind, such as a 500 for page 2,
  // would strike the next test that asks for the same path.
  await fetch(`${sandbox.url}/__sandbox/jobs/rules`, { method: 'DELETE' });
});

/** Moves the fake clock over the 500 ms throttle of the watch list logics. */
const pastThrottle = () => jest.advanceTimersByTimeAsync(500);
/**
 * Counts from the start of the sandbox, over earlier tests too, so a caller compares it with a
 * count taken before rather than with a fixed number.
 */
const jobsRequests = () => sandbox.control.requests.filter((r) => r.path === '/api/v2/jobs').length;
/**
 * A new `createWatchLogic()` for each store also makes a new `WatchListRequests`, so the query of
 * the list shown does not leak from test to test. The jobs logics come along for
 * `GetJobDetailAction`, which the watch logics do not handle.
 */
const setup = (state?: Parameters<typeof sandboxStore>[2]) => sandboxStore(sandbox, [...createWatchLogic(), ...createJobsLogic()], state);
const watch = (s: SandboxStore) => s.store.getState().jobWatch;
/**
 * Holds only once settings are in the state; before that the value is undefined, despite the `!`,
 * and reading a field of it throws.
 */
const settings = (s: SandboxStore) => s.store.getState().watchSettings.value!;
/**
 * A list without items reads as empty here, so check the state as well to tell "not loaded" from
 * "nothing found".
 */
const ids = (s: SandboxStore) => (watch(s).items ?? []).map((job) => job.id);
const idsFrom = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);

/** Runs an action of a logic with a 500 ms debounce: the fake clock passes the wait, then the outcome is awaited. */
async function runDebounced<T>(s: SandboxStore, action: { readonly future: Promise<T> }): Promise<T> {
  // The 500 ms wait starts with the dispatch, so the clock may move only afterwards; moved
  // earlier, it would leave the action still waiting.
  s.store.dispatch(action);
  await jest.advanceTimersByTimeAsync(500);
  return action.future;
}

/** Watches every job type, so every job of the region is on the watch list; the fake clock stays on. */
async function watchEverything(s: SandboxStore) {
  fakeClock();
  await runDebounced(s, new GetWatchSettingsAction());
  // A new user has no types chosen, so one toggle for each chooses them all. The toggles run one
  // by one because each builds on the settings the one before left in the state.
  for (const type of settings(s).types!) await s.run(new ToggleJobTypeAction(type.id));
  // A successful save leaves the list in `loading`, since its logic applies no outcome. Load a
  // first page before paging on: `LoadMoreJobWatchLogic` yields undefined for a loading list and
  // sends nothing.
  await runDebounced(s, new SaveWatchSettingsAction());
}

describe('watch settings against the sandbox', () => {
  it('reads the settings, saves a changed tag, and the watch list follows', async () => {
    const s = await setup();
    await s.run(new GetWatchSettingsAction());
    expect(s.store.getState().watchSettings.state).toBe(ApiState.done);
    expect(settings(s).hasAnythingInWatch).toBe(false);
    const category = settings(s).categories![1]!;
    const tag = category.jobTags[0]!;
    await s.run(new ToggleJobTagAction(category.id, tag.id));
    expect(settings(s).allTagIds).toEqual([tag.id]);

    // The very same object comes back: the logic resolves with the settings it found in the state
    // and does not write them again.
    await expect(s.run(new SaveWatchSettingsAction())).resolves.toBe(settings(s));
    expect((await s.user()).watch).toEqual({ tags: [tag.id], types: [], locations: [] });

    await s.run(new GetJobWatchAction({ resetToLoading: true }));
    // the seeded Czech jobs hold 44 with the first tag of the second category (1011)
    expect(tag.id).toBe(1011);
    expect(watch(s)).toMatchObject({ state: ApiState.done, page: 1, total: 44 });
    // This user has opened none of the jobs, so the unread count equals the total.
    expect(s.store.getState().unreadWatch).toBe(44);

    // A fresh start reads the saved choice back.
    const again = await sandboxStore(sandbox, createWatchLogic(), { refreshToken: s.refreshToken });
    await again.run(new GetWatchSettingsAction());
    expect(settings(again).allTagIds).toEqual([tag.id]);
  });

  it.each([true, false])('the select-all control of a category sets every tag shown to %p', async (value) => {
    const s = await setup();
    await s.run(new GetWatchSettingsAction());
    const category = settings(s).categories![0]!;
    await s.run(new ToggleJobTagAction(category.id, category.jobTags[0]!.id));
    // The category is read from the state again because the toggle replaced the settings;
    // `category` still shows the tags as they were before it. With one tag chosen beforehand, both
    // values have something to change or keep.
    await s.run(new ToggleAllTagsInCategoryAction(settings(s).categories![0]!, value));
    expect(settings(s).categories![0]!.jobTags.map((tag) => tag.selected)).toEqual(category.jobTags.map(() => value));
    expect(s.store.getState().watchSettings.state).toBe(ApiState.done);
  });

  it('chooses and drops the sub-areas of every location of the same country', async () => {
    const s = await setup();
    await s.run(new GetWatchSettingsAction());
    const [prague, moravia] = settings(s).locations!;
    // The sub-area belongs to the second location while the action names the first, so the choice
    // must reach beyond the location it is given.
    await s.run(new ToggleSubAreaAction(moravia!.subAreas[0]!.id, prague!));
    expect(settings(s).allLocationIds).toEqual([moravia!.subAreas[0]!.id]);
    await s.run(new ToggleAllSubAreaAction(settings(s).locations![0]!, true));
    expect(settings(s).locations![0]!.selectedAreas).toHaveLength(prague!.subAreas.length);
  });

  it('fails a change while no settings are loaded, and a save then gives the list back', async () => {
    // The list starts out loaded and empty, in `done`, so that the end of the test can tell a list
    // given back from one stuck in `loading`.
    const s = await setup({ state: (b) => b.set('jobWatch', ListModel.withContent<Job>([])) });
    await expect(s.run(new ToggleJobTypeAction(1))).rejects.toThrow('No watch settings');
    // The save sets the list to `loading` before it finds the settings missing, so this failure
    // too must go through the catch that restores the list.
    await expect(s.run(new SaveWatchSettingsAction())).rejects.toThrow('No watch settings');
    expect(watch(s).state).toBe(ApiState.done);
  });

  it('leaves the watch list usable when a save fails', async () => {
    const s = await setup();
    await s.run(new GetWatchSettingsAction());
    await s.run(new GetJobWatchAction());
    const before = watch(s);
    await s.rule({ path: '/api/v1/watches/settings', status: 500 });
    await expect(s.run(new SaveWatchSettingsAction())).rejects.toBeInstanceOf(ApiError);
    // Identity, not just equal content: the logic keeps the list built before it shows loading and
    // sets that object again.
    expect(watch(s)).toBe(before);
    expect(watch(s).state).toBe(ApiState.done);
  });

  it('remembers the first-run set-up', async () => {
    const s = await setup();
    await s.run(new SetHasSeenWatchPopupAction());
    expect(s.store.getState().appInfo.hasWatchSetup).toBe(true);
  });
});

describe('the job watch list against the sandbox', () => {
  // What the seeded Czech jobs give: the 22 jobs that mention "Kuchař", and all 300 but the
  // first four (100001 to 100004), which are read first.
  const kuchar = [
    100006, 100066, 100073, 100081, 100088, 100099, 100128, 100138, 100146, 100150, 100171, 100172, 100176, 100180, 100181, 100189, 100213,
    100225, 100232, 100245, 100257, 100295,
  ];
  it.each<[string, { search?: string; unreadOnly?: boolean }, number[], number, number[]]>([
    ['a search', { search: 'Kuchař' }, [], 22, kuchar],
    ['unread only', { unreadOnly: true }, [100001, 100002, 100003, 100004], 296, idsFrom(100005, 2 * JOBS_PAGE_SIZE)],
  ])('pages on in the same list after %s', async (_name, query, read, total, twoPages) => {
    const s = await setup();
    await watchEverything(s);
    for (const id of read) await s.run(new GetJobDetailAction(id));

    await s.run(new GetJobWatchAction({ resetToLoading: true, ...query }));
    expect(watch(s).total).toBe(total);
    // The action carries no query; the logic takes it from the first page last accepted. If that
    // were lost, page 2 would come from all 300 jobs instead of the 22 or 296.
    await s.run(new LoadMoreJobWatchAction());
    expect(watch(s)).toMatchObject({ state: ApiState.done, page: 2 });
    expect(ids(s)).toEqual(twoPages);
  });

  it('ends a failed further page in error and an empty one in done, and pages on from either', async () => {
    const s = await setup();
    await watchEverything(s);
    await s.run(new GetJobWatchAction());
    await s.rule({ path: '/api/v2/jobs', page: 2, status: 500 });
    await expect(s.run(new LoadMoreJobWatchAction())).rejects.toBeInstanceOf(ApiError);
    // The page stays 1 after the failure, so the next request asks for page 2 again rather than
    // skipping to 3.
    expect(watch(s)).toMatchObject({ state: ApiState.error, error: expect.any(ApiError), page: 1 });
    // Within 500 ms a second request would be thinned out and take the failed outcome of the
    // first, so the retry has to wait.
    await pastThrottle();
    await s.run(new LoadMoreJobWatchAction());
    expect(watch(s)).toMatchObject({ state: ApiState.done, page: 2 });

    await pastThrottle();
    await s.run(new GetJobWatchAction({ search: 'Barista' }));
    await pastThrottle();
    // The search has no second page. The empty answer still completes the action, but it is not
    // added to the list, so the page stays 1 and the loading row ends.
    await expect(s.run(new LoadMoreJobWatchAction())).resolves.toMatchObject({ jobs: [] });
    expect(watch(s)).toMatchObject({ state: ApiState.done, page: 1 });
  });

  it('shows the newest of two overlapping searches, and pages on in it', async () => {
    const s = await setup();
    await watchEverything(s);
    await s.rule({ path: '/api/v2/jobs', search: 'Praha', delayMs: 1600 });
    const sent = jobsRequests();
    const older = s.run(new GetJobWatchAction({ search: 'Praha' }));
    // Makes sure the older search is already under way at the server before the newer one starts,
    // so the two really overlap.
    await until(() => jobsRequests() > sent, 'the older search to reach the sandbox');
    await s.run(new GetJobWatchAction({ search: 'Znojmo' }));
    // the sandbox lets the older answer go 1600 ms after it came
    await jest.advanceTimersByTimeAsync(1600);
    // Waiting for the late answer gives it the chance to overwrite the list; it must be turned
    // down, and its query must not become the one that paging continues.
    await older;
    // 57 of the seeded Czech jobs mention "Znojmo"; these are the first 40
    expect(watch(s).total).toBe(57);
    await s.run(new LoadMoreJobWatchAction());
    expect(ids(s)).toEqual([
      100008, 100014, 100017, 100019, 100020, 100022, 100031, 100033, 100039, 100050, 100053, 100058, 100062, 100066, 100076, 100079,
      100082, 100086, 100087, 100089, 100090, 100102, 100103, 100105, 100106, 100112, 100113, 100114, 100140, 100143, 100155, 100160,
      100161, 100163, 100169, 100174, 100178, 100183, 100192, 100195,
    ]);
  });

  it.each<[string, { search?: string; unreadOnly?: boolean }, number]>([
    ['the unread jobs', { unreadOnly: true }, 296],
    ['a search', { search: 'Kuchař' }, 22],
  ])('loads %s asked for right after all jobs, and shows them', async (_name, query, total) => {
    const s = await setup();
    await watchEverything(s);
    for (const id of [100001, 100002, 100003, 100004]) await s.run(new GetJobDetailAction(id));
    await pastThrottle();
    const all = new GetJobWatchAction();
    const narrowed = new GetJobWatchAction({ resetToLoading: true, ...query });
    s.store.dispatch(all);
    // Both go out within the same 500 ms because throttling works per list: the keys are "all:"
    // for the first and "unread:" or "all:Kuchař" for the second. With one shared throttle, the
    // second would get the 300 jobs of the first.
    s.store.dispatch(narrowed);
    const [allAnswer, narrowedAnswer] = await Promise.all([all.future, narrowed.future]);
    expect(allAnswer.totalCount).toBe(300);
    expect(narrowedAnswer.totalCount).toBe(total);
    expect(watch(s)).toMatchObject({ state: ApiState.done, total });
  });

  it('thins out loads of the same list close together: the later one takes the outcome of the first', async () => {
    const s = await setup();
    await watchEverything(s);
    await pastThrottle();
    const first = new GetJobWatchAction({ unreadOnly: true });
    // The clear flag is not part of the key, so both loads count as "unread:" and the second sends
    // no request of its own.
    const second = new GetJobWatchAction({ unreadOnly: true, resetToLoading: true });
    s.store.dispatch(first);
    s.store.dispatch(second);
    expect(await second.future).toBe(await first.future);
  });

  it('empties the list at once with the clear flag and keeps the items without it', async () => {
    const s = await setup();
    await watchEverything(s);
    await s.run(new GetJobWatchAction());
    await pastThrottle();
    s.store.dispatch(new GetJobWatchAction());
    await settle(1);
    expect(watch(s).count).toBe(JOBS_PAGE_SIZE);
    // Both loads have the key "all:". Without this wait the second would be thinned out, its
    // `perform` would not run and the list would not be emptied.
    await pastThrottle();
    const cleared = new GetJobWatchAction({ resetToLoading: true });
    s.store.dispatch(cleared);
    await settle(1);
    expect(watch(s)).toMatchObject({ state: ApiState.loading, page: 0 });
    await cleared.future;
    expect(watch(s).count).toBe(JOBS_PAGE_SIZE);
  });

  it.each<[string, boolean | undefined, number, number]>([
    ['an unread job', false, 5, 4],
    ['an unread job with the counter at 0', false, 0, 0],
    ['a read job', true, 5, 5],
    ['a job without a read flag', undefined, 5, 5],
  ])('removing %s', async (_name, read, unread, after) => {
    const job = Job.deserialize({
      id: cs.jobs[0]!.id,
      slug: 'a',
      title: 'a',
      published: cs.jobs[0]!.published,
      created: cs.jobs[0]!.created,
      applyType: 'PROFILE',
      read,
    });
    // A second job with another id shows that the removal goes by id and leaves the rest of the
    // list alone.
    const other = job.rebuild((b) => (b.id = 2));
    const s = await setup({
      state: (b) => {
        b.set('jobWatch', ListModel.withContent([job, other]));
        b.unreadWatch = unread;
        b.set('watchSettings', Model.withValue(WatchSettings.create()));
      },
    });
    await expect(s.run(new RemoveJobFromWatchAction(job))).resolves.toBe(job);
    expect(watch(s).items).toEqual([other]);
    // Only `read === false` lowers the counter, so 5 becomes 4 for an unread job and stays 5 for a
    // read one or one without the flag. At 0 it is held there instead of going to -1.
    expect(s.store.getState().unreadWatch).toBe(after);
    await until(async () => ((await s.user()).removedFromWatch as number[]).length > 0, 'the removal to reach the sandbox');
    expect((await s.user()).removedFromWatch).toEqual([job.id]);
  });

  it('sends a search text with "&", "+" and spaces as one encoded value of the watch list', async () => {
    const s = await setup();
    // only a request whose query holds the text encoded as one value meets the fault
    sandbox.control.faults.add({
      path: '/api/v2/jobs',
      query: 'watch=true&saved=false&translate=false&search=C%2B%2B%20%26%20R%26D&unreadonly=false',
      status: 418,
    });
    // The failure is turned into a value so that its type and status can both be checked; an
    // answer that succeeds would fail the first check. Unencoded, "&" would end the search value
    // early.
    const error = await s.run(new GetJobWatchAction({ resetToLoading: true, search: 'C++ & R&D' })).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).response.status).toBe(418);
  });

  it('puts a job whose removal the server refuses back at its place, with the unread count, and fails', async () => {
    const wire = (id: number, read: boolean) =>
      Job.deserialize({
        id,
        slug: `j${id}`,
        title: 't',
        published: cs.jobs[0]!.published,
        created: cs.jobs[0]!.created,
        applyType: 'PROFILE',
        read,
      });
    // The job to remove is the unread one in the middle, so a wrong place or a forgotten counter
    // would show.
    const [a, b, c] = [wire(cs.jobs[0]!.id, true), wire(cs.jobs[1]!.id, false), wire(cs.jobs[2]!.id, true)];
    const s = await setup({
      state: (builder) => {
        builder.set('jobWatch', ListModel.withContent([a, b, c]));
        builder.unreadWatch = 3;
      },
    });
    sandbox.control.faults.add({ method: 'DELETE', path: `/api/v1/jobs/${b.id}`, status: 500 });
    const removal = new RemoveJobFromWatchAction(b);
    s.store.dispatch(removal);
    // One turn of the event loop lets the removal change the state, while the server's refusal is
    // still to come; the checks below see the list in between.
    await new Promise((r) => setTimeout(r, 0));
    expect(ids(s)).toEqual([a.id, c.id]);
    expect(s.store.getState().unreadWatch).toBe(2);
    await expect(removal.future).rejects.toBeInstanceOf(ApiError);
    // The list is still [a, c], as the removal left it, so `b` goes back in at index 1 and the
    // counter returns from 2 to 3.
    expect(ids(s)).toEqual([a.id, b.id, c.id]);
    expect(s.store.getState().unreadWatch).toBe(3);
  });
});
