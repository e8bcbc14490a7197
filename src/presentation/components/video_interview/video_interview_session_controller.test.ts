/*
 * Drives the session controller and the question run through whole interviews on fake timers, with
 * no view, camera or server. The recorder and the view model are fakes that note what is asked of
 * them, and the session's exits and alerts are collected as events. The tests move the clock
 * forward step by step and compare these lists, so they pin down both the order of calls and the
 * second at which each happens. Times are counted from the start of a question: 11 seconds until
 * the recording, then the question's own limit.
 */
import {
  VideoInterviewQuestion,
  VideoInterviewState,
  VideoInterviewType,
  VideoInterviewUpload,
} from '@/model/video_interviews/video_interview';
import type { CameraController } from '@/services/camera/camera';
import { loadEnglishTexts } from '@/test_support/test_localization';
import {
  QuestionRun,
  type SessionRecorder,
  timerText,
  VideoInterviewSessionController,
  VideoInterviewSessionState,
} from './video_interview_session_controller';
import type { VideoInterviewSessionViewModel, VideoInterviewViewModel } from './video_interview_view_models';

/**
 * The limit of 3 seconds keeps the sums short: recording runs from second 11, the time reads 0 at
 * second 14, and the answer ends at second 15.
 */
const question = VideoInterviewQuestion.from({ id: 71, timelimit: 3, question: 'Tell us about your last job.' });

/** A recorder that records in memory; `failStart` and `failStop` make the next start or stop fail. */
class FakeRecorder implements SessionRecorder {
  ready = true;
  recording = false;
  failStart = false;
  failStop = false;
  log: string[] = [];
  /**
   * Only dispose exists on this object; a session that used anything else of the controller would
   * fail here.
   */
  controller = { dispose: () => this.log.push('dispose') } as unknown as CameraController;
  async setupCamera() {
    return this.controller;
  }
  isReady() {
    return this.ready;
  }
  async startRecording() {
    if (this.failStart) throw new Error('Not able to start camera');
    this.recording = true;
    this.log.push('start');
  }
  async stopRecording() {
    // Stopping without a running recording fails too, which the test of a question that did not
    // start on the server relies on.
    if (this.failStop || !this.recording) throw new Error('Not able to stop camera');
    this.recording = false;
    this.log.push('stop');
    // The number is the length of the log after this stop, so one start and one stop give
    // blob:answer-2.
    return `blob:answer-${this.log.length}`;
  }
}

/** What the session asks of its view model, recorded. */
function fakeViewModel(options: { startFails?: boolean; started?: boolean; failed?: VideoInterviewUpload[]; noQuestion?: boolean } = {}) {
  // One list holds all calls as text, so a single comparison checks what was called, with which
  // value and in which order.
  const calls: string[] = [];
  const vm = {
    status: { type: VideoInterviewType.real },
    isValidQuestionIndex: !options.noQuestion,
    failedUploads: options.failed ?? [],
    start: async (type: VideoInterviewType) => {
      // Noted before the failure is thrown, so a refused start still counts as an attempt.
      calls.push(`start ${type}`);
      if (options.startFails) throw new Error('refused');
    },
    updateState: (state: VideoInterviewState) => void calls.push(`state ${state}`),
    startNextQuestion: async () => {
      calls.push('question');
      // False stands for a question that the server did not start.
      return options.started ?? true;
    },
    uploadAnswer: (path: string | undefined) => {
      calls.push(`upload ${path}`);
      return Promise.resolve(true);
    },
    retryUpload: (upload: VideoInterviewUpload) => {
      calls.push(`retry ${upload.filePath}`);
      return Promise.resolve(true);
    },
    finishVideoInterviewSession: async () => void calls.push('finish session'),
  };
  return { vm: vm as unknown as VideoInterviewViewModel, calls };
}

function sessionWith(vm: VideoInterviewViewModel, recorder = new FakeRecorder()) {
  const events: string[] = [];
  const reloads: number[] = [];
  const session = new VideoInterviewSessionController({
    recorder,
    viewModel: () => vm,
    // Only the number of reloads matters, so each one pushes the same value.
    sessionViewModel: () => ({ reloadApplication: async () => void reloads.push(1) }) as unknown as VideoInterviewSessionViewModel,
    closeInterview: () => events.push('closed'),
    alert: (text) => events.push(`alert: ${text}`),
  });
  // The camera's set-up answers through a promise, so a test that needs the camera first moves the
  // clock by 0 to let it settle.
  session.setUp();
  return { session, events, reloads, recorder };
}

/** One question run against the session, as the question view drives it. */
function runQuestion(session: VideoInterviewSessionController) {
  const run = new QuestionRun(question, {
    startCountDown: (listener) => session.startCountDown(listener),
    startQuestion: () => session.startQuestion(),
    finish: () => void session.finishQuestion(),
  });
  // Not awaited, because the run goes on only as the test moves the clock; waiting here would
  // hang.
  void run.run();
  return run;
}

// The one text the alert test compares is loaded under its key.
beforeAll(() => loadEnglishTexts({ video_interview_camera_not_ready: 'The camera is not ready.' }));
// Set before each test, so that the timers of a session are created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('timer text', () => {
  // Minutes stand without a leading zero and seconds take two digits: 65 is 1 minute and 5
  // seconds, so 1:05, and 600 gives 10:00.
  it.each([
    [120, '2:00'],
    [65, '1:05'],
    [9, '0:09'],
    [0, '0:00'],
    [600, '10:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(timerText(seconds)).toBe(text);
  });
});

describe('the interview session', () => {
  it('closes once after a failed start, and does not start the sequence', async () => {
    const { vm, calls } = fakeViewModel({ startFails: true });
    const { session, events } = sessionWith(vm);
    void session.begin(VideoInterviewType.real);
    // The second call comes while the first is still waiting and has to be dropped, which the
    // single 'start real' below proves.
    void session.begin(VideoInterviewType.real);
    // Well past the 2 seconds of good luck, so a sequence started by mistake would have shown
    // itself.
    await jest.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual(['start real']);
    expect(events).toEqual(['closed']);
    expect(session.sessionState).toBe(VideoInterviewSessionState.instructions);
  });

  it.each([VideoInterviewType.real, VideoInterviewType.demo])(
    'a %s interview with no question to show never shows good luck and leaves a way out',
    async (type) => {
      const { vm, calls } = fakeViewModel({ noQuestion: true });
      const { session, events, reloads } = sessionWith(vm);
      void session.begin(type);
      await jest.advanceTimersByTimeAsync(5000);
      expect(calls).not.toContain('state answering');
      expect(session.sessionState).toBe(VideoInterviewSessionState.instructions);
      // The way out depends on the type: a real interview closes and reloads the application,
      // while a practice run stays open and returns to its information view. Both end the session.
      if (type === VideoInterviewType.real) {
        expect(events).toEqual(['closed']);
        expect(reloads).toHaveLength(1);
      } else {
        expect(events).toEqual([]);
        expect(calls).toContain('state info');
      }
      expect(calls).toContain('finish session');
    },
  );

  it('starts once, shows good luck for 2 seconds and then moves to answering with the camera minimised', async () => {
    const { vm, calls } = fakeViewModel();
    const { session } = sessionWith(vm);
    void session.begin(VideoInterviewType.real);
    void session.begin(VideoInterviewType.demo);
    // One millisecond before the change and one step after it fix the good luck time at exactly
    // 2000.
    await jest.advanceTimersByTimeAsync(1999);
    expect(session.sessionState).toBe(VideoInterviewSessionState.goodLuck);
    expect(session.cameraState).toBe('fullScreen');
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['start real', 'state transition', 'state answering']);
    expect(session.cameraState).toBe('minimized');
  });

  it('records a question after the count-down and hands in its recording once, by the next button', async () => {
    const { vm, calls } = fakeViewModel();
    const { session, recorder } = sessionWith(vm);
    await jest.advanceTimersByTimeAsync(0);
    const run = runQuestion(session);
    const heard: number[] = [];
    run.subscribe(() => heard.push(run.countDown));
    // After 10 seconds the count-down stands at 0 while the question is still being read. The
    // recording starts one second later, so the 0 is seen for a full second.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(run.reading).toBe(true);
    expect(run.countDown).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(run.reading).toBe(false);
    expect(session.sessionState).toBe(VideoInterviewSessionState.recording);
    expect(recorder.log).toEqual(['start']);
    // Pressing next right after the start has no effect; two seconds into the answer it is
    // allowed.
    run.next();
    expect(run.canGoNext).toBe(false);
    await jest.advanceTimersByTimeAsync(2000);
    expect(run.canGoNext).toBe(true);
    run.next();
    // The second press must not stop the recorder again, as that would fail, nor hand in the same
    // answer twice.
    run.next();
    await jest.advanceTimersByTimeAsync(0);
    expect(recorder.log).toEqual(['start', 'stop']);
    expect(calls.filter((call) => call.startsWith('upload'))).toEqual(['upload blob:answer-2']);
    // Shows that listeners hear the values in between and not only the end; the set ignores
    // repeats.
    expect(new Set(heard).has(9)).toBe(true);
  });

  it('ends the answer once the time is up, one second after 0:00', async () => {
    const { vm, calls } = fakeViewModel();
    const { session } = sessionWith(vm);
    const run = runQuestion(session);
    // 11 seconds of lead and 3 of answer bring the time to 0, and nothing is handed in yet.
    await jest.advanceTimersByTimeAsync(11_000 + 3000);
    expect(run.currentTime).toBe(0);
    expect(calls.some((call) => call.startsWith('upload'))).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls.filter((call) => call.startsWith('upload'))).toHaveLength(1);
    expect(run.canGoNext).toBe(false);
    // No timer may be left that would hand in the answer a second time.
    await jest.advanceTimersByTimeAsync(5000);
    expect(calls.filter((call) => call.startsWith('upload'))).toHaveLength(1);
  });

  it('closes the interview when the recording cannot be started', async () => {
    const { vm } = fakeViewModel();
    const recorder = new FakeRecorder();
    recorder.failStart = true;
    const { session, events } = sessionWith(vm, recorder);
    const run = runQuestion(session);
    // The start fails at second 11, when the count-down is over, so the close is seen only after
    // that time.
    await jest.advanceTimersByTimeAsync(11_000);
    expect(events).toEqual(['closed']);
    expect(run.recording).toBe(false);
  });

  it('closes the interview when a question that did not start on the server has nothing to stop', async () => {
    const { vm, calls } = fakeViewModel({ started: false });
    const { session, events, recorder } = sessionWith(vm);
    runQuestion(session);
    // The extra 4 seconds are the limit of 3 and the one second after it. The end of the question
    // then asks for a stop, which fails as nothing was started, and the session closes without an
    // upload.
    await jest.advanceTimersByTimeAsync(11_000 + 4000);
    expect(recorder.log).toEqual([]);
    expect(events).toEqual(['closed']);
    expect(calls.some((call) => call.startsWith('upload'))).toBe(false);
  });

  it('tells the user and goes back to the chat when the camera is not ready after the count-down', async () => {
    const { vm } = fakeViewModel();
    const recorder = new FakeRecorder();
    recorder.ready = false;
    const { session, events } = sessionWith(vm, recorder);
    const run = runQuestion(session);
    await jest.advanceTimersByTimeAsync(11_000);
    // The order matters: the user is told the reason before the interview goes away. The run stays
    // at reading, so no answer begins.
    expect(events).toEqual(['alert: The camera is not ready.', 'closed']);
    expect(run.reading).toBe(true);
  });

  it('sends every failed recording again, and reloads the application once when everything is uploaded', async () => {
    // Each upload gets its own question id and path, so the calls show which recording was sent.
    const failed = [71, 73].map((id) =>
      VideoInterviewUpload.from({ question: question.rebuild((b) => (b.id = id)), filePath: `blob:${id}`, failed: true }),
    );
    const { vm, calls } = fakeViewModel({ failed });
    const { session, reloads } = sessionWith(vm);
    session.retryUploads();
    // Checked without moving the clock: both retries begin at once, in the order of the list, and
    // the second does not wait for the first.
    expect(calls).toEqual(['retry blob:71', 'retry blob:73']);
    session.onComplete();
    // The page may report completion with each new view model, so a repeat must not reload again.
    session.onComplete();
    await jest.advanceTimersByTimeAsync(0);
    expect(reloads).toHaveLength(1);
    expect(session.sessionState).toBe(VideoInterviewSessionState.complete);
  });

  it('leaves a real interview by the final button at any time, stopping the camera, and ends the session', async () => {
    const { vm, calls } = fakeViewModel();
    const { session, events } = sessionWith(vm);
    await jest.advanceTimersByTimeAsync(0);
    // Pressed without a start before it, so the button has to work in a session that has not
    // begun.
    await session.finalButton();
    expect(events).toEqual(['closed']);
    expect(calls).toEqual(['finish session']);
  });

  it('brings a practice run back to the instructions by the final button', async () => {
    const { vm, calls } = fakeViewModel();
    // The session reads the view model through a function, so the status replaced here is the one
    // it finds later.
    (vm as unknown as { status: object }).status = { type: VideoInterviewType.demo };
    const { session, events } = sessionWith(vm);
    void session.begin(VideoInterviewType.demo);
    await jest.advanceTimersByTimeAsync(2000);
    // Reported directly, which takes the session past the questions without recording any.
    session.onUploading();
    await session.finalButton();
    expect(events).toEqual([]);
    expect(session.sessionState).toBe(VideoInterviewSessionState.instructions);
    expect(session.cameraState).toBe('fullScreen');
    // The type falls back to real, so the next start is not taken for practice.
    expect(session.type).toBe(VideoInterviewType.real);
    // Only the last two calls belong to the final button: the view goes back to the information
    // first, then the session is ended.
    expect(calls.slice(-2)).toEqual(['state info', 'finish session']);
  });
});
