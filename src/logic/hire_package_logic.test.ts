/*
 * Drives the hire-package actions through the store of a sandbox session and checks what each
 * action's future resolves to, what the state holds afterwards and what was sent to the server.
 * The tests share one session but count on starting with no chat open and no answers recorded; the
 * last one would not fail as expected otherwise. Loading and saving take the application id from
 * the open chat, so those tests open application 101 first. Recording an answer needs neither an
 * open chat nor a questionnaire.
 */
import { ApiError } from '@/base/api_errors';
import { ApiState } from '@/base/models/api_state';
import { HirePackageAnswer, HirePackageQuestionType } from '@/model/inbox';
import { settle, setUpSandboxSession } from '@/test_support/sandbox_store';
import { until } from '@/test_support/until';
import {
  AnswerHirePackageAction,
  ClearHirePackageAction,
  HirePackageDetailAction,
  HirePackageQuestionAnswer,
} from './actions/hire_package_actions';
import { GetApplicationDetailAction } from './actions/inbox_actions';

const session = setUpSandboxSession();

const state = () => session.store.getState();
/**
 * Fields left out stay unset, which matters here: `answer(501)` has neither text nor option and so
 * stands for a removal, while `{ answer: '' }` is a real, empty answer.
 */
const answer = (questionId: number, fields: { optionId?: number; answer?: string } = {}) =>
  HirePackageAnswer.from({ questionId, ...fields });
/**
 * The non-null assertions make this fail when no answer list is in the state yet, so call it after
 * something was recorded.
 */
const recorded = () => state().hirePackageAnswers!.items!.map((given) => given.serialize());

async function openQuestionnaire() {
  // The order is required: the questionnaire's request takes its application id from the chat this
  // action puts into the state.
  await session.run(new GetApplicationDetailAction(101));
  return session.run(new HirePackageDetailAction(1008));
}

describe('hire package', () => {
  it('loads a questionnaire with a question of every type', async () => {
    const details = await openQuestionnaire();
    const types = details.sections.flatMap((section) => section.hireQuestions).map((question) => question.questionType);
    // Comparing sets ignores order and repeated types, but a type that no question uses, or one
    // unknown to the model, fails the test.
    expect(new Set(types)).toEqual(new Set(HirePackageQuestionType.values));
    expect(state().hirePackage!.state).toBe(ApiState.done);
    expect(state().hirePackage!.value!.equals(details)).toBe(true);
  });

  it('keeps one answer per question, the last changed at the end, and drops an answer without text and option', async () => {
    await session.run(new HirePackageQuestionAnswer(answer(504, { optionId: 5041 })));
    // Empty text counts as an answer, because the logic tests for `undefined` and not for
    // falsiness.
    await session.run(new HirePackageQuestionAnswer(answer(501, { answer: '' })));
    // The second answer to 504 removes the first and goes to the end: [504→5041], then [504→5041,
    // 501→''], then [501→'', 504→5042].
    await session.run(new HirePackageQuestionAnswer(answer(504, { optionId: 5042 })));
    expect(recorded()).toEqual([
      { questionId: 501, answer: '' },
      { questionId: 504, optionId: 5042 },
    ]);
    // The page stays 1 after three recordings, since each one builds a new single page in place of
    // adding to the old list.
    expect(state().hirePackageAnswers).toMatchObject({ state: ApiState.done, page: 1 });
    await session.run(new HirePackageQuestionAnswer(answer(501)));
    expect(recorded()).toEqual([{ questionId: 504, optionId: 5042 }]);
  });

  it('keeps both of two answers given at once', async () => {
    const first = new HirePackageQuestionAnswer(answer(501, { answer: 'Anna' }));
    const second = new HirePackageQuestionAnswer(answer(504, { optionId: 5043 }));
    // Neither dispatch is awaited before the other, so an answer merged into the state as it was
    // at dispatch would overwrite the first one here.
    session.store.dispatch(first);
    session.store.dispatch(second);
    await Promise.all([first.future, second.future]);
    expect(recorded()).toEqual([
      { questionId: 501, answer: 'Anna' },
      { questionId: 504, optionId: 5043 },
    ]);
  });

  it('saves an answer of every question type, then forgets the questionnaire', async () => {
    await openQuestionnaire();
    const answers = [
      answer(501, { answer: 'Anna Jónsdóttir' }),
      answer(502, { answer: '010190-2939' }),
      answer(503, { answer: '0111-26-123456' }),
      answer(504, { optionId: 5042 }),
      answer(505, { optionId: 5053 }),
    ];
    // Run one after another, so that the recorded order equals the array's order, which the
    // comparison with the request body below depends on.
    for (const given of answers) await session.run(new HirePackageQuestionAnswer(given));
    expect(await session.run(new AnswerHirePackageAction(1008))).toBe(200);
    // The save is still the last request at this point, because recording answers and clearing the
    // questionnaire send nothing.
    expect(JSON.parse(session.sandbox.control.requests.at(-1)!.body)).toEqual({ answers: answers.map((given) => given.serialize()) });
    // The clear is a separate action dispatched on success, so the save's future may resolve
    // before the state has changed.
    await until(() => state().hirePackage!.state !== ApiState.done, 'the questionnaire to be forgotten');
    expect(state().hirePackage!.state).toBe(ApiState.loading);
    expect(state().hirePackageAnswers).toMatchObject({ state: ApiState.loading, items: [] });
    // Clearing leaves the chat itself alone; it is loaded again because the new status comes from
    // the server's copy of the event.
    const chat = await session.run(new GetApplicationDetailAction(101));
    const event = chat.eventDates.flatMap((group) => group.events).find((e) => e.id === 1008)!;
    expect(event.hirePackage!.hirePackageStatus).toBe('HIREPACKAGEDONE');
  });

  it('keeps the questionnaire and every answer when the server refuses them, so they can be saved again', async () => {
    await openQuestionnaire();
    await session.run(new HirePackageQuestionAnswer(answer(501, { answer: 'Anna' })));
    await session.run(new HirePackageQuestionAnswer(answer(502, { answer: '12' })));
    // A refusal must not reach the success hook, which is what dispatches the clear.
    await expect(session.run(new AnswerHirePackageAction(1008))).rejects.toBeInstanceOf(ApiError);
    // a clear goes out with the save's outcome and lands within a few turns, without a timer
    await settle();
    expect(state().hirePackage!.state).toBe(ApiState.done);
    expect(recorded()).toHaveLength(2);
  });

  it('needs an open chat to load or save', async () => {
    // `perform` throws synchronously in both logics, yet the caller has to see it as a rejected
    // future.
    await expect(session.run(new HirePackageDetailAction(1008))).rejects.toThrow('No application is open');
    await expect(session.run(new AnswerHirePackageAction(1008))).rejects.toThrow('No application is open');
    // Clearing needs no open chat and also works when nothing was loaded or recorded; it leaves an
    // empty list at page 0.
    await session.run(new ClearHirePackageAction());
    expect(state().hirePackageAnswers).toMatchObject({ state: ApiState.loading, page: 0, items: [] });
  });
});
