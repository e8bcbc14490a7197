/*
 * Tests the pure helpers behind the course page, then the opening of a course's web address with a
 * recording store and launcher. The helpers need just a course or plain numbers; their expected
 * texts rely on the English setup done once for the file. The opening tests share one view model
 * and two lists, which are emptied before each case.
 */
import { completerOf } from '@/base/redux/base_action';
import { AppConfig } from '@/config/app_config';
import { configureInternationalApp } from '@/config/international';
import { Localization } from '@/locales/localization';
import { Locales } from '@/locales/locales';
import { CourseOpenAnalyticsAction } from '@/logic/actions/courses_actions';
import { Course } from '@/model/courses/course';
import { Launcher } from '@/services/navigation/launcher';
import { courseSummaryRows, courseTags, courseWebAddress, coverShape, coverSize, hasDiscountNote } from './course_facts';
import { openCourse } from './course_detail_hooks';
import { CourseDetailViewModel } from './course_detail_view_model';

beforeAll(async () => {
  configureInternationalApp('prod');
  await Localization.init(Locales.EN);
});
afterAll(() => {
  Localization.reset();
  AppConfig.reset();
});

const course = (fields: Partial<Record<string, unknown>> = {}) => Course.from({ id: 7, title: 'Forklift licence', ...fields });

describe('the summary of a course', () => {
  // Rows are compared as key and value, in display order. A type that can't be named as one place
  // drops its row, whereas 0 lessons keeps the row with an empty value.
  it.each<[string, Partial<Record<string, unknown>>, [string, string][]]>([
    [
      'every fact',
      { startDate: '2027-02-01T08:00:00.000Z', lessonCount: 6, type: 'ON_SITE', price: 89000 },
      [
        ['begins', '1. Feb 2027'],
        ['length', '6 lessons'],
        ['type', 'On site'],
        ['price', '89,000'],
      ],
    ],
    ['0 lessons: the length with a blank value', { lessonCount: 0 }, [['length', '']]],
    ['held both ways: no type', { type: 'BOTH' }, []],
    ['remote', { type: 'REMOTE' }, [['type', 'Remote']]],
  ])('%s', (_name, fields, rows) => {
    expect(courseSummaryRows(course(fields)).map((row) => [row.key, row.value])).toEqual(rows);
  });

  it.each<[string | undefined, string, boolean]>([
    ['zazuzuvuz', 'zazuzuvuz', true],
    ['other', 'zazuzuvuz', false],
    [undefined, 'zazuzuvuz', false],
    ['', '', false],
  ])('a course of provider %p with the note for %p shows it: %p', (provider, setting, shown) => {
    // The note needs a provider equal to the setting, and the last case shows that two empty texts
    // do not count as a match.
    expect(hasDiscountNote(course({ externalCustomer: provider }), setting)).toBe(shown);
  });

  it('shows each category as a chosen, plain chip; one without id gets 0', () => {
    // The second category has no id, which checks the fallback to 0. A course without categories
    // gives an empty list.
    const tags = courseTags(course({ categories: [{ id: 4, name: 'Health' }, { name: 'Other' }] }));
    expect(tags).toEqual([
      { id: 4, label: 'Health', selected: true, showCheck: false, isNew: false },
      { id: 0, label: 'Other', selected: true, showCheck: false, isNew: false },
    ]);
    expect(courseTags(course())).toEqual([]);
  });
});

describe('the cover', () => {
  it('is as wide as the screen and as high as the picture’s aspect gives, 1.2 without one', () => {
    // The height is the width divided by the aspect: 360 / 1.5 = 240, and 360 / 1.2 = 300 when the
    // picture has none.
    expect(coverSize(360, 1.5)).toEqual({ width: 360, height: 240 });
    expect(coverSize(360, undefined)).toEqual({ width: 360, height: 300 });
  });

  // For a cover 300 high, shift and height sum to 300 in every case. Pulled down by 50 it grows to
  // 350; scrolled by 120 it shrinks to 180; from 300 on it is back in its resting shape.
  it.each<[number, { shift: number; height: number }]>([
    [-50, { shift: -50, height: 350 }],
    [0, { shift: 0, height: 300 }],
    [120, { shift: 120, height: 180 }],
    [300, { shift: 0, height: 300 }],
    [480, { shift: 0, height: 300 }],
  ])('at offset %p stands at %p', (offset, shape) => {
    expect(coverShape(offset, 300)).toEqual(shape);
  });
});

describe('opening the course’s own page', () => {
  const opened: string[] = [];
  const dispatched: object[] = [];
  // Opening a course needs the view model just for reporting, so an empty state is enough here.
  const vm = CourseDetailViewModel.fromStore({
    getState: () => ({}) as never,
    dispatch: (action: object) => {
      dispatched.push(action);
      completerOf(action)?.complete(undefined);
      return action;
    },
  });
  beforeEach(() => {
    opened.length = 0;
    dispatched.length = 0;
    Launcher.instance.opener = () => ({ open: async (url: string) => void opened.push(url) });
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['https', 'https://courses.example/forklift', 'https://courses.example/forklift'],
    ['http', 'http://courses.example/forklift', 'http://courses.example/forklift'],
    ['a script', 'javascript:alert(1)', undefined],
    ['a mail address', 'mailto:someone@example.com', undefined],
    ['a phone number', 'tel:+3545551234', undefined],
    ['a relative address', '/forklift', undefined],
    ['none', undefined, undefined],
  ])('%s: only a web address opens, and only an opened one is reported', async (_name, url, expected) => {
    expect(courseWebAddress(url)).toBe(expected);
    openCourse(vm, course({ url }));
    // openCourse returns nothing to await, so one turn of the timer queue lets the launch promise
    // run before the lists are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toEqual(expected === undefined ? [] : [expected]);
    // Refused addresses must produce no report, so the same expected value decides both checks:
    // one opening and one report, or neither.
    expect(dispatched.filter((action) => action instanceof CourseOpenAnalyticsAction)).toHaveLength(expected === undefined ? 0 : 1);
  });
});
