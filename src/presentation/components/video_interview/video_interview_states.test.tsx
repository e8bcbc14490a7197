/*
 * Renders the question, upload and instructions views one at a time and checks their texts,
 * buttons and timing through test ids. The question tests pass in steps whose count-down the test
 * moves by hand, while the answer time runs on Jest's timers and is advanced explicitly. Upload
 * tests feed plain props and collect button presses in an array, and instructions tests also send
 * layout and scroll events to stand for a real screen. Many cases sit on both sides of a limit,
 * such as 1999 and 2000 ms, or 101 and 100 left to scroll.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Application } from '@/model/inbox/application';
import { VideoInterviewQuestion, VideoInterviewType } from '@/model/video_interviews/video_interview';
import { installFakeAnimationTimers } from '@/test_support/widget_testing';
import { renderScreen, setUpScreenTests } from '@/test_support/render_screen';
import { VideoInterviewInfoState, VideoInterviewQuestionState, VideoInterviewUploadState } from './video_interview_states';
import type { VideoInterviewViewModel } from './video_interview_view_models';

/**
 * The limit of 120 seconds is what the expected times follow from: "2:00" at the start of the
 * answer, "1:59" after one tick, and announcements at 2:00, 1:30, 1:00 and 0:30.
 */
const question = VideoInterviewQuestion.from({ id: 71, timelimit: 120, question: 'Tell us about your last job.' });

function show(element: React.ReactElement) {
  renderScreen(element);
}

/**
 * The comparison with true makes a missing accessibility state count as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
/**
 * Fits elements with a single child. An array would be joined with commas, which is why the upload
 * progress test compares `children` directly.
 */
const text = (id: string) => String(screen.getByTestId(id).props.children);
/**
 * Read from the accessibility label because the visible title is upper-cased.
 */
const nextLabel = () => screen.getByTestId('video-question-next').props.accessibilityLabel as string;
/** What assistive technology is told about the question's count-down and time. */
const announced = () => String(screen.getByTestId('video-question-announcement').props.children);

let undoTimers: () => void;
setUpScreenTests();
beforeEach(() => (undoTimers = installFakeAnimationTimers()));
afterEach(() => undoTimers());

/** A question whose count-down the test runs: `tell` passes a value, `end` ends it. */
function questionSteps() {
  const calls: string[] = [];
  let listener: ((value: number) => void) | undefined;
  let end: (() => void) | undefined;
  return {
    calls,
    // Wrapped in `act` so that the redraw is done before the next expectation. Until the view has
    // called `startCountDown` there is no listener and the value is dropped, so tests let the
    // first animation frame pass before telling anything.
    tell: (value: number) => act(() => listener?.(value)),
    // The async `act` also lets the awaits in `QuestionRun.run` go on: ending the count-down leads
    // to `startQuestion` and then to the running timer before this returns.
    end: async () => {
      await act(async () => end?.());
    },
    steps: {
      startCountDown: (heard: (value: number) => void) => {
        listener = heard;
        // The promise stays pending until the test calls `end`, so no real count-down interval is
        // involved.
        return new Promise<void>((resolve) => (end = resolve));
      },
      startQuestion: async () => {
        // Recorded so that the order of the start and the finish can be checked. The true returned
        // below lets the run go on to recording; false would stop it there.
        calls.push('start');
        return true;
      },
      finish: () => void calls.push('finish'),
    },
  };
}

describe('a question', () => {
  // Each label names what a press leads to. The row with one question checks that "Finish" wins
  // when the first question is also the last.
  it.each([
    [0, 3, 'Next question'],
    [1, 3, 'Last question'],
    [2, 3, 'Finish'],
    [0, 1, 'Finish'],
  ])('names its button for index %i of %i questions: %s', (index, count, label) => {
    show(<VideoInterviewQuestionState index={index} question={question} count={count} steps={questionSteps().steps} />);
    expect(nextLabel()).toBe(label);
  });

  it('reads 10 until the first count-down value, shows its time limit, and lets next work 2 seconds into the answer, once', async () => {
    const run = questionSteps();
    show(<VideoInterviewQuestionState index={0} question={question} count={3} steps={run.steps} />);
    // The view starts its run in an animation frame, and 20 ms is enough for that frame to fire.
    await act(async () => jest.advanceTimersByTime(20));
    expect(text('video-question-countdown')).toBe('Recording begins in 10');
    run.tell(9);
    expect(text('video-question-countdown')).toBe('Recording begins in 9');
    // The one-second ticks and the 2000 ms wait for the next button both begin here.
    await run.end();
    expect(run.calls).toEqual(['start']);
    expect(text('video-question-timer')).toBe('2:00');
    expect(disabled('video-question-next')).toBe(true);
    // One tick has passed, so 120 has become 119, but the button is still one millisecond away
    // from working.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(disabled('video-question-next')).toBe(true);
    expect(text('video-question-timer')).toBe('1:59');
    await act(async () => jest.advanceTimersByTime(1));
    expect(disabled('video-question-next')).toBe(false);
    // The first press finishes the run, so the second finds the button without a handler and adds
    // no other "finish".
    fireEvent.press(screen.getByTestId('video-question-next'));
    fireEvent.press(screen.getByTestId('video-question-next'));
    expect(run.calls).toEqual(['start', 'finish']);
    expect(disabled('video-question-next')).toBe(true);
    // the time no longer runs, and its end hands in nothing more
    await act(async () => jest.advanceTimersByTime(130_000));
    expect(run.calls).toEqual(['start', 'finish']);
  });

  it('announces the count-down at its start and at 5, and the answer time every 30 seconds', async () => {
    const run = questionSteps();
    show(<VideoInterviewQuestionState index={0} question={question} count={3} steps={run.steps} />);
    await act(async () => jest.advanceTimersByTime(20));
    // A set keeps the first hearing of each text in order and drops repeats, so the final list
    // shows only the changes.
    const heard = new Set<string>([announced()]);
    for (let value = 9; value >= 0; value--) {
      run.tell(value);
      heard.add(announced());
    }
    await run.end();
    // 120 ticks bring the time from 120 to 0, and the next one ends the answer. Moving one second
    // at a time matters, since a larger step would skip texts that are read after each redraw.
    for (let second = 0; second < 121; second++) {
      await act(async () => jest.advanceTimersByTime(1000));
      heard.add(announced());
    }
    expect([...heard]).toEqual([
      'Question 1 of 3. Recording begins in 10',
      'Recording begins in 5',
      '2:00',
      '1:30',
      '1:00',
      '0:30',
      '0:10',
    ]);
  });
});

describe('the upload view', () => {
  // The defaults describe a real interview sending its second of three answers. `props` is spread
  // last, so a case names only what differs.
  const upload = (props: Partial<React.ComponentProps<typeof VideoInterviewUploadState>>) => {
    const taps: string[] = [];
    show(
      <VideoInterviewUploadState
        isDoneUploading={false}
        isReal
        failed={false}
        questionCount={3}
        uploadIndex={1}
        onRetry={() => taps.push('retry')}
        onFinal={() => taps.push('final')}
        {...props}
      />,
    );
    return taps;
  };
  // The empty string stands in for an absent label, so that the `not.toContain` check always gets
  // a string.
  const finalLabel = () => screen.getByTestId('video-upload-final').props.accessibilityLabel ?? '';

  it('shows a practice run done with its message and the back button', () => {
    const taps = upload({ isDoneUploading: true, isReal: false });
    expect(text('video-upload-message')).toBe('Well done! That was the practice run. You are ready for the real interview.');
    expect(screen.queryByTestId('video-upload-progress')).toBeNull();
    fireEvent.press(screen.getByTestId('video-upload-final'));
    expect(taps).toEqual(['final']);
    expect(screen.getByText('BACK')).toBeTruthy();
  });

  it('counts the uploads of a practice run with its button disabled until they are done', () => {
    const taps = upload({ isReal: false, uploadIndex: 0 });
    expect(text('video-upload-message')).toBe('Uploading your answers. Please keep the app open.');
    // The children are two expressions: the count, made from index 0 plus one, and the percentage,
    // which is empty because no progress was passed.
    expect(screen.getByTestId('video-upload-progress').props.children).toEqual(['Uploading answer 1 of 3', '']);
    expect(disabled('video-upload-final')).toBe(true);
    fireEvent.press(screen.getByTestId('video-upload-final'));
    expect(taps).toEqual([]);
    expect(finalLabel()).not.toContain('chat');
  });

  it.each([
    ['while an upload runs, faded and doing nothing', { isDoneUploading: false, failed: false }, false],
    ['once every answer is uploaded', { isDoneUploading: true, failed: false }, true],
    ['once the last uploads failed and wait to be sent again', { isDoneUploading: false, failed: true }, true],
  ])('the back-to-chat button of a real interview %s', (_when, props, works) => {
    // The last column tells whether the button works, and the disabled state, the opacity and the
    // tap must all agree with it.
    const taps = upload(props);
    expect(disabled('video-upload-final')).toBe(!works);
    expect(StyleSheet.flatten(screen.getByTestId('video-upload-final-fade').props.style).opacity).toBe(works ? 1 : 0.5);
    fireEvent.press(screen.getByTestId('video-upload-final'));
    expect(taps).toEqual(works ? ['final'] : []);
    expect(screen.getByText('BACK TO CHAT')).toBeTruthy();
  });

  it('lets a real interview whose last uploads failed send them again or go back to the chat', () => {
    // `isDoneUploading` keeps its default of false, so a failure alone has to enable the final
    // button. Pressing retry changes no prop here, so both buttons stay usable.
    const taps = upload({ failed: true });
    expect(text('video-upload-message')).toBe('Some answers could not be sent. Check your connection and send them again.');
    fireEvent.press(screen.getByTestId('video-upload-retry'));
    fireEvent.press(screen.getByTestId('video-upload-final'));
    expect(taps).toEqual(['retry', 'final']);
    expect(screen.getByText('BACK TO CHAT')).toBeTruthy();
  });
});

describe('the instructions', () => {
  // The cast is enough because the instructions view reads nothing from the view model but
  // `application`.
  const vm = {
    application: Application.deserialize({ id: 101, brandName: 'Hafnarbúðin', title: 'Cashier', eventDates: [] }),
  } as unknown as VideoInterviewViewModel;

  /** Lays the list out as a screen would: `content` high in a window `viewport` high. */
  function layOut(content: number, viewport = 700) {
    // Both events are needed: the first gives the visible height and the second the content
    // height, and the hint compares the two.
    const list = screen.getByTestId('video-info-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewport } } });
    fireEvent(list, 'contentSizeChange', 390, content);
  }
  // The view's scroll handler takes only `contentOffset.y`; the heights it compares come from
  // `layOut`.
  const scrollTo = (offset: number) =>
    fireEvent.scroll(screen.getByTestId('video-info-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: 1000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });

  it('starts the chosen run once, when the fade has ended', async () => {
    const started: VideoInterviewType[] = [];
    show(<VideoInterviewInfoState vm={vm} onStart={(type) => started.push(type)} onHeader={() => {}} />);
    // The first press settles the choice, so the repeated press and the press on the other button
    // must be ignored.
    fireEvent.press(screen.getByTestId('video-info-practice'));
    fireEvent.press(screen.getByTestId('video-info-practice'));
    fireEvent.press(screen.getByTestId('video-info-begin'));
    // The fade lasts 750 ms: at 740 nothing may have started, and the further 100 ms carry it past
    // the end.
    await act(async () => jest.advanceTimersByTime(740));
    expect(started).toEqual([]);
    await act(async () => jest.advanceTimersByTime(100));
    expect(started).toEqual([VideoInterviewType.demo]);
  });

  it('offers the hint 750 ms after showing when more than 100 lie below, and hides it near the end', async () => {
    show(<VideoInterviewInfoState vm={vm} onStart={() => {}} onHeader={() => {}} />);
    // 1000 of content in a window of 700 leaves 300 below, well over the 100 needed.
    layOut(1000);
    await act(async () => jest.advanceTimersByTime(749));
    expect(screen.queryByTestId('video-info-hint')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('video-info-hint')).toBeTruthy();
    // At 199 there are 1000 - 700 - 199 = 101 left, just enough; at 200 exactly 100 are left,
    // which no longer counts.
    scrollTo(199);
    expect(screen.getByTestId('video-info-hint')).toBeTruthy();
    scrollTo(200);
    expect(screen.queryByTestId('video-info-hint')).toBeNull();
  });

  it('never offers the hint when the instructions fit', async () => {
    show(<VideoInterviewInfoState vm={vm} onStart={() => {}} onHeader={() => {}} />);
    // 800 - 700 leaves exactly 100, the largest remainder that still shows no hint.
    layOut(800);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('video-info-hint')).toBeNull();
  });
});
