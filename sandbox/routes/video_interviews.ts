/**
 * The video interview of an application: start, the start of each question and the upload of
 * each answer's recording as multipart form data, which the sandbox stores and counts. Tests
 * steer it under /__sandbox/video-interviews/.
 */
import { createHash } from 'node:crypto';

import { fixture } from '../fixtures';
import { CONTROL, HttpFailure, USER_API, errorBody, type Route, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { eventsOf, findApplication, type Json } from './applications';

/**
 * One recording, filed under its application and question; a later upload for the same pair takes
 * its place.
 */
interface StoredUpload {
  applicationId: number;
  interviewId: number;
  questionId: number;
  interrupted: boolean;
  fieldName: string;
  fileName: string;
  contentType: string;
  size: number;
  content: Buffer;
}

interface VideoArea {
  uploads: StoredUpload[];
  /** Answers of every upload request, taken or not. */
  attempts: number;
  /** How many of the next uploads answer with an error. */
  failNext: number;
  /**
   * Entries such as "101/71", application before question, in order of arrival. Starting a
   * question twice adds two.
   */
  startedQuestions: string[];
}

/**
 * The handlers change the returned object in place and share it, so uploads, counters and the
 * failure setting are seen by the app's routes and the control routes alike.
 */
function area(state: SandboxState): VideoArea {
  return state.area('video-interviews', () => ({ uploads: [], attempts: 0, failNext: 0, startedQuestions: [] }));
}

interface Part {
  headers: Record<string, string>;
  content: Buffer;
}

/** The parts of a multipart/form-data body. */
function parseMultipart(request: SandboxRequest): Part[] {
  const type = String(request.headers['content-type'] ?? '');
  // Takes the boundary with or without quotes: both `boundary=abc` and `boundary="abc"` give abc.
  // The header is matched without regard to case but not lowered, because the boundary itself must
  // match the body exactly.
  const boundary = /^multipart\/form-data;.*boundary="?([^";]+)"?/i.exec(type)?.[1];
  if (!boundary) throw new HttpFailure(400, errorBody(400, 'bad_request', 'Expected multipart/form-data'));
  const body = request.bodyBytes;
  // Searched for as bytes, since recordings are binary and decoding the body as text would damage
  // them. Boundary abc makes the delimiter --abc.
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) throw new HttpFailure(400, errorBody(400, 'bad_request', 'No multipart boundary in the body'));
  for (;;) {
    at += delimiter.length;
    // Two hyphens right after a delimiter mark the end of the body, as in --abc--. This is the one
    // way out of the loop other than an error.
    if (body.subarray(at, at + 2).toString() === '--') break;
    const headEnd = body.indexOf('\r\n\r\n', at);
    const next = body.indexOf(delimiter, at);
    // A body that stops before its closing delimiter is refused whole, so half a recording is not
    // stored as a complete one.
    if (headEnd < 0 || next < 0) throw new HttpFailure(400, errorBody(400, 'bad_request', 'A multipart part is cut short'));
    const headers: Record<string, string> = {};
    for (const line of body.subarray(at, headEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      // Splits at the first colon, so a value may contain more of them. The text starts with the
      // line break after the delimiter, and the empty line this yields is skipped for having no
      // colon. Names are lowered for the lookups in the upload route.
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    // The part's content ends with the line break before the next delimiter.
    parts.push({ headers, content: body.subarray(headEnd + 4, next - 2) });
    // The delimiter that closed this part opens the next one, or is the last.
    at = next;
  }
  return parts;
}

/**
 * The semicolon in the pattern keeps `name` from matching inside `filename`. From `form-data;
 * name="file"; filename="a.mp4"` it reads "file" for name and "a.mp4" for filename. `name` goes
 * into the pattern unescaped, so pass plain words.
 */
function dispositionValue(disposition: string, name: string): string | undefined {
  return new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(disposition)?.[1];
}

/**
 * An event counts as the interview by having the field, whatever its status. Callers set the new
 * status on the object returned here.
 */
function interviewEvent(application: Json): Json | undefined {
  return eventsOf(application).find((event) => event.videoInterview !== undefined);
}

/**
 * Shared by question start and upload, so both refuse the same paths. The application is looked up
 * first, then the interview, then the question within it. An id that is not a number becomes NaN,
 * equals no id and ends as a 404.
 */
function checkInterview(request: SandboxRequest, state: SandboxState): { application: Json; interviewId: number; questionId: number } {
  const application = findApplication(state, request, request.params.id);
  const interview = fixture<{ id: number; questions: { id: number }[] }>('video_interview');
  const interviewId = Number(request.params.interviewId);
  const questionId = Number(request.params.questionId);
  if (interviewId !== interview.id) throw new HttpFailure(404, errorBody(404, 'not_found', 'No such video interview'));
  if (!interview.questions.some((question) => question.id === questionId)) {
    throw new HttpFailure(404, errorBody(404, 'not_found', 'No such question'));
  }
  return { application, interviewId, questionId };
}

const interviewPath = `${USER_API}/v1/applications/:id/videointerviews`;

export const videoInterviewRoutes: Route[] = [
  {
    method: 'PUT',
    path: `${interviewPath}/start`,
    auth: true,
    handle(request, { state }) {
      const application = findApplication(state, request, request.params.id);
      const event = interviewEvent(application);
      if (!event) throw new HttpFailure(400, errorBody(400, 'bad_request', 'The application has no video interview'));
      event.videoInterview = { status: 'STARTED' };
      const interview = fixture<Json & { questions: { id: number }[] }>('video_interview');
      // An interview whose first answers are in goes on at the first question without one.
      const answered = new Set(
        area(state)
          .uploads.filter((upload) => upload.applicationId === application.id)
          .map((upload) => upload.questionId),
      );
      // With the first two questions answered the index is 2. It is 0 when the first is still open
      // and -1 when none is left; in both cases the fixture's own value stands.
      const index = interview.questions.findIndex((question) => !answered.has(question.id));
      if (index > 0) interview.currentQuestionIndex = index;
      return { status: 200, body: interview };
    },
  },
  {
    method: 'PUT',
    path: `${interviewPath}/:interviewId/questions/:questionId/start`,
    auth: true,
    handle(request, { state }) {
      const { application, questionId } = checkInterview(request, state);
      area(state).startedQuestions.push(`${application.id}/${questionId}`);
      return { status: 200 };
    },
  },
  {
    method: 'PUT',
    path: `${interviewPath}/:interviewId/questions/:questionId/upload`,
    auth: true,
    handle(request, { state }) {
      const { application, interviewId, questionId } = checkInterview(request, state);
      const interrupted = request.query.get('interrupted');
      if (interrupted !== 'true' && interrupted !== 'false') {
        throw new HttpFailure(400, errorBody(400, 'bad_request', 'interrupted must be true or false'));
      }
      const videos = area(state);
      // Counted after the path and `interrupted` have been checked but before the body is read. A
      // forced failure or a broken form is therefore in the number, a wrong question is not.
      videos.attempts++;
      // Comes before parsing, so a forced failure answers 500 whatever the body holds. Set to 2,
      // it fails two uploads and lets the third through.
      if (videos.failNext > 0) {
        videos.failNext--;
        throw new HttpFailure(500, errorBody(500, 'internal', 'The upload could not be stored'));
      }
      const parts = parseMultipart(request);
      if (parts.length !== 1) throw new HttpFailure(400, errorBody(400, 'bad_request', 'Expected exactly one part'));
      const part = parts[0]!;
      const disposition = part.headers['content-disposition'] ?? '';
      const fieldName = dispositionValue(disposition, 'name');
      const fileName = dispositionValue(disposition, 'filename');
      // A plain text field has no file name and is refused here, even when it is called "file".
      if (fieldName !== 'file' || !fileName) throw new HttpFailure(400, errorBody(400, 'bad_request', 'Expected a file part named "file"'));
      if (part.content.length === 0) throw new HttpFailure(400, errorBody(400, 'bad_request', 'The recording is empty'));
      // Drops the earlier answer to this question first, which keeps one upload per question and
      // makes the count below a count of answered questions.
      videos.uploads = videos.uploads.filter((upload) => !(upload.applicationId === application.id && upload.questionId === questionId));
      // `part.content` is a view into the request's body; `Buffer.from` copies the bytes so that
      // the stored recording does not depend on that buffer.
      videos.uploads.push({
        applicationId: Number(application.id),
        interviewId,
        questionId,
        interrupted: interrupted === 'true',
        fieldName,
        fileName,
        contentType: part.headers['content-type'] ?? '',
        size: part.content.length,
        content: Buffer.from(part.content),
      });
      const questions = fixture<{ questions: unknown[] }>('video_interview').questions.length;
      const done = videos.uploads.filter((upload) => upload.applicationId === application.id).length;
      const event = interviewEvent(application);
      // With three questions, the third distinct one answered finishes the interview; sending the
      // first one again leaves the count where it was.
      if (event && done === questions) event.videoInterview = { status: 'FINISHED' };
      return { status: 200 };
    },
  },
  {
    method: 'POST',
    path: `${CONTROL}/video-interviews/fail-uploads`,
    handle(request, { state }) {
      const count = (request.json() as { count?: unknown }).count;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
        throw new HttpFailure(400, { error: 'count must be a whole number of 0 or more' });
      }
      // Sets the number and does not add to it, so 0 ends the failures early.
      area(state).failNext = count;
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: `${CONTROL}/video-interviews/uploads`,
    handle(_request, { state }) {
      // The bytes are taken out of each entry and a SHA-256 digest is put in their place: a test
      // can compare recordings exactly without having them sent back.
      const videos = area(state);
      return {
        status: 200,
        body: {
          attempts: videos.attempts,
          count: videos.uploads.length,
          startedQuestions: videos.startedQuestions,
          uploads: videos.uploads.map(({ content, ...upload }) => ({ ...upload, sha: hashOf(content) })),
        },
      };
    },
  },
];

function hashOf(content: Buffer): string {
  return createHash('sha256').update(content).digest('hex');
}
