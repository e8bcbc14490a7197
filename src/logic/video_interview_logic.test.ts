/*
 * Drives the video interview actions through a sandbox session and checks both the store's status
 * slice and what the sandbox server recorded. A real interview starts with `startReal` and then
 * hands in recordings written to a temporary directory, while a practice interview runs without
 * files. Tests compare `progress()` tuples with the expected steps, and content hashes to prove
 * that the bytes arrived whole. The session and the directory are shared by all tests, but
 * `session.reset` runs before each one, so a test starts the interview it needs itself.
 */
import { randomBytes, createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiError } from '@/base/api_errors';
import { VideoInterviewState, VideoInterviewType, type VideoInterviewQuestion } from '@/model/video_interviews';
import { loadEnglishTexts } from '@/test_support/test_localization';
import { startSandboxSession, type SandboxSession } from '@/test_support/sandbox_store';
import { GetApplicationDetailAction } from './actions/inbox_actions';
import {
  StartVideoInterviewAction,
  StartVideoInterviewQuestionAction,
  VideoInterviewClearSessionAction,
  VideoInterviewStateAction,
  VideoInterviewUploadAction,
} from './actions/video_interview_actions';

/**
 * One recording as the sandbox reports it; `sha` is compared with the hash that `recording`
 * returns.
 */
interface StoredUpload {
  questionId: number;
  fileName: string;
  contentType: string;
  size: number;
  sha: string;
  interrupted: boolean;
}
/**
 * `attempts` also includes uploads that the sandbox made fail, `count` does not: one failure and
 * three successes give 4 and 3. `startedQuestions` holds application and question id joined, as in
 * '101/71'.
 */
interface Uploads {
  attempts: number;
  count: number;
  startedQuestions: string[];
  uploads: StoredUpload[];
}

let session: SandboxSession;
let directory: string;

beforeAll(async () => {
  // The practice questions take their texts from these three keys, which lets the first test
  // compare them word for word.
  await loadEnglishTexts({
    video_interview_demo_question_1: 'About you',
    video_interview_demo_question_2: 'Why us',
    video_interview_demo_question_3: 'Strengths',
  });
  session = await startSandboxSession();
  directory = mkdtempSync(join(tmpdir(), 'answers-'));
});
afterAll(async () => {
  await session.close();
  rmSync(directory, { recursive: true, force: true });
});
beforeEach(() => session.reset());

const state = () => session.store.getState();
const status = () => state().activeVideoInterviewStatus.value;
/**
 * Order of the tuple: question index, upload index, phase, all answered, all uploaded. A session
 * must exist, so call it only after an interview has started.
 */
const progress = () => {
  const s = status()!;
  return [s.currentQuestionIndex, s.currentUploadIndex, s.state, s.isDoneAnswering, s.isDoneUploading];
};
const uploads = () => session.control('video-interviews/uploads') as Promise<Uploads>;

/** A recording on disk, with its content's hash. */
function recording(name: string, size: number): { path: string; sha: string } {
  // Random content gives the files different hashes, so a recording stored under the wrong
  // question would show up.
  const content = randomBytes(size);
  const path = join(directory, name);
  writeFileSync(path, content);
  return { path, sha: createHash('sha256').update(content).digest('hex') };
}

/**
 * The application detail is loaded first because question starts and uploads take the application
 * id from the state, not from their action.
 */
async function startReal() {
  await session.run(new GetApplicationDetailAction(101));
  return session.run(new StartVideoInterviewAction(101, VideoInterviewType.real));
}

describe('the practice interview', () => {
  it('runs three answers and three uploads without the server', async () => {
    const container = await session.run(new StartVideoInterviewAction(0, VideoInterviewType.demo));
    const questions = container.interview!.questions!;
    expect(questions.map((q) => [q.id, q.timelimit, q.question])).toEqual([
      [1, 120, 'About you'],
      [2, 120, 'Why us'],
      [3, 120, 'Strengths'],
    ]);
    expect(progress()).toEqual([0, 0, VideoInterviewState.info, false, false]);
    expect(await session.run(new StartVideoInterviewQuestionAction(1, VideoInterviewType.demo, 0))).toBe(true);
    const seen: unknown[][] = [];
    for (const question of questions) {
      // No path is given: a practice answer is accepted before the path is looked at.
      const action = new VideoInterviewUploadAction(undefined, question, VideoInterviewType.demo, 0);
      session.store.dispatch(action);
      // Waiting for each upload before the next dispatch makes the tuples predictable. With three
      // questions both indexes go 1, 2, 2: the last answer sets the done flags instead of moving
      // past the end.
      expect(await action.future).toBe(true);
      seen.push(progress());
    }
    expect(seen).toEqual([
      [1, 1, VideoInterviewState.answering, false, false],
      [2, 2, VideoInterviewState.answering, false, false],
      [2, 2, VideoInterviewState.uploading, true, true],
    ]);
    expect(session.sandbox.control.requests.filter((r) => r.path.includes('videointerviews'))).toEqual([]);
    await session.run(new VideoInterviewClearSessionAction());
    expect(status()).toBeUndefined();
  });
});

describe('a real video interview', () => {
  it('moves on at each hand-in while the uploads run, and counts them as they finish', async () => {
    const container = await startReal();
    const questions = container.interview!.questions!;
    expect(progress()).toEqual([0, 0, VideoInterviewState.info, false, false]);
    expect(await session.run(new StartVideoInterviewQuestionAction(71, VideoInterviewType.real, 7))).toBe(true);
    const files = questions.map((_q, i) => recording(`answer_${i + 1}.mp4`, 20_000 + i * 7_000));
    const sent: [number, number | undefined][] = [];
    const actions = questions.map(
      (question, i) =>
        new VideoInterviewUploadAction(files[i]!.path, question, VideoInterviewType.real, 7, {
          onProgress: (bytes, total) => sent.push([bytes, total]),
        }),
    );
    // All three are dispatched before the first is awaited, so later hand-ins happen while earlier
    // uploads may still be running.
    for (const action of actions) session.store.dispatch(action);
    expect(await Promise.all(actions.map((action) => action.future))).toEqual([true, true, true]);
    expect(progress()).toEqual([2, 2, VideoInterviewState.uploading, true, true]);
    expect(status()!.uploads).toEqual([]);
    const stored = await uploads();
    // The uploads run side by side and may arrive in any order.
    stored.uploads.sort((a, b) => a.questionId - b.questionId);
    expect(stored.count).toBe(3);
    expect(stored.startedQuestions).toEqual(['101/71']);
    expect(stored.uploads.map((u) => [u.questionId, u.fileName, u.contentType, u.sha, u.interrupted])).toEqual(
      questions.map((q, i) => [q.id, `answer_${i + 1}.mp4`, 'application/octet-stream', files[i]!.sha, false]),
    );
    expect(stored.uploads.map((u) => u.size)).toEqual([20_000, 27_000, 34_000]);
    // The number of progress calls per file is not fixed, so just a lower bound is checked.
    expect(sent.length).toBeGreaterThanOrEqual(3);
    expect(session.log.lines).toContain('Logger: Uploading: 72 size: 27000 in bytes');
  });

  it('keeps a failed recording, waits in "uploadFailed" instead of "uploading", and sends it again', async () => {
    const questions = (await startReal()).interview!.questions!;
    // One failure is armed and the first upload uses it up; the two after it succeed.
    await session.control('video-interviews/fail-uploads', { count: 1 });
    const files = questions.map((_q, i) => recording(`retry_${i + 1}.mp4`, 5_000 + i));
    const first = new VideoInterviewUploadAction(files[0]!.path, questions[0]!, VideoInterviewType.real, 7);
    await expect(session.run(first)).rejects.toBeInstanceOf(ApiError);
    expect(status()!.failedUploads.map((u) => [u.question.id, u.filePath])).toEqual([[71, files[0]!.path]]);
    for (const i of [1, 2]) await session.run(new VideoInterviewUploadAction(files[i]!.path, questions[i]!, VideoInterviewType.real, 7));
    // Two successes move the upload index from 0 to 2, but the done flag is set only by a success
    // that finds the index already at 2. With all answers given and one failed entry left, the
    // phase becomes `uploadFailed`.
    expect(progress()).toEqual([2, 2, VideoInterviewState.uploadFailed, true, false]);

    // Leaving now keeps what is not uploaded yet.
    await session.run(new VideoInterviewClearSessionAction());
    expect(status()!.failedUploads).toHaveLength(1);

    const failed = status()!.failedUploads[0]!;
    const retry = new VideoInterviewUploadAction(failed.filePath, failed.question, VideoInterviewType.real, 7, { retry: true });
    session.store.dispatch(retry);
    // Two microtask turns let the retry change the session; the phase is then read before the
    // upload's answer is awaited.
    await Promise.resolve();
    await Promise.resolve();
    expect(status()!.state).toBe(VideoInterviewState.uploading);
    expect(await retry.future).toBe(true);
    // The retry finds the upload index at 2, the last one, so the index stays and the done flag
    // turns true.
    expect(progress()).toEqual([2, 2, VideoInterviewState.uploading, true, true]);
    expect(status()!.uploads).toEqual([]);
    const stored = await uploads();
    expect([stored.attempts, stored.count]).toEqual([4, 3]);
    expect(stored.uploads.find((u) => u.questionId === 71)!.sha).toBe(files[0]!.sha);
    await session.run(new VideoInterviewClearSessionAction());
    expect(status()).toBeUndefined();
  });

  it('marks an upload that failed before any answer (the recording could not be read) as failed, never leaving it under way', async () => {
    const questions = (await startReal()).interview!.questions!;
    const missing = join(directory, 'gone.mp4');
    await expect(session.run(new VideoInterviewUploadAction(missing, questions[0]!, VideoInterviewType.real, 7))).rejects.toThrow();
    // The read error comes after the hand-in was stored, so the entry stays, marked failed, and
    // the upload index does not move.
    expect(status()!.uploads.map((u) => [u.question.id, u.failed])).toEqual([[71, true]]);
    expect(status()!.currentUploadIndex).toBe(0);
  });

  it('sends again only an upload that failed', async () => {
    const questions = (await startReal()).interview!.questions!;
    const file = recording('once.mp4', 100);
    await session.run(new VideoInterviewUploadAction(file.path, questions[0]!, VideoInterviewType.real, 7));
    const retry = new VideoInterviewUploadAction(file.path, questions[0]!, VideoInterviewType.real, 7, { retry: true });
    // A taken upload is removed from `uploads`, so the retry finds no failed entry and the answer
    // is not counted twice.
    await expect(session.run(retry)).rejects.toThrow('no failed upload');
    expect(status()!.currentUploadIndex).toBe(1);
  });

  it('drops unsent recordings only when told to', async () => {
    const questions = (await startReal()).interview!.questions!;
    await session.control('video-interviews/fail-uploads', { count: 1 });
    await expect(
      session.run(new VideoInterviewUploadAction(recording('x.mp4', 10).path, questions[0]!, VideoInterviewType.real, 7)),
    ).rejects.toThrow();
    await session.run(new VideoInterviewClearSessionAction({ discardUnsent: true }));
    expect(status()).toBeUndefined();
    // Just the status slice is cleared; the interview itself stays in its own slice.
    expect(state().activeVideoInterview.value!.id).toBe(7);
  });

  it('continues at the question the server names', async () => {
    const questions = (await startReal()).interview!.questions!;
    await session.run(new VideoInterviewUploadAction(recording('first.mp4', 10).path, questions[0]!, VideoInterviewType.real, 7));
    const again = await session.run(new StartVideoInterviewAction(101, VideoInterviewType.real));
    expect(again.interview!.currentQuestionIndex).toBe(1);
    // Both indexes start at the server's 1, since the first answer counts as uploaded already.
    expect(progress()).toEqual([1, 1, VideoInterviewState.info, false, false]);
  });

  it('changes the phase of a running session only', async () => {
    await expect(session.run(new VideoInterviewStateAction(VideoInterviewState.transition))).rejects.toThrow(
      'No video interview is running',
    );
    expect(status()).toBeUndefined();
    await startReal();
    await session.run(new VideoInterviewStateAction(VideoInterviewState.answering));
    expect(status()!.state).toBe(VideoInterviewState.answering);
  });

  it('leaves both slices as they were when starting fails', async () => {
    await session.run(new GetApplicationDetailAction(102));
    await expect(session.run(new StartVideoInterviewAction(102, VideoInterviewType.real))).rejects.toBeInstanceOf(ApiError);
    expect(status()).toBeUndefined();
    expect(state().activeVideoInterview.value).toBeUndefined();
  });

  it('refuses a hand-in without a running session', async () => {
    // An id is enough here, because the hand-in is refused before the question's other fields or
    // the path are used.
    const question = { id: 71 } as VideoInterviewQuestion;
    await expect(session.run(new VideoInterviewUploadAction('/nowhere.mp4', question, VideoInterviewType.real, 7))).rejects.toThrow(
      'No video interview is running',
    );
    expect(session.sandbox.control.requests.filter((r) => r.path.includes('upload'))).toEqual([]);
  });
});
