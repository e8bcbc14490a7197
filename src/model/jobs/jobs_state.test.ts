/*
 * Covers the state of a job list and the request paths that use it. Small helpers build filter
 * groups and put them into a state as its selection, and the tests read what the state derives
 * from them: the query text, whether filters are applied and the category title. The query text is
 * then followed into `JobPaths.jobsPage`, which puts it after its own parameters. States are
 * shared between rows, which works because `rebuild` returns a new state and leaves the old one as
 * it was.
 */
import { ApiState, ListModel, ListModelBuilder, Model } from '@/base/models';
import { Brand } from '@/model/brands/brand';
import { Filter, FilterItem, toggleFilterOption } from '@/model/filters/filter';
import { Job, JobsInfo } from './job';
import { JobPaths } from './job_paths';
import { JobsState } from './jobs_state';
import { minimalJobJson } from './testing/job_fixtures';

const option = (id: string, name?: string) => FilterItem.from({ id, name });
const group = (slug: string, ...items: FilterItem[]) => Filter.from({ slug, items });
/**
 * Its own id 7 and the sub-company ids 8 and 9 come back below as `brandids=7,8,9`.
 */
const company = Brand.deserialize({
  id: 7,
  name: 'Kaffi',
  childBrands: [
    { id: 8, name: 'A' },
    { id: 9, name: 'B' },
  ],
});
/**
 * Replaces the whole selection, without comparing it to the offered groups, so a test can choose
 * any slug it likes.
 */
const withSelection = (state: JobsState, ...filters: Filter[]) => state.rebuild((b) => b.selectedFilters.replace(filters));

describe('JobsState factories', () => {
  it('starts the main list loading, with an empty search and selection and no company', () => {
    const state = JobsState.allJobs();
    expect(state.jobs.equals(ListModel.loading())).toBe(true);
    expect(state.jobsInfo.equals(Model.loading())).toBe(true);
    expect(state.filters?.state).toBe(ApiState.loading);
    expect([state.search, state.selectedFilters, state.brand]).toEqual(['', [], undefined]);
    expect(state.hasAppliedFilters).toBe(false);
    expect(state.selectedFiltersQuery()).toBe('');
  });

  it('starts a company list the same way, with the company', () => {
    const state = JobsState.brand(company);
    expect(state.brand).toBe(company);
    // With the company cleared, the state has to equal the main list's, so this one comparison
    // covers all the other fields.
    expect(state.rebuild((b) => b.clear('brand')).equals(JobsState.allJobs())).toBe(true);
  });

  it('fails to build without a search text, naming the record and field', () => {
    // The cast gets `undefined` past the type checker; the error then comes from building the
    // record.
    expect(() => JobsState.allJobs().rebuild((b) => (b.search = undefined as never))).toThrow(
      'Tried to construct class "JobsState" with null for non-nullable field "search".',
    );
  });

  // The state is filled with a job, a count, a selection and a company first, so the round trip
  // goes through nested records and not just empty lists.
  it('writes its JSON and reads it back equal, loaded jobs included', () => {
    const job = Job.deserialize(minimalJobJson);
    const state = withSelection(JobsState.brand(company), group('cat', option('12'))).rebuild((b) => {
      ListModelBuilder.addPage(b.jobs, [job], { total: 1 });
      b.jobsInfo.replace(Model.withValue(JobsInfo.from({ newToday: 2 })));
    });
    const json = state.serialize();
    expect(Object.keys(json)).toEqual(['jobs', 'jobsInfo', 'search', 'filters', 'selectedFilters', 'brand']);
    const back = JobsState.fromJson(state.toJson());
    expect(back.equals(state)).toBe(true);
    expect(back.jobs.items?.[0]).toBeInstanceOf(Job);
  });
});

describe('JobsState.selectedFiltersQuery', () => {
  const main = JobsState.allJobs();
  const ofCompany = JobsState.brand(company);
  // These two differ in the sub-company field: here the list is there but empty, in `noChildren`
  // it was never given. Both have to name the company's own id alone.
  const single = JobsState.brand(company.rebuild((b) => b.childBrands.clear()));
  const noChildren = JobsState.brand(Brand.from({ id: 7, name: 'Kaffi' }));

  // The company part is computed from the filter text before it. A chosen `brandids` group takes
  // the place of the company's own ids, so only `&widget=true` is added after `&brandids=8`. In
  // the hostile row the option is encoded to `1%26brandids%3D99`, which does not count as such a
  // group, so 7,8,9 are still added.
  it.each([
    [
      'the main list with two groups',
      withSelection(main, group('cat', option('12'), option('15')), group('type', option('3'))),
      '&cat=12,15&type=3',
    ],
    ['a company with sub-companies', ofCompany, '&widget=true&brandids=7,8,9'],
    ['a company with an empty sub-company list', single, '&widget=true&brandids=7'],
    ['a company without sub-companies', noChildren, '&widget=true&brandids=7'],
    ['a company with a chosen "brandids" group', withSelection(ofCompany, group('brandids', option('8'))), '&brandids=8&widget=true'],
    [
      'a company with a chosen category, filters first',
      withSelection(ofCompany, group('cat', option('12'))),
      '&cat=12&widget=true&brandids=7,8,9',
    ],
    [
      'a hostile option that tries to name the companies',
      withSelection(ofCompany, group('cat', option('1&brandids=99'))),
      '&cat=1%26brandids%3D99&widget=true&brandids=7,8,9',
    ],
  ])('%s', (_name, state, query) => {
    expect(state.selectedFiltersQuery()).toBe(query);
  });

  // Traced: choosing 12 gives cat=12, choosing 3 adds type=3 behind it, and choosing 15 leaves cat
  // with 15 alone, now behind type. A group's place therefore follows its latest choice, not its
  // first.
  it('follows the order in which groups were chosen', () => {
    const cat = group('cat', option('12'), option('15'));
    const type = group('type', option('3'));
    let selection = toggleFilterOption([], cat, option('12'));
    selection = toggleFilterOption(selection, type, option('3'));
    selection = toggleFilterOption(selection, cat, option('15'));
    expect(withSelection(main, ...selection).selectedFiltersQuery()).toBe('&type=3&cat=15');
  });
});

describe('job request paths', () => {
  // Flags left out are sent as `false` and a missing search as an empty `search=`, so the
  // parameters before the filter query are the same six in each request.
  it('sends every flag and appends the filter query unchanged', () => {
    const state = withSelection(JobsState.allJobs(), group('cat', option('12')));
    expect(JobPaths.jobsPage(2, { translate: true, search: 'barista' }, state.selectedFiltersQuery())).toBe(
      '/v2/jobs?page=2&watch=false&saved=false&translate=true&search=barista&unreadonly=false&cat=12',
    );
    expect(JobPaths.jobsPage(1, { watch: true, unreadOnly: true })).toBe(
      '/v2/jobs?page=1&watch=true&saved=false&translate=false&search=&unreadonly=true',
    );
  });

  it('encodes a hostile search text so that it adds no parameter', () => {
    const path = JobPaths.jobsPage(1, { search: 'cook & bake=1 #top ?x' });
    expect(path).toBe(
      '/v2/jobs?page=1&watch=false&saved=false&translate=false&search=cook%20%26%20bake%3D1%20%23top%20%3Fx&unreadonly=false',
    );
    // `URL` needs an absolute address, hence the host in front. Parsing shows what a receiver
    // would read: the search text decodes to the original, and the key list proves that `&` added
    // no parameter and `#` did not cut off `unreadonly`.
    const query = new URL(`https://api.example.com${path}`).searchParams;
    expect(query.get('search')).toBe('cook & bake=1 #top ?x');
    expect([...query.keys()]).toEqual(['page', 'watch', 'saved', 'translate', 'search', 'unreadonly']);
  });

  it('encodes a slug from a link and keeps every other path as it stands', () => {
    expect(JobPaths.detailBySlug('cook&mergetobody=true#x', true)).toBe(
      '/v1/jobs?slug=cook%26mergetobody%3Dtrue%23x&mergetobody=false&translate=true',
    );
    expect(JobPaths.detail(101, false)).toBe('/v1/jobs/101?mergetobody=false&translate=false');
    expect(JobPaths.similar(101, true)).toBe('/v1/jobs/101/similar?page=1&size=10&translate=true');
    expect(JobPaths.otherOfCompany(101, false)).toBe('/v1/jobs/101/brand/other?page=1&size=10&translate=false');
    expect(JobPaths.questions(101)).toBe('/v1/jobs/101/questions');
    expect(JobPaths.apply(101)).toBe('/v1/applications?jobid=101');
    // Without a company the path still ends in `?`.
    expect([JobPaths.filters(), JobPaths.filters(7)]).toEqual(['/v1/filters/jobs?', '/v1/filters/jobs?brandid=7']);
  });
});

describe('JobsState.hasAppliedFilters', () => {
  const chosen = withSelection(JobsState.allJobs(), group('cat', option('12')));
  // Passing `undefined` unsets the offered groups, which is a different case from a loaded but
  // empty list.
  const withFilters = (state: JobsState, filters: ListModel<Filter> | undefined) => state.rebuild((b) => b.set('filters', filters));

  // Loading, of the first page or a further one, wins over any selection. Otherwise the number of
  // chosen groups decides, not their options, so a group left without options still counts. Unset
  // offered groups have no loading state and do not hold the answer back.
  it.each([
    ['offered groups loading', withFilters(chosen, ListModel.loading()), false],
    [
      'offered groups loading a page',
      withFilters(
        chosen,
        ListModel.loading<Filter>().rebuild((b) => (b.state = ApiState.pageLoading)),
      ),
      false,
    ],
    ['offered groups loaded', withFilters(chosen, ListModel.withContent([group('cat')])), true],
    ['no offered groups', withFilters(chosen, undefined), true],
    ['a chosen group left without options', withFilters(withSelection(JobsState.allJobs(), group('cat')), ListModel.withContent([])), true],
    ['nothing chosen', withFilters(JobsState.allJobs(), ListModel.withContent([])), false],
  ])('with %s: %s', (_name, state, applied) => {
    expect(state.hasAppliedFilters).toBe(applied);
  });
});

describe('JobsState.selectedCategoryTitle', () => {
  // For `Sales (34)` the parenthesis is at index 6, so the cut leaves `Sales ` and trimming gives
  // `Sales`. Trimming happens only after a cut, which is why ` Sales ` keeps its blanks. In the
  // first row the type group comes first and has to be skipped.
  it.each([
    ['a name with a count', [group('type', option('1', 'Full time')), group('cat', option('34', 'Sales (34)'))], 'Sales'],
    ['a plain name', [group('cat', option('34', 'Sales'))], 'Sales'],
    ['blanks without parenthesis, unchanged', [group('cat', option('34', ' Sales '))], ' Sales '],
    ['the first option of several', [group('cat', option('1', 'IT (2)'), option('2', 'Sales'))], 'IT'],
    ['an empty category group', [group('cat')], undefined],
    ['an option without name', [group('cat', option('1'))], undefined],
    ['no category group', [group('type', option('1', 'Full time'))], undefined],
  ])('for %s is %j', (_name, filters, title) => {
    expect(withSelection(JobsState.allJobs(), ...filters).selectedCategoryTitle).toBe(title);
  });

  // Here the selection is unset, not empty, so the lookup has to cope with having no list at all.
  it('is none without a selection', () => {
    expect(JobsState.allJobs().rebuild((b) => b.clear('selectedFilters')).selectedCategoryTitle).toBeUndefined();
  });
});
