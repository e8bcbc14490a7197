/**
 * @jest-environment <rootDir>/jest/time_zone_environment.js
 */
import { AppConfig } from '@/config/app_config';
import { configureInternationalApp } from '@/config/international';
import { Iceland } from '@/config/regions/iceland';
import { Malta } from '@/config/regions/malta';
import { Localization } from '@/locales/localization';
import { Locales } from '@/locales/locales';
import { RegionService } from '@/services/region/region_service';
import { Filter } from '@/model/filters/filter';
import { setTimeZone } from '@/test_support/time_zone';
import { DeserializationError, type FieldsOf, type RecordInput, RequiredFieldError } from '@/model/kit';
import { Course, CourseCategory, CourseDetailResponse, CoursesFiltersResponse, CoursesResponse, CoursesTheme } from './course';
import { CourseLocationType } from './course_location_type';

// The expected texts below, such as "On site" and "12 lessons", are looked up in the English
// locale when a getter runs, so its loading is awaited before the first test.
beforeAll(async () => {
  configureInternationalApp('prod');
  await Localization.init(Locales.EN);
});

afterAll(() => {
  Localization.reset();
  AppConfig.reset();
});

// The price getter reads the region from shared state, so a region left by one test would change
// the prices of the next.
afterEach(() => RegionService.reset());

/**
 * `id` is the one field a course can't be built without, so it gets a default. The given values
 * are spread after it, which lets a test replace it, as the impression test does with 42.
 */
const course = (values: Partial<RecordInput<FieldsOf<Course>>> = {}) => Course.from({ id: 1, ...values });

// Every field set, keys in the order a course is written (required "id" first).
const fullCourse = {
  id: 5,
  title: 'Welding',
  creative: 'https://img/c.png',
  imageAspect: 1.5,
  logo: 'https://img/l.png',
  type: 'ON_SITE',
  url: 'https://course.example',
  varnokUrl: 'https://varnok.example/c/5',
  externalCustomer: 'ZAZUZUVUZ',
  active: true,
  description: 'Learn to weld.',
  htmlDescription: '<p>Learn to weld.</p>',
  startDate: '2024-03-05',
  endDate: '2024-04-05',
  clientName: 'Weld School',
  lessonCount: 12,
  categories: [{ name: 'Trades', id: 3, description: 'Hands on' }],
  price: 12900,
  publishAt: '2024-01-01T00:00:00Z',
};

describe('course wire form', () => {
  it('reads every field and writes the same object back, in order', () => {
    const read = Course.deserialize(fullCourse);
    // The wire key "description" ends up in `info`, on the course as well as on its nested
    // category.
    expect(read.info).toBe('Learn to weld.');
    expect(read.categories?.[0]?.info).toBe('Hands on');
    // Dates stay the text the server sent; parsing waits until `startFormatted` is read.
    expect(read.startDate).toBe('2024-03-05');
    expect(read.serialize()).toEqual(fullCourse);
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(read.serialize())).toEqual(Object.keys(fullCourse));
  });

  it('keeps the description under its wire name', () => {
    // The keys come in a different order than the record declares them. Writing follows the
    // declaration, so "id" moves to the front, and fields that were never set are left out.
    const read = Course.deserialize({ description: 'About', varnokUrl: 'https://v', id: 5 });
    expect(read.info).toBe('About');
    expect(read.toJson()).toBe('{"id":5,"varnokUrl":"https://v","description":"About"}');
  });

  it.each([
    ['only "id"', { id: 3 }],
    ['a null "name"', { id: 3, name: null }],
  ])('reads a category with %s with an empty name, written first', (_name, json) => {
    // A missing name and a null one both fall back to the default ''. The name is then written
    // ahead of "id", although the record declares "id" first, because "id" is optional.
    const category = CourseCategory.deserialize(json);
    expect(category.name).toBe('');
    expect(category.toJson()).toBe('{"name":"","id":3}');
  });

  it('reads a theme without courses with an empty list', () => {
    // `courses` is not optional, yet a missing list reads as empty instead of failing, unlike a
    // missing `name`.
    expect(CoursesTheme.deserialize({ name: 'Design' }).courses).toEqual([]);
  });

  it.each([
    ['a course without "id"', '{"courses":[{"title":"x"}]}', 'non-nullable field "id"'],
    ['a price with a fraction', '{"courses":[{"id":1,"price":9.5}]}', 'integer'],
    ['a theme without "name"', '{"courses":[{"id":1}],"themes":[{"courses":[]}]}', 'non-nullable field "name"'],
    ['a start date that is not text', '{"courses":[{"id":1,"startDate":20240305}]}', 'string'],
  ])('rejects a whole page with %s', (_name, body, message) => {
    // One bad record deep inside fails the whole page; nothing is skipped. The body is read twice
    // because each `toThrow` checks one thing: the error class here, part of the message next.
    expect(() => CoursesResponse.fromJson(body)).toThrow(DeserializationError);
    expect(() => CoursesResponse.fromJson(body)).toThrow(message);
  });

  it('reads an empty object as each response with no field set', () => {
    // The fields of these responses are optional, so an absent list stays undefined and isn't
    // turned into an empty one.
    expect(CoursesResponse.fromJson('{}').toJson()).toBe('{}');
    expect(CoursesFiltersResponse.fromJson('{}').filters).toBeUndefined();
    expect(CourseDetailResponse.fromJson('{}').course).toBeUndefined();
  });

  it('reads a page, the filters and a detail', () => {
    const page = CoursesResponse.fromJson(
      '{"courses":[{"id":1}],"themes":[{"name":"A","courses":[{"id":2}]}],"totalCount":40,"displayCount":3}',
    );
    expect(page.themes?.[0]?.courses[0]?.id).toBe(2);
    expect(page.totalCount).toBe(40);
    const filters = CoursesFiltersResponse.fromJson('{"filters":[{"slug":"cat","items":[{"id":"1"}]}]}');
    expect(filters.filters?.[0]).toBeInstanceOf(Filter);
    const detail = CourseDetailResponse.fromJson('{"course":{"id":1},"clientCourses":[{"id":2}],"similarCourses":[]}');
    expect(detail.clientCourses?.map((c) => c.id)).toEqual([2]);
    // A list sent as empty stays an empty list, distinct from one that was not sent.
    expect(detail.similarCourses).toEqual([]);
  });

  it('fails to build a course without an id', () => {
    // Given an error object, `toThrow` compares messages, so this pins the record and field named
    // in the text.
    expect(() => Course.create()).toThrow(new RequiredFieldError('Course', 'id'));
  });
});

describe('course display texts', () => {
  it.each([
    ['ON_SITE', CourseLocationType.onSite, 'On site', 'assets/images/course_location.png'],
    ['REMOTE', CourseLocationType.remote, 'Remote', 'assets/images/course_remote.png'],
    ['BOTH', CourseLocationType.both, undefined, undefined],
    ['on_site', CourseLocationType.unkown, undefined, undefined],
    [undefined, CourseLocationType.unkown, undefined, undefined],
  ])('gives the type %j its location', (type, locationType, location, image) => {
    // The type is matched with exact case, so 'on_site' falls to the same value as no type at all.
    // 'BOTH' is recognized but has neither label nor picture, which is why its last two columns
    // are undefined too.
    const shown = course({ type });
    expect(shown.locationType).toBe(locationType);
    expect(shown.location).toBe(location);
    expect(shown.locationImage).toBe(image);
  });

  it('names the location types by their enumeration', () => {
    // `String` calls each value's `toString`, which adds the class name; the list also fixes the
    // order of `values`.
    expect(CourseLocationType.values.map(String)).toEqual([
      'CourseLocationType.onSite',
      'CourseLocationType.remote',
      'CourseLocationType.both',
      'CourseLocationType.unkown',
    ]);
  });

  it.each([
    [undefined, ''],
    [0, ''],
    [12, '12 lessons'],
  ])('gives %j lessons the text %j', (lessonCount, text) => {
    // Zero lessons give the same empty text as an unknown count, so "0 lessons" is never shown.
    expect(course({ lessonCount }).lessonCountFormatted).toBe(text);
  });

  // A time with a zone is shown as its UTC date: 00:30 at +02:00 is 22:30 UTC the day before,
  // hence 4 March, while 00:30 at -01:00 is 01:30 UTC on 5 March. A time without a zone keeps the
  // date as written. Text that can't be parsed, including month 13, gives an empty text instead of
  // an error.
  it.each([
    ['2024-03-05', '5. Mar 2024'],
    ['2024-03-05T00:30:00+02:00', '4. Mar 2024'],
    ['2024-03-05T23:30:00Z', '5. Mar 2024'],
    ['2024-03-05T23:30:00', '5. Mar 2024'],
    ['20240305T003000-0100', '5. Mar 2024'],
    [undefined, ''],
    ['soon', ''],
    ['2024-13-05', ''],
  ])('shows the start %j as %j in every time zone', (startDate, text) => {
    // The zones lie on both sides of UTC, so a slip into local time shows up: 23:30 UTC on 5 March
    // is already 6 March in Auckland, and 22:30 UTC on 4 March is 5 March there.
    for (const zone of ['Pacific/Auckland', 'America/Los_Angeles', 'UTC']) {
      setTimeZone(zone);
      expect(course({ startDate }).startFormatted).toBe(text);
    }
  });

  it.each([
    ['Iceland', new Iceland(), '12,900 kr.'],
    ['Malta', new Malta(), '12,900€'],
    ['no region', undefined, '12,900'],
  ])('writes the price in %s', (_name, region, text) => {
    // The region supplies just the suffix, including its blank if it has one. The comma in 12,900
    // comes from the app language, so it stays the same in all three rows.
    RegionService.region = region;
    expect(course({ price: 12900 }).priceFormatted).toBe(text);
  });

  it('writes no price text without a price', () => {
    // With a region set, the empty result can come only from the missing price, and it shows that
    // the suffix is not written alone.
    RegionService.region = new Iceland();
    expect(course().priceFormatted).toBe('');
  });

  // Unset categories give '' while an empty list gives '[]', so the two remain distinguishable in
  // the analytics data. Names are joined with a comma and a blank inside the brackets.
  it.each([
    ['only an id', course(), { client: '', title: '', type: '', course_category: '' }],
    ['an empty category list', course({ categories: [] }), { client: '', title: '', type: '', course_category: '[]' }],
    [
      'every field',
      course({
        clientName: 'School',
        title: 'Design basics',
        type: 'REMOTE',
        categories: [CourseCategory.from({ name: 'Design' }), CourseCategory.from({ name: 'IT' })],
      }),
      { client: 'School', title: 'Design basics', type: 'REMOTE', course_category: '[Design, IT]' },
    ],
  ])('gives the analytics parameters of a course with %s', (_name, shown, parameters) => {
    const data = shown.analyticsCourseData();
    expect(data).toEqual(parameters);
    // The order of the parameters is part of what is expected, and `toEqual` alone would not
    // notice a change in it.
    expect(Object.keys(data)).toEqual(['client', 'title', 'type', 'course_category']);
  });

  it('makes a first impression of the course', () => {
    const impression = course({ id: 42, title: 'Welding' }).impression;
    // The text carries the title, the id in parentheses and a count, which is 1 for a first
    // showing.
    expect(impression.toString()).toBe('Welding (42): 1');
  });
});
