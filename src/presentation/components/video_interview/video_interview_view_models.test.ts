/*
 * Checks what the two interview view models read from the app state and when they refuse to act. A
 * case builds a state with `stateWith`, and `viewModelOf` wraps it in a stub store that records
 * actions without running them. The assertions then compare getters, returned values and the
 * recorded list. No reducer runs, so a state stays exactly as built.
 */
import { Model } from '@/base/models/model';
import { AppState } from '@/model/app_state';
import { Application } from '@/model/inbox/application';
import { VideoInterview, VideoInterviewState, VideoInterviewStatus, VideoInterviewType } from '@/model/video_interviews/video_interview';
import { VideoInterviewSessionViewModel, VideoInterviewViewModel } from './video_interview_view_models';

const interview = VideoInterview.deserialize({
  id: 7,
  questions: [
    { id: 71, timelimit: 60, question: 'One' },
    { id: 72, timelimit: 90, question: 'Two' },
  ],
});

/**
 * An omitted option leaves its part of the initial state alone, except `application`, which is
 * filled in unless it is exactly false. The status defaults hold no `currentQuestionIndex`, so a
 * case that needs a valid question has to pass one.
 */
function stateWith(options: { status?: Partial<Record<string, unknown>>; interview?: VideoInterview; application?: boolean }) {
  return AppState.init().rebuild((b) => {
    if (options.application !== false) b.set('applicationDetail', Model.withValue(Application.deserialize({ id: 101, eventDates: [] })));
    if (options.interview) b.activeVideoInterview.value = options.interview;
    if (options.status) {
      b.activeVideoInterviewStatus.value = VideoInterviewStatus.from({
        currentUploadIndex: 0,
        isDoneUploading: false,
        isDoneAnswering: false,
        state: VideoInterviewState.answering,
        type: VideoInterviewType.real,
        ...options.status,
      });
    }
  });
}

/**
 * The stub `dispatch` returns undefined instead of a promise, so a case can show whether an action
 * was sent, but not what it led to.
 */
function viewModelOf(state: AppState) {
  const dispatched: object[] = [];
  const vm = VideoInterviewViewModel.fromStore({ getState: () => state, dispatch: (action: object) => void dispatched.push(action) });
  return { vm, dispatched };
}

describe('the interview view model', () => {
  it('reads info and no valid question without a status, and 0 questions without a list', () => {
    const { vm } = viewModelOf(stateWith({ interview: VideoInterview.deserialize({ id: 7 }) }));
    expect(vm.state).toBe(VideoInterviewState.info);
    expect(vm.isValidQuestionIndex).toBe(false);
    expect(vm.questionCount).toBe(0);
  });

  // With two questions the last valid index is 2 - 1 = 1; index 2 fails that bound and also reads
  // past the array, hence the undefined text.
  it.each([
    [0, true, 'One'],
    [1, true, 'Two'],
    [2, false, undefined],
  ])('with the status at question %i: valid %s, question %s', (index, valid, text) => {
    const { vm } = viewModelOf(stateWith({ interview, status: { currentQuestionIndex: index } }));
    expect(vm.isValidQuestionIndex).toBe(valid);
    expect(vm.question?.question).toBe(text);
  });

  // The two refusals differ in shape: `startNextQuestion` is async and resolves to false, while
  // `uploadAnswer` returns a plain undefined, so only the first is awaited.
  it('starts no question and hands in nothing while the status points past the last question', async () => {
    const { vm, dispatched } = viewModelOf(stateWith({ interview, status: { currentQuestionIndex: 2 } }));
    await expect(vm.startNextQuestion()).resolves.toBe(false);
    expect(vm.uploadAnswer('blob:x')).toBeUndefined();
    expect(dispatched).toEqual([]);
  });

  it('is built without an open application, and then refuses to start', async () => {
    const { vm, dispatched } = viewModelOf(stateWith({ application: false }));
    expect(vm.application).toBeUndefined();
    await expect(vm.start(VideoInterviewType.real)).rejects.toThrow('No application is open');
    expect(dispatched).toEqual([]);
    const session = VideoInterviewSessionViewModel.fromStore({ getState: () => stateWith({ application: false }), dispatch: () => {} });
    expect(session.applicationId).toBeUndefined();
  });
});
