/**
 * The seeker's applications with their chats: apply, list with the three filters, detail,
 * messages, withdraw, archive and the answer to an interview invitation.
 */
import { fixture } from '../fixtures';
import { HttpFailure, USER_API, errorBody, type Route, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { regionOf } from './jobs';

export type Json = Record<string, unknown>;

/**
 * One user's applications and the counters for new ids. Event ids run across all of that user's
 * applications: the first new event gets 9000 and the next 9001, whichever chat it lands in.
 * Handlers change these objects in place, so what they alter here is what later requests see.
 */
interface ApplicationsArea {
  applications: Json[];
  nextApplicationId: number;
  nextEventId: number;
}

/**
 * The applications of the signed-in seeker, each user's own (tests side by side withdraw,
 * archive and answer the same fixtures), fresh after every reset.
 */
function applicationsArea(state: SandboxState, request: SandboxRequest): ApplicationsArea {
  return state.area(`applications ${request.grant?.refreshToken ?? ''}`, () => ({
    applications: fixture<{ applications: Json[] }>('applications').applications,
    nextApplicationId: 200,
    nextEventId: 9000,
  }));
}

/**
 * The keys are also the names of the query parameters of the list. A status that stands in none of
 * these groups is listed only when no filter is on.
 */
const FILTERS: Record<string, readonly string[]> = {
  active: ['ACTIVE', 'REVIEW'],
  processing: ['INTERVIEW', 'VIDEOINTERVIEW'],
  closed: ['HIRED', 'REJECTED', 'CANCELED'],
};

/**
 * The answers a seeker may give. CALCANCEL is left out on purpose of the check below: as a stored
 * status it closes the invitation to answers.
 */
const INTERVIEW_ANSWERS = ['CALACCEPT', 'CALDECLINE', 'CALREQUESTNEW'];

/**
 * A missing parameter fails like a wrong one, so each flag read through here is required in the
 * request.
 */
function flag(request: SandboxRequest, name: string): boolean {
  const value = request.query.get(name);
  if (value !== 'true' && value !== 'false') throw new HttpFailure(400, errorBody(400, 'bad_request', `${name} must be true or false`));
  return value === 'true';
}

/**
 * Digits only: an empty text, "-1" and "1.5" get a 400, while "007" reads as 7.
 */
function integer(text: string | null | undefined, name: string): number {
  if (text === null || text === undefined || !/^\d+$/.test(text)) {
    throw new HttpFailure(400, errorBody(400, 'bad_request', `${name} must be a whole number`));
  }
  return Number(text);
}

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out separately.
 */
function object(value: unknown): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpFailure(400, errorBody(400, 'bad_request', 'Expected a JSON object'));
  }
  return value as Json;
}

/** The application with the id of the path, or a 404 answer. */
export function findApplication(state: SandboxState, request: SandboxRequest, idText: string | undefined): Json {
  const id = integer(idText, 'application id');
  // Only the caller's own area is searched, so an id that belongs to another user gives the same
  // 404 as an unknown one. The result is the stored object itself; changing it changes the stored
  // application.
  const found = applicationsArea(state, request).applications.find((application) => application.id === id);
  if (!found) throw new HttpFailure(404, errorBody(404, 'not_found', 'No such application'));
  return found;
}

/** Every event of the application's chat. */
export function eventsOf(application: Json): Json[] {
  // A chat without groups, or a group without events, counts as empty. The events are the stored
  // objects, which lets the interview answer be written straight into one.
  return ((application.eventDates as Json[]) ?? []).flatMap((group) => (group.events as Json[]) ?? []);
}

export function findEvent(application: Json, idText: string | undefined): Json {
  const id = integer(idText, 'event id');
  const found = eventsOf(application).find((event) => event.id === id);
  if (!found) throw new HttpFailure(404, errorBody(404, 'not_found', 'No such event'));
  return found;
}

/** Adds an event to the chat, in the group of its day. */
function addEvent(state: SandboxState, request: SandboxRequest, application: Json, event: Json): Json {
  const area = applicationsArea(state, request);
  const now = new Date().toISOString();
  // The event is spread last, so an id or date in it would replace the generated one; the callers
  // here pass neither.
  const full = { id: area.nextEventId++, date: now, ...event };
  const groups = (application.eventDates as Json[]) ?? [];
  const last = groups[groups.length - 1];
  // Days are compared by the first ten characters of the ISO text, so they change at midnight UTC:
  // events at 23:59 and 00:01 go into two groups. Only the last group is looked at, which relies
  // on groups standing oldest first.
  if (last && String(last.dateTime).slice(0, 10) === now.slice(0, 10)) (last.events as Json[]).push(full);
  else groups.push({ dateTime: now, events: [full] });
  // Needed when the application had no groups yet and the array was created here.
  application.eventDates = groups;
  application.lastChange = now;
  return full;
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new HttpFailure(400, errorBody(400, 'bad_request', `${name} must be a text`));
  return value;
}

export const applicationRoutes: Route[] = [
  {
    method: 'POST',
    path: `${USER_API}/v1/applications`,
    auth: true,
    handle(request, { state }) {
      const jobId = integer(request.query.get('jobid'), 'jobid');
      const body = object(request.json());
      const attachments = body.attachments;
      const questions = body.questions;
      // An empty list passes, so applying without attachments is allowed.
      if (!Array.isArray(attachments) || !attachments.every((id) => Number.isInteger(id))) {
        throw new HttpFailure(400, errorBody(400, 'bad_request', 'attachments must be a list of ids'));
      }
      // An answer that is not an object also ends in a 400, thrown by object() with its own
      // message.
      if (!Array.isArray(questions) || !questions.every((answer) => Number.isInteger(object(answer).id))) {
        throw new HttpFailure(400, errorBody(400, 'bad_request', 'every answer needs the id of its question'));
      }
      const area = applicationsArea(state, request);
      // each signed-in user applies once per job (tests side by side apply for the same jobs)
      const applicant = request.grant?.refreshToken;
      // An application without an applicant counts as the caller's, so a job that a fixture
      // application already names cannot be applied for again.
      if (area.applications.some((application) => application.jobId === jobId && (application.applicant ?? applicant) === applicant)) {
        throw new HttpFailure(400, errorBody(400, 'already_applied', 'You have already applied for this job'));
      }
      const now = new Date().toISOString();
      // the region's own job gives the application its title and company
      const job = regionOf(request).jobs.find((candidate) => candidate.id === jobId);
      const application: Json = {
        id: area.nextApplicationId++,
        jobId,
        unreadMessages: 0,
        title: job?.title ?? `Job ${jobId}`,
        brandName: job?.brand.name ?? 'Sandbox Employer',
        status: 'ACTIVE',
        lastChange: now,
        submittedDate: now,
        statusLabel: 'Sent',
        // the colour the server gives its sent applications, as the fixture's do
        colorCode: '#3366ff',
        applicationType: 'PROFILE',
        canBeArchived: false,
        canBeWithdrawn: true,
        showChat: true,
        profileIsAllowedToSendMessage: true,
        progressPercentage: 10,
        eventDates: [],
        answers: { attachments, questions },
        applicant,
      };
      addEvent(state, request, application, { sender: 'WEB', description: 'Your application was received.', systemMessage: true });
      // Put at the front, so the newest application comes first in the list.
      area.applications.unshift(application);
      return { status: 201, body: { application: withoutAnswers(application) } };
    },
  },
  {
    method: 'GET',
    path: `${USER_API}/v2/applications/me`,
    auth: true,
    handle(request, { state }) {
      // flag() runs for all three names, so leaving one out fails the request. With active and
      // closed true, the set below holds ACTIVE, REVIEW, HIRED, REJECTED and CANCELED.
      const chosen = Object.keys(FILTERS).filter((name) => flag(request, name));
      // Called for its check alone: the parameter must be present, but its value does not change
      // the answer.
      flag(request, 'translate');
      const statuses = new Set(chosen.flatMap((name) => FILTERS[name]!));
      const applications = applicationsArea(state, request).applications.filter(
        (application) => statuses.size === 0 || statuses.has(String(application.status)),
      );
      return { status: 200, body: { applications: applications.map(withoutAnswers) } };
    },
  },
  {
    method: 'GET',
    path: `${USER_API}/v1/applications/:id`,
    auth: true,
    handle(request, { state }) {
      flag(request, 'translate');
      const application = findApplication(state, request, request.params.id);
      // Reading the detail marks the chat as read in the stored application, so the next list
      // shows 0 as well.
      application.unreadMessages = 0;
      return { status: 200, body: { application: withoutAnswers(application) } };
    },
  },
  {
    method: 'POST',
    path: `${USER_API}/v1/applications/:id/message`,
    auth: true,
    handle(request, { state }) {
      const application = findApplication(state, request, request.params.id);
      // Trimmed before the test for emptiness, so a message of spaces is refused and others are
      // stored without outer spaces.
      const message = text(object(request.json()).message, 'message').trim();
      if (message === '') throw new HttpFailure(400, errorBody(400, 'bad_request', 'No message'));
      if (application.profileIsAllowedToSendMessage !== true) {
        throw new HttpFailure(403, errorBody(403, 'forbidden', 'Messages cannot be sent in this chat'));
      }
      addEvent(state, request, application, { sender: 'APP', description: message });
      return { status: 200, body: withoutAnswers(application) };
    },
  },
  {
    method: 'PATCH',
    path: `${USER_API}/v1/applications/:id/withdraw`,
    auth: true,
    handle(request, { state }) {
      const application = findApplication(state, request, request.params.id);
      if (application.canBeWithdrawn !== true)
        throw new HttpFailure(400, errorBody(400, 'bad_request', 'This application cannot be withdrawn'));
      // Clearing canBeWithdrawn makes a second withdrawal fail with a 400, and setting
      // canBeArchived is what the DELETE route asks for. A newly sent application therefore has to
      // be withdrawn before it can be archived.
      Object.assign(application, { status: 'CANCELED', statusLabel: 'Withdrawn', canBeWithdrawn: false, canBeArchived: true });
      addEvent(state, request, application, { sender: 'WEB', description: 'You withdrew the application.', systemMessage: true });
      return { status: 200 };
    },
  },
  {
    method: 'DELETE',
    path: `${USER_API}/v1/applications/:id`,
    auth: true,
    handle(request, { state }) {
      const application = findApplication(state, request, request.params.id);
      if (application.canBeArchived !== true)
        throw new HttpFailure(400, errorBody(400, 'bad_request', 'This application cannot be archived'));
      const area = applicationsArea(state, request);
      // Archiving removes the application from the area altogether: its id answers 404 from then
      // on, and the check for repeated applications no longer sees it, so the job can be applied
      // for again.
      area.applications = area.applications.filter((other) => other !== application);
      return { status: 204 };
    },
  },
  {
    method: 'PATCH',
    path: `${USER_API}/v1/applications/:id/event/:eventId/response`,
    auth: true,
    handle(request, { state }) {
      const application = findApplication(state, request, request.params.id);
      const event = findEvent(application, request.params.eventId);
      const body = object(request.json());
      const response = text(body.response, 'response');
      // The message must be sent as a text but may be blank; a blank one adds nothing to the chat.
      const message = text(body.message, 'message');
      if (!INTERVIEW_ANSWERS.includes(response)) throw new HttpFailure(400, errorBody(400, 'bad_request', 'Unknown response'));
      const invitation = event.attachment as Json | undefined;
      if (!invitation) throw new HttpFailure(400, errorBody(400, 'bad_request', 'The event is no interview invitation'));
      if (invitation.responseStatus === 'CALCANCEL')
        throw new HttpFailure(400, errorBody(400, 'bad_request', 'The interview was cancelled'));
      // Only CALCANCEL blocks an answer, so a seeker can replace an earlier answer by sending
      // another.
      invitation.responseStatus = response;
      if (message.trim() !== '') addEvent(state, request, application, { sender: 'APP', description: message });
      return { status: 200, body: withoutAnswers(application) };
    },
  },
];

/** What the seeker sent when applying stays with the application but is not part of an answer. */
function withoutAnswers(application: Json): Json {
  // The copy is shallow: the stored application keeps both fields, while nested values such as
  // eventDates are still shared with it.
  const { answers: _answers, applicant: _applicant, ...rest } = application;
  return rest;
}
