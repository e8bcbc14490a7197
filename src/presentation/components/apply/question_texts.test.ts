/**
 * @jest-environment <rootDir>/jest/time_zone_environment.js
 */
import { Answer, Question } from '@/model/jobs/questions';
import { loadEnglishTexts } from '@/test_support/test_localization';
import { setTimeZone } from '@/test_support/time_zone';
import { DateHelper } from '@/utilities/date_helper';
import { dateOf, dayOf, type CalendarDay } from '@/presentation/widgets/overlays/calendar_day';
import english from '../../../../assets/locale/en.json';
import { answerDate, dateText, optionTitle, pickerDate } from './question_texts';

beforeAll(() => loadEnglishTexts(english));

describe('a picked date', () => {
  // The zone would otherwise stay at the last one of the table for the tests that follow.
  afterAll(() => setTimeZone('UTC'));
  // Zones on both sides of UTC, because a detour through UTC shifts the day differently in each:
  // local midnight of 1 May in Kiritimati (UTC+14) is still 10:00 on 30 April in UTC.
  const zones = ['UTC', 'America/Los_Angeles', 'Pacific/Auckland', 'Pacific/Kiritimati'];
  // Months count from 0 here, so 4 is May and is stored as "05".
  const picked: CalendarDay = { year: 2020, month: 4, day: 1 };

  it.each(zones)('is the day picked, shown, stored and sent in %s', (timeZone) => {
    setTimeZone(timeZone);
    const date = dateOf(picked);
    // the apply questions
    const stored = answerDate(date);
    expect(stored).toBe('2020-05-01');
    expect(dateText(Answer.from({ id: 1, date: stored }))).toBe('1. May 2020');
    // Reading the stored text back must give the same day, or reopening the picker would move the
    // answer.
    expect(dayOf(pickerDate(stored)!)).toEqual(picked);
    // the profile forms (experience, education, birthday)
    expect(DateHelper.serializeDate(date)).toBe('2020-05-01');
    expect(DateHelper.formatDate(date, 'MMMM y')).toBe('May 2020');
    expect(dayOf(DateHelper.deserializeDate('2020-05-01'))).toEqual(picked);
  });

  // 20:00 UTC on 1 May is already 2 May in Auckland and Kiritimati, still 1 May in Los Angeles
  it.each`
    timeZone                 | today
    ${'UTC'}                 | ${'2020-05-01'}
    ${'America/Los_Angeles'} | ${'2020-05-01'}
    ${'Pacific/Auckland'}    | ${'2020-05-02'}
    ${'Pacific/Kiritimati'}  | ${'2020-05-02'}
  `('starts an untouched picker on the local day $today in $timeZone', ({ timeZone, today }) => {
    setTimeZone(timeZone);
    expect(answerDate(dateOf(dayOf(new Date(Date.UTC(2020, 4, 1, 20)))))).toBe(today);
  });

  // "2024-02-30" fits the pattern, but the date rolls over to 1 March and the month no longer
  // matches; the other texts fail the pattern itself.
  it.each([undefined, '', 'soon', '2024-02-30', '05.03.2024'])('%j shows the prompt', (date) => {
    expect(dateText(Answer.from({ id: 1, date }))).toBe(english.apply_questions_select_date);
  });
});

describe('the text of a choice field', () => {
  const question = (type: string, options?: { id: number; option: string }[]) =>
    Question.deserialize({ id: 1, question: 'Q', questionType: { id: 1, name: type, type }, options });
  const shifts = [
    { id: 1, option: 'Morning' },
    { id: 2, option: 'Night' },
  ];
  // The rows follow the order of the checks in `optionTitle`. Option 9 is not found and falls
  // through to the prompt, and an empty `optionIds` counts as nothing picked. Missing options are
  // tested before the question's type, so a yes/no question without them gets the same text as a
  // single choice.
  it.each([
    ['the chosen option', question('SINGLE_OPTION', shifts), { optionId: 2 }, 'Night'],
    ['a stored option that is not offered', question('SINGLE_OPTION', shifts), { optionId: 9 }, english.apply_questions_select_one],
    [
      'two picked options',
      question('MULTIPLE_OPTION', shifts),
      { optionIds: [1, 2] },
      english.apply_questions_options_selected.replace('%$', '2'),
    ],
    ['ticked and unticked again', question('MULTIPLE_OPTION', shifts), { optionIds: [] }, english.apply_questions_select_onemore],
    ['a yes/no question', question('YES_NO', shifts), {}, english.apply_questions_select_yn],
    ['a single choice without options', question('SINGLE_OPTION', []), {}, english.apply_questions_no_options],
    ['a yes/no question without options', question('YES_NO'), {}, english.apply_questions_no_options],
  ])('%s', (_name, q, fields, text) => {
    expect(optionTitle(q, Answer.from({ id: 1, ...fields }))).toBe(text);
  });
});
