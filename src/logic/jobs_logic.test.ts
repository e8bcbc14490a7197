/*
 * Runs the job logics and the call-to-action logic in a store against one sandbox server, and
 * checks the state and the sent requests that come out. Every test builds its own store with
 * `setup`, dispatches actions through it and reads the lists back with `main` or `brandJobsOf`.
 * The sandbox is shared by the whole file, so rules that delay or fail an answer are removed after
 * each test, and request counts are compared with one taken shortly before. Tests about the order
 * of answers set their rules first and then switch to a fake clock.
 */
import { JOBS_PAGE_SIZE } from '../../sandbox/routes/jobs';
import { regionFixtures } from '../../sandbox/fixtures/jobs_generator';
import type { RunningSandbox } from '../../sandbox/server';
import { ApiError } from '@/base/api_errors';
import { ApiState } from '@/base/models/api_state';
import { ListModel } from '@/base/models/list_model';
import { Model } from '@/base/models/model';
import { Brand } from '@/model/brands/brand';
import { brandJobsOf } from '@/model/brands/brand_jobs';
import type { Filter } from '@/model/filters/filter';
import { Job } from '@/model/jobs/job';
import { Profile } from '@/model/profile/profile';
import { startQuietSandbox } from '@/test_support/sandbox_session';
import { fakeClock, userSandboxStore as sandboxStore, type UserSandboxStore as SandboxStore } from '@/test_support/sandbox_store';
import { until } from '@/test_support/until';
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

/**
 * One server for all tests, assigned in `beforeAll`; code that runs while the tests are still
 * being collected must not use it.
 */
let sandbox: RunningSandbox;
const cs = regionFixtures('cs');

// The Czech locale has to go with the `cs` fixtures, because ids, titles and totals are compared
// with them.
beforeAll(async () => {
  sandbox = await startQuietSandbox({ appVersion: '1.0.0', localeName: 'cs_CZ' });
});
afterAll(() => sandbox.close());
// Real timers come back first, so that the request below does not depend on a clock that only a
// test moves. The rules live in the sandbox and not in the store, so a delay or an error status
// left behind would hit the next test.
afterEach(async () => {
  jest.useRealTimers();
  await fetch(`${sandbox.url}/__sandbox/jobs/rules`, { method: 'DELETE' });
});

/**
 * `createJobsLogic()` makes a new record of page requests on each call, so tickets and queries of
 * one test never reach the store of another. The call-to-action logic is here for the last test.
 */
const setup = (options?: Parameters<typeof sandboxStore>[2]) => sandboxStore(sandbox, [...createJobsLogic(), ...createCTALogic()], options);
const main = (s: SandboxStore) => s.store.getState().jobsState;
/**
 * A list without items gives an empty array, just as an empty list does; a test that cares about
 * the difference has to look at `items` itself.
 */
const ids = (list: ListModel<Job>) => (list.items ?? []).map((job) => job.id);
/**
 * For example `idsFrom(100001, 3)` gives 100001, 100002 and 100003, which fits the unfiltered list
 * because its seeded ids have no gaps.
 */
const idsFrom = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);

/**
 * What the sandbox's 300 seeded Czech jobs (ids 100001 to 100300) give for a list query: how
 * many match and the ids of the first page.
 */
const found: Record<string, { total: number; firstPage: number[] }> = {
  'search=C++': {
    total: 23,
    firstPage: [
      100004, 100028, 100029, 100033, 100036, 100044, 100047, 100067, 100074, 100078, 100080, 100084, 100132, 100175, 100186, 100188,
      100195, 100210, 100237, 100242,
    ],
  },
  'search=R&D': {
    total: 22,
    firstPage: [
      100016, 100057, 100106, 100109, 100121, 100135, 100144, 100149, 100170, 100183, 100192, 100206, 100222, 100230, 100238, 100244,
      100251, 100255, 100285, 100288,
    ],
  },
  'search=Praha 1': {
    total: 74,
    firstPage: [
      100001, 100002, 100007, 100010, 100011, 100026, 100027, 100028, 100037, 100040, 100041, 100042, 100046, 100047, 100049, 100051,
      100055, 100060, 100068, 100072,
    ],
  },
  'search=Barista': { total: 11, firstPage: [100007, 100030, 100031, 100045, 100093, 100133, 100134, 100143, 100191, 100269, 100286] },
  'search=Účetní': {
    total: 44,
    firstPage: [
      100010, 100012, 100014, 100033, 100051, 100053, 100055, 100061, 100066, 100067, 100079, 100083, 100087, 100094, 100097, 100108,
      100116, 100123, 100125, 100131,
    ],
  },
  'cat=102': {
    total: 56,
    firstPage: [
      100003, 100004, 100005, 100017, 100021, 100024, 100028, 100029, 100033, 100036, 100038, 100044, 100047, 100050, 100067, 100074,
      100077, 100078, 100080, 100084,
    ],
  },
  'cat=102,104': {
    total: 101,
    firstPage: [
      100003, 100004, 100005, 100008, 100009, 100017, 100021, 100022, 100023, 100024, 100025, 100028, 100029, 100033, 100036, 100038,
      100041, 100044, 100046, 100047,
    ],
  },
  '': { total: 300, firstPage: idsFrom(100001, JOBS_PAGE_SIZE) },
  'cat=102&type=11&loc=10001': { total: 2, firstPage: [100145, 100152] },
  'type=13': {
    total: 109,
    firstPage: [
      100001, 100002, 100005, 100008, 100013, 100015, 100017, 100020, 100022, 100023, 100027, 100029, 100036, 100039, 100042, 100043,
      100048, 100050, 100051, 100053,
    ],
  },
  'loc=10004&search=a': {
    total: 47,
    firstPage: [
      100003, 100004, 100015, 100016, 100030, 100035, 100045, 100048, 100052, 100054, 100064, 100065, 100067, 100070, 100092, 100100,
      100101, 100110, 100115, 100118,
    ],
  },
};
/**
 * Only the exact path counts, so loads of filters or of a single job leave the number alone. The
 * tests use the difference to an earlier count and not the number itself.
 */
const jobsRequests = () => sandbox.control.requests.filter((r) => r.path === '/api/v2/jobs').length;
/** Waits until the sandbox has seen `count` job list requests in all. */
const jobsRequestsReach = (count: number) => until(() => jobsRequests() >= count, `job list request number ${count}`);

/** Sets the search text and refreshes the list as the search field does. */
async function search(s: SandboxStore, text: string, brand?: Brand) {
  // The refresh takes its search text from the state, so the text has to be stored before the
  // request is built. The clear flag empties the old list at once.
  await s.run(new JobSearchAction(brand, text));
  return s.run(new RefreshJobsAction(brand, true));
}

describe('the main job list against the sandbox', () => {
  it('loads the first page, pages on, and refreshes back to page 1', async () => {
    const s = await setup();
    // Without a company the action works on the main list, which exists from the start and needs
    // no opening.
    await s.run(new GetJobsAction());
    expect(main(s).jobs).toMatchObject({ state: ApiState.done, page: 1, total: 300 });
    expect(ids(main(s).jobs)).toEqual(idsFrom(100001, JOBS_PAGE_SIZE));
    expect(main(s).jobsInfo.state).toBe(ApiState.done);

    // Each call asks for the page after the one shown, so the calls are awaited in turn: page 1
    // leads to 2, and 2 to 3. Started together, both would ask for page 2.
    await s.run(new LoadMoreJobsAction());
    await s.run(new LoadMoreJobsAction());
    expect(main(s).jobs.page).toBe(3);
    expect(ids(main(s).jobs)).toEqual(idsFrom(100001, 3 * JOBS_PAGE_SIZE));

    // The action is kept in a variable because its `future` is awaited after the dispatch; the
    // subscription has to be in place before that, to see the states in between.
    const refresh = new RefreshJobsAction();
    const counts: number[] = [];
    // Notes the number of jobs at each store change. A list emptied on the way would leave a 0
    // here and break the check below.
    const stop = s.store.subscribe(() => counts.push(main(s).jobs.count));
    s.store.dispatch(refresh);
    await refresh.future;
    stop();
    // Without the clear flag the old items stay until the first page replaces them.
    expect(counts.filter((count) => count !== 3 * JOBS_PAGE_SIZE)).toEqual([JOBS_PAGE_SIZE]);
    expect(main(s).jobs).toMatchObject({ state: ApiState.done, page: 1 });
    expect(main(s).jobs.count).toBe(JOBS_PAGE_SIZE);
  });

  // `+`, `&` and the space have a meaning of their own in a query string. An unescaped `R&D` would
  // end the search at `R`, and the total would no longer be 22.
  it.each(['C++', 'R&D', 'Praha 1'])('searches for %j as written', async (text) => {
    const s = await setup();
    await search(s, text);
    const want = found[`search=${text}`]!;
    expect(main(s).search).toBe(text);
    expect(main(s).jobs.total).toBe(want.total);
    expect(ids(main(s).jobs)).toEqual(want.firstPage);
  });

  // Neither action is awaited before the other is dispatched. The refresh must still send the text
  // that the search has just put into the state, not the empty one from before.
  it('asks for the new search when the refresh is dispatched in the same turn as the search', async () => {
    const s = await setup();
    const searching = new JobSearchAction(undefined, 'Barista');
    const refresh = new RefreshJobsAction(undefined, true);
    s.store.dispatch(searching);
    s.store.dispatch(refresh);
    await Promise.all([searching.future, refresh.future]);
    expect(main(s).search).toBe('Barista');
    expect(ids(main(s).jobs)).toEqual(found['search=Barista']!.firstPage);
  });

  // The 11 matches fit on the first page, so page 2 comes back empty. An empty page changes
  // nothing, so both calls ask for page 2 and the number stays at 1.
  it('leaves the page number after an empty further page; a failed one ends the list in error, keeping its jobs', async () => {
    const s = await setup();
    await search(s, 'Barista');
    expect(main(s).jobs.count).toBe(found['search=Barista']!.total);
    expect(main(s).jobs.count).toBeLessThan(JOBS_PAGE_SIZE);
    await s.run(new LoadMoreJobsAction());
    await s.run(new LoadMoreJobsAction());
    expect(main(s).jobs.page).toBe(1);

    // The search text is still `Barista`, so this loads the same 11 jobs again. The rule is set
    // afterwards and names page 2, so it hits only the further page.
    await s.run(new GetJobsAction());
    const before = main(s).jobs;
    await s.rule({ path: '/api/v2/jobs', page: 2, status: 500 });
    await expect(s.run(new LoadMoreJobsAction())).rejects.toBeInstanceOf(ApiError);
    // The failure changes the state of the list and adds the error; page, total and items stay as
    // they were before the call.
    expect(main(s).jobs).toMatchObject({ state: ApiState.error, page: 1, total: before.total });
    expect((main(s).jobs.error as ApiError).status).toBe(500);
    expect(ids(main(s).jobs)).toEqual(ids(before));
  });

  // Both calls start from page 1 and are therefore meant for page 2. Appending both would repeat
  // the ids of that page and move the number to 3.
  it('appends a page once when two further pages for it are in flight', async () => {
    const s = await setup();
    await s.run(new GetJobsAction());
    await Promise.all([s.run(new LoadMoreJobsAction()), s.run(new LoadMoreJobsAction())]);
    expect(main(s).jobs.page).toBe(2);
    expect(ids(main(s).jobs)).toEqual(idsFrom(100001, 2 * JOBS_PAGE_SIZE));
  });

  it('shows the newest search when the answer to an older one comes last', async () => {
    const s = await setup();
    // Only requests with this search text are held back, so the newer search is answered first.
    await s.rule({ path: '/api/v2/jobs', search: 'Kuchař', delayMs: 1600 });
    // The clock is replaced after the store and the rule are set up, so that their requests still
    // run in real time.
    fakeClock();
    const sent = jobsRequests();
    const older = search(s, 'Kuchař');
    // The refresh waits 500 ms for more; the newer search starts after the older one is sent.
    await jest.advanceTimersByTimeAsync(500);
    // The older request must have reached the sandbox before the newer search starts. Otherwise
    // the debounce could merge the two refreshes into one request, and no late answer would exist
    // to be refused.
    await jobsRequestsReach(sent + 1);
    const newer = search(s, 'Účetní');
    await jest.advanceTimersByTimeAsync(500);
    await newer;
    // the sandbox lets the older answer go 1600 ms after it came
    await jest.advanceTimersByTimeAsync(1600);
    const olderUpdate = await older;
    // The older action still ends with its jobs. This shows that the answer did arrive and was
    // kept out of the list, and that it was not simply empty.
    expect(olderUpdate.response?.jobs.length).toBeGreaterThan(0);
    expect(main(s).search).toBe('Účetní');
    expect(ids(main(s).jobs)).toEqual(found['search=Účetní']!.firstPage);
  });

  it('asks for no further page while a first page is on its way, so a late first page wipes nothing', async () => {
    const s = await setup();
    await s.run(new GetJobsAction());
    // Set after the first load, so only the refresh is slow: its answer is held back for 1500 ms,
    // during which a further page is asked for.
    await s.rule({ path: '/api/v2/jobs', page: 1, delayMs: 1500 });
    fakeClock();
    const before = jobsRequests();
    const refresh = new RefreshJobsAction();
    s.store.dispatch(refresh);
    // The refresh is sent after its 500 ms debounce and answered a good while later.
    await jest.advanceTimersByTimeAsync(500);
    await jobsRequestsReach(before + 1);
    const sent = jobsRequests();
    // The empty object is an update without a response. The action ends normally and sends
    // nothing, which the unchanged request count confirms.
    await expect(s.run(new LoadMoreJobsAction())).resolves.toEqual({});
    expect(jobsRequests()).toBe(sent);
    await jest.advanceTimersByTimeAsync(1500);
    await refresh.future;
    // With the refreshed first page in place, paging works again and goes on from page 1 to page
    // 2.
    await s.run(new LoadMoreJobsAction());
    expect(main(s).jobs.page).toBe(2);
    expect(ids(main(s).jobs)).toEqual(idsFrom(100001, 2 * JOBS_PAGE_SIZE));
  });

  it('asks for no further page of a new search or filter before its own first page has come', async () => {
    const s = await setup();
    await s.run(new GetJobsAction());
    // Only the search text changes here. The jobs on show still belong to the empty search, so
    // text and list do not match until a refresh.
    await s.run(new JobSearchAction(undefined, 'Praha 1'));
    const sent = jobsRequests();
    // the list shown is the one without a search: a page 2 of the search would not belong to it
    await expect(s.run(new LoadMoreJobsAction())).resolves.toEqual({});
    expect(jobsRequests()).toBe(sent);
    expect(main(s).jobs.page).toBe(1);
    expect(ids(main(s).jobs)).toEqual(idsFrom(100001, JOBS_PAGE_SIZE));

    // Once the search has its own first page, the same action that did nothing before loads page
    // 2.
    await s.run(new RefreshJobsAction(undefined, true));
    await s.run(new LoadMoreJobsAction());
    expect(main(s).jobs).toMatchObject({ page: 2, total: 74 });
    expect(ids(main(s).jobs).slice(0, JOBS_PAGE_SIZE)).toEqual(found['search=Praha 1']!.firstPage);
    // The search has 74 matches and a full first page holds 20 ids, so the second page is full as
    // well and makes 40.
    expect(main(s).jobs.count).toBe(2 * JOBS_PAGE_SIZE);
  });

  it('clears the list at once with the clear flag, and ends it in error without jobs when the request fails', async () => {
    const s = await setup();
    await s.run(new GetJobsAction());
    await s.rule({ path: '/api/v2/jobs', status: 503 });
    await expect(s.run(new RefreshJobsAction(undefined, true))).rejects.toBeInstanceOf(ApiError);
    // The clear flag had already reset the list to page 0 without items, and the failure keeps
    // what it finds. Without the flag the old jobs would still be there beside the error.
    expect(main(s).jobs).toMatchObject({ state: ApiState.error, page: 0, items: undefined });
    expect((main(s).jobs.error as ApiError).status).toBe(503);
  });

  it('asks in English when the profile wants machine translation', async () => {
    // The profile is put into the starting state, because the language is read from the state when
    // the request is made and not from the action.
    const s = await setup({ state: (b) => b.set('profile', Model.withValue(Profile.create((p) => (p.machineTranslate = true)))) });
    await s.run(new GetJobsAction());
    expect(main(s).jobs.items?.[0]).toMatchObject({ title: cs.jobs[0]!.englishTitle, translated: true, language: 'en' });
  });
});

describe('filters against the sandbox', () => {
  // Finds a filter group by its slug. The filters must have been loaded, since the lookup takes
  // groups and result as given.
  const group = (s: SandboxStore, slug: string) => main(s).filters!.items!.find((g) => g.slug === slug)!;

  // Picks an option by its position, counted from 0: index 1 of `cat` is option 102, index 0 of
  // `type` is 11 and index 3 of `loc` is 10004. The filters of that list have to be loaded first.
  async function choose(s: SandboxStore, slug: string, index: number, brand?: Brand) {
    const list = brand === undefined ? main(s) : brandJobsOf(s.store.getState().brandJobs, brand)!;
    const filter = list.filters!.items!.find((g: Filter) => g.slug === slug)!;
    await s.run(new SelectJobFilterAction(brand, filter, filter.items![index]!));
  }

  // A row holds its name, the choices as slug and position, and the key in `found` that they
  // should lead to. Options of `cat` add up, `102,104`, while a second `type` takes the place of
  // the first. Choosing the same option twice removes it, so that row expects all 300 jobs.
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
    // One choice after the other, because each toggle starts from the selection the one before has
    // left.
    for (const [slug, index] of choices) await choose(s, slug, index);
    // Only the last row has this text in its key; it checks that search and filter go out in one
    // request.
    if (query.includes('search=a')) await s.run(new JobSearchAction(undefined, 'a'));
    await s.run(new RefreshJobsAction(undefined, true));
    const want = found[query]!;
    expect(main(s).jobs.total).toBe(want.total);
    expect(ids(main(s).jobs)).toEqual(want.firstPage);
  });

  it('clears the chosen filters', async () => {
    const s = await setup();
    await s.run(new GetJobsFiltersAction());
    await choose(s, 'cat', 0);
    expect(group(s, 'cat').items!.length).toBeGreaterThan(0);
    await s.run(new ClearJobsFiltersAction());
    // Both forms are checked: the selection itself, and the query text made from it, which goes
    // into the request.
    expect(main(s).selectedFilters).toEqual([]);
    expect(main(s).selectedFiltersQuery()).toBe('');
  });
});

describe('company job lists against the sandbox', () => {
  const group = cs.brands[0]!;
  // The way through JSON leaves plain data, so the company is built as it would be from an answer
  // of the server.
  const brand = Brand.deserialize(JSON.parse(JSON.stringify(group)));

  it('lists the jobs of a company and its child companies, with their own search and filters', async () => {
    const s = await setup();
    // Opens the company's list. It has to come first, because the loads that follow fail for a
    // company without one.
    await s.run(new PushBrandToJobsMapAction(brand));
    await s.run(new GetJobsAction(brand));
    await s.run(new GetJobsFiltersAction(brand));
    const list = brandJobsOf(s.store.getState().brandJobs, brand)!;
    // the first company (1001) and its two child companies have 90 of the seeded jobs
    const family = [1001, 1002, 1003];
    // Guards the fixture: the total of 90 holds only for this company together with these two
    // children.
    expect([group.id, ...group.childBrands!.map((c) => c.id)]).toEqual(family);
    expect(list.jobs.total).toBe(90);
    expect(list.filters!.items!.map((g) => g.slug)).toContain('brandids');
    // The main list is untouched.
    expect(main(s).jobs.state).toBe(ApiState.loading);

    await s.run(new JobSearchAction(brand, 'Prodavač'));
    await s.run(new RefreshJobsAction(brand, true));
    const searched = brandJobsOf(s.store.getState().brandJobs, brand)!;
    // A match may belong to a child company, so its company is looked for in the whole family and
    // not compared with 1001 alone.
    expect(searched.jobs.items!.every((j) => family.includes(j.brand!.id) && j.title.includes('Prodavač'))).toBe(true);

    // Opening the list again replaces it with a new one, so the search text is gone. Closing it
    // then removes the entry, and the lookup finds nothing.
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
    // Compares the identity of the state object, not its content: a failed action must not even
    // write back an equal state.
    expect(s.store.getState()).toBe(before);
  });
});

describe('job detail against the sandbox', () => {
  const job = cs.jobs[0]!;
  // Builds an entry of the watch list with the id of the job that is loaded, since entries are
  // matched by id. `read` may stay undefined, which is a case of its own.
  const watched = (read: boolean | undefined) =>
    Job.deserialize({
      ...JSON.parse(JSON.stringify({ id: job.id, slug: job.slug, title: job.title })),
      published: job.published,
      created: job.created,
      applyType: job.applyType,
      read,
    });

  // A row holds the read flags in the watch list, the unread counter before and the counter after.
  // Two unread copies of one job lower it from 3 to 2, because it is one job. A counter at 0 stays
  // there, and a missing flag does not count as unread.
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
    // When one of the copies was unread, all of them must be read afterwards, not just the first
    // one found.
    expect(s.store.getState().jobWatch.items!.every((j) => j.read === (marked ? true : j.read))).toBe(true);
  });

  it('loads by slug without marking anything, and fails for an unknown job', async () => {
    const s = await setup({ state: (b) => b.set('jobWatch', ListModel.withContent([watched(false)])) });
    // The second argument asks for the translation directly, without a profile that wants it,
    // hence the English title.
    expect((await s.run(new GetJobDetailBySlugAction(job.slug, true))).title).toBe(job.englishTitle);
    expect(s.store.getState().jobWatch.items![0]!.read).toBe(false);
    // Id 1 lies outside the seeded range, which starts at 100001.
    await expect(s.run(new GetJobDetailAction(1))).rejects.toMatchObject({ status: 404 });
  });

  // The two lists complement each other: the first leaves out the job's own company, the second
  // keeps to that company and leaves out the job itself.
  it('lists similar jobs of other companies and other jobs of the same company', async () => {
    const s = await setup();
    const similar = await s.run(new GetSimilarJobsAction(job.brand.id, job.id));
    expect(similar.length).toBeGreaterThan(0);
    expect(similar.every((j) => j.brand!.id !== job.brand.id && j.categories![0]!.id === job.categoryId)).toBe(true);
    const others = await s.run(new GetOtherBrandJobsAction(job.id));
    expect(others.every((j) => j.brand!.id === job.brand.id && j.id !== job.id)).toBe(true);
  });

  it('fills the apply questions, and a failed load after clearing ends them in error', async () => {
    const s = await setup();
    const questions = await s.run(new GetJobQuestionsAction(job.id));
    expect(questions.map((q) => q.questionType)).toEqual(['DATE', 'YES_NO', 'FREE_TEXT']);
    expect(s.store.getState().questions).toMatchObject({ state: ApiState.done, page: 1 });
    // Clearing puts the list back to loading, so the error below comes from the failed load and
    // does not sit on the questions loaded before.
    await s.run(new ClearJobQuestionsAction());
    await expect(s.run(new GetJobQuestionsAction(1))).rejects.toBeInstanceOf(ApiError);
    expect(s.store.getState().questions).toMatchObject({ state: ApiState.error, error: expect.any(ApiError) });
  });

  it('sends the call to action of the apply button', async () => {
    const s = await setup();
    await s.run(new CTAAction(job.id, CTAType.jobs));
    // Read from the sandbox's record of the user, which shows that the call arrived there with the
    // id of the job.
    expect((await s.user()).ctas).toEqual([job.id]);
  });
});
