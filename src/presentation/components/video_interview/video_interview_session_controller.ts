import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { VideoInterviewState, VideoInterviewType, type VideoInterviewQuestion } from '@/model/video_interviews/video_interview';
import type { CameraController } from '@/services/camera/camera';
import { Logger } from '@/utilities/logger';
import type { VideoInterviewSessionViewModel, VideoInterviewViewModel } from './video_interview_view_models';

/** What the camera area shows. */
export const VideoInterviewSessionState = {
  instructions: 'instructions',
  countDown: 'countDown',
  goodLuck: 'goodLuck',
  recording: 'recording',
  uploading: 'uploading',
  complete: 'complete',
} as const;
export type VideoInterviewSessionState = (typeof VideoInterviewSessionState)[keyof typeof VideoInterviewSessionState];

export type VideoInterviewCameraState = 'fullScreen' | 'minimized';

/** The seconds the count-down before each answer starts from. */
export const COUNT_DOWN_START = 10;
/** How long the good-luck text shows before the preview shrinks. */
export const GOOD_LUCK_MS = 2000;
/** How long after recording began the next button works. */
export const NEXT_DELAY_MS = 2000;

/** Seconds as whole minutes, ":" and two-digit seconds (120 → "2:00", 65 → "1:05", 9 → "0:09"). */
export function timerText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The recorder as the session uses it (`Camera` in the app, a fake in tests). */
export interface SessionRecorder {
  setupCamera(): Promise<CameraController | undefined>;
  isReady(controller: CameraController | undefined): boolean;
  startRecording(controller: CameraController | undefined): Promise<void>;
  stopRecording(controller: CameraController | undefined): Promise<string>;
}

export interface SessionDependencies {
  recorder: SessionRecorder;
  /** The view models as they are now. */
  viewModel: () => VideoInterviewViewModel;
  sessionViewModel: () => VideoInterviewSessionViewModel;
  /** Back to the chat. */
  closeInterview: () => void;
  /** A message to the user (the alert toast). */
  alert: (text: string) => void;
}

const local = (line: string) => Logger.instance.debug(line);

/**
 * The running interview page: the camera, what the camera area shows and the steps of the
 * start, each question and the end. Views read its fields and redraw on `subscribe`.
 */
export class VideoInterviewSessionController {
  sessionState: VideoInterviewSessionState = VideoInterviewSessionState.instructions;
  cameraState: VideoInterviewCameraState = 'fullScreen';
  headerTransparent = true;
  type: VideoInterviewType = VideoInterviewType.real;
  controller?: CameraController;
  /** Whether setting the camera up has ended, ready or not. */
  cameraSetUp = false;
  /** The count-down's current value while it runs. */
  countDownValue?: number;
  /** The share sent of the upload under way, 0 to 1, when the platform tells. */
  uploadProgress?: number;

  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private closing = false;
  private starting = false;
  private reloaded = false;
  private countDownTimer?: ReturnType<typeof setInterval>;

  constructor(private readonly deps: SessionDependencies) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    if (!this.disposed) this.listeners.forEach((listener) => listener());
  }

  get cameraReady(): boolean {
    return this.deps.recorder.isReady(this.controller);
  }

  /** Sets the camera up without waiting for it. */
  setUp(): void {
    void this.deps.recorder
      .setupCamera()
      .then(
        (controller) => {
          if (this.disposed) controller?.dispose();
          else this.controller = controller;
        },
        (error: unknown) => Logger.instance.log(error),
      )
      .finally(() => {
        this.cameraSetUp = true;
        this.changed();
      });
  }

  dispose(): void {
    this.disposed = true;
    if (this.countDownTimer) clearInterval(this.countDownTimer);
    this.controller?.dispose();
    this.controller = undefined;
    this.listeners.clear();
  }

  blurHeader(value: boolean): void {
    local(`Header blur: ${value}`);
    this.headerTransparent = !value;
    this.changed();
  }

  /**
   * The start chosen on the instructions: once only, until the interview is back on its
   * instructions. A failed start closes the interview.
   */
  async begin(type: VideoInterviewType): Promise<void> {
    if (this.starting || this.closing) return;
    this.starting = true;
    const vm = this.deps.viewModel();
    try {
      await vm.start(type);
    } catch {
      await this.prepareToCloseInterview();
      return;
    }
    if (this.disposed) return;
    if (!this.deps.viewModel().isValidQuestionIndex) {
      await this.endWithoutQuestion(type);
      return;
    }
    Logger.instance.log(`Interview starting, type: ${type}`);
    this.type = type;
    this.deps.viewModel().updateState(VideoInterviewState.transition);
    await this.showGoodLuck();
    if (this.disposed) return;
    this.deps.viewModel().updateState(VideoInterviewState.answering);
  }

  /**
   * An interview without a question to show (none at all, or resumed past its last one) has
   * nothing to answer: a real one goes back to the chat, reloaded to show where it stands; a
   * practice run stays on its instructions.
   */
  private async endWithoutQuestion(type: VideoInterviewType): Promise<void> {
    Logger.instance.log('No question to answer: ending the interview');
    const vm = this.deps.viewModel();
    if (type === VideoInterviewType.real) {
      this.reloaded = true;
      void this.deps
        .sessionViewModel()
        .reloadApplication()
        .catch(() => undefined);
      await this.prepareToCloseInterview();
    } else {
      this.reset();
      vm.updateState(VideoInterviewState.info);
    }
    await vm.finishVideoInterviewSession().catch(() => undefined);
  }

  private showGoodLuck(): Promise<void> {
    Logger.instance.log('Showing good luck');
    this.sessionState = VideoInterviewSessionState.goodLuck;
    this.changed();
    return new Promise((resolve) =>
      setTimeout(() => {
        Logger.instance.log('Minimize camera');
        this.cameraState = 'minimized';
        this.changed();
        Logger.instance.log('Moving to answering');
        resolve();
      }, GOOD_LUCK_MS),
    );
  }

  /**
   * The count-down before an answer: `listener` hears 9 down to 0, and the future completes a
   * second after 0. A real interview whose camera is not ready then cannot record: the user
   * is told, the interview closes and the future fails.
   */
  startCountDown(listener: (value: number) => void): Promise<void> {
    local('Starting count down');
    if (this.countDownTimer) clearInterval(this.countDownTimer);
    this.sessionState = VideoInterviewSessionState.countDown;
    this.countDownValue = COUNT_DOWN_START;
    this.changed();
    return new Promise((resolve, reject) => {
      this.countDownTimer = setInterval(() => {
        if (this.disposed) {
          clearInterval(this.countDownTimer);
          reject(new Error('The interview has closed'));
          return;
        }
        const value = this.countDownValue ?? 0;
        if (value > 0) {
          this.countDownValue = value - 1;
          Logger.instance.log(`Count down to recording: ${value - 1}`);
          listener(value - 1);
          this.changed();
          return;
        }
        clearInterval(this.countDownTimer);
        this.countDownTimer = undefined;
        this.countDownValue = undefined;
        if (this.type === VideoInterviewType.real && !this.cameraReady) {
          this.deps.alert(Localization.get(Keys.video_interview_camera_not_ready));
          void this.prepareToCloseInterview();
          reject(new Error('The camera is not ready'));
          return;
        }
        Logger.instance.log('Count down complete');
        this.sessionState = VideoInterviewSessionState.recording;
        this.changed();
        resolve();
      }, 1000);
    });
  }

  /** A question begins: on the server and in the camera (a practice run records nothing). False when the interview closes. */
  async startQuestion(): Promise<boolean> {
    const vm = this.deps.viewModel();
    if (this.type === VideoInterviewType.demo || vm.status === undefined) return true;
    try {
      const started = await vm.startNextQuestion();
      if (started) await this.deps.recorder.startRecording(this.controller);
      return true;
    } catch {
      await this.prepareToCloseInterview();
      return false;
    }
  }

  /** The answer is over: the recording is handed in and uploads in the background. */
  async finishQuestion(): Promise<void> {
    const vm = this.deps.viewModel();
    const onProgress = (sent: number, total: number | undefined) => {
      this.uploadProgress = total ? Math.min(1, sent / total) : undefined;
      this.changed();
    };
    if (this.type === VideoInterviewType.demo || vm.status === undefined) {
      void vm.uploadAnswer(undefined);
      return;
    }
    let path: string;
    try {
      path = await this.deps.recorder.stopRecording(this.controller);
    } catch {
      await this.prepareToCloseInterview();
      return;
    }
    this.uploadProgress = undefined;
    void this.deps.viewModel().uploadAnswer(path, { onProgress });
  }

  /** Sends every failed recording again. */
  retryUploads(): void {
    const vm = this.deps.viewModel();
    const onProgress = (sent: number, total: number | undefined) => {
      this.uploadProgress = total ? Math.min(1, sent / total) : undefined;
      this.changed();
    };
    this.uploadProgress = undefined;
    for (const upload of vm.failedUploads) void vm.retryUpload(upload, { onProgress });
    this.changed();
  }

  onUploading(): void {
    if (this.sessionState === VideoInterviewSessionState.uploading) return;
    Logger.instance.log('Uploading interview');
    this.sessionState = VideoInterviewSessionState.uploading;
    this.changed();
  }

  /** Everything is uploaded: a real interview reloads the application (once), so the chat shows it done. */
  onComplete(): void {
    if (this.type === VideoInterviewType.real && !this.reloaded) {
      this.reloaded = true;
      Logger.instance.log('Reloading the chat');
      void this.deps
        .sessionViewModel()
        .reloadApplication()
        .catch(() => undefined);
    }
    if (this.sessionState === VideoInterviewSessionState.complete) return;
    Logger.instance.log('Interview done');
    this.sessionState = VideoInterviewSessionState.complete;
    this.changed();
  }

  /**
   * The upload view's button: a practice run goes back to the instructions; a real interview
   * goes back to the chat, also while uploads are under way or failed (those recordings stay
   * in the session, and are not dropped).
   */
  async finalButton(): Promise<void> {
    const vm = this.deps.viewModel();
    if (vm.status === undefined || vm.status.type === VideoInterviewType.demo) {
      this.reset();
      vm.updateState(VideoInterviewState.info);
    } else {
      await this.prepareToCloseInterview();
    }
    await vm.finishVideoInterviewSession().catch(() => undefined);
  }

  reset(): void {
    Logger.instance.log('Resetting interview');
    this.cameraState = 'fullScreen';
    this.sessionState = VideoInterviewSessionState.instructions;
    this.type = VideoInterviewType.real;
    this.headerTransparent = true;
    this.starting = false;
    this.reloaded = false;
    this.uploadProgress = undefined;
    this.changed();
  }

  /** Stops any recording (ignoring a failure) and goes back to the chat; once. */
  async prepareToCloseInterview(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    if (this.controller) await this.deps.recorder.stopRecording(this.controller).catch(() => undefined);
    this.deps.closeInterview();
  }
}

export interface QuestionRunSteps {
  startCountDown: (listener: (value: number) => void) => Promise<void>;
  startQuestion: () => Promise<boolean>;
  finish: () => void;
}

/**
 * The timing of one question: the count-down while it is read, then the answer time; the
 * next button works from 2 seconds into the answer, and the answer ends once, by the
 * button or when the time is up.
 */
export class QuestionRun {
  reading = true;
  recording = false;
  nextAllowed = false;
  finished = false;
  currentTime: number;
  /** The count-down value last heard. */
  countDown = COUNT_DOWN_START;

  private timer?: ReturnType<typeof setInterval>;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly question: VideoInterviewQuestion,
    private readonly steps: QuestionRunSteps,
  ) {
    this.currentTime = question.timelimit;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    if (!this.disposed) this.listeners.forEach((listener) => listener());
  }

  get canGoNext(): boolean {
    return this.nextAllowed && this.recording && !this.finished;
  }

  async run(): Promise<void> {
    try {
      await this.steps.startCountDown((value) => {
        if (this.disposed) return;
        this.countDown = value;
        this.changed();
      });
    } catch {
      return;
    }
    if (this.disposed) return;
    this.reading = false;
    this.changed();
    const goesOn = await this.steps.startQuestion();
    if (this.disposed || !goesOn) return;
    this.recording = true;
    this.currentTime = this.question.timelimit;
    this.timer = setInterval(() => this.tick(), 1000);
    this.changed();
    setTimeout(() => {
      if (this.disposed) return;
      this.nextAllowed = true;
      this.changed();
    }, NEXT_DELAY_MS);
  }

  private tick(): void {
    if (this.timer === undefined) return;
    if (this.currentTime > 0) {
      this.currentTime -= 1;
    } else {
      this.stopTimer();
      if (!this.disposed && this.recording && !this.finished) {
        this.finished = true;
        this.steps.finish();
      }
    }
    this.changed();
  }

  /** The next button. */
  next(): void {
    if (!this.canGoNext) return;
    this.stopTimer();
    this.finished = true;
    this.steps.finish();
    this.changed();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
    this.listeners.clear();
  }
}
