/*
 * Runs the course logics through a real store and client against the sandbox, checking both the
 * addresses requested and the state that results. A spy on the client's `get` records requests
 * and, where a test needs it, fails or holds a single one. The tests cover paging, overlapping
 * searches, filter selection, the shared filter offer and the analytics counters. Several depend
 * on the logics' 500 ms debounce and one-second throttle, so the timing and order of dispatches
 * matter.
 */
import { ApiError } from '@/base/api_errors';
import { ApiState } from '@/base/models/api_state';
import { Czech } from '@/config/regions/czech';
import { Impression } from '@/model/analytics/impressions';
import type { Filter } from '@/model/filters/filter';
import { ApiCoursesExtension } from '@/services/networking/extensions/courses_extension';
import { RegionService } from '@/services/region/region_service';
import { fakeClock, setUpSandboxSession } from '@/test_support/sandbox_store';
import { until } from '@/test_support/until';
import {
  ClearSelectedCourseFiltersAction,
  CourseClickAnalyticsAction,
  CourseImpressionsAnalyticsAction,
  CourseOpenAnalyticsAction,
  GetCourseDetailsAction,
  GetCourseFiltersAction,
  GetCoursesAction,
  GetMoreCoursesAction,
  SelectCourseFiltersAction,
} from './actions/courses_actions';

const session = setUpSandboxSession();
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const state = () => session.store.getState();
const courses = () => state().coursesState;
const titles = () => courses().courses.items!.map((course) => course.title);
/**
 * `query` is the page number plus everything after it: '0&search=yoga' ends the address in
 * `page=0&search=yoga`.
 */
const listAddress = (query: string) => `${session.client.coursesBaseUrl}/paginated-list?size=30&page=${query}`;

/**
 * The spy still passes calls on to the sandbox. It sees only requests made after its creation, so
 * tests create it after their preparing loads.
 */
function watchGets() {
  return jest.spyOn(session.client.api, 'get');
}

/**
 * Returns the group from the stored offer, since selecting needs the real filter and option
 * objects. A second call within a second reuses the first request through the throttle.
 */
async function filterGroup(slug: string): Promise<Filter> {
  await session.run(new GetCourseFiltersAction());
  return courses().filters!.items!.find((group) => group.slug === slug)!;
}

describe('the courses list', () => {
  it('loads the first page at the courses API with the search text, and remembers that courses were seen', async () => {
    const gets = watchGets();
    const response = await session.run(new GetCoursesAction({ search: 'yoga' }));
    expect(gets.mock.calls.map((call) => call[0])).toEqual([listAddress('0&search=yoga')]);
    expect(titles()).toEqual(['Yoga teacher training', 'Morning yoga']);
    expect(courses()).toMatchObject({ page: 0, totalCount: 2, displayCount: 2 });
    expect(response.courses).toHaveLength(2);
    expect(state().appInfo.hasSeenCourses).toBe(true);
  });

  it('sends a search text as one encoded value', async () => {
    const gets = watchGets();
    await session.run(new GetCoursesAction({ search: 'yoga&type=REMOTE' }));
    // `&` becomes %26 and `=` becomes %3D, so typed text cannot add a filter to the query.
    expect(gets.mock.calls[0]![0]).toBe(listAddress('0&search=yoga%26type%3DREMOTE'));
    expect(titles()).toEqual([]);
  });

  it('pages through every course, 30 at a time, and asks for the same page again after a failure', async () => {
    await session.run(new GetCoursesAction());
    expect(courses().courses.count).toBe(30);
    expect(courses().themes.items!.map((theme) => theme.name)).toEqual(['Start a new career', 'Learn online']);
    const gets = watchGets();
    await session.run(new GetMoreCoursesAction());
    // Only the next request fails; later ones reach the sandbox again.
    gets.mockRejectedValueOnce(new ApiError({ status: 503, url: '', headers: {}, body: '' }));
    await expect(session.run(new GetMoreCoursesAction())).rejects.toBeInstanceOf(ApiError);
    // The page number moves only when a page is added, so after the failure it is still 1 and the
    // next request asks for 1 + 1 = 2 again.
    expect(courses().page).toBe(1);
    await session.run(new GetMoreCoursesAction());
    // The first page was loaded before the spy existed, so the record starts at page 1; page 2
    // appears twice, once failed and once answered.
    expect(gets.mock.calls.map((call) => call[0])).toEqual([listAddress('1&search='), listAddress('2&search='), listAddress('2&search=')]);
    expect(courses()).toMatchObject({ page: 2, totalCount: 62 });
    expect(courses().courses).toMatchObject({ state: ApiState.done, page: 2 });
    // Three pages give 30 + 30 + 2 = 62 courses; the distinct ids below show that no page was
    // added twice.
    expect(courses().courses.count).toBe(62);
    expect(new Set(courses().courses.items!.map((course) => course.id)).size).toBe(62);
  });

  it('narrows the list by the chosen filters, in the order they were changed', async () => {
    const type = await filterGroup('type');
    const category = await filterGroup('category');
    const [onsite, remote] = type.items!;
    for (const item of [onsite!, remote!]) await session.run(new SelectCourseFiltersAction(type, item));
    await session.run(new SelectCourseFiltersAction(category, category.items![0]!));
    // Choosing a second category replaces the first, while the type group keeps both of its
    // options: the query ends with `type=ON_SITE,REMOTE&category=4`.
    await session.run(new SelectCourseFiltersAction(category, category.items![3]!));
    const gets = watchGets();
    await session.run(new GetCoursesAction({ clear: true }));
    expect(gets.mock.calls[0]![0]).toBe(listAddress('0&search=&type=ON_SITE,REMOTE&category=4'));
    expect(titles().slice(0, 2)).toEqual(['Yoga teacher training', 'Morning yoga']);
    expect(courses().courses.items!.every((course) => ['ON_SITE', 'REMOTE'].includes(course.type!))).toBe(true);
    expect(courses().courses.items!.every((course) => course.categories![0]!.id === 4)).toBe(true);

    // Choosing a chosen option again removes it. The changed group also moves to the end, which is
    // why category now comes before type.
    await session.run(new SelectCourseFiltersAction(type, onsite!));
    expect(courses().selectedFiltersQuery()).toBe('&category=4&type=REMOTE');
    await session.run(new ClearSelectedCourseFiltersAction());
    expect(courses().selectedFilters).toEqual([]);
  });

  it('ends both lists in error when a clearing load fails', async () => {
    await session.run(new GetCoursesAction());
    // The clearing load has already emptied both lists when the request fails, so they end with an
    // error and no items.
    watchGets().mockRejectedValueOnce(new ApiError({ status: 500, url: '', headers: {}, body: '' }));
    await expect(session.run(new GetCoursesAction({ clear: true }))).rejects.toBeInstanceOf(ApiError);
    expect(courses().courses).toMatchObject({ state: ApiState.error, error: expect.any(ApiError), items: undefined });
    expect(courses().themes).toMatchObject({ state: ApiState.error, error: expect.any(ApiError), items: undefined });
  });

  it('shows the newest search when an older one answers last, and drops a further page of the older list', async () => {
    const api = session.client.api;
    // Bound before the spy is installed, so the held request goes to the real method without being
    // recorded a second time.
    const send = api.get.bind(api);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the first request waits for `release`; the newer search passes straight through and
    // answers first.
    const gets = jest.spyOn(api, 'get').mockImplementationOnce(async (...args: Parameters<typeof api.get>) => {
      await held;
      return send(...args);
    });
    // the list's 500 ms debounce on a fake clock; the sandbox's sockets keep running
    fakeClock();
    const older = new GetCoursesAction({ clear: true, search: 'yoga' });
    // Both searches must really be sent: started within the same 500 ms, they would be merged into
    // one request and nothing would overlap.
    session.store.dispatch(older);
    // past the debounce: the older request is on its way when the newer one starts
    await jest.advanceTimersByTimeAsync(500);
    await until(() => gets.mock.calls.length > 0, 'the older search to be sent');
    const newer = new GetCoursesAction({ clear: true, search: 'barista' });
    session.store.dispatch(newer);
    await jest.advanceTimersByTimeAsync(500);
    await newer.future;
    // The match for this search arrives inside a theme, so the plain course list is empty and the
    // themes are what to compare.
    expect(titles()).toEqual([]);
    expect(courses().themes.items![0]!.courses.map((course) => course.title)).toEqual(['Barista basics']);
    release();
    // The older action still completes with its answer; only the store refuses it, so the newer
    // theme and its count of 1 remain.
    await older.future;
    expect(courses().themes.items![0]!.courses.map((course) => course.title)).toEqual(['Barista basics']);
    expect(courses().displayCount).toBe(1);
  });

  it('ends in error when a first page fails, and a newer answer replaces the failure', async () => {
    watchGets().mockRejectedValueOnce(new ApiError({ status: 503, url: '', headers: {}, body: '' }));
    await expect(session.run(new GetCoursesAction())).rejects.toBeInstanceOf(ApiError);
    expect(courses().courses.state).toBe(ApiState.error);
    // The error state does not block a new load, and its answer replaces the failure with the
    // first 30 courses.
    await session.run(new GetCoursesAction());
    expect(courses().courses).toMatchObject({ state: ApiState.done });
    expect(courses().courses.count).toBe(30);
  });

  it('makes one request for a burst of loads, for the last one', async () => {
    const gets = watchGets();
    const actions = ['y', 'yo', 'yog', 'yoga'].map((search) => new GetCoursesAction({ search }));
    // All four are dispatched without waiting, well inside the debounce, so only the last search
    // text is sent.
    for (const action of actions) session.store.dispatch(action);
    const results = await Promise.all(actions.map((action) => action.future));
    expect(gets.mock.calls.map((call) => call[0])).toEqual([listAddress('0&search=yoga')]);
    // The replaced actions are not left hanging: all four futures give the very same result.
    expect(new Set(results).size).toBe(1);
  });
});

describe('the filter offer', () => {
  // Compares the whole address, so requests for the course list are not counted.
  const filterGets = (gets: jest.SpyInstance) =>
    gets.mock.calls.filter((call) => call[0] === `${session.client.coursesBaseUrl}/filters`).length;

  it('is asked for once when the list and the filter screen ask within a second', async () => {
    const gets = watchGets();
    const first = new GetCourseFiltersAction();
    const second = new GetCourseFiltersAction();
    session.store.dispatch(first);
    session.store.dispatch(second);
    // Both futures are awaited, which also shows that the throttled second action completes.
    await Promise.all([first.future, second.future]);
    expect(filterGets(gets)).toBe(1);
    expect(courses().filters).toMatchObject({ state: ApiState.done });
  });

  it('is asked for again at once after a failure, so that a retry loads it; then quick requests share one again', async () => {
    const gets = watchGets();
    gets.mockRejectedValueOnce(new ApiError({ status: 503, url: '', headers: {}, body: '' }));
    await expect(session.run(new GetCourseFiltersAction())).rejects.toBeInstanceOf(ApiError);
    expect(courses().filters).toMatchObject({ state: ApiState.error });
    // This retry comes well within the throttle's second, yet it must send a request, because the
    // one before it failed.
    await session.run(new GetCourseFiltersAction());
    expect(filterGets(gets)).toBe(2);
    expect(courses().filters).toMatchObject({ state: ApiState.done });
    expect(courses().filters!.items!.map((group) => group.slug)).toEqual(['type', 'category']);
    // The last request succeeded, so the throttle holds again and the count stays at 2.
    await session.run(new GetCourseFiltersAction());
    expect(filterGets(gets)).toBe(2);
  });
});

describe('course pages and counters', () => {
  it('loads a course with the provider’s other courses, storing nothing', async () => {
    const before = courses();
    const detail = await session.run(new GetCourseDetailsAction(4));
    expect(detail.course!.title).toBe('Yoga teacher training');
    expect(detail.clientCourses!.map((course) => course.id)).toEqual([5]);
    // `toBe` compares identity: even an equal copy of the courses state would fail, so this shows
    // that nothing was written.
    expect(courses()).toBe(before);
    await expect(session.run(new GetCourseDetailsAction(999))).rejects.toMatchObject({ status: 404 });
  });

  it('counts openings, clicks and impressions, and keeps the impressions out of the crash log', async () => {
    await session.run(new CourseOpenAnalyticsAction(1));
    await session.run(new CourseClickAnalyticsAction(1));
    // The second impression gives no count and is reported as 1, as the expected counters below
    // show.
    await session.run(new CourseImpressionsAnalyticsAction([new Impression(1, 'Barista basics', 3), new Impression(2)]));
    // the counters are sent without waiting for the answers: give them time to arrive
    const want = {
      opened: { 1: 1 },
      clicked: { 1: 1 },
      impressions: { 1: 3, 2: 1 },
      batches: [
        [
          { courseId: 1, impressions: 3 },
          { courseId: 2, impressions: 1 },
        ],
      ],
    };
    // Until the counters match, `expect` throws inside the callback; it returns true only after
    // they do.
    await until(async () => {
      expect(await session.control('courses/counters')).toEqual(want);
      return true;
    }, 'the counters to arrive');
    expect(session.log.lines.filter((line) => line.includes('impressions'))).toEqual([]);
  });

  it('completes a counter at once even when its request fails', async () => {
    // The caller sees neither the failure nor a wait for it: the logic catches the rejected
    // request and only logs it.
    await expect(session.run(new CourseOpenAnalyticsAction(999))).resolves.toBeUndefined();
  });

  it('asks for the courses of a job in the current region', async () => {
    // The region is global to the service, so it is put back at the end of the test for those that
    // follow.
    RegionService.changeRegion(new Czech());
    const gets = watchGets();
    // the sandbox's Czech job categories 104 (health care) and 106 (office)
    const found = await ApiCoursesExtension.getJobCourses(session.client, '104,106');
    // The comma is encoded as %2C because the categories are sent as one value, unlike the plain
    // comma between chosen filter options in the list address.
    expect(gets.mock.calls[0]![0]).toBe(`${session.client.coursesBaseUrl}/courses-job?region=cz&jobCategories=104%2C106&count=3`);
    expect(found.map((course) => course.id)).toEqual([3, 4, 5]);
    RegionService.reset();
  });
});
