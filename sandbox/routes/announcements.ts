/** The announcements of a profile; one posted back counts as seen and is not given again. */
import { fixture } from '../fixtures';
import { USER_API, type Route } from '../router';
import { badRequest, callerProfileById, type Json } from './profile_store';

const PATH = `${USER_API}/v1/profiles/:profileId/profileannouncements`;

export const announcementsRoutes: Route[] = [
  {
    method: 'GET',
    path: PATH,
    auth: true,
    handle(request, { state }) {
      const user = callerProfileById(request, state);
      const { profileAnnouncements } = fixture<{ profileAnnouncements: Json[] }>('announcements');
      return {
        status: 200,
        body: { profileAnnouncements: profileAnnouncements.filter((a) => !user.seenAnnouncements.has(a.id as number)) },
      };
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
];
