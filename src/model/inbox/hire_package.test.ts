/*
 * Checks the hire package questionnaire on its way in, the answers on their way out, and the two
 * text fields from which a typed value is derived. Questions and options are strict, so one faulty
 * entry rejects the whole questionnaire, whereas an unknown status or question type is tolerated
 * and its text kept. The option and question constants are spread into variants and never changed,
 * so the cases can run in any order.
 */
import {
  EventHirePackage,
  EventHirePackageStatus,
  HirePackageAnswer,
  HirePackageAnswerGroup,
  HirePackageDetails,
  HirePackageQuestion,
  HirePackageQuestionOption,
  HirePackageQuestionType,
} from './hire_package';

const option = { id: 5, text: 'Yes', questionId: 1, weight: 0, externalKey: 'yes' };
const question = {
  id: 1,
  section: 2,
  weight: 3,
  title: 'Start date?',
  type: 'SINGLE_OPTION',
  key: 'start',
  required: true,
  options: [option],
};
/**
 * The second question sets its options to undefined, which JSON.stringify leaves out, so the text
 * that is read has no such key there.
 */
const fullDetails = { sections: [{ hireQuestions: [question, { ...question, id: 2, type: 'IS_SSN', options: undefined }] }] };

describe('hire package JSON', () => {
  it('reads a questionnaire and writes the same JSON back, the flag under "required"', () => {
    const details = HirePackageDetails.fromJson(JSON.stringify(fullDetails));
    const first = details.sections[0]!.hireQuestions[0]!;
    expect(first.isRequired).toBe(true);
    expect(first.options![0]!.externalKey).toBe('yes');
    // A missing options key must stay undefined; an empty list would be written back as
    // "options":[] and break the comparison below.
    expect(details.sections[0]!.hireQuestions[1]!.options).toBeUndefined();
    expect(details.toJson()).toBe(JSON.stringify(fullDetails));
  });

  // Both lists fall back to empty when their key is missing, and the written form then contains
  // the key.
  it.each([
    ['without sections', {}, '{"sections":[]}'],
    ['with an empty section', { sections: [{}] }, '{"sections":[{"hireQuestions":[]}]}'],
  ])('reads a questionnaire %s', (_name, json, written) => {
    expect(HirePackageDetails.deserialize(json).toJson()).toBe(written);
  });

  const withQuestion = (changes: object) => ({ sections: [{ hireQuestions: [{ ...question, ...changes }] }] });

  // In the first row the JSON uses the name of the field instead of the key "required". The flag
  // then counts as missing, and the message names the field, not the key.
  it.each([
    [
      'the flag spelt "isRequired"',
      withQuestion({ required: undefined, isRequired: true }),
      /"HirePackageQuestion" with null for non-nullable field "isRequired"/,
    ],
    ['a question without a title', withQuestion({ title: undefined }), /"HirePackageQuestion" with null for non-nullable field "title"/],
    ['an id given as text', withQuestion({ id: '1' }), /Expected an integer but got a string/],
    [
      'an option without its text',
      withQuestion({ options: [{ ...option, text: null }] }),
      /"HirePackageQuestionOption" with null for non-nullable field "text"/,
    ],
  ])('rejects the whole questionnaire for %s', (_name, json, message) => {
    // Going through text matters: stringify drops the keys set to undefined, so those rows test a
    // missing key, while the null text of the option stays in as null.
    expect(() => HirePackageDetails.fromJson(JSON.stringify(json))).toThrow(message);
  });

  // In the last row the answer is given before the option id but written after it, so the order
  // comes from the record. An answer may hold both, one or neither.
  it.each([
    ['neither option nor text', {}, '{"questionId":1}'],
    ['an option', { optionId: 5 }, '{"questionId":1,"optionId":5}'],
    ['both', { answer: 'text', optionId: 5 }, '{"questionId":1,"optionId":5,"answer":"text"}'],
  ])('writes an answer with %s', (_name, values, written) => {
    expect(HirePackageAnswer.from({ questionId: 1, ...values }).toJson()).toBe(written);
  });

  it('uploads the answers under "answers"', () => {
    const group = HirePackageAnswerGroup.create((b) => {
      // No list is assigned first: the builder supplies one to add to, and the answers are written
      // in the order they were added.
      b.answers.add(HirePackageAnswer.from({ questionId: 1, optionId: 5 }));
      b.answers.add(HirePackageAnswer.from({ questionId: 2, answer: '0101-26-123456' }));
    });
    expect(group.toJson()).toBe('{"answers":[{"questionId":1,"optionId":5},{"questionId":2,"answer":"0101-26-123456"}]}');
    expect(HirePackageAnswerGroup.fromJson(group.toJson()).equals(group)).toBe(true);
  });

  it('writes an option without its external key', () => {
    const { externalKey, ...rest } = option;
    // The key is taken out only to get the rest of the object; this statement uses the variable
    // without any effect.
    void externalKey;
    expect(HirePackageQuestionOption.deserialize(rest).toJson()).toBe('{"id":5,"text":"Yes","questionId":1,"weight":0}');
  });

  // Only the text form hides the answer; toJson still has to write it in full, as the upload case
  // shows.
  it('keeps identity numbers and bank accounts out of the text form of answers', () => {
    const group = HirePackageAnswerGroup.from({
      answers: [
        HirePackageAnswer.from({ questionId: 2, answer: '0101902149' }),
        HirePackageAnswer.from({ questionId: 3, answer: '0133-26-001234' }),
      ],
    });
    const text = group.toString();
    expect(text).not.toContain('0101902149');
    // Looks for the tail of the account number alone, so a mask that left the last digits visible
    // would fail too.
    expect(text).not.toContain('001234');
    expect(text).toContain('questionId=2,\n    answer=***,');
  });
});

describe('text fields read leniently', () => {
  // The match is exact, so case counts. An unknown status gives undefined instead of an error, in
  // contrast to the sender of a chat event, where an unknown value rejects the event.
  it.each([
    ['HIREPACKAGEDONE', EventHirePackageStatus.HIREPACKAGEDONE],
    ['HIREPACKAGE', EventHirePackageStatus.HIREPACKAGE],
    ['hirepackagedone', undefined],
    ['', undefined],
    ['HIREPACKAGEPENDING', undefined],
  ])('the status "%s" gives %s, and the text stays readable', (text, status) => {
    const hirePackage = EventHirePackage.deserialize({ hirePackageStatus: text });
    expect(hirePackage.status).toBe(status);
    expect(hirePackage.hirePackageStatus).toBe(text);
  });

  // Here an unknown type has a fallback: "DATE_PICKER" is handled as FREE_TEXT, while the type
  // field keeps the text that was read.
  it.each([
    ['SINGLE_OPTION', HirePackageQuestionType.SINGLE_OPTION],
    ['SEARCHABLE_SINGLE_OPTION', HirePackageQuestionType.SEARCHABLE_SINGLE_OPTION],
    ['IS_BANK', HirePackageQuestionType.IS_BANK],
    ['IS_SSN', HirePackageQuestionType.IS_SSN],
    ['single_option', HirePackageQuestionType.FREE_TEXT],
    ['DATE_PICKER', HirePackageQuestionType.FREE_TEXT],
  ])('the question type "%s" is handled as %s, and the text stays readable', (type, questionType) => {
    const read = HirePackageQuestion.deserialize({ ...question, type });
    expect(read.questionType).toBe(questionType);
    expect(read.type).toBe(type);
  });
});
