/** The hire-package questionnaire of a chat event: the questions, and the answers sent back. */
import { fixture } from '../fixtures';
import { HttpFailure, USER_API, errorBody, type Route, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { findApplication, findEvent, type Json } from './applications';

/**
 * Serves the questionnaire of a chat event and takes its answers. Both handlers first pass through
 * hirePackageEvent, which ends the request with a 404 unless the event has a hire package, and
 * then pick a fixture by the two ids in the path. GET sends that fixture whole; POST flattens its
 * sections into one list of questions, checks the answers against it, stores them in the sandbox
 * state and only then marks the event as done.
 */
interface Question {
  id: number;
  type: string;
  required: boolean;
  options?: { id: number }[];
}

/** The answers each questionnaire received, by "application id/event id". */
function hirePackageAnswers(state: SandboxState): Map<string, Json[]> {
  return state.area('hire-package-answers', () => new Map<string, Json[]>());
}

/** The questionnaire of each event; the others get the one with every question type. */
const questionnaires: Record<string, string> = { '102/2002': 'hire_package_empty' };

/**
 * The key joins the raw path ids: application 102 with event 2002 gives 'hire_package_empty',
 * while 102 with 2003 is not listed and falls back to 'hire_package'.
 */
function questionnaireOf(applicationId: string | undefined, eventId: string | undefined): string {
  return questionnaires[`${applicationId}/${eventId}`] ?? 'hire_package';
}

function questions(name: string): Question[] {
  return fixture<{ sections: { hireQuestions: Question[] }[] }>(name).sections.flatMap((section) => section.hireQuestions);
}

/**
 * The `never` return type lets TypeScript narrow after a call, so `question` counts as defined
 * once the check for it has passed.
 */
function refuse(message: string): never {
  throw new HttpFailure(400, errorBody(400, 'invalid_answers', message));
}

/** Refuses answers that name no question, pick no offered option, lack their text or leave a required question out. */
function checkAnswers(answers: unknown, questionnaire: string): Json[] {
  if (!Array.isArray(answers)) refuse('answers must be a list');
  const byId = new Map(questions(questionnaire).map((question) => [question.id, question]));
  const seen = new Set<number>();
  for (const raw of answers as unknown[]) {
    if (typeof raw !== 'object' || raw === null) refuse('an answer must be an object');
    const answer = raw as Json;
    // Map lookup does not convert types, so a questionId of "5" does not find question 5.
    const question = byId.get(answer.questionId as number);
    if (!question) refuse(`no question ${String(answer.questionId)}`);
    if (seen.has(question.id)) refuse(`question ${question.id} is answered twice`);
    seen.add(question.id);
    const withOptions = question.type === 'SINGLE_OPTION' || question.type === 'SEARCHABLE_SINGLE_OPTION';
    if (withOptions) {
      if (!question.options?.some((option) => option.id === answer.optionId)) refuse(`question ${question.id} needs one of its options`);
      // `in` tests for the key and not its value, so even `answer: null` is refused here.
      if ('answer' in answer) refuse(`question ${question.id} takes no text`);
    } else {
      if (typeof answer.answer !== 'string') refuse(`question ${question.id} needs a text`);
      if ('optionId' in answer) refuse(`question ${question.id} takes no option`);
      // Hyphens are dropped for the digit count only: '123456-7890' counts as 10 digits, yet is
      // stored as it was sent.
      const digits = answer.answer.replace(/-/g, '');
      if (question.type === 'IS_SSN' && !/^\d{10}$/.test(digits)) refuse('an identity number has 10 digits');
      if (question.type === 'IS_BANK' && !/^\d{12}$/.test(digits)) refuse('a bank account has 12 digits');
    }
  }
  // Has to follow the loop, when `seen` is complete. An empty list passes only if no question is
  // required.
  for (const question of byId.values()) if (question.required && !seen.has(question.id)) refuse(`question ${question.id} is required`);
  return answers as Json[];
}

function hirePackageEvent(
  state: SandboxState,
  request: SandboxRequest,
  applicationId: string | undefined,
  eventId: string | undefined,
): Json {
  const event = findEvent(findApplication(state, request, applicationId), eventId);
  if (!event.hirePackage) throw new HttpFailure(404, errorBody(404, 'not_found', 'The event has no hire package'));
  return event;
}

export const hirePackageRoutes: Route[] = [
  {
    method: 'GET',
    path: `${USER_API}/v1/applications/:id/events/:eventId/hirepackage`,
    auth: true,
    handle(request, { state }) {
      // The result is dropped; the call is made for its 404.
      hirePackageEvent(state, request, request.params.id, request.params.eventId);
      return { status: 200, body: fixture(questionnaireOf(request.params.id, request.params.eventId)) };
    },
  },
  {
    method: 'POST',
    path: `${USER_API}/v1/applications/:id/events/:eventId/hirepackage`,
    auth: true,
    handle(request, { state }) {
      const event = hirePackageEvent(state, request, request.params.id, request.params.eventId);
      const body = request.json() as Json | null;
      // A refusal throws here, before anything is stored, so earlier answers stay. Accepted
      // answers replace those of an earlier POST.
      const answers = checkAnswers(body?.answers, questionnaireOf(request.params.id, request.params.eventId));
      hirePackageAnswers(state).set(`${request.params.id}/${request.params.eventId}`, answers);
      event.hirePackage = { hirePackageStatus: 'HIREPACKAGEDONE' };
      return { status: 200 };
    },
  },
];
