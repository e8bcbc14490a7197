/*
 * Runs a video interview session in the store: starting it, handing in answers, uploading
 * recordings and ending it. The interview and its progress live in two state slices,
 * `activeVideoInterview` and `activeVideoInterviewStatus`; the logic classes keep no progress of
 * their own. A start fills both slices, and later steps read the current status and replace it
 * with a rebuilt one. An upload changes the session twice, before its request and after the
 * answer, so several uploads can overlap. Practice hand-ins go through the same state changes but
 * are answered locally.
 */
import { ModelMiddleware } from '@/base/redux/logic_bases';
import type { Model } from '@/base/models/model';
import type { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import {
  type VideoInterview,
  VideoInterviewContainer,
  VideoInterviewState,
  VideoInterviewStatus,
  VideoInterviewType,
  VideoInterviewUpload,
} from '@/model/video_interviews/video_interview';
import { VideoInterViewHelper } from '@/model/video_interviews/video_interview_helper';
import { ApiVideoInterviewExtension } from '@/services/networking/extensions/video_interview_extension';
import { Logger } from '@/utilities/logger';
import {
  StartVideoInterviewAction,
  StartVideoInterviewQuestionAction,
  VideoInterviewClearSessionAction,
  VideoInterviewInterruptedActon,
  VideoInterviewStateAction,
  VideoInterviewUploadAction,
} from './actions/video_interview_actions';
import { openApplicationId } from './inbox_logic';

type B = Builder<AppState>;
type Logic = { reduce(updater: (builder: B) => unknown): void };

const sessionOf = (state: AppState) => state.activeVideoInterviewStatus.value;
/**
 * Gives 0 for a missing interview or question list; the last index is then -1, so index 0 already
 * counts as the last.
 */
const questionCount = (interview: VideoInterview | undefined) => interview?.questions?.length ?? 0;

/**
 * Changes the session in one state change, against the state as it is now. `update` checks
 * what it needs before it changes anything and throws when something is missing; the state
 * then stays as it was and the error is thrown here.
 */
function changeSession(logic: Logic, update: (builder: B, state: AppState) => void): void {
  // The updater's error is kept here and thrown after `reduce` has returned, so it does not pass
  // through the store's own update. This relies on `reduce` running the updater before it returns:
  // one run later would leave `failure` unset at the check below.
  let failure: unknown;
  logic.reduce((builder) => {
    try {
      update(builder, builder.build());
    } catch (error) {
      failure = error;
    }
  });
  if (failure !== undefined) throw failure;
}

function requireSession(state: AppState): { interview: VideoInterview; status: VideoInterviewStatus } {
  const interview = state.activeVideoInterview.value;
  const status = sessionOf(state);
  if (interview === undefined || status === undefined) throw new Error('No video interview is running');
  return { interview, status };
}

/**
 * Once every answer is given and no upload is under way, a session with recordings left to
 * send is no longer "uploading": it waits for those to be sent again.
 */
function settle(status: VideoInterviewStatus): VideoInterviewStatus {
  // The length check matters because `every` is true for an empty list, and a session with
  // everything uploaded would otherwise turn to `uploadFailed`. Two failed entries switch the
  // phase; one failed and one still running leave it alone.
  const waiting = status.isDoneAnswering && status.uploads.length > 0 && status.uploads.every((upload) => upload.failed);
  if (waiting && status.state !== VideoInterviewState.uploadFailed)
    return status.rebuild((b) => (b.state = VideoInterviewState.uploadFailed));
  return status;
}

/**
 * The path is part of the match, so the late answer for an older recording is not taken for a new
 * recording of the same question in another file.
 */
const sameUpload = (upload: VideoInterviewUpload, action: VideoInterviewUploadAction) =>
  upload.question.id === action.question.id && upload.filePath === action.filePath;

export class VideoInterviewStartupLogic extends ModelMiddleware<AppState, B, VideoInterviewContainer, StartVideoInterviewAction> {
  readonly actionType = StartVideoInterviewAction;

  async perform(_state: AppState, action: StartVideoInterviewAction): Promise<VideoInterviewContainer> {
    const interview =
      action.type === VideoInterviewType.real
        ? await ApiVideoInterviewExtension.startVideoInterviewWithApplicationId(this.client, action.applicationId)
        : VideoInterViewHelper.demoInterview();
    return VideoInterviewContainer.create((b) => {
      b.type = action.type;
      b.set('interview', interview);
    });
  }

  override apply(builder: B, model: Model<VideoInterviewContainer>): B {
    const container = model.value;
    if (container?.type === undefined || container.interview === undefined) return builder;
    const given = container.interview.currentQuestionIndex;
    // A missing or negative index starts at question 0, while a server index of 1 resumes at the
    // second question. Answers before it count as uploaded, hence the same start value for both
    // indexes.
    const index = given === undefined || given < 0 ? 0 : given;
    const interview = container.interview.rebuild((b) => (b.currentQuestionIndex = index));
    builder.activeVideoInterview.value = interview;
    builder.activeVideoInterviewStatus.value = VideoInterviewStatus.from({
      currentQuestionIndex: index,
      currentUploadIndex: index,
      isDoneUploading: false,
      isDoneAnswering: false,
      state: VideoInterviewState.info,
      type: container.type,
    });
    return builder;
  }
}

export class VideoInterviewStartQuestionLogic extends ModelMiddleware<AppState, B, boolean, StartVideoInterviewQuestionAction> {
  readonly actionType = StartVideoInterviewQuestionAction;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(state: AppState, action: StartVideoInterviewQuestionAction): Promise<boolean> {
    // A practice question returns before the application id is looked up, so no application has to
    // be open.
    if (action.type === VideoInterviewType.demo) return true;
    return ApiVideoInterviewExtension.startVideoInterviewQuestion(
      this.client,
      openApplicationId(state),
      action.questionId,
      action.interviewId,
    );
  }
}

/**
 * Hands in an answer (the session moves on to the next question at once) and uploads its
 * recording. The recording stays in the session's `uploads` until the server took it: a
 * failed upload (an error answer, no answer, or a refusal) is marked failed there and can be
 * sent again with the `retry` option; once every answer is given and only failed uploads
 * are left, the session's state is `uploadFailed` instead of `uploading`.
 */
export class VideoInterviewUploadLogic extends ModelMiddleware<AppState, B, boolean, VideoInterviewUploadAction> {
  readonly actionType = VideoInterviewUploadAction;

  override async process(state: AppState, action: VideoInterviewUploadAction): Promise<void> {
    try {
      // The session changes before anything is sent: the next question does not wait for the
      // upload, and a refused hand-in or retry ends here without a request.
      changeSession(this, (builder, current) =>
        action.options.retry ? this._sendAgain(builder, current, action) : this._handIn(builder, current, action),
      );
    } catch (error) {
      action.completer.completeError(error);
      return;
    }
    let taken: boolean;
    try {
      taken = await this.perform(state, action);
    } catch (error) {
      // `_finish` runs before the completer on success and on failure, so a caller that awaited
      // the action reads the updated session.
      this._finish(action, false);
      action.completer.completeError(error);
      return;
    }
    // A refusal arrives as `false`, not as an error: the entry is marked failed, yet the action
    // completes normally with `false`.
    this._finish(action, taken);
    action.completer.complete(taken);
  }

  async perform(state: AppState, action: VideoInterviewUploadAction): Promise<boolean> {
    if (action.type === VideoInterviewType.demo) return true;
    if (action.filePath === undefined) throw new Error('The answer has no recording');
    return ApiVideoInterviewExtension.uploadVideoInterview(
      this.client,
      openApplicationId(state),
      action.filePath,
      action.question.id,
      action.interviewId,
      { interrupted: false, onProgress: action.options.onProgress },
    );
  }

  /**
   * With three questions, index 0 moves to 1 and the phase is `answering`; index 2 stays at 2,
   * `isDoneAnswering` becomes true and the phase `uploading`. The step depends on the session's
   * index, not on the question in the action.
   */
  private _handIn(builder: B, state: AppState, action: VideoInterviewUploadAction): void {
    const { interview, status } = requireSession(state);
    const n = questionCount(interview);
    const i = status.currentQuestionIndex ?? 0;
    const last = i >= n - 1;
    builder.activeVideoInterviewStatus.value = status.rebuild((b) => {
      b.currentVideoFilePath = action.filePath;
      b.currentQuestionIndex = last ? i : i + 1;
      b.isDoneAnswering = last;
      b.state = last ? VideoInterviewState.uploading : VideoInterviewState.answering;
      // Keeps one entry per question. When an answer is handed in again under another path, the
      // older upload no longer finds its entry in `_finish` and is not counted.
      b.uploads.removeWhere((upload) => upload.question.id === action.question.id);
      b.uploads.add(VideoInterviewUpload.from({ question: action.question, filePath: action.filePath, failed: false }));
    });
  }

  /**
   * The question index is left alone, because the answer was counted at its hand-in. A retry
   * clears the failed flag, so a second retry of the same upload throws while the first is
   * running.
   */
  private _sendAgain(builder: B, state: AppState, action: VideoInterviewUploadAction): void {
    const { status } = requireSession(state);
    const index = status.uploads.findIndex((upload) => upload.failed && sameUpload(upload, action));
    if (index < 0) throw new Error('This answer has no failed upload to send again');
    builder.activeVideoInterviewStatus.value = status.rebuild((b) => {
      b.uploads.map((upload) => (upload === status.uploads[index] ? upload.rebuild((u) => (u.failed = false)) : upload));
      // A retry made while questions are still open leaves the phase as it is.
      if (b.state === VideoInterviewState.uploadFailed) b.state = VideoInterviewState.uploading;
    });
  }

  /** Counts a taken upload, or marks it failed; an upload of a session that ended changes nothing. */
  private _finish(action: VideoInterviewUploadAction, taken: boolean): void {
    this.reduce((builder) => {
      // Reads the state at the time the answer arrives, since other hand-ins and uploads may have
      // changed it meanwhile.
      const state = builder.build();
      const status = sessionOf(state);
      if (status === undefined) return;
      const upload = status.uploads.find((entry) => !entry.failed && sameUpload(entry, action));
      if (upload === undefined) return;
      let next: VideoInterviewStatus;
      if (taken) {
        // The index advances per success, so uploads may finish in any order: with three questions
        // the third success finds it at 2 and sets `isDoneUploading`. A failed upload does not
        // advance it, which keeps the flag false until the retry succeeds.
        const n = questionCount(state.activeVideoInterview.value);
        const k = status.currentUploadIndex;
        const last = k >= n - 1;
        next = status.rebuild((b) => {
          b.isDoneUploading = last;
          b.currentUploadIndex = last ? k : k + 1;
          b.uploads.removeWhere((entry) => entry === upload);
        });
      } else {
        Logger.instance.log(`the upload for question ${action.question.id} failed`);
        next = status.rebuild((b) => b.uploads.map((entry) => (entry === upload ? entry.rebuild((u) => (u.failed = true)) : entry)));
      }
      // Needed after a success too: when the last running upload succeeds and an older one has
      // failed, only failed entries are left.
      builder.activeVideoInterviewStatus.value = settle(next);
    });
  }
}

export class VideoInterviewClearSessionLogic extends ModelMiddleware<AppState, B, void, VideoInterviewClearSessionAction> {
  readonly actionType = VideoInterviewClearSessionAction;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(_state: AppState, action: VideoInterviewClearSessionAction): Promise<void> {
    this.reduce((builder) => {
      const status = sessionOf(builder.build());
      if (status === undefined) return;
      // A practice session is cleared regardless, as its entries stand for no recording that a
      // server still needs.
      const keep = status.type === VideoInterviewType.real && status.hasUnsentRecordings && action.options.discardUnsent !== true;
      if (keep) {
        Logger.instance.log('the video interview session is kept: some recordings are not uploaded yet');
        return;
      }
      // The interview slice stays in place. Without a status, `requireSession` refuses further
      // hand-ins and `_finish` ignores answers that arrive later.
      builder.activeVideoInterviewStatus.value = undefined;
    });
  }
}

export class VideoInterviewStateLogic extends ModelMiddleware<AppState, B, void, VideoInterviewStateAction> {
  readonly actionType = VideoInterviewStateAction;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(_state: AppState, action: VideoInterviewStateAction): Promise<void> {
    // Sets the given phase without comparing it with the current one. Without a session the action
    // fails instead of creating a status.
    changeSession(this, (builder, state) => {
      const status = sessionOf(state);
      if (status === undefined) throw new Error('No video interview is running');
      builder.activeVideoInterviewStatus.value = status.rebuild((b) => (b.state = action.state));
    });
  }
}

/** Sends the current recording once more, marked as cut short, then ends the session. */
export class VideoInterviewInterruptedLogic extends ModelMiddleware<AppState, B, void, VideoInterviewInterruptedActon> {
  readonly actionType = VideoInterviewInterruptedActon;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(state: AppState): Promise<void> {
    const interview = state.activeVideoInterview.value;
    const status = sessionOf(state);
    const applicationId = state.applicationDetail?.value?.id;
    const filePath = status?.currentVideoFilePath;
    const question = interview?.questions?.[status?.currentQuestionIndex ?? 0];
    // When the interview, application, recording or question is missing, the upload is skipped and
    // the clear action is still dispatched.
    if (interview !== undefined && applicationId !== undefined && filePath !== undefined && question !== undefined) {
      await ApiVideoInterviewExtension.uploadVideoInterview(this.client, applicationId, filePath, question.id, interview.id, {
        interrupted: true,
      });
    }
    this.dispatch(new VideoInterviewClearSessionAction());
  }
}

/**
 * The instances need no references to each other: they share the session through the store alone.
 */
export function createVideoInterviewLogic() {
  return [
    new VideoInterviewStartupLogic(),
    new VideoInterviewStartQuestionLogic(),
    new VideoInterviewUploadLogic(),
    new VideoInterviewClearSessionLogic(),
    new VideoInterviewStateLogic(),
    new VideoInterviewInterruptedLogic(),
  ];
}
