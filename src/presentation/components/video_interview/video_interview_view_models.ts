import { GetApplicationDetailAction } from '@/logic/actions/inbox_actions';
import {
  StartVideoInterviewAction,
  StartVideoInterviewQuestionAction,
  VideoInterviewClearSessionAction,
  VideoInterviewStateAction,
  VideoInterviewUploadAction,
  type VideoInterviewUploadOptions,
} from '@/logic/actions/video_interview_actions';
import type { Application } from '@/model/inbox/application';
import { f } from '@/model/kit';
import {
  type VideoInterview,
  type VideoInterviewContainer,
  type VideoInterviewQuestion,
  VideoInterviewState,
  type VideoInterviewStatus,
  type VideoInterviewType,
  type VideoInterviewUpload,
} from '@/model/video_interviews/video_interview';
import { type StoreLike, viewModel } from '@/model/view_model';

/** The interview screen as a whole: its application, clearing the session and reloading the application. */
export class VideoInterviewSessionViewModel extends viewModel('VideoInterviewSessionViewModel', {
  /** The open application; absent while its detail is not loaded. */
  applicationId: f.int().optional(),
}) {
  static fromStore(store: StoreLike): VideoInterviewSessionViewModel {
    return VideoInterviewSessionViewModel.from({
      applicationId: store.getState().applicationDetail?.value?.id,
      dispatchFn: store.dispatch,
    });
  }

  /** Ends the session; a real one with recordings still to send is kept, so they can be sent. */
  finishVideoInterviewSession(): Promise<void> {
    return this.dispatch(new VideoInterviewClearSessionAction());
  }

  reloadApplication(id: number | undefined = this.applicationId): Promise<Application> {
    if (id === undefined) return Promise.reject(new Error('No application is open'));
    return this.dispatch(new GetApplicationDetailAction(id));
  }
}

/** The running interview: its questions, its status and the steps that move it on. */
export class VideoInterviewViewModel extends viewModel('VideoInterviewViewModel', {
  application: f.any<Application>().optional(),
  videoInterview: f.any<VideoInterview>().optional(),
  status: f.any<VideoInterviewStatus>().optional(),
}) {
  static fromStore(store: StoreLike): VideoInterviewViewModel {
    const state = store.getState();
    return VideoInterviewViewModel.from({
      application: state.applicationDetail?.value,
      videoInterview: state.activeVideoInterview.value,
      status: state.activeVideoInterviewStatus.value,
      dispatchFn: store.dispatch,
    });
  }

  get state(): VideoInterviewState {
    return this.status?.state ?? VideoInterviewState.info;
  }

  get questionCount(): number {
    return this.videoInterview?.questions?.length ?? 0;
  }

  /** The question the status points at (the first while it points at none). */
  get question(): VideoInterviewQuestion | undefined {
    return this.videoInterview?.questions?.[this.status?.currentQuestionIndex ?? 0];
  }

  get isValidQuestionIndex(): boolean {
    const index = this.status?.currentQuestionIndex;
    return this.videoInterview?.questions !== undefined && index !== undefined && index >= 0 && index <= this.questionCount - 1;
  }

  /** The answers whose upload failed, to be sent again. */
  get failedUploads(): readonly VideoInterviewUpload[] {
    return this.status?.failedUploads ?? [];
  }

  start(type: VideoInterviewType): Promise<VideoInterviewContainer> {
    const id = this.application?.id;
    if (id === undefined) return Promise.reject(new Error('No application is open'));
    return this.dispatch(new StartVideoInterviewAction(id, type));
  }

  async startNextQuestion(): Promise<boolean> {
    if (!this.isValidQuestionIndex || !this.status || !this.videoInterview || !this.question) return false;
    return this.dispatch(new StartVideoInterviewQuestionAction(this.question.id, this.status.type, this.videoInterview.id));
  }

  /** Hands in the answer to the current question; undefined when the status points at no question. */
  uploadAnswer(filePath: string | undefined, options: VideoInterviewUploadOptions = {}): Promise<boolean> | undefined {
    if (!this.isValidQuestionIndex || !this.status || !this.videoInterview || !this.question) return undefined;
    return this.dispatch(new VideoInterviewUploadAction(filePath, this.question, this.status.type, this.videoInterview.id, options));
  }

  /** Sends a failed recording again. */
  retryUpload(upload: VideoInterviewUpload, options: VideoInterviewUploadOptions = {}): Promise<boolean> | undefined {
    if (!this.status || !this.videoInterview) return undefined;
    return this.dispatch(
      new VideoInterviewUploadAction(upload.filePath, upload.question, this.status.type, this.videoInterview.id, {
        ...options,
        retry: true,
      }),
    );
  }

  updateState(state: VideoInterviewState): void {
    void this.dispatch(new VideoInterviewStateAction(state));
  }

  finishVideoInterviewSession(options: { discardUnsent?: boolean } = {}): Promise<void> {
    return this.dispatch(new VideoInterviewClearSessionAction(options));
  }
}
