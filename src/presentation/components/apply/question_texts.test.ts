import { Answer, Question } from '@/model/jobs/questions';
import { useEnglishTexts } from '@/test_support/test_localization';
import english from '../../../../assets/locale/en.json';
import { answerDate, dateText, optionTitle, pickerDate } from './question_texts';

beforeAll(() => useEnglishTexts(english));

describe('a picked date', () => {
  const zone = process.env.TZ;
  afterEach(() => (process.env.TZ = zone));

  // the picker gives the chosen day at midnight UTC
  const fifthOfMarch = new Date(Date.UTC(2024, 2, 5));
  it.each(['UTC', 'Atlantic/Reykjavik', 'Pacific/Honolulu', 'Pacific/Kiritimati', 'Europe/Warsaw', 'America/Los_Angeles'])(
    'is 5 March in %s',
    (timeZone) => {
      process.env.TZ = timeZone;
      const stored = answerDate(fifthOfMarch);
      expect(stored).toBe('2024-03-05');
      expect(dateText(Answer.from({ id: 1, date: stored }))).toBe('5. March 2024');
      expect(pickerDate(stored)?.toISOString()).toBe('2024-03-05T00:00:00.000Z');
    },
  );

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
