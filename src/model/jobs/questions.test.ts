/*
 * Follows a job's extra questions from the JSON received to the body sent with an application.
 * Most tests share one fixture of three questions: it is read into records, `Answer.forQuestions`
 * makes an answer for each, and the filled answers go into an `AnswerResponse`. The rest pins down
 * which fields count as an answer and how picked choices are added and removed.
 */
import { DeserializationError } from '@/model/kit';
import { Answer, AnswerResponse, Question, QuestionsResponse, QuestionType } from './questions';

/**
 * Question 3 has neither kind nor options, and option 22 has no weight, so writing the fixture
 * back also shows that absent optional fields stay absent.
 */
const questionsJson = {
  questions: [
    { id: 1, question: 'When can you start?', questionType: { id: 10, name: 'Date', type: 'DATE' } },
    {
      id: 2,
      question: 'Do you drive?',
      questionType: { id: 11, name: 'Yes/No', type: 'YES_NO' },
      options: [
        { id: 21, option: 'Yes', weight: 1 },
        { id: 22, option: 'No' },
      ],
    },
    { id: 3, question: 'Tell us about you' },
  ],
};

describe('questions on the wire', () => {
  // In the JSON `questionType` is the whole kind object, held in the record as `questionTypeFull`.
  // The record's own `questionType` is a getter for the kind's `type`, and it falls back to free
  // text for question 3.
  it('reads the kind under "questionType" and writes it back there', () => {
    const response = QuestionsResponse.deserialize(questionsJson);
    const [date, yesNo, text] = response.questions;
    expect(date!.questionTypeFull?.type).toBe(QuestionType.DATE);
    expect(yesNo!.options?.map((o) => o.id)).toEqual([21, 22]);
    expect(text!.questionTypeFull).toBeUndefined();
    expect(text!.questionType).toBe(QuestionType.FREE_TEXT);
    expect(response.serialize()).toEqual(questionsJson);
  });

  it('reads a response without "questions" as a job without questions', () => {
    expect(QuestionsResponse.deserialize({}).questions).toEqual([]);
  });

  it.each([
    ['a question without text', { id: 1 }, /"question"/],
    ['a kind given as a bare name', { id: 1, question: 'q', questionType: 'DATE' }, /Expected an object/],
    ['a kind without name', { id: 1, question: 'q', questionType: { id: 1, type: 'DATE' } }, /"name"/],
    ['a kind outside its table', { id: 1, question: 'q', questionType: { id: 1, name: 'n', type: 'RATING' } }, /RATING/],
    ['a choice without text', { id: 1, question: 'q', options: [{ id: 1 }] }, /"option"/],
  ])('rejects the whole response with %s', (_name, question, message) => {
    // The first question is valid, so the error shows that one bad element fails the whole list
    // instead of being dropped.
    const json = { questions: [questionsJson.questions[0], question] };
    expect(() => QuestionsResponse.deserialize(json)).toThrow(DeserializationError);
    expect(() => QuestionsResponse.deserialize(json)).toThrow(message);
  });
});

describe('Answer.isAnswered', () => {
  it.each([
    ['a fresh answer', {}, false],
    ['only blanks typed', { answer: '  \t ' }, false],
    ['one letter typed', { answer: 'a' }, true],
    ['an empty date', { date: '' }, true],
    ['a date', { date: '2024-05-01' }, true],
    ['a single choice', { optionId: 21 }, true],
    ['picked choices', { optionIds: [21] }, true],
    ['no picked choices', { optionIds: [] }, false],
  ])('%s: %s', (_name, fields, answered) => {
    // The row's fields are spread last so that they can replace the empty `optionIds`. An empty
    // date counts because only `undefined` means no date, while text needs a non-blank character
    // and picked choices need at least one id.
    expect(Answer.from({ id: 1, optionIds: [], ...fields }).isAnswered).toBe(answered);
  });

  // The picks go from [41, 42] to [42] to []. The list stays present when it runs empty, so
  // `isAnswered` has to look at its length.
  it('is no longer answered when the last picked choice is removed again', () => {
    const picked = Answer.forQuestion(Question.from({ id: 4, question: 'q' }))
      .togglingOption(41)
      .togglingOption(42);
    expect(picked.optionIds).toEqual([41, 42]);
    const none = picked.togglingOption(41).togglingOption(42);
    expect(none.optionIds).toEqual([]);
    expect(none.isAnswered).toBe(false);
  });
});

describe('answers for the questions screen', () => {
  const questions = QuestionsResponse.deserialize(questionsJson).questions;

  it('creates one fresh answer per question, with its id and no choice', () => {
    const answers = Answer.forQuestions(questions);
    expect(answers.map((a) => a.toJson())).toEqual(['{"id":1,"optionIds":[]}', '{"id":2,"optionIds":[]}', '{"id":3,"optionIds":[]}']);
  });

  // "Hello" belongs to question 3, at index 2 before and index 0 now; matching by position would
  // hand it to question 9. Question 9 has no earlier answer and gets a fresh one.
  it('keeps an earlier answer with its own question when the questions come back in another order', () => {
    const earlier = Answer.forQuestions(questions).map((a) => (a.id === 3 ? a.rebuild((b) => (b.answer = 'Hello')) : a));
    const reordered = [questions[2]!, questions[0]!, Question.from({ id: 9, question: 'New' })];
    const answers = Answer.forQuestions(reordered, earlier);
    expect(answers.map((a) => a.id)).toEqual([3, 1, 9]);
    expect(answers[0]!.answer).toBe('Hello');
    expect(answers[2]!.isAnswered).toBe(false);
  });
});

describe('the apply body', () => {
  it('is {"attachments":[],"questions":[]} without questions and attachments', () => {
    expect(JSON.stringify(AnswerResponse.create().serialize())).toBe('{"attachments":[],"questions":[]}');
  });

  // The comparison is on text, so key order counts too. Unset fields leave no key, but `optionIds`
  // is written even when empty, because `forQuestion` sets it to an empty list.
  it('carries each answer with its set keys in order, "optionIds" always', () => {
    const [date, single, text] = Answer.forQuestions(QuestionsResponse.deserialize(questionsJson).questions);
    const body = AnswerResponse.create((b) => {
      b.attachments.addAll([8, 9]);
      b.questions.addAll([
        date!.rebuild((a) => (a.date = '2024-05-01')),
        single!.rebuild((a) => (a.optionId = 21)),
        text!.rebuild((a) => (a.answer = 'Hi')),
        Answer.from({ id: 4, optionIds: [41, 42] }),
      ]);
    });
    expect(JSON.stringify(body.serialize())).toBe(
      '{"attachments":[8,9],"questions":[' +
        '{"id":1,"date":"2024-05-01","optionIds":[]},' +
        '{"id":2,"optionId":21,"optionIds":[]},' +
        '{"id":3,"answer":"Hi","optionIds":[]},' +
        '{"id":4,"optionIds":[41,42]}]}',
    );
  });
});
