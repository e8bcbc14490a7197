/*
 * Checks the courses view model against a fixed app state and a store that records actions instead
 * of running them. One part builds a state and compares the rows, the keys and the failure shown;
 * another calls the view model and compares the actions that came out. The card facts and the
 * counting of impressions are tested through their own helpers. Localization, AppConfig and
 * CourseImpressions are shared by the whole file, so the hooks set them up and reset them.
 */
import { ApiError } from '@/base/api_errors';
import { ApiState, ListModel } from '@/base/models';
import { completerOf } from '@/base/redux/base_action';
import { AppConfig } from '@/config/app_config';
import { configureInternationalApp } from '@/config/international';
import { Localization } from '@/locales/localization';
import { Locales } from '@/locales/locales';
import { CourseImpressionsAnalyticsAction, GetCourseFiltersAction, GetCoursesAction } from '@/logic/actions/courses_actions';
import { AppState } from '@/model/app_state';
import { CourseImpressions } from '@/model/analytics/impressions';
import { Course, CoursesTheme } from '@/model/courses/course';
import { CoursesState } from '@/model/courses/courses_state';
import { JobSection, SpaceSection } from '@/model/courses/section_rows';
import { Analytics, type AnalyticsEvent } from '@/services/analytics/analytics';
import { LoadingContentItem } from '@/presentation/widgets/list/content_items';
import { courseCardTags, courseRowKeys } from './course_rows';
import { SeenTracker } from './course_impressions';
import { CoursesViewModel } from './courses_view_model';

// The expected texts, such as "Other courses (40)" and "15. Jan 2027", depend on the configured
// app and on English, so both must be ready before the first test runs.
beforeAll(async () => {
  configureInternationalApp('prod');
  await Localization.init(Locales.EN);
});
afterAll(() => {
  Localization.reset();
  AppConfig.reset();
});

/**
 * The extra fields are spread last, so a test can also override the id or the title.
 */
const course = (id: number, fields: Partial<Record<string, unknown>> = {}) => Course.from({ id, title: `c${id}`, ...fields });
const theme = (name: string, ...courses: Course[]) => CoursesTheme.from({ name, courses });
const refused = new ApiError({ status: 500, body: '', url: 'https://x.invalid', headers: {} });

/** A view model over these courses; dispatched actions are recorded and completed at once. */
function viewModelOf(state: CoursesState, dispatched: object[] = []) {
  // The state never changes after this: a dispatched action is recorded but alters nothing, so a
  // test that needs another state has to build it first.
  const app = AppState.init().rebuild((b) => void b.set('coursesState', state));
  return CoursesViewModel.fromStore({
    getState: () => app,
    dispatch: (action: object) => {
      dispatched.push(action);
      // Completing the action settles the promise that the view model awaits. Without it initial()
      // would stop at the courses and never ask for the filters.
      completerOf(action)?.complete(undefined);
      return action;
    },
  });
}

/**
 * Both lists count as loaded, even when empty. The total feeds the number in the heading of the
 * other courses and may be left out; the display count covers the other courses, not those inside
 * themes.
 */
function loaded(themes: CoursesTheme[], others: Course[], totalCount?: number) {
  return CoursesState.init().rebuild((b) => {
    b.set('courses', ListModel.withContent(others));
    b.set('themes', ListModel.withContent(themes));
    b.totalCount = totalCount;
    b.displayCount = others.length;
  });
}

/** A row as a short text: "# name (count)", "~" for a gap, a course by its id. */
function describe_(row: unknown): string {
  if (row instanceof JobSection) return `# ${row.text}`;
  if (row instanceof SpaceSection) return '~';
  if (row instanceof LoadingContentItem) return '...';
  if (row instanceof Course) return String(row.id);
  // An unexpected kind of row shows up as "?" in the comparison instead of vanishing from it.
  return '?';
}

describe('the rows of the courses list', () => {
  // A theme without courses gives no heading. The others get a heading when a theme with courses
  // stands above them, otherwise a gap, and neither when there are no others. The loading row
  // comes last.
  it.each<[string, CoursesState, boolean, string[]]>([
    [
      'themes with and without courses, then the others with their count',
      loaded([theme('A', course(1)), theme('Empty'), theme('B', course(2))], [course(3)], 40),
      false,
      ['# A', '1', '# B', '2', '# Other courses (40)', '3'],
    ],
    ['no theme with courses: the others follow a gap', loaded([theme('Empty')], [course(3), course(4)]), false, ['~', '3', '4']],
    ['themes and no other courses: nothing after the last theme', loaded([theme('A', course(1))], []), false, ['# A', '1']],
    ['a further page loading adds the loading row', loaded([], [course(3)]), true, ['~', '3', '...']],
    ['nothing at all', loaded([], []), false, []],
  ])('%s', (_name, state, loadingMore, rows) => {
    expect(viewModelOf(state).renderItems(loadingMore).map(describe_)).toEqual(rows);
  });

  it('keys a course by the section it stands in, so that the same course twice gets two keys', () => {
    // Course 1 stands in theme A and among the others. The id alone would give two rows the same
    // key, and React needs keys that differ between siblings.
    const rows = viewModelOf(loaded([theme('A', course(1))], [course(1)])).renderItems(false);
    expect(courseRowKeys(rows)).toEqual(['section-A', 'course-1-A', 'section-Other courses', 'course-1-Other courses']);
  });

  it('shows a failed first page as failed, not as loading for ever', () => {
    // Both lists carry the error and neither is loading, which is the case in which the view model
    // reports a first page failure.
    const failed = CoursesState.init().rebuild((b) => {
      b.set('courses', ListModel.withError(refused));
      b.set('themes', ListModel.withError(refused));
    });
    const vm = viewModelOf(failed);
    expect(vm.courses).toMatchObject({ state: ApiState.error, error: refused });
    expect(vm.renderItems(false)).toEqual([]);
  });

  it('keeps the loaded courses when a further page failed', () => {
    // The list keeps its one course beside the error. Its count is therefore 1 and not 0, so the
    // failure is not taken for one of the first page and the state reads as done.
    const state = loaded([], [course(3)], 60).rebuild((b) => void b.set('courses', ListModel.withContent([course(3)]).failed(refused)));
    const vm = viewModelOf(state);
    expect(vm.courses.state).toBe(ApiState.done);
    expect(vm.renderItems(false).map(describe_)).toEqual(['~', '3']);
  });

  it('counts as filtering while the selection holds a filter, even one left without values', () => {
    expect(viewModelOf(loaded([], [])).isFiltering).toBe(false);
    // The filter has just enough fields for this check, hence the cast. What counts is the number
    // of selected filters, here 1, not the values inside them.
    const selected = loaded([], []).rebuild((b) => void b.selectedFilters.replace([{ slug: 'type', items: [] } as never]));
    expect(viewModelOf(selected).isFiltering).toBe(true);
  });
});

describe('the first load', () => {
  // initial() connects the shared CourseImpressions instance to its view model; without the reset
  // the next test would still send through this one.
  afterEach(() => CourseImpressions.reset());

  it('asks for the courses, then the filters, and from then on sends the impression batches', async () => {
    const dispatched: object[] = [];
    await viewModelOf(CoursesState.init(), dispatched).initial();
    // The order matters: the filters are requested once the courses have completed.
    expect(dispatched.map((action) => action.constructor)).toEqual([GetCoursesAction, GetCourseFiltersAction]);
    expect((dispatched[0] as GetCoursesAction).options).toEqual({ clear: false, search: undefined });
    // Calling the send function directly skips the batching delay, which has its own test below.
    // The batch becomes the third action, at index 2.
    CourseImpressions.instance.analytics.sendEvent!([course(1).impression]);
    expect(dispatched[2]).toBeInstanceOf(CourseImpressionsAnalyticsAction);
  });

  it('asks for no filters when the courses fail', async () => {
    const dispatched: object[] = [];
    const app = AppState.init();
    // This store needs its own dispatch, because viewModelOf completes every action successfully.
    const vm = CoursesViewModel.fromStore({
      getState: () => app,
      dispatch: (action: object) => {
        dispatched.push(action);
        // The rejected courses request makes the await inside initial() throw, so the line that
        // asks for the filters is never reached and the caller gets the same error.
        completerOf(action)?.completeError(refused);
        return action;
      },
    });
    await expect(vm.initial()).rejects.toBe(refused);
    expect(dispatched.map((action) => action.constructor)).toEqual([GetCoursesAction]);
  });
});

describe('the search', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks for the first page of each text at once, clearing the list, and logs every text', async () => {
    const events: AnalyticsEvent[] = [];
    // The spy keeps the events in a list in place of logging them; it is restored after the test
    // because Analytics.instance is shared.
    jest.spyOn(Analytics.instance, 'logEvent').mockImplementation((event) => void events.push(event));
    const dispatched: object[] = [];
    const vm = viewModelOf(CoursesState.init(), dispatched);
    await vm.search('yo');
    await vm.search('yoga');
    // Two searches give two requests: the view model neither waits for a pause in typing nor drops
    // the shorter text.
    expect(dispatched.map((action) => (action as GetCoursesAction).options)).toEqual([
      { clear: true, search: 'yo' },
      { clear: true, search: 'yoga' },
    ]);
    expect(events.map((event) => [event.name, event.parameters])).toEqual([
      ['course_search', { course_search_term: 'yo' }],
      ['course_search', { course_search_term: 'yoga' }],
    ]);
  });
});

describe('a course card', () => {
  // The expected keys also fix the order of the tags: start, price, location, lessons. A fact that
  // is missing or can't be shown leaves no empty tag behind.
  it.each<[string, Partial<Record<string, unknown>>, string[]]>([
    ['every fact', { startDate: '2027-01-15', price: 24900, type: 'ON_SITE', lessonCount: 4 }, ['start', 'price', 'location', 'lessons']],
    ['remote', { type: 'REMOTE' }, ['location']],
    ['held both ways: no location', { type: 'BOTH', price: 100 }, ['price']],
    ['of an unknown type: no location', { type: 'HYBRID' }, []],
    ['with 0 lessons: no lessons', { lessonCount: 0 }, []],
    ['with a start that is no date: no start', { startDate: 'soon' }, []],
  ])('%s', (_name, fields, keys) => {
    expect(courseCardTags(course(1, fields)).map((tag) => tag.key)).toEqual(keys);
  });

  it('writes the facts in the app language', () => {
    const texts = courseCardTags(course(1, { startDate: '2027-01-15', type: 'REMOTE', lessonCount: 4 })).map((tag) => tag.text);
    expect(texts).toEqual(['15. Jan 2027', 'Remote', '4 lessons']);
  });
});

describe('course impressions', () => {
  // The batch waits on a timer, so the fake clock has to be in place before initial() and the
  // first impression.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    CourseImpressions.reset();
    jest.useRealTimers();
  });

  it('counts a card once on coming wholly into view, again only after it left the view wholly', () => {
    const tracker = new SeenTracker();
    // Traced: the first 1 counts. 0.4 is still partly in view, so the next 1 does not count. Only
    // 0 makes the card ready again, and after 0.3 the last 1 counts.
    expect([0.5, 0.99, 1, 0.4, 1, 0, 0.3, 1].map((fraction) => tracker.update(fraction))).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
      false,
      true,
    ]);
  });

  it('sends one batch 10 s after the first impression, two cards of one course counting apart', () => {
    const dispatched: object[] = [];
    const vm = viewModelOf(CoursesState.init(), dispatched);
    void vm.initial();
    // Drops what initial() has dispatched so far. The test never awaits, so the filter request,
    // which follows an await, can't slip in among the actions checked below. Making this test
    // async could change that.
    dispatched.length = 0;
    // One tracker stands for one card on screen, so course 1 shown in two places needs two of
    // them.
    const inTheme = new SeenTracker();
    const amongOthers = new SeenTracker();
    const partly = new SeenTracker();
    const seen = (tracker: SeenTracker, shown: Course, fraction: number) => {
      if (tracker.update(fraction)) vm.onCourseImpression(shown);
    };
    seen(inTheme, course(1), 1);
    seen(partly, course(2), 0.6);
    jest.advanceTimersByTime(5_000);
    seen(amongOthers, course(1), 1);
    // 5,000 + 4,999 = 9,999 ms, one short of the limit. The second impression at 5,000 ms must not
    // restart the wait, or the next millisecond would send nothing.
    jest.advanceTimersByTime(4_999);
    expect(dispatched).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(dispatched).toHaveLength(1);
    const batch = (dispatched[0] as CourseImpressionsAnalyticsAction).impressions;
    // The two impressions of course 1 are merged into one entry with a count of 2. Course 2 is
    // absent because 0.6 of a card is not wholly in view.
    expect(batch.map(({ courseId, impressions }) => ({ courseId, impressions }))).toEqual([{ courseId: 1, impressions: 2 }]);
  });
});
