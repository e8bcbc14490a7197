/** The profile and its parts: every change answers with the whole profile. */
import { randomBytes } from 'node:crypto';

import { fixture } from '../fixtures';
import { USER_API, type Route, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { profilePdf } from './profile_pdf';
import {
  badRequest,
  callerProfile,
  callerProfileById,
  notFound,
  profileAnswer,
  profileStore,
  type Json,
  type UserProfile,
} from './profile_store';

const ME = `${USER_API}/v1/profiles/me`;
/** Where the attachments' files are served, each under a key of its own. */
const FILES = `${USER_API}/files`;

/**
 * Without `key` the whole body must be an object; with it, the value under that key. A body of
 * null gives undefined through `?.` and ends in the same 400 as an array or a plain value.
 */
function object(request: SandboxRequest, key?: string): Json {
  const body = request.json();
  const value = key === undefined ? body : (body as Json | null)?.[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest(key === undefined ? 'Expected a JSON object' : `Expected an object under "${key}"`);
  }
  return value as Json;
}

/**
 * The names are results of `typeof`, so `pick` can compare them directly.
 */
type Kind = 'string' | 'boolean' | 'number';

/** Copies the keys of `fields` that the body holds, checking their types; `required` keys must be there. */
function pick(body: Json, fields: Record<string, Kind>, required: readonly string[] = []): Json {
  // The loop runs over `fields`, not over the body, so unknown keys are dropped silently. That
  // keeps a client from setting `id` or other keys outside the table.
  const out: Json = {};
  for (const [key, kind] of Object.entries(fields)) {
    const value = body[key];
    // Null is treated like a missing key: in a PATCH it leaves the stored value as it was. False,
    // 0 and the empty string are real values and are copied, also for required keys.
    if (value === undefined || value === null) {
      if (required.includes(key)) throw badRequest(`"${key}" is required`);
      continue;
    }
    if (typeof value !== kind) throw badRequest(`"${key}" must be a ${kind}`);
    out[key] = value;
  }
  return out;
}

/**
 * Tests the shape alone: "2015-09-01" passes, "3.2.1990" and the empty string do not. Undefined
 * passes, so a date that was not sent is no error.
 */
const dateText = (value: unknown) => value === undefined || (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value));

/**
 * Hands back the same object it was given, so it can be wrapped around `pick`. Keys an entry does
 * not have are skipped by way of `dateText`.
 */
function checkDates(entry: Json): Json {
  for (const key of ['fromdate', 'todate', 'birthday']) {
    if (!dateText(entry[key])) throw badRequest(`"${key}" must be a year-month-day date`);
  }
  return entry;
}

/**
 * Turns a reference such as `{ id: 4 }` into the full entry of `list`, so the profile stores the
 * list's own data and not what the client sent beside the id. Undefined or null means no
 * reference; an id the list does not hold is a 400.
 */
function reference(list: Json[], value: unknown, what: string): Json | undefined {
  if (value === undefined || value === null) return undefined;
  const id = (value as Json).id;
  const found = list.find((entry) => entry.id === id);
  if (!found) throw badRequest(`Unknown ${what}`);
  return found;
}

interface PartRules {
  /** The profile's list key. */
  list: string;
  /** The path below "/v1/profiles/me". */
  path: string;
  /**
   * The noun for the 404 text, as in "No such experience".
   */
  what: string;
  /**
   * Checks a body and returns the fields to store, throwing a 400 if it does not fit. `partial` is
   * true for a PATCH, which lifts the required keys. The result must not hold an `id`, since in a
   * POST it is spread after the fresh one and would replace it.
   */
  read(body: Json, partial: boolean): Json;
}

/**
 * `partRoutes` makes the add, change and delete routes from each entry. Attachments and
 * recommendations are not here because their routes work differently.
 */
const parts: PartRules[] = [
  {
    list: 'experiences',
    path: 'experiences',
    what: 'experience',
    read: (body, partial) =>
      checkDates(
        pick(
          body,
          { company: 'string', title: 'string', fromdate: 'string', todate: 'string', current: 'boolean', description: 'string' },
          partial ? [] : ['company', 'current'],
        ),
      ),
  },
  {
    list: 'educations',
    path: 'educations',
    what: 'education',
    // The degree is an object, which `pick` has no kind for, so it is resolved separately and
    // added afterwards.
    read: (body, partial) => {
      const entry = checkDates(
        pick(
          body,
          { name: 'string', school: 'string', fromdate: 'string', todate: 'string', current: 'boolean' },
          partial ? [] : ['name', 'current'],
        ),
      );
      const degree = reference(fixture<{ degrees: Json[] }>('degrees').degrees, body.degree, 'degree');
      if (degree) entry.degree = degree;
      return entry;
    },
  },
  {
    list: 'languages',
    path: 'languages',
    what: 'language',
    read: (body, partial) => {
      const entry: Json = {};
      const language = reference(fixture<{ languages: Json[] }>('languages').languages, body.language, 'language');
      const skill = reference(fixture<{ languageSkills: Json[] }>('language_skills').languageSkills, body.languageSkill, 'language skill');
      // A new entry needs both halves, while a change may send one and keep the other. Unknown ids
      // have already been refused by `reference`, so a missing value here means it was not sent.
      if (!partial && (!language || !skill)) throw badRequest('"language" and "languageSkill" are required');
      if (language) entry.language = language;
      if (skill) entry.languageSkill = skill;
      return entry;
    },
  },
  {
    list: 'links',
    path: 'links',
    what: 'link',
    read: (body, partial) => {
      const entry = pick(body, { url: 'string', title: 'string' }, partial ? [] : ['url']);
      // A PATCH may leave the address out, hence the test for undefined. The pattern wants http or
      // https in either case and no white space.
      if (entry.url !== undefined && !/^https?:\/\/\S+$/i.test(entry.url as string)) throw badRequest('"url" must be an http(s) address');
      return entry;
    },
  },
];

/**
 * Returns the live array of the profile, so a push or splice on it changes the profile itself. If
 * the list is missing, an empty one is stored first; otherwise a push would go to an array nobody
 * keeps.
 */
const entries = (user: UserProfile, list: string): Json[] => {
  const current = user.profile[list];
  if (Array.isArray(current)) return current as Json[];
  const fresh: Json[] = [];
  user.profile[list] = fresh;
  return fresh;
};

/**
 * The id in the path is text and the stored one a number, hence the `String`. Throwing for an
 * unknown id also protects the callers that splice: an index of -1 would remove the last entry.
 */
function entryIndex(user: UserProfile, list: string, id: string, what: string): number {
  const index = entries(user, list).findIndex((entry) => String(entry.id) === id);
  if (index < 0) throw notFound(what);
  return index;
}

/**
 * Builds the three routes of one list. All of them go through `entries` for the caller's own
 * profile and answer with the whole profile, whose completion status `profileAnswer` recomputes.
 */
function partRoutes(rules: PartRules): Route[] {
  return [
    {
      method: 'POST',
      path: `${ME}/${rules.path}`,
      auth: true,
      handle(request, { state }) {
        const user = callerProfile(request, state);
        // The argument is built before `push` runs, so a body that `read` refuses adds nothing. It
        // does use up an id, which is harmless since ids need to be unique, not consecutive.
        entries(user, rules.list).push({ id: profileStore(state).id(), ...rules.read(object(request), false) });
        return profileAnswer(user);
      },
    },
    {
      method: 'PATCH',
      path: `${ME}/${rules.path}/:id`,
      auth: true,
      handle(request, { state }) {
        const user = callerProfile(request, state);
        const list = entries(user, rules.list);
        const index = entryIndex(user, rules.list, request.params.id, rules.what);
        // The order of the spreads is the rule: old values first, sent values over them, and the
        // old id last so that it survives every change. A refused body throws before the
        // assignment, and the entry stays as it was.
        list[index] = { ...list[index], ...rules.read(object(request), true), id: list[index].id };
        return profileAnswer(user);
      },
    },
    {
      method: 'DELETE',
      path: `${ME}/${rules.path}/:id`,
      auth: true,
      handle(request, { state }) {
        const user = callerProfile(request, state);
        entries(user, rules.list).splice(entryIndex(user, rules.list, request.params.id, rules.what), 1);
        return profileAnswer(user);
      },
    },
  ];
}

const recommendationFields: Record<string, Kind> = {
  name: 'string',
  company: 'string',
  phone: 'string',
  email: 'string',
  jobTitle: 'string',
};

const profileFields: Record<string, Kind> = {
  name: 'string',
  birthday: 'string',
  gender: 'string',
  phonenumber: 'string',
  image: 'string',
  minSalary: 'number',
  maxSalary: 'number',
  language: 'string',
  body: 'string',
  headhunt: 'boolean',
  machineTranslate: 'boolean',
};

/** A partial update: only the keys sent change; lists and server-kept fields cannot be set here. */
function updateProfile(user: UserProfile, body: Json): void {
  // `picked` is a new object, so the steps below can remove and rewrite its keys without touching
  // the request body.
  const picked = pick(body, profileFields);
  // an empty date of birth removes it
  const removeBirthday = picked.birthday === '';
  // Must happen before `checkDates`, which would refuse the empty string as a date.
  if (removeBirthday) delete picked.birthday;
  const changes = checkDates(picked);
  if (removeBirthday) delete user.profile.birthday;
  // A picture that already is a data URL is stored unchanged. Bare Base64 gets the prefix: "QUJD"
  // becomes "data:image/jpeg;base64,QUJD". The empty string needs its own test because
  // `base64Pattern` matches it.
  if (typeof changes.image === 'string' && !changes.image.startsWith('data:')) {
    // a new picture comes as the bare Base64 of a JPEG
    if (changes.image === '' || !base64Pattern.test(changes.image)) throw badRequest('"image" must be Base64');
    changes.image = `data:image/jpeg;base64,${changes.image}`;
  }
  // Has to run before `Object.assign`, while the profile still holds the old number to compare
  // with. Sending the same number again keeps its verified state.
  if (changes.phonenumber !== undefined && changes.phonenumber !== user.profile.phonenumber) user.profile.phoneVerified = false;
  Object.assign(user.profile, changes);
  // Derived from the stored name after every update: "Anna Jónsdóttir" gives "AJ", and a third
  // word is ignored. `filter(Boolean)` drops the empty pieces that leading or trailing spaces
  // produce, for which `word[0]` would be undefined.
  if (typeof user.profile.name === 'string') {
    user.profile.initials = user.profile.name
      .split(/\s+/)
      .filter(Boolean)
      .map((word) => word[0]!.toUpperCase())
      .slice(0, 2)
      .join('');
  }
}

/**
 * Checks the alphabet and up to two closing "=", not the length, and accepts an empty text.
 * Callers add what they need beyond that: `updateProfile` refuses the empty text, `saveAttachment`
 * checks for whole groups of four.
 */
const base64Pattern = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Keyed by lower-case extension without the dot, the form `saveAttachment` looks up.
 */
const mimeTypes: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  txt: 'text/plain',
};

/**
 * Checks the data URL, keeps the bytes in `user.files` and lists a description under the same id
 * in the profile's attachments. The bytes stay out of the profile, so they are not sent with every
 * answer.
 */
function saveAttachment(request: SandboxRequest, state: SandboxState): UserProfile {
  const user = callerProfile(request, state);
  const body = object(request);
  const { name, content } = pick(body, { name: 'string', content: 'string' }, ['name', 'content']) as { name: string; content: string };
  const comma = content.indexOf(',');
  // The part before the first comma is the header: in "data:text/plain;base64,QUJD" it ends in
  // ";base64" and the payload is "QUJD". A data URL with percent-encoded text is refused here.
  if (!content.startsWith('data:') || comma < 0 || !content.slice(0, comma).endsWith(';base64')) {
    throw badRequest('"content" must be a Base64 data URL');
  }
  const payload = content.slice(comma + 1);
  // `Buffer.from` skips characters that are not Base64 instead of throwing, so a damaged payload
  // would be stored as wrong bytes without this check.
  if (payload.length % 4 !== 0 || !base64Pattern.test(payload)) throw badRequest('"content" is not Base64');
  const bytes = Buffer.from(payload, 'base64');
  const id = profileStore(state).id();
  // Takes the text after the last dot: "CV.final.PDF" gives "pdf". A name without an extension
  // gives the empty string, and the type falls back to a plain byte stream.
  const extension = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  const type = mimeTypes[extension] ?? 'application/octet-stream';
  // the address carries a key of its own, as a storage service's signed link does, so that a browser opens it without a login
  const key = randomBytes(18).toString('base64url');
  user.files.set(id, { bytes, type, key });
  // Uses the host the client itself called, so the address works from where the client runs.
  const host = request.headers.host ?? '127.0.0.1';
  entries(user, 'attachments').push({
    id,
    name,
    size: bytes.length,
    type: extension.toUpperCase(),
    added: new Date().toISOString(),
    url: `http://${host}${FILES}/${key}/${encodeURIComponent(name)}`,
  });
  return user;
}

export const profileRoutes: Route[] = [
  {
    method: 'GET',
    path: `${FILES}/:key/:name`,
    // The route has no `auth: true`; the key in the path stands in for the login. It is searched
    // for among the files of all sessions, and `:name` is not compared. A file stored without a
    // key never matches.
    handle(request, { state }) {
      for (const user of profileStore(state).users.values()) {
        for (const file of user.files.values()) {
          if (file.key === request.params.key) return { status: 200, headers: { 'content-type': file.type }, body: file.bytes };
        }
      }
      throw notFound('file');
    },
  },
  {
    method: 'GET',
    path: ME,
    auth: true,
    handle: (request, { state }) => profileAnswer(callerProfile(request, state)),
  },
  {
    method: 'PATCH',
    path: ME,
    auth: true,
    handle(request, { state }) {
      const user = callerProfile(request, state);
      updateProfile(user, object(request));
      return profileAnswer(user);
    },
  },
  ...parts.flatMap(partRoutes),
  {
    method: 'POST',
    path: `${ME}/attachments`,
    auth: true,
    handle: (request, { state }) => profileAnswer(saveAttachment(request, state)),
  },
  {
    method: 'DELETE',
    path: `${ME}/attachments/:id`,
    auth: true,
    handle(request, { state }) {
      const user = callerProfile(request, state);
      // `entryIndex` throws for an unknown id before the splice, so `removed` is set on the next
      // line. The bytes must go as well, or the file's address would keep answering.
      const [removed] = entries(user, 'attachments').splice(entryIndex(user, 'attachments', request.params.id, 'attachment'), 1);
      user.files.delete(removed!.id as number);
      return profileAnswer(user);
    },
  },
  {
    method: 'GET',
    path: `${ME}/attachments/:id/file`,
    auth: true,
    handle(request, { state }) {
      // The map's keys are numbers, so the text from the path is converted. A text that is no
      // number becomes NaN, finds nothing and ends in the 404.
      const file = callerProfile(request, state).files.get(Number(request.params.id));
      if (!file) throw notFound('attachment');
      return { status: 200, headers: { 'content-type': file.type }, body: file.bytes };
    },
  },
  {
    method: 'POST',
    path: `${USER_API}/v1/profiles/:profileId/profilerecommendations`,
    auth: true,
    handle(request, { state }) {
      // The path names a profile id here instead of "me", and any id but the caller's own answers
      // 404.
      const user = callerProfileById(request, state);
      // Unlike the parts above, the fields arrive wrapped under "profileRecommendation". Just the
      // name is required.
      const entry = pick(object(request, 'profileRecommendation'), recommendationFields, ['name']);
      entries(user, 'profileRecommendations').push({ id: profileStore(state).id(), ...entry });
      return profileAnswer(user);
    },
  },
  {
    method: 'PATCH',
    path: `${USER_API}/v1/profiles/:profileId/profilerecommendations/:id`,
    auth: true,
    handle(request, { state }) {
      const user = callerProfileById(request, state);
      const list = entries(user, 'profileRecommendations');
      const index = entryIndex(user, 'profileRecommendations', request.params.id, 'recommendation');
      // Same merge as for the parts: sent fields win over stored ones, and the id is put back
      // last.
      list[index] = { ...list[index], ...pick(object(request, 'profileRecommendation'), recommendationFields), id: list[index].id };
      return profileAnswer(user);
    },
  },
  {
    method: 'DELETE',
    path: `${USER_API}/v1/profiles/:profileId/profilerecommendations/:id`,
    auth: true,
    handle(request, { state }) {
      const user = callerProfileById(request, state);
      entries(user, 'profileRecommendations').splice(entryIndex(user, 'profileRecommendations', request.params.id, 'recommendation'), 1);
      return profileAnswer(user);
    },
  },
  {
    method: 'GET',
    path: `${ME}/pdf`,
    auth: true,
    // Drawn anew from the current profile on every request; nothing is cached.
    async handle(request, { state }) {
      const bytes = await profilePdf(callerProfile(request, state).profile);
      return { status: 200, headers: { 'content-type': 'application/pdf' }, body: bytes };
    },
  },
  {
    method: 'GET',
    path: `${USER_API}/v1/profiles/degrees`,
    auth: true,
    // The same fixture that `reference` checks against, so the ids offered here are the ones an
    // education accepts.
    handle: () => ({ status: 200, body: fixture('degrees') }),
  },
  {
    method: 'GET',
    path: `${USER_API}/v1/skills/languages`,
    auth: true,
    handle: () => ({ status: 200, body: fixture('languages') }),
  },
  {
    method: 'GET',
    path: `${USER_API}/v1/skills/languageskills`,
    auth: true,
    handle: () => ({ status: 200, body: fixture('language_skills') }),
  },
];
