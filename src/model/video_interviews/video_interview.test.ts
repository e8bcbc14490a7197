/*
 * Checks the video-interview models in two groups: those that travel as JSON and those that exist
 * only while an interview runs. The first group reads samples, writes them back and feeds in
 * faulty ones. The second builds statuses and containers in memory and looks at required fields,
 * equality, text form and errors from nested builders.
 */
import { NestedFieldError } from '@/model/kit';
import {
  EventRemoteInterview,
  EventVideoInterview,
  EventVideoInterviewType,
  VideoInterview,
  VideoInterviewContainer,
  VideoInterviewQuestion,
  VideoInterviewState,
  VideoInterviewStatus,
  VideoInterviewType,
} from './video_interview';

/**
 * A valid question that the rows spread and then alter in one field, so a row's result depends on
 * that field.
 */
const question = { id: 3, timelimit: 60, question: 'Tell us about yourself' };

describe('video interview JSON', () => {
  type StartJson = { id: number; questions?: (typeof question)[]; currentQuestionIndex?: number };

  // The limits 0 and -5 pass because the field only has to be an integer; no range is enforced.
  // The 1.5 further down is refused.
  it.each<[string, StartJson]>([
    ['a full interview', { id: 1, questions: [question, { ...question, id: 4, timelimit: 0 }], currentQuestionIndex: 1 }],
    ['one without questions or index', { id: 1 }],
    ['one with an empty question list', { id: 1, questions: [] }],
    ['a negative time limit, kept as it is', { id: 1, questions: [{ ...question, timelimit: -5 }] }],
  ])('reads %s and writes the same JSON back', (_name, json) => {
    const interview = VideoInterview.deserialize(json);
    // With no list in the JSON the `?.` yields undefined, and with an empty one `map` yields an
    // empty list, so this line also checks that the two cases stay distinct.
    expect(interview.questions).toEqual(json.questions?.map((q) => VideoInterviewQuestion.deserialize(q)));
    expect(interview.currentQuestionIndex).toBe(json.currentQuestionIndex);
    expect(interview.toJson()).toBe(JSON.stringify(json));
  });

  it.each([
    ['an interview without id', { questions: [] }, /"VideoInterview" with null for non-nullable field "id"/],
    [
      'a question without a time limit',
      { id: 1, questions: [{ id: 3, question: 'q' }] },
      /"VideoInterviewQuestion" with null for non-nullable field "timelimit"/,
    ],
    [
      'a question without its text',
      { id: 1, questions: [{ id: 3, timelimit: 30 }] },
      /"VideoInterviewQuestion" with null for non-nullable field "question"/,
    ],
    ['a fractional time limit', { id: 1, questions: [{ ...question, timelimit: 1.5 }] }, /Expected an integer/],
  ])('rejects %s', (_name, json, message) => {
    expect(() => VideoInterview.deserialize(json)).toThrow(message);
  });

  it('writes a remote interview room in its key order', () => {
    // `roomEnabled` is false on purpose: a false flag must still be written, unlike an unset one.
    const room = { roomUrl: 'https://meet.example.com/r/1', title: 'Room', description: 'Join', roomEnabled: false };
    expect(EventRemoteInterview.deserialize(room).toJson()).toBe(JSON.stringify(room));
    expect(VideoInterviewQuestion.deserialize(question).toJson()).toBe(JSON.stringify(question));
  });

  // The rows come from the enumeration itself, so a state added there is tested without a change
  // here.
  it.each(EventVideoInterviewType.values)('reads the invitation state %s by its exact name', (status) => {
    expect(EventVideoInterview.deserialize({ status }).status).toBe(status);
    expect(EventVideoInterview.deserialize({ status }).toJson()).toBe(`{"status":"${status}"}`);
  });

  // Names match exactly: "started" fails although `STARTED` exists. `%j` prints the value in
  // quotes in the test's title.
  it.each([['started'], ['PAUSED'], ['']])('rejects the invitation state %j', (status) => {
    expect(() => EventVideoInterview.deserialize({ status })).toThrow(`failed due to: ${status}`);
  });
});

describe('running a video interview', () => {
  // Supplies the fields a status cannot do without, except `uploads`: a list that is not given
  // starts out empty. `changes` is spread last, so an entry in it wins even when its value is
  // undefined, which is how the next tests take a field away.
  const status = (changes: Partial<Record<string, unknown>> = {}) =>
    VideoInterviewStatus.from({
      currentUploadIndex: 0,
      isDoneUploading: false,
      isDoneAnswering: false,
      state: VideoInterviewState.info,
      type: VideoInterviewType.real,
      ...changes,
    });

  it('keeps demo first and real second', () => {
    // Pins the positions: a value inserted before either one, or a swap, fails here.
    expect(VideoInterviewType.values.indexOf(VideoInterviewType.demo)).toBe(0);
    expect(VideoInterviewType.values.indexOf(VideoInterviewType.real)).toBe(1);
  });

  it.each(['currentUploadIndex', 'isDoneUploading', 'isDoneAnswering', 'state', 'type'])('refuses a status without %s', (field) => {
    expect(() => status({ [field]: undefined })).toThrow(
      `Tried to construct class "VideoInterviewStatus" with null for non-nullable field "${field}".`,
    );
  });

  it('compares statuses over the file path, and names its enumerations in the text form', () => {
    const first = status({ currentVideoFilePath: '/tmp/a.mp4' });
    expect(first.equals(status({ currentVideoFilePath: '/tmp/b.mp4' }))).toBe(false);
    expect(first.equals(status({ currentVideoFilePath: '/tmp/a.mp4' }))).toBe(true);
    // `state` and `type` are the last two declared fields, so they close the text. Their codec
    // adds the enumeration's name; a plain enumeration value would be just `info`.
    expect(first.toString()).toContain('  state=VideoInterviewState.info,\n  type=VideoInterviewType.real,\n}');
  });

  it('builds a container with nothing set, and compares containers by value', () => {
    // Unset fields are left out of the text form, so an empty container prints no field lines at
    // all.
    expect(VideoInterviewContainer.create().toString()).toBe('VideoInterviewContainer {\n}');
    const make = () =>
      VideoInterviewContainer.create((b) => {
        b.type = VideoInterviewType.demo;
        // Reaching through `b.interview` starts a nested interview, and its id is the only field
        // it requires.
        b.interview.id = 9;
      });
    expect(make().equals(make())).toBe(true);
    // Equal records must have equal hash codes, or collections that look up by hash would miss
    // them.
    expect(make().hashCode()).toBe(make().hashCode());
  });

  it('names the container and its interview when the nested interview fails to build', () => {
    // Merely reading `b.interview` opens the nested builder. The container then tries to build an
    // interview without an id and fails, whereas the container with nothing touched builds with
    // the field unset.
    const build = () => VideoInterviewContainer.create((b) => void b.interview);
    expect(build).toThrow(NestedFieldError);
    expect(build).toThrow('Tried to build class "VideoInterviewContainer" but nested builder for field "interview" threw: ');
  });
});
