/*
 * Runs the favourite logics against a sandbox server that all tests here share, while each test
 * builds its own store. Jobs are marked through actions, the list is loaded through actions, and
 * the resulting state is compared with ids worked out from the order of marking. Those ids hold
 * only for a user who starts with no favourites.
 */
import type { RunningSandbox } from '../../sandbox/server';
import { regionFixtures } from '../../sandbox/fixtures/jobs_generator';
import { JOBS_PAGE_SIZE } from '../../sandbox/routes/jobs';
import { ApiError } from '@/base/api_errors';
import { ApiState } from '@/base/models/api_state';
import { startQuietSandbox } from '@/test_support/sandbox_session';
import { userSandboxStore as sandboxStore, type UserSandboxStore as SandboxStore } from '@/test_support/sandbox_store';
import { FavoriteJobAction, GetFavoriteJobsAction, LoadMoreFavoriteJobsAction, UnfavoriteJobAction } from './actions/favorite_jobs_actions';
import { createFavoriteJobsLogic } from './favorite_jobs_logic';

let sandbox: RunningSandbox;
const cs = regionFixtures('cs');

beforeAll(async () => {
  sandbox = await startQuietSandbox({ appVersion: '1.0.0', localeName: 'cs_CZ' });
});
afterAll(() => sandbox.close());

const setup = () => sandboxStore(sandbox, createFavoriteJobsLogic());
const favorites = (s: SandboxStore) => s.store.getState().favoriteJobs;
const ids = (s: SandboxStore) => (favorites(s).items ?? []).map((job) => job.id);
/**
 * Counts over the whole life of the shared sandbox, so a test has to compare with a count it took
 * earlier.
 */
const jobsRequests = () => sandbox.control.requests.filter((r) => r.path === '/api/v2/jobs').length;

/** Marks the first `count` jobs as favourites, oldest mark first; the list shows the newest first. */
async function favour(s: SandboxStore, count: number, from = 0) {
  // One after the other, because the order of marking decides the order of the list.
  for (const job of cs.jobs.slice(from, from + count)) await expect(s.run(new FavoriteJobAction(job.id))).resolves.toBe(true);
  // Returns the ids of all jobs from the first one on, not just those marked by this call, so with
  // `from` above 0 the earlier jobs must have been marked already.
  return cs.jobs
    .slice(0, from + count)
    .map((job) => job.id)
    .reverse();
}

describe('favourite jobs against the sandbox', () => {
  it('marks and unmarks jobs, and the list and its count follow', async () => {
    const s = await setup();
    const marked = await favour(s, 3);
    await s.run(new GetFavoriteJobsAction());
    expect(favorites(s)).toMatchObject({ state: ApiState.done, page: 1, total: 3 });
    expect(ids(s)).toEqual(marked);
    expect(favorites(s).items!.every((job) => job.favorite === true)).toBe(true);

    await expect(s.run(new UnfavoriteJobAction(marked[1]!))).resolves.toBe(true);
    await s.run(new GetFavoriteJobsAction());
    expect(favorites(s).total).toBe(2);
    expect(ids(s)).toEqual([marked[0], marked[2]]);
  });

  it('fails an unfavourite of a job that is no favourite and keeps the list', async () => {
    const s = await setup();
    await favour(s, 1);
    await s.run(new GetFavoriteJobsAction());
    const before = favorites(s);
    await expect(s.run(new UnfavoriteJobAction(cs.jobs[5]!.id))).rejects.toBeInstanceOf(ApiError);
    // Compares by identity: the failed action must not even replace the list by an equal one.
    expect(favorites(s)).toBe(before);
  });

  it('asks for no further page before the first page has come', async () => {
    const s = await setup();
    const sent = jobsRequests();
    await expect(s.run(new LoadMoreFavoriteJobsAction())).resolves.toBeUndefined();
    expect(jobsRequests()).toBe(sent);
  });

  // Both actions read page 1 and ask for page 2. The answer applied first moves the list to page
  // 2, so the other no longer fits and is dropped. The 5 extra jobs would otherwise appear twice.
  it('appends a page once when two further pages for it are in flight', async () => {
    const s = await setup();
    const marked = await favour(s, JOBS_PAGE_SIZE + 5);
    await s.run(new GetFavoriteJobsAction());
    await Promise.all([s.run(new LoadMoreFavoriteJobsAction()), s.run(new LoadMoreFavoriteJobsAction())]);
    expect(favorites(s).page).toBe(2);
    expect(ids(s)).toEqual(marked);
  });

  it('asks for the same page again after an empty one', async () => {
    const s = await setup();
    await favour(s, JOBS_PAGE_SIZE);
    await s.run(new GetFavoriteJobsAction());
    await expect(s.run(new LoadMoreFavoriteJobsAction())).resolves.toMatchObject({ jobs: [] });
    // The number stays at 1, so the next action asks for page 2 again.
    expect(favorites(s).page).toBe(1);
    // The new mark is not in the loaded first page, which is why the expected ids leave out
    // `marked[0]`. The oldest mark was already loaded and arrives again, so it is expected twice.
    const marked = await favour(s, 1, JOBS_PAGE_SIZE);
    await s.run(new LoadMoreFavoriteJobsAction());
    expect(favorites(s).page).toBe(2);
    // Page 2 now holds the oldest mark, which moved down when the new one came first.
    expect(ids(s)).toEqual([...marked.slice(1), marked[marked.length - 1]]);
  });
});
