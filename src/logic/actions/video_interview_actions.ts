import { BaseAction } from '@/base/redux/base_action';
import type {
  VideoInterviewContainer,
  VideoInterviewQuestion,
  VideoInterviewState,
  VideoInterviewType,
} from '@/model/video_interviews/video_interview';

/** Start the application's interview, or the practice one. */
export class StartVideoInterviewAction extends BaseAction<VideoInterviewContainer> {
  constructor(
    readonly applicationId: number,
    readonly type: VideoInterviewType,
  ) {
    super();
  }
}

/** Answering a question begins; completes with whether recording may start. */
export class StartVideoInterviewQuestionAction extends BaseAction<boolean> {
  constructor(
    readonly questionId: number,
    readonly type: VideoInterviewType,
    readonly interviewId: number,
  ) {
    super();
  }
}

export interface VideoInterviewUploadOptions {
  /**
   * Sends a failed recording again: the answer was handed in before, so the session does not
   * move on to another question.
   */
  retry?: boolean;
  /** Bytes sent so far and the total, where the platform can tell. */
  onProgress?: (sent: number, total: number | undefined) => void;
}

/** Hand in the answer to a question and upload its recording; completes with whether the server took it. */
export class VideoInterviewUploadAction extends BaseAction<boolean> {
  constructor(
    /** Where the recording is; absent for the practice interview. */
    readonly filePath: string | undefined,
    readonly question: VideoInterviewQuestion,
    readonly type: VideoInterviewType,
    readonly interviewId: number,
    readonly options: VideoInterviewUploadOptions = {},
  ) {
    super();
  }
}

/** Move the session to another phase. */
export class VideoInterviewStateAction extends BaseAction {
  constructor(readonly state: VideoInterviewState) {
    super();
  }
}

/**
 * End the session. A real session whose recordings are not all on the server is kept, so
 * they can still be sent, unless `discardUnsent` is set.
 */
export class VideoInterviewClearSessionAction extends BaseAction {
  constructor(readonly options: { discardUnsent?: boolean } = {}) {
    super();
  }
}

/** The recording of the current question was cut short: send it marked so, then end the session. */
export class VideoInterviewInterruptedActon extends BaseAction {}
