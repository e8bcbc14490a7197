/** The account settings of the profile: language, notification settings and deletion. */
import { fixture } from '../fixtures';
import { HttpFailure, USER_API, errorBody, type Route } from '../router';
import { callerProfile, profileStore } from './profile_store';

const categories = ['ANNOUNCEMENTS', 'APPLICATIONS', 'RECRUITERS', 'WATCH'];

/**
 * Returns the failure instead of throwing it, so callers write `throw badRequest(…)`.
 */
function badRequest(message: string): HttpFailure {
  return new HttpFailure(400, errorBody(400, 'bad_request', message));
}

/** One notification setting as sent by the app: an integer id, a known category, optional flags. */
function readSetting(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw badRequest('a setting must be an object');
  const setting = value as Record<string, unknown>;
  if (!Number.isInteger(setting.id)) throw badRequest('id must be an integer');
  if (typeof setting.category !== 'string' || !categories.includes(setting.category)) throw badRequest('unknown category');
  // Only checked fields are copied into a new object, so whatever else the app sends is dropped
  // and never stored.
  const read: Record<string, unknown> = { id: setting.id, category: setting.category };
  for (const channel of ['push', 'email', 'sms']) {
    const flag = setting[channel];
    // A null flag counts as not sent: the key is left out and does not become false.
    if (flag === undefined || flag === null) continue;
    if (typeof flag !== 'boolean') throw badRequest(`${channel} must be true or false`);
    read[channel] = flag;
  }
  return read;
}

export const accountRoutes: Route[] = [
  {
    method: 'PATCH',
    path: `${USER_API}/v1/profiles/me/locale`,
    auth: true,
    handle(request, { state }) {
      const locale = request.headers['accept-language'];
      // Exactly two lowercase letters pass; "en-US" or a weighted list gets a 400.
      if (typeof locale !== 'string' || !/^[a-z]{2}$/.test(locale)) throw badRequest('accept-language must be a language code');
      state.account(request.grant!.refreshToken).locale = locale;
      return { status: 200, body: { locale } };
    },
  },
  {
    method: 'PATCH',
    path: `${USER_API}/v1/profiles/me/notifications`,
    auth: true,
    handle(request, { state }) {
      const list = (request.json() as { notifications?: unknown } | null)?.notifications;
      if (!Array.isArray(list)) throw badRequest('notifications must be a list');
      // The whole list is checked before anything is changed, so one bad setting leaves the stored
      // ones as they were.
      const changes = list.map(readSetting);
      const account = state.account(request.grant!.refreshToken);
      const user = callerProfile(request, state);
      // The first source that exists wins: the account's settings, then the profile's, then the
      // fixture. The fixture is a fresh copy, so the changes below do not reach its cache.
      const settings =
        account.notifications ??
        (user.profile.notifications as Record<string, unknown>[] | undefined) ??
        fixture<{ notifications: Record<string, unknown>[] }>('notification_settings').notifications;
      for (const change of changes) {
        // Settings are matched by category, not by id, and replaced whole: a flag the change
        // leaves out is gone afterwards. If a category comes twice in one request, the later entry
        // wins.
        const at = settings.findIndex((setting) => setting.category === change.category);
        if (at < 0) settings.push(change);
        else settings[at] = change;
      }
      account.notifications = settings;
      // the profile carries them too, so that the next profile answer shows them
      user.profile.notifications = settings;
      return { status: 200, body: { notifications: settings } };
    },
  },
  {
    method: 'DELETE',
    path: `${USER_API}/v1/profiles/me`,
    auth: true,
    handle(request, { state }) {
      // Account and profile are both stored under the refresh token, so it is the one key needed
      // to remove them. The token itself is kept in deletedSessions, which still tells that this
      // session was deleted once the rest is gone.
      const refreshToken = request.grant!.refreshToken;
      state.revokeRefreshToken(refreshToken);
      state.accounts.delete(refreshToken);
      profileStore(state).users.delete(refreshToken);
      state.deletedAccounts++;
      state.deletedSessions.add(refreshToken);
      return { status: 200, body: {} };
    },
  },
];
