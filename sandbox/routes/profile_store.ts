/**
 * The profiles of the sandbox: one per signed-in session (its refresh token), made from
 * the profile fixture on first use, with the user's skill ratings, seen announcements,
 * pending contact codes and electronic verifications beside it.
 */
import { randomBytes, randomInt } from 'node:crypto';

import { fixture } from '../fixtures';
import { HttpFailure, errorBody, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';

export type Json = Record<string, unknown>;

export interface ContactCode {
  /** The address or number the code was sent to; it becomes the profile's once confirmed. */
  target: string;
  code: string;
}

export interface Verification {
  token: string;
  controlCode: string;
  authType: string;
  phone?: string;
  ssn?: string;
  /** Status requests answered so far. */
  polls: number;
}

export interface UserProfile {
  profile: Json;
  /** The ratings by skill id. */
  ratings: Map<number, Json>;
  seenAnnouncements: Set<number>;
  contactCodes: { email?: ContactCode; phone?: ContactCode };
  /** Attachment contents by attachment id. */
  files: Map<number, { bytes: Buffer; type: string; key?: string }>;
  /** Answered without `profileStatus` (a profile variant of the browser tests). */
  withoutStatus?: boolean;
}

/** How many WAITING answers a verification gets before it is decided. */
export const VERIFICATION_WAITS = 2;
/** A phone number or identity number ending in this makes the verification fail. */
export const FAILING_VERIFICATION_SUFFIX = '9999';

class ProfileStore {
  private nextId = 1000;
  readonly users = new Map<string, UserProfile>();
  readonly verifications = new Map<string, { user: UserProfile; verification: Verification }>();

  /** A fresh id for a profile or one of its parts. */
  id(): number {
    return ++this.nextId;
  }

  /** The profile of a session; a new one signs up with the session's sign-up type. */
  user(key: string, signupType?: string): UserProfile {
    let user = this.users.get(key);
    if (!user) {
      const profile = fixture<Json>('profile');
      profile.id = this.id();
      profile.notifications ??= fixture<{ notifications: Json[] }>('notification_settings').notifications;
      if (signupType !== undefined) profile.profileType = signupType;
      // The parts' ids are fresh too, so that they never clash with later ones.
      for (const list of ['links', 'profileRecommendations', 'educations', 'experiences', 'languages', 'attachments']) {
        for (const entry of (profile[list] as Json[] | undefined) ?? []) entry.id = this.id();
      }
      user = { profile, ratings: new Map(), seenAnnouncements: new Set(), contactCodes: {}, files: new Map() };
      refreshStatus(user);
      this.users.set(key, user);
    }
    return user;
  }

  byProfileId(id: number): UserProfile | undefined {
    for (const user of this.users.values()) if (user.profile.id === id) return user;
    return undefined;
  }
}

const stores = new WeakMap<SandboxState, ProfileStore>();

export function profileStore(state: SandboxState): ProfileStore {
  let store = stores.get(state);
  if (!store) {
    store = new ProfileStore();
    stores.set(state, store);
  }
  return store;
}

/** The profile of the caller (a route with `auth: true`). */
export function callerProfile(request: SandboxRequest, state: SandboxState): UserProfile {
  const key = request.grant?.refreshToken;
  if (!key) throw new HttpFailure(401, errorBody(401, 'unauthorized', 'Missing or expired access token'));
  return profileStore(state).user(key, request.grant?.signupType);
}

/** The caller's profile addressed by its numeric id in the path; another user's id is not found. */
export function callerProfileById(request: SandboxRequest, state: SandboxState): UserProfile {
  const user = callerProfile(request, state);
  if (String(user.profile.id) !== request.params.profileId) throw notFound('profile');
  return user;
}

export function notFound(what: string): HttpFailure {
  return new HttpFailure(404, errorBody(404, 'not_found', `No such ${what}`));
}

export function badRequest(message: string): HttpFailure {
  return new HttpFailure(400, errorBody(400, 'bad_request', message));
}

export function randomDigits(count: number): string {
  let digits = '';
  for (let i = 0; i < count; i++) digits += String(randomInt(10));
  return digits;
}

export function randomVerificationToken(): string {
  // Characters that need encoding in a query, so a client that does not encode fails.
  return `${randomBytes(12).toString('base64url')}+/=${randomBytes(6).toString('base64url')}`;
}

// ---------------------------------------------------------------------------
// Completion of the profile

const weights: readonly [property: string, percentage: number, required: boolean, done: (user: UserProfile) => boolean][] = [
  ['NAME', 10, true, (u) => filled(u.profile.name)],
  ['EMAIL', 10, true, (u) => filled(u.profile.email)],
  ['PHONE', 10, true, (u) => filled(u.profile.phonenumber)],
  ['BODY', 10, false, (u) => filled(u.profile.body)],
  ['IMAGE', 10, false, (u) => filled(u.profile.image)],
  ['EXPERIENCE', 15, false, (u) => listed(u.profile.experiences)],
  ['EDUCATION', 10, false, (u) => listed(u.profile.educations)],
  ['LANGUAGES', 10, false, (u) => listed(u.profile.languages)],
  ['LINKS', 5, false, (u) => listed(u.profile.links)],
  ['RECOMMENDATIONS', 5, false, (u) => listed(u.profile.profileRecommendations)],
  ['SKILLS', 5, false, (u) => u.ratings.size > 0],
];

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';
const listed = (value: unknown) => Array.isArray(value) && value.length > 0;

/** Recomputes the completion percentages after a change. */
export function refreshStatus(user: UserProfile): void {
  if (user.withoutStatus) {
    delete user.profile.profileStatus;
    return;
  }
  const properties = weights.map(([property, percentage, required, done]) => ({ property, percentage, required, completed: done(user) }));
  user.profile.profileStatus = {
    totalPercentage: properties.reduce((sum, p) => sum + (p.completed ? p.percentage : 0), 0),
    requiredPercentage: properties.reduce((sum, p) => sum + (p.required ? p.percentage : 0), 0),
    properties,
  };
}

/** The answer of every profile request: the whole profile. */
export function profileAnswer(user: UserProfile, status = 200) {
  refreshStatus(user);
  return { status, body: { profile: user.profile } };
}
