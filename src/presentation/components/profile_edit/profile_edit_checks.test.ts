/**
 * The forms' dates are local days; west of UTC a day read as UTC would fall back by one.
 * @jest-environment <rootDir>/jest/west_of_utc_environment.js
 */
import { AppConfig } from '@/config/app_config';
import { configureInternationalApp } from '@/config/international';
import { LocaleUtils } from '@/locales/locale_utils';
import { Localization } from '@/locales/localization';
import { Locales } from '@/locales/locales';
import { Keys } from '@/locales/keys';
import { Degree } from '@/model/profile/education';
import { Language, LanguageSkill } from '@/model/profile/languages';
import { DateHelper } from '@/utilities/date_helper';
import {
  educationProblem,
  experienceProblem,
  isLanguageOk,
  languageSections,
  pickerRange,
  storedDate,
  storedEntryDates,
  type EducationValues,
  type ExperienceValues,
} from './profile_edit_checks';

// The loader is replaced before Localization.init so that the texts come from it. With every text
// equal to its key, the tests can expect key strings and do not depend on a translation.
beforeAll(async () => {
  AppConfig.reset();
  configureInternationalApp('prod');
  // each text is its key
  LocaleUtils.loader = { load: async () => Object.fromEntries(Object.values(Keys).map((key) => [key, key])) };
  await Localization.init(Locales.EN);
});

/**
 * Takes the month from 1 to 12 and gives local midnight: day(2015, 9, 1) is 1 September 2015.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const degree = Degree.from({ id: 4, name: "Bachelor's degree" });

// Rows that lack several things pin down which message wins. "no texts at all" also lacks degree
// and start, yet expects the field and school key, because that check returns first.
describe('education checks, in order', () => {
  const full: EducationValues = { field: 'Law', school: 'HÍ', degree, start: day(2015, 9, 1), end: day(2019, 6, 1), current: false };
  // The end must lie on a later day: with both dates on 1 September 2015 the comparison is
  // 20150901 < 20150901, which fails. A current entry skips both end checks, so an end in 2010
  // before a start in 2015 passes.
  it.each<[string, Partial<EducationValues>, Keys | undefined]>([
    ['a complete entry', {}, undefined],
    ['no texts at all', { field: '', school: '', degree: undefined, start: undefined }, Keys.profile_add_education_error_field_school],
    ['blanks only in both', { field: '  ', school: ' \t' }, Keys.profile_add_education_error_field_school],
    ['no field of study', { field: ' ' }, Keys.profile_add_education_error_field],
    ['no school', { school: '' }, Keys.profile_add_education_error_school],
    ['neither degree nor start', { degree: undefined, start: undefined }, Keys.profile_add_education_error_degree_date],
    ['no degree', { degree: undefined }, Keys.profile_add_education_degree],
    ['no start', { start: undefined }, Keys.profile_add_education_error_date],
    ['no end, not current', { end: undefined }, Keys.profile_add_education_error_end_date],
    ['end on the start day', { end: day(2015, 9, 1) }, Keys.profile_add_education_error_date_compare],
    ['end before start', { end: day(2014, 1, 1) }, Keys.profile_add_education_error_date_compare],
    ['current without an end', { end: undefined, current: true }, undefined],
    ['current with an earlier end', { end: day(2010, 1, 1), current: true }, undefined],
  ])('%s', (_name, change, expected) => {
    // An explicit undefined in the change overwrites the value from the complete entry, which is
    // how a row removes a degree or a date.
    expect(educationProblem({ ...full, ...change })).toBe(expected);
  });
});

// Unlike education, the start date is part of the combined messages here. Each pair of gaps has
// its own key, so the pair checks have to run before the single ones; otherwise "company only, no
// start" would report just the position.
describe('experience checks of the first page, in order', () => {
  const full: ExperienceValues = { company: 'Bakarí', position: 'Baker', start: day(2018, 6, 1), end: day(2020, 1, 1), current: false };
  it.each<[string, Partial<ExperienceValues>, Keys | undefined]>([
    ['a complete entry', {}, undefined],
    ['nothing', { company: '', position: '', start: undefined }, Keys.profile_add_job_experience_error_date_company_position],
    ['no company, no position', { company: ' ', position: '' }, Keys.profile_add_job_experience_error_company_position],
    ['company only, no start', { position: '', start: undefined }, Keys.profile_add_job_experience_error_date_position],
    ['position only, no start', { company: '', start: undefined }, Keys.profile_add_job_experience_error_date_company],
    ['no company', { company: '' }, Keys.profile_add_job_experience_error_company],
    ['no position', { position: '   ' }, Keys.profile_add_job_experience_error_position],
    ['no start', { start: undefined }, Keys.profile_add_job_experience_error_date],
    ['no end, not current', { end: undefined }, Keys.profile_add_job_experience_error_end_date],
    ['end on the start day', { end: day(2018, 6, 1) }, Keys.profile_add_job_experience_error_date_compare],
    ['current', { end: undefined, current: true }, undefined],
  ])('%s', (_name, change, expected) => {
    expect(experienceProblem({ ...full, ...change })).toBe(expected);
  });
});

// This check returns a finished text instead of a key. For a missing level it joins the message, a
// space and the language's name, hence "profile_add_language_error_skill English".
describe('language choice', () => {
  const english = Language.from({ id: 2, name: 'English', code: 'en' });
  const good = LanguageSkill.from({ id: 3, name: 'Good' });
  it.each([
    ['neither', undefined, undefined, 'profile_add_language_error_lang_skill'],
    ['no language', undefined, good, 'profile_add_language_error_lang'],
    ['no level', english, undefined, 'profile_add_language_error_skill English'],
    ['both', english, good, undefined],
  ])('%s', (_name, language, level, expected) => {
    expect(isLanguageOk(language, level)).toBe(expected);
  });
});

describe('language picker rows', () => {
  // A rank above 0 also makes the language popular; the default of 0 puts it among the others.
  const lang = (id: number, name: string, code: string | undefined, rank = 0) =>
    Language.from({ id, name, code, popular: rank > 0, ordinalpopular: rank });
  // Icelandic stands before English but has the higher rank number, so the expected order shows
  // that the popular ones are really sorted. Esperanto has no code and covers the fallback to an
  // empty one.
  const all = [
    lang(1, 'Icelandic', 'is', 2),
    lang(2, 'English', 'en', 1),
    lang(3, 'Czech', 'cs'),
    lang(4, 'Danish', 'da'),
    lang(5, 'Ukrainian', 'uk'),
    lang(6, 'Esperanto', undefined),
  ];
  const names = (list: readonly Language[]) => list.map((l) => l.name);

  // Three blanks are trimmed to an empty query and count as no search. "is" becomes "IS", which
  // matches the code of Icelandic and the names DANISH and ENGLISH; during a search the popular
  // section stays empty and all matches are sorted by name.
  it.each([
    [
      'no search: the popular ones by rank, the others by name',
      '',
      ['English', 'Icelandic'],
      ['Czech', 'Danish', 'Esperanto', 'Ukrainian'],
    ],
    ['a cleared search shows each popular language once', '   ', ['English', 'Icelandic'], ['Czech', 'Danish', 'Esperanto', 'Ukrainian']],
    ['a lower-case code', 'uk', [], ['Ukrainian']],
    ['an upper-case code', 'DA', [], ['Danish']],
    ['a name in any case, popular ones among the others', 'ISH', [], ['Danish', 'English']],
    ['a popular language by its code, others by their names', 'is', [], ['Danish', 'English', 'Icelandic']],
    ['a language without code by its name', 'esper', [], ['Esperanto']],
    ['nothing matches', 'xyz', [], []],
  ])('%s', (_name, search, popular, others) => {
    const sections = languageSections(all, search);
    expect(names(sections.popular)).toEqual(popular);
    expect(names(sections.others)).toEqual(others);
  });
});

describe('dates west of UTC', () => {
  it('reads a stored day as that local day and writes it back unchanged', () => {
    // Proves that the test environment is in effect: 480 minutes means eight hours behind UTC.
    // Midnight UTC on 1 January 2019 would be 16:00 on 31 December 2018 here, so a day read as UTC
    // would fail the checks below.
    expect(new Date(2019, 0, 1).getTimezoneOffset()).toBe(480);
    const date = storedDate('2019-01-01')!;
    // getMonth counts from 0, so January is 0.
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2019, 0, 1]);
    expect(DateHelper.serializeDate(date)).toBe('2019-01-01');
  });

  // The empty text returns before any parsing; for the others a thrown error and an invalid date
  // both end as undefined.
  it.each(['', '2019', 'not a date', '2019-xx-01'])('leaves an unreadable stored date %j empty', (text) => {
    expect(storedDate(text)).toBeUndefined();
  });

  // A current entry drops its stored end date, while an unreadable start leaves the end untouched.
  it.each([
    ['no entry', undefined, { current: false }],
    [
      'a finished entry',
      { fromdate: '2010-08-20', todate: '2014-05-30', current: false },
      { start: '2010-08-20', end: '2014-05-30', current: false },
    ],
    [
      'current with an end date stored',
      { fromdate: '2010-08-20', todate: '2014-05-30', current: true },
      { start: '2010-08-20', current: true },
    ],
    ['an unreadable start', { fromdate: '20.08.2010', todate: '2014-05-30', current: false }, { end: '2014-05-30', current: false }],
  ])('fills the form of %s', (_name, entry, expected) => {
    const dates = storedEntryDates(entry);
    // The dates are compared as "year-month-day" texts, and a missing date adds no property, so
    // the expected objects list just what the form holds.
    expect({
      ...(dates.start ? { start: DateHelper.serializeDate(dates.start) } : {}),
      ...(dates.end ? { end: DateHelper.serializeDate(dates.end) } : {}),
      current: dates.current,
    }).toEqual(expected);
  });

  it('offers at most 36,500 days back and never past today', () => {
    // The late hour matters: 23:30 here is already 07:30 of the next day in UTC, so writing the
    // dates in UTC would give 22 January.
    const now = new Date(2026, 11, 27, 23, 30);
    const range = pickerRange(now);
    expect(range.maximumDate.getTime()).toBe(now.getTime());
    // The hundred years back to 27 December 1926 hold 36,525 days, so 36,500 days end 25 days
    // later, on 21 January 1927.
    expect(DateHelper.serializeDate(range.minimumDate)).toBe('1927-01-21');
    expect(pickerRange(now, false).minimumDate).toBeUndefined();
  });
});
