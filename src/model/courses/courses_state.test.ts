/*
 * Checks the state behind the courses screen: its loading flags, its reset, and the two lists
 * derived from it, feed rows for display and plain courses for paging. Themed courses and other
 * courses are held in separate lists, and both derived lists put the themed ones first. Most tests
 * start from `loaded`, which rebuilds the initial state with finished lists, and then alter the
 * part they are about. English must be loaded before a feed is built, because the heading of the
 * other courses is looked up at that moment.
 */
import { ApiState, ListModel } from '@/base/models';
import { AppConfig } from '@/config/app_config';
import { configureInternationalApp } from '@/config/international';
import { Localization } from '@/locales/localization';
import { Locales } from '@/locales/locales';
import { Filter, FilterItem } from '@/model/filters/filter';
import { NestedFieldError } from '@/model/kit';
import { Course, CoursesTheme } from './course';
import { CoursesState } from './courses_state';
import { JobSection, SpaceSection } from './section_rows';

beforeAll(async () => {
  configureInternationalApp('prod');
  await Localization.init(Locales.EN);
});

afterAll(() => {
  Localization.reset();
  AppConfig.reset();
});

/**
 * The title follows from the id, so two courses built separately from the same id compare as equal
 * in the expected rows.
 */
const c = (id: number) => Course.from({ id, title: `c${id}` });
/**
 * Called with a name alone, this gives a theme without courses, the case the feed has to leave
 * out.
 */
const theme = (name: string, ...courses: Course[]) =>
  CoursesTheme.create((b) => {
    b.name = name;
    b.courses.replace(courses);
  });

/** A state after a first page with these themes, other courses and counts. */
function loaded(themes: CoursesTheme[], others: Course[], counts: { totalCount?: number; displayCount?: number } = {}) {
  // The page stays at 0 and the filters stay unset; counts that are not passed are undefined, as
  // if the server had sent none.
  return CoursesState.init().rebuild((b) => {
    b.set('courses', ListModel.withContent(others));
    b.set('themes', ListModel.withContent(themes));
    b.totalCount = counts.totalCount;
    b.displayCount = counts.displayCount;
  });
}

/**
 * This is built while the file loads, before `beforeAll` has run, so the heading is a literal and
 * not a lookup in the locale.
 */
const other = new JobSection('Other courses', '40', true);

describe('CoursesState', () => {
  it('starts loading on page 0 with nothing else set', () => {
    const state = CoursesState.init();
    expect(state.courses.state).toBe(ApiState.loading);
    expect(state.themes.items).toEqual([]);
    expect(state.page).toBe(0);
    expect(state.isLoading).toBe(true);
    // Both derived lists report loading as long as either source list does.
    expect(state.allCourses().state).toBe(ApiState.loading);
    expect(state.renderfeed().state).toBe(ApiState.loading);
    // Unset filters, choices and counts are left out of the JSON. The page appears three times
    // because each list has one of its own beside the state's.
    expect(state.toJson()).toBe(
      '{"courses":{"state":"loading","page":0,"items":[]},"themes":{"state":"loading","page":0,"items":[]},"page":0}',
    );
  });

  it('fails to build without its lists, naming the field', () => {
    // Without a builder callback neither list is given a state; the error names "courses", the
    // first of the two.
    expect(() => CoursesState.create()).toThrow(NestedFieldError);
    expect(() => CoursesState.create()).toThrow('"courses"');
  });

  it('clears the lists but keeps filters, choices and counts', () => {
    const chosen = Filter.from({ slug: 'cat', items: [FilterItem.from({ id: '12' })] });
    const state = loaded([], [c(1)], { totalCount: 5, displayCount: 4 }).rebuild((b) => {
      // A page other than 0 is needed here for the reset to be visible.
      b.page = 3;
      b.selectedFilters.replace([chosen]);
      b.set('filters', ListModel.withContent([chosen]));
    });
    const cleared = state.clearCurrent();
    expect(cleared.courses.state).toBe(ApiState.loading);
    expect(cleared.themes.state).toBe(ApiState.loading);
    expect(cleared.page).toBe(0);
    expect(cleared.totalCount).toBe(5);
    expect(cleared.displayCount).toBe(4);
    // `toBe` asks for the same object: the filters are carried over, not copied or loaded again.
    expect(cleared.filters).toBe(state.filters);
    expect(cleared.selectedFiltersQuery()).toBe('&cat=12');
  });

  it.each([
    ['none', undefined, ''],
    ['an empty list', [], ''],
    [
      'two groups',
      [
        Filter.from({ slug: 'cat', items: [FilterItem.from({ id: '1' }), FilterItem.from({ id: '2' })] }),
        Filter.from({ slug: 'type', items: [FilterItem.from({ id: '3' })] }),
      ],
      '&cat=1,2&type=3',
    ],
  ])('gives the query of %s chosen', (_name, selected, query) => {
    // No choice and an empty choice both give an empty query. Otherwise each group adds "&", its
    // slug and its item ids joined by commas.
    const state = CoursesState.init().rebuild((b) => b.set('selectedFilters', selected));
    expect(state.selectedFiltersQuery()).toBe(query);
  });

  it.each([
    ['done', 'done', false, true],
    ['done', 'pageLoading', true, true],
    ['loading', 'done', true, false],
    ['error', 'done', false, false],
  ] as const)('with courses %s and themes %s is loading: %s, has content: %s', (courses, themes, isLoading, hasContent) => {
    // `pageLoading` counts as loading and as having content at once, so the second row is true for
    // both. An error is neither of the two.
    const state = loaded([theme('A', c(1))], [c(2)]).rebuild((b) => {
      b.courses.state = courses;
      b.themes.state = themes;
    });
    expect(state.isLoading).toBe(isLoading);
    expect(state.hasContent).toBe(hasContent);
    // Loading wins over content, so the derived lists are withheld even while a further page
    // loads. After an error they also report loading; the error itself can be seen only on the
    // source list. The done/done row skips these checks.
    if (isLoading || !hasContent) {
      expect(state.allCourses()).toEqual(ListModel.loading());
      expect(state.renderfeed()).toEqual(ListModel.loading());
    }
  });
});

describe('the course feed', () => {
  const a = theme('A', c(1), c(2));
  const b = theme('B');

  it('heads each theme with courses by its name, then the other courses with their count', () => {
    // The heading's count is the total of 40, not the 3 displayed. Theme B is empty and adds no
    // row, not even its heading.
    const state = loaded([a, b], [c(3)], { totalCount: 40, displayCount: 3 });
    const feed = state.renderfeed();
    expect(feed.state).toBe(ApiState.done);
    expect(feed.items).toEqual([new JobSection('A', undefined, true), c(1), c(2), other, c(3)]);
    expect(state.validThemes).toEqual([a]);
  });

  it('puts only a gap above the other courses when no theme is shown', () => {
    // The title is shown only if the themes produced rows. B produces none, so a heading would
    // have nothing to set the other courses apart from.
    expect(loaded([b], [c(1), c(2)]).renderfeed().items).toEqual([new SpaceSection(), c(1), c(2)]);
  });

  it('has no section of other courses without other courses', () => {
    // An empty group returns no rows before its count is looked at, so a total of 0 doesn't leave
    // a heading "Other courses (0)".
    expect(loaded([a], [], { totalCount: 0 }).renderfeed().items).toEqual([new JobSection('A', undefined, true), c(1), c(2)]);
  });

  it('shows the heading of the other courses without a count when none came', () => {
    // The heading is the fourth row, after the heading of A and its two courses.
    const [, , , heading] = loaded([a], [c(3)]).renderfeed().items ?? [];
    expect(heading).toEqual(new JobSection('Other courses', undefined, true));
    expect((heading as JobSection).text).toBe('Other courses');
    expect(other.text).toBe('Other courses (40)');
  });

  it.each([
    [true, [new JobSection('B', '3', true), c(9)]],
    [false, [new SpaceSection(), c(9)]],
  ])('renders a theme with showTitle %s', (showTitle, rows) => {
    // Without a title the count is dropped as well, since the gap row has no text to carry it.
    expect(theme('B', c(9)).renderItems({ count: '3', showTitle })).toEqual(rows);
    expect(theme('B').renderItems({ showTitle })).toEqual([]);
  });
});

describe('paging through all courses', () => {
  it('lists the themes’ courses, then the others, on the state’s page', () => {
    // Page 2 is set on the state and not on its lists, so the check below shows which page the
    // combined list takes over.
    const state = loaded([theme('A', c(1), c(2)), theme('B')], [c(3)], { totalCount: 40, displayCount: 3 }).rebuild((b) => (b.page = 2));
    const all = state.allCourses();
    expect(all.state).toBe(ApiState.done);
    expect(all.items?.map((x) => x.id)).toEqual([1, 2, 3]);
    expect(all.page).toBe(2);
  });

  it.each([
    ['more other courses to come', { totalCount: 40, displayCount: 3 }, 42, true],
    ['every other course loaded', { totalCount: 1, displayCount: 3 }, 3, false],
    ['no count of the other courses', { displayCount: 3 }, 3, false],
    ['no count at all', {}, undefined, false],
  ])('with %s, bounds the list so the screen asks for a further page only then', (_name, counts, total, asksMore) => {
    // The total covers other courses only, so the 2 themed ones are added: 2 + 40 = 42 with 3
    // loaded leaves more to fetch, while 2 + 1 = 3 is complete. Without a total the display count
    // of 3 is the bound, and without either there is none.
    const all = loaded([theme('A', c(1), c(2))], [c(3)], counts).allCourses();
    expect(all.total).toBe(total);
    // An undefined total has to mean that no further page is asked for, so it is tested before the
    // comparison.
    expect(all.total !== undefined && all.count < all.total).toBe(asksMore);
  });
});
