import { filterJobs, JOBS_PAGE_SIZE } from '../../sandbox/routes/jobs';
import { regionFixtures } from '../../sandbox/fixtures/jobs_generator';
import type { RunningSandbox } from '../../sandbox/server';
import { ApiError } from '../base/api_errors';
import { ApiState } from '../base/models/api_state';
import { ListModel } from '../base/models/list_model';
import { Model } from '../base/models/model';
import { Brand } from '../model/brands/brand';
import { brandJobsOf } from '../model/brands/brand_jobs';
import type { Filter } from '../model/filters/filter';
import { Job } from '../model/jobs/job';
import { Profile } from '../model/profile/profile';
import { startQuietSandbox } from '../test_support/sandbox_session';
import { userSandboxStore as sandboxStore, type UserSandboxStore as SandboxStore } from '../test_support/sandbox_store';
import {
  ClearBrandJobsAction,
  ClearJobQuestionsAction,
  ClearJobsFiltersAction,
  GetJobDetailAction,
  GetJobDetailBySlugAction,
  GetJobQuestionsAction,
  GetJobsAction,
  GetJobsFiltersAction,
  GetOtherBrandJobsAction,
  GetSimilarJobsAction,
  JobSearchAction,
  LoadMoreJobsAction,
  PushBrandToJobsMapAction,
  RefreshJobsAction,
  SelectJobFilterAction,
} from './actions/jobs_actions';
import { CTAAction, CTAType } from './actions/cta_actions';
import { createCTALogic } from './cta_logic';
import { createJobsLogic } from './jobs_logic';

let sandbox: RunningSandbox;
const cs = regionFixtures('cs');

beforeAll(async () => {
  sandbox = await startQuietSandbox({ appVersion: '1.0.0', localeName: 'cs_CZ' });
});
afterAll(() => sandbox.close());
afterEach(() => fetch(`${sandbox.url}/__sandbox/jobs/rules`, { method: 'DELETE' }));

const setup = (options?: Parameters<typeof sandboxStore>[2]) => sandboxStore(sandbox, [...createJobsLogic(), ...createCTALogic()], options);
const main = (s: SandboxStore) => s.store.getState().jobsState;
const ids = (list: ListModel<Job>) => (list.items ?? []).map((job) => job.id);
const expected = (query: string) => filterJobs(cs, new URLSearchParams(query));
const jobsRequests = () => sandbox.control.requests.filter((r) => r.path === '/api/v2/jobs').length;

/** Sets the search text and refreshes the list as the search field does. */
async function search(s: SandboxStore, text: string, brand?: Brand) {
  await s.run(new JobSearchAction(brand, text));
  return s.run(new RefreshJobsAction(brand, true));
}

describe('the main job list against the sandbox', () => {
  it('loads the first page, pages on, and refreshes back to page 1', async () => {
    const s = await setup();
    await s.run(new GetJobsAction());
    expect(main(s).jobs).toMatchObject({ state: ApiState.done, page: 1, total: cs.jobs.length });
    expect(ids(main(s).jobs)).toEqual(cs.jobs.slice(0, JOBS_PAGE_SIZE).map((j) => j.id));
    expect(main(s).jobsInfo.state).toBe(ApiState.done);

    await s.run(new LoadMoreJobsAction());
    await s.run(new LoadMoreJobsAction());
    expect(main(s).jobs.page).toBe(3);
    expect(ids(main(s).jobs)).toEqual(cs.jobs.slice(0, 3 * JOBS_PAGE_SIZE).map((j) => j.id));

    const refresh = new RefreshJobsAction();
    s.store.dispatch(refresh);
    await new Promise((r) => setTimeout(r, 100));
    // Without the clear flag the old items stay until the first page replaces them.
    expect(main(s).jobs.count).toBe(3 * JOBS_PAGE_SIZE);
    await refresh.future;
    expect(main(s).jobs).toMatchObject({ state: ApiState.done, page: 1 });
    expect(main(s).jobs.count).toBe(JOBS_PAGE_SIZE);
  });

  it.each(['C++', 'R&D', 'Praha 1'])('searches for %j as written', async (text) => {
    const s = await setup();
    await search(s, text);
    const want = expected(`search=${encodeURIComponent(text)}`);
    expect(want.length).toBeGreaterThan(0);
    expect(main(s).search).toBe(text);
    expect(main(s).jobs.total).toBe(want.length);
    expect(ids(main(s).jobs)).toEqual(want.slice(0, JOBS_PAGE_SIZE).map((j) => j.id));
  });

  it('leaves the page number after an empty further page, and the list after a failed one', async () => {
    const s = await setup();
    await search(s, 'Barista');
    expect(main(s).jobs.count).toBe(expected('search=Barista').length);
    expect(main(s).jobs.count).toBeLessThan(JOBS_PAGE_SIZE);
    await s.run(new LoadMoreJobsAction());
    await s.run(new LoadMoreJobsAction());
    expect(main(s).jobs.page).toBe(1);

    await s.run(new GetJobsAction());
    const before = main(s).jobs;
    await s.rule({ path: '/api/v2/jobs', page: 2, status: 500 });
    await expect(s.run(new LoadMoreJobsAction())).rejects.toBeInstanceOf(ApiError);
    expect(main(s).jobs).toBe(before);
  });

  it('appends a page once when two further pages for it are in flight', async () => {
    const s = await setup();
    await s.run(new GetJobsAction());
    await Promise.all([s.run(new LoadMoreJobsAction()), s.run(new LoadMoreJobsAction())]);
    expect(main(s).jobs.page).toBe(2);
    expect(ids(main(s).jobs)).toEqual(cs.jobs.slice(0, 2 * JOBS_PAGE_SIZE).map((j) => j.id));
  });

  it('shows the newest search when the answer to an older one comes last', async () => {
    const s = await setup();
    await s.rule({ path: '/api/v2/jobs', search: 'Kuchař', delayMs: 1600 });
    const older = search(s, 'Kuchař');
    // The refresh waits 500 ms for more; the newer search starts after the older one is sent.
    await new Promise((r) => setTimeout(r, 800));
    await search(s, 'Účetní');
    const olderUpdate = await older;
    expect(olderUpdate.response?.jobs.length).toBeGreaterThan(0);
    expect(main(s).search).toBe('Účetní');
    expect(ids(main(s).jobs)).toEqual(
      expected('search=%C3%9A%C4%8Detn%C3%AD')
        .slice(0, JOBS_PAGE_SIZE)
        .map((j) => j.id),
    );
  });

  it('asks for no further page while a first page is on its way, so a late first page wipes nothing', async () => {
    const s = await setup();
    await s.run(new GetJobsAction());
    await s.rule({ path: '/api/v2/jobs', page: 1, delayMs: 1500 });
    const refresh = new RefreshJobsAction();
    s.store.dispatch(refresh);
    // The refresh is sent after its 500 ms debounce and answered a good while later.
    await new Promise((r) => setTimeout(r, 800));
    const sent = jobsRequests();
    await expect(s.run(new LoadMoreJobsAction())).resolves.toEqual({});
    expect(jobsRequests()).toBe(sent);
    await refresh.future;
    await s.run(new LoadMoreJobsAction());
    expect(main(s).jobs.page).toBe(2);
    expect(ids(main(s).jobs)).toEqual(cs.jobs.slice(0, 2 * JOBS_PAGE_SIZE).map((j) => j.id));
  });

  it('asks for no further page of a new search or filter before its own first page has come', async () => {
    const s = await setup();
    await s.run(new GetJobsAction());
    await s.run(new JobSearchAction(undefined, 'a'));
    const sent = jobsRequests();
    // the list shown is the one without a search: a page 2 of the search would not belong to it
    await expect(s.run(new LoadMoreJobsAction())).resolves.toEqual({});
    expect(jobsRequests()).toBe(sent);
    expect(main(s).jobs.page).toBe(1);

    await s.run(new RefreshJobsAction(undefined, true));
    const searched = expected('search=a');
    expect(searched.length).toBeGreaterThan(JOBS_PAGE_SIZE);
    await s.run(new LoadMoreJobsAction());
    expect(main(s).jobs.page).toBe(2);
    expect(ids(main(s).jobs)).toEqual(searched.slice(0, 2 * JOBS_PAGE_SIZE).map((j) => j.id));
  });

  it('clears the list at once with the clear flag and keeps it loading when the request fails', async () => {
    const s = await setup();
    await s.run(new GetJobsAction());
    await s.rule({ path: '/api/v2/jobs', status: 503 });
    await expect(s.run(new RefreshJobsAction(undefined, true))).rejects.toBeInstanceOf(ApiError);
    expect(main(s).jobs).toMatchObject({ state: ApiState.loading, page: 0 });
    expect(main(s).jobs.count).toBe(0);
  });

  it('asks in English when the profile wants machine translation', async () => {
    const s = await setup({ state: (b) => b.set('profile', Model.withValue(Profile.create((p) => (p.machineTranslate = true)))) });
    await s.run(new GetJobsAction());
    expect(main(s).jobs.items?.[0]).toMatchObject({ title: cs.jobs[0]!.englishTitle, translated: true, language: 'en' });
  });
});

describe('filters against the sandbox', () => {
  const group = (s: SandboxStore, slug: string) => main(s).filters!.items!.find((g) => g.slug === slug)!;

  async function choose(s: SandboxStore, slug: string, index: number, brand?: Brand) {
    const list = brand === undefined ? main(s) : brandJobsOf(s.store.getState().brandJobs, brand)!;
    const filter = list.filters!.items!.find((g: Filter) => g.slug === slug)!;
    await s.run(new SelectJobFilterAction(brand, filter, filter.items![index]!));
  }

  it.each<[string, [string, number][], string]>([
    ['one category', [['cat', 1]], 'cat=102'],
    [
      'two categories',
      [
        ['cat', 1],
        ['cat', 3],
      ],
      'cat=102,104',
    ],
    [
      'a category chosen twice, which drops it',
      [
        ['cat', 1],
        ['cat', 1],
      ],
      '',
    ],
    [
      'a category, a job type and a place',
      [
        ['cat', 1],
        ['type', 0],
        ['loc', 0],
      ],
      'cat=102&type=11&loc=10001',
    ],
    [
      'a single-choice job type replaced',
      [
        ['type', 0],
        ['type', 2],
      ],
      'type=13',
    ],
    ['search and filter together', [['loc', 3]], 'loc=10004&search=a'],
  ])('%s', async (_name, choices, query) => {
    const s = await setup();
    await s.run(new GetJobsFiltersAction());
    expect(main(s).filters?.state).toBe(ApiState.done);
    for (const [slug, index] of choices) await choose(s, slug, index);
    if (query.includes('search=a')) await s.run(new JobSearchAction(undefined, 'a'));
    await s.run(new RefreshJobsAction(undefined, true));
    const want = expected(query);
    expect(main(s).jobs.total).toBe(want.length);
    expect(ids(main(s).jobs)).toEqual(want.slice(0, JOBS_PAGE_SIZE).map((j) => j.id));
  });

  it('clears the chosen filters', async () => {
    const s = await setup();
    await s.run(new GetJobsFiltersAction());
    await choose(s, 'cat', 0);
    expect(group(s, 'cat').items!.length).toBeGreaterThan(0);
    await s.run(new ClearJobsFiltersAction());
    expect(main(s).selectedFilters).toEqual([]);
    expect(main(s).selectedFiltersQuery()).toBe('');
  });
});

describe('company job lists against the sandbox', () => {
  const group = cs.brands[0]!;
  const brand = Brand.deserialize(JSON.parse(JSON.stringify(group)));

  it('lists the jobs of a company and its child companies, with their own search and filters', async () => {
    const s = await setup();
    await s.run(new PushBrandToJobsMapAction(brand));
    await s.run(new GetJobsAction(brand));
    await s.run(new GetJobsFiltersAction(brand));
    const list = brandJobsOf(s.store.getState().brandJobs, brand)!;
    const family = [group.id, ...group.childBrands!.map((c) => c.id)];
    expect(list.jobs.total).toBe(cs.jobs.filter((j) => family.includes(j.brand.id)).length);
    expect(list.filters!.items!.map((g) => g.slug)).toContain('brandids');
    // The main list is untouched.
    expect(main(s).jobs.state).toBe(ApiState.loading);

    await s.run(new JobSearchAction(brand, 'Prodavač'));
    await s.run(new RefreshJobsAction(brand, true));
    const searched = brandJobsOf(s.store.getState().brandJobs, brand)!;
    expect(searched.jobs.items!.every((j) => family.includes(j.brand!.id) && j.title.includes('Prodavač'))).toBe(true);

    await s.run(new PushBrandToJobsMapAction(brand));
    expect(brandJobsOf(s.store.getState().brandJobs, brand)!.search).toBe('');
    await s.run(new ClearBrandJobsAction(brand));
    expect(brandJobsOf(s.store.getState().brandJobs, brand)).toBeUndefined();
  });

  it('fails every action for a company without an open list, changing nothing', async () => {
    const s = await setup();
    const before = s.store.getState();
    await expect(s.run(new GetJobsAction(brand))).rejects.toThrow('No job list is open');
    await expect(s.run(new JobSearchAction(brand, 'x'))).rejects.toThrow('No job list is open');
    await expect(s.run(new GetJobsFiltersAction(brand))).rejects.toThrow('No job list is open');
    expect(s.store.getState()).toBe(before);
  });
});

describe('job detail against the sandbox', () => {
  const job = cs.jobs[0]!;
  const watched = (read: boolean | undefined) =>
    Job.deserialize({
      ...JSON.parse(JSON.stringify({ id: job.id, slug: job.slug, title: job.title })),
      published: job.published,
      created: job.created,
      applyType: job.applyType,
      read,
    });

  it.each<[string, (boolean | undefined)[], number, number]>([
    ['twice unread in the watch list', [false, false], 3, 2],
    ['unread with the counter at 0', [false], 0, 0],
    ['already read', [true], 3, 3],
    ['without a read flag', [undefined], 3, 3],
  ])('a job %s', async (_name, flags, unread, after) => {
    const s = await setup({
      state: (b) => {
        b.set('jobWatch', ListModel.withContent(flags.map(watched)));
        b.unreadWatch = unread;
      },
    });
    const loaded = await s.run(new GetJobDetailAction(job.id));
    expect(loaded.bodyhtml).toContain('<p>');
    expect(s.store.getState().unreadWatch).toBe(after);
    const marked = flags.some((f) => f === false);
    expect(s.store.getState().jobWatch.items!.every((j) => j.read === (marked ? true : j.read))).toBe(true);
  });

  it('loads by slug without marking anything, and fails for an unknown job', async () => {
    const s = await setup({ state: (b) => b.set('jobWatch', ListModel.withContent([watched(false)])) });
    expect((await s.run(new GetJobDetailBySlugAction(job.slug, true))).title).toBe(job.englishTitle);
    expect(s.store.getState().jobWatch.items![0]!.read).toBe(false);
    await expect(s.run(new GetJobDetailAction(1))).rejects.toMatchObject({ status: 404 });
  });

  it('lists similar jobs of other companies and other jobs of the same company', async () => {
    const s = await setup();
    const similar = await s.run(new GetSimilarJobsAction(job.brand.id, job.id));
    expect(similar.length).toBeGreaterThan(0);
    expect(similar.every((j) => j.brand!.id !== job.brand.id && j.categories![0]!.id === job.categoryId)).toBe(true);
    const others = await s.run(new GetOtherBrandJobsAction(job.id));
    expect(others.every((j) => j.brand!.id === job.brand.id && j.id !== job.id)).toBe(true);
  });

  it('fills the apply questions, and a failed load after clearing leaves them loading', async () => {
    const s = await setup();
    const questions = await s.run(new GetJobQuestionsAction(job.id));
    expect(questions.map((q) => q.questionType)).toEqual(['DATE', 'YES_NO', 'FREE_TEXT']);
    expect(s.store.getState().questions).toMatchObject({ state: ApiState.done, page: 1 });
    await s.run(new ClearJobQuestionsAction());
    await expect(s.run(new GetJobQuestionsAction(1))).rejects.toBeInstanceOf(ApiError);
    expect(s.store.getState().questions.state).toBe(ApiState.loading);
  });

  it('sends the call to action of the apply button', async () => {
    const s = await setup();
    await s.run(new CTAAction(job.id, CTAType.jobs));
    expect((await s.user()).ctas).toEqual([job.id]);
  });
});
