/*
 * Checks the rules by which the view model judges single answers and the whole questionnaire.
 * Small helpers build raw questions, questionnaires and answers, put them into a fixed application
 * state and create the view model from it, so the tests read results without a real store or any
 * requests. The region is global state that decides the length of a social security number, so the
 * groups set it and reset it around their tests.
 */
import { ApiState } from '@/base/models/api_state';
import { ListModel } from '@/base/models/list_model';
import { Model } from '@/base/models/model';
import { CurrentRegion } from '@/config/current_region';
import { Faroe } from '@/config/regions/faroe';
import { Iceland } from '@/config/regions/iceland';
import { AppState } from '@/model/app_state';
import { Application } from '@/model/inbox/application';
import { HirePackageAnswer, HirePackageDetails, HirePackageQuestionType } from '@/model/inbox/hire_package';
import { HirePackageViewModel } from './hire_package_view_model';

const { FREE_TEXT, IS_BANK, IS_SSN, SINGLE_OPTION, SEARCHABLE_SINGLE_OPTION } = HirePackageQuestionType;

/**
 * The raw form that deserialize takes. Weight follows the id, so the order by weight matches the
 * order in which the tests list the questions.
 */
const question = (id: number, type: string, required: boolean) => ({
  id,
  section: 1,
  weight: id,
  title: `Q${id}`,
  type,
  key: `k${id}`,
  required,
});

/**
 * Each inner array becomes one section, so details([[]]) is one section without questions and
 * details([]) has no section at all.
 */
function details(sections: ReturnType<typeof question>[][]): HirePackageDetails {
  return HirePackageDetails.deserialize({ sections: sections.map((hireQuestions) => ({ hireQuestions })) });
}

/**
 * An application is open unless a test passes false for it; leaving the option out is not the same
 * as switching it off.
 */
function viewModelOf(options: {
  questionnaire?: HirePackageDetails;
  answers?: ListModel<HirePackageAnswer>;
  application?: boolean;
  ssn?: string;
}): HirePackageViewModel {
  // Parts that are not passed keep the values of the initial state, in which the answers count as
  // loading.
  const state = AppState.init().rebuild((b) => {
    if (options.application !== false) {
      b.set('applicationDetail', Model.withValue(Application.deserialize({ id: 101, cover: 'https://img.invalid/c.png', eventDates: [] })));
    }
    if (options.questionnaire) b.set('hirePackage', Model.withValue(options.questionnaire));
    if (options.answers) b.set('hirePackageAnswers', options.answers);
  });
  // The state does not change and dispatch does nothing, so only what is computed from the state
  // can be tested here.
  return HirePackageViewModel.fromStore({ getState: () => state, dispatch: () => undefined });
}

/**
 * Takes pairs of question id and fields, so an answer can hold text, an option id, or neither.
 */
const answered = (...answers: [number, { answer?: string; optionId?: number }][]) =>
  ListModel.withContent(answers.map(([questionId, fields]) => HirePackageAnswer.from({ questionId, ...fields })));

describe('answer checks', () => {
  // Without this reset a region set by one case would leak into the next and change the expected
  // length.
  afterEach(() => (CurrentRegion.region = undefined));

  // The rows pin the limits from both sides: the first part passes with 1 and 4 characters and
  // fails with 5, the second passes with 2 and fails with 1, the third passes with 1 and 6 and
  // fails with 0 and 7. Only lengths count, as the row with letters shows.
  it.each([
    ['4, 2 and 6 characters', '0133-26-123456', true],
    ['1, 2 and 1 characters', '1-26-1', true],
    ['letters in place of digits', 'abcd-ef-ghijkl', true],
    ['a first part of 5', '01334-26-1', false],
    ['a second part of 1', '0133-2-1', false],
    ['an empty third part', '0133-26-', false],
    ['three empty parts', '--', false],
    ['a third part of 7', '0133-26-1234567', false],
    ['one hyphen', '0133-261234', false],
    ['three hyphens', '0133-26-12-34', false],
  ])('a bank account of %s: %s', (_name, text, valid) => {
    expect(viewModelOf({}).answerIsValid(IS_BANK, text)).toBe(valid);
  });

  // Spaces around the number are ignored before counting: '  0101902149 ' has 13 characters but 10
  // after trimming. Ten spaces have the right length for Iceland and still fail, because nothing
  // is left of them.
  it.each([
    ['Iceland', new Iceland(), '0101902149', true],
    ['Iceland', new Iceland(), '010190214', false],
    ['Iceland', new Iceland(), '01019021490', false],
    ['Iceland', new Iceland(), '  0101902149 ', true],
    ['Iceland', new Iceland(), '          ', false],
    ['Faroe', new Faroe(), '010190214', true],
    ['Faroe', new Faroe(), '0101902149', false],
  ])('a social security number in %s: %j is valid: %s', (_name, region, text, valid) => {
    CurrentRegion.region = region;
    expect(viewModelOf({}).answerIsValid(IS_SSN, text)).toBe(valid);
  });

  // The limit is read anew on each access, so the same property changes from 10 to 9 as soon as
  // the region does.
  it('counts 10 characters for a social security number while no region is set, and 9 in Faroe', () => {
    expect(HirePackageViewModel.maxCharactersForSSN).toBe(10);
    CurrentRegion.region = new Faroe();
    expect(HirePackageViewModel.maxCharactersForSSN).toBe(9);
  });

  // Which field counts depends on the type. Choices need an option id and pass whatever their text
  // is, while typed answers need text, so an option id of 7 does not help a social security
  // number.
  it.each([
    [FREE_TEXT, ' a ', undefined, true],
    [FREE_TEXT, '   ', undefined, false],
    [FREE_TEXT, undefined, undefined, false],
    [SINGLE_OPTION, undefined, 5041, true],
    [SEARCHABLE_SINGLE_OPTION, 'any text', 5051, true],
    [SINGLE_OPTION, 'text only', undefined, false],
    [IS_SSN, undefined, 7, false],
  ] as const)('%s with text %j and option %j: %s', (type, text, optionId, valid) => {
    expect(viewModelOf({}).answerIsValid(type, text, optionId)).toBe(valid);
  });
});

describe('questionnaire checks', () => {
  // Makes the ten-character number used in the answers below a valid one.
  beforeEach(() => (CurrentRegion.region = new Iceland()));
  afterEach(() => (CurrentRegion.region = undefined));

  // Required questions sit in both sections, so a check that looked at one section only would be
  // caught. Question 4 is the single optional one.
  const mixed = details([
    [question(1, 'FREE_TEXT', true), question(2, 'IS_SSN', true)],
    [question(3, 'SINGLE_OPTION', true), question(4, 'IS_BANK', false)],
  ]);

  // An optional answer can still block sending: '--' is a bank account with three empty parts, but
  // it is not blank text, so it counts as given and fails. Answers to question 9, which the
  // questionnaire does not have, satisfy nothing.
  it.each([
    ['every required answer valid', answered([1, { answer: 'Anna' }], [2, { answer: '0101902149' }], [3, { optionId: 30 }]), true],
    ['a required answer missing', answered([1, { answer: 'Anna' }], [3, { optionId: 30 }]), false],
    [
      'an optional answer invalid',
      answered([1, { answer: 'A' }], [2, { answer: '0101902149' }], [3, { optionId: 30 }], [4, { answer: '--' }]),
      false,
    ],
    ['answers for other questions only', answered([9, { answer: 'x' }]), false],
    ['answers that failed to load', ListModel.withError<HirePackageAnswer>(new Error('x')), false],
  ])('with %s', (_name, answers, valid) => {
    expect(viewModelOf({ questionnaire: mixed, answers }).hirePackageIsValid).toBe(valid);
  });

  // Blank text in an optional question is treated as no answer, though the same text fails the
  // check of a single answer. This is what lets a user type something and then remove it.
  it.each([
    ['FREE_TEXT', ''],
    ['FREE_TEXT', '   '],
    ['IS_BANK', ''],
    ['IS_SSN', ''],
  ])('finds an optional %s answer emptied to %j valid, as if never given', (type, text) => {
    const optional = details([[question(1, 'FREE_TEXT', true), question(2, type, false)]]);
    const vm = viewModelOf({ questionnaire: optional, answers: answered([1, { answer: 'Anna' }], [2, { answer: text }]) });
    expect(vm.sectionIsValid(optional.sections[0]!)).toBe(true);
    expect(vm.hirePackageIsValid).toBe(true);
  });

  // The leniency for blank text ends at required questions: here ' ' counts as missing.
  it('still needs a required answer that was emptied again', () => {
    const required = details([[question(1, 'FREE_TEXT', true)]]);
    const vm = viewModelOf({ questionnaire: required, answers: answered([1, { answer: ' ' }]) });
    expect(vm.hirePackageIsValid).toBe(false);
  });

  it.each([
    ['no sections', details([])],
    ['a section without questions', details([[]])],
    ['optional questions only', details([[question(1, 'FREE_TEXT', false), question(2, 'IS_BANK', false)]])],
  ])('lets a questionnaire with %s be sent before any answer was written', (_name, questionnaire) => {
    const vm = viewModelOf({ questionnaire });
    // Confirms that the answers really are still loading. When nothing is required, that state
    // must not hold the questionnaire back.
    expect(vm.answers.state).toBe(ApiState.loading);
    expect(vm.hirePackageIsValid).toBe(true);
  });

  // Differs from a loaded questionnaire without sections, which is valid: here there is none to
  // judge yet.
  it('is not valid while the questionnaire itself is loading', () => {
    expect(viewModelOf({}).hirePackageIsValid).toBe(false);
  });

  it('is built without an open application, and cannot reload one then', async () => {
    const vm = viewModelOf({ application: false });
    expect(vm.applicationId).toBeUndefined();
    expect(vm.brandCover).toBeUndefined();
    // The failure arrives as a rejected promise, so the expectation has to be awaited or the test
    // would end before it is checked.
    await expect(vm.reloadApplication()).rejects.toThrow('No application is open');
  });

  // The lookup goes by question id, and a question without an answer gives undefined instead of an
  // error.
  it('finds the first stored answer of a question', () => {
    const vm = viewModelOf({ answers: answered([1, { answer: 'a' }], [2, { optionId: 4 }]) });
    expect(vm.answerForQuestion(2)?.optionId).toBe(4);
    expect(vm.answerForQuestion(3)).toBeUndefined();
  });
});
