/**
 * The announcements of a profile; one posted back counts as seen and is not given again.
 * Every profile gets the suggested update; the feature announcements and the forced update
 * only after a test (or a developer) switched them on for its session or its login address,
 * so that the modal does not stand over the screens of other tests.
 */
import { fixture } from '../fixtures';
import { CONTROL, HttpFailure, USER_API, type Route, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { badRequest, callerProfileById, type Json } from './profile_store';

const PATH = `${USER_API}/v1/profiles/:profileId/profileannouncements`;
const IMAGES = 'https://img.sandbox.invalid/icons/';

/** What a session is given besides the suggested update. */
interface Switches {
  features: boolean;
  forceUpdate: boolean;
  suggestUpdate: boolean;
}

/** The switches by "token:<refresh token>" and by "target:<e-mail address or phone number>". */
const switchesOf = (state: SandboxState) => state.area('announcements', () => new Map<string, Switches>());

function callerSwitches(request: SandboxRequest, state: SandboxState): Switches {
  const all = switchesOf(state);
  const token = request.grant?.refreshToken ?? '';
  const target = state.account(token).target;
  return (
    all.get(`token:${token}`) ??
    (target === undefined ? undefined : all.get(`target:${target}`)) ?? { features: false, forceUpdate: false, suggestUpdate: true }
  );
}

function given(announcement: Json, switches: Switches): boolean {
  switch (announcement.profileAnnouncementType) {
    case 'SUGGEST_UPDATE':
      return switches.suggestUpdate;
    case 'FORCE_UPDATE':
      return switches.forceUpdate;
    default:
      return switches.features;
  }
}

function flag(body: Record<string, unknown>, key: string, fallback: boolean): boolean {
  const value = body[key];
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') throw new HttpFailure(400, { error: `${key} must be true or false` });
  return value;
}

export const announcementsRoutes: Route[] = [
  {
    method: 'GET',
    path: PATH,
    auth: true,
    handle(request, { state }) {
      const user = callerProfileById(request, state);
      const switches = callerSwitches(request, state);
      const { profileAnnouncements } = fixture<{ profileAnnouncements: Json[] }>('announcements');
      const shown = profileAnnouncements.filter((a) => given(a, switches) && !user.seenAnnouncements.has(a.id as number));
      // the pictures are the sandbox's own drawings
      const text = JSON.stringify({ profileAnnouncements: shown })
        .split(IMAGES)
        .join(`http://${request.headers.host ?? '127.0.0.1'}/icons/`);
      return { status: 200, body: JSON.parse(text) as Json };
    },
  },
  {
    method: 'POST',
    path: PATH,
    auth: true,
    handle(request, { state }) {
      const user = callerProfileById(request, state);
      const id = (request.json() as Json | null)?.id;
      if (typeof id !== 'number') throw badRequest('"id" is required');
      user.seenAnnouncements.add(id);
      return { status: 200, body: {} };
    },
  },
  {
    method: 'POST',
    path: `${CONTROL}/announcements`,
    handle(request, { state }) {
      const body = request.json();
      if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpFailure(400, { error: 'expected an object' });
      const map = body as Record<string, unknown>;
      const { refreshToken, target } = map;
      if ((typeof refreshToken !== 'string' || refreshToken === '') === (typeof target !== 'string' || target === '')) {
        throw new HttpFailure(400, { error: 'give exactly one of refreshToken and target' });
      }
      const switches = {
        features: flag(map, 'features', true),
        forceUpdate: flag(map, 'forceUpdate', false),
        suggestUpdate: flag(map, 'suggestUpdate', true),
      };
      switchesOf(state).set(typeof refreshToken === 'string' ? `token:${refreshToken}` : `target:${target as string}`, switches);
      return { status: 200, body: switches };
    },
  },
];
