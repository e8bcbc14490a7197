/**
 * Test controls of the job watch and the favourites, under /__sandbox/watch/:
 *
 * - `POST new-job` ({ refresh_token }): every job on that user's watch list counts as read, and
 *   one new unread job that matches the watch comes first (a copy of a matching job of the
 *   region, or of the region's first job when the watch follows nothing); answers its id.
 * - `POST expired-favorites` ({ refresh_token, count? }): adds `count` (default 2) expired jobs
 *   to that user's favourites; answers their ids.
 *
 * Both need a user that has already asked the API for something (its data is made then).
 */
import { regionFixtures, type GeneratedJob, type RegionCode, REGION_CODES } from '../fixtures/jobs_generator';
import { CONTROL, HttpFailure, type Route, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { knownUser, type UserData, watchJobs } from './jobs';

/** Ids of jobs made by these controls, far above the region's own. */
let nextOwnId = 900_001;

function userFrom(request: SandboxRequest, state: SandboxState): { user: UserData; region: RegionCode } {
  const body = request.json() as { refresh_token?: unknown; region?: unknown } | null;
  const token = body?.refresh_token;
  if (typeof token !== 'string') throw new HttpFailure(400, { error: 'refresh_token missing' });
  const user = knownUser(state, token);
  if (user === undefined) throw new HttpFailure(404, { error: 'no such user' });
  const region =
    typeof body?.region === 'string' && (REGION_CODES as readonly string[]).includes(body.region) ? (body.region as RegionCode) : 'is';
  return { user, region };
}

function copyOf(job: GeneratedJob, id: number, title: string): GeneratedJob {
  return { ...job, id, slug: `${job.slug}-${id}`, title, englishTitle: title, published: new Date().toISOString() };
}

export const watchControlRoutes: Route[] = [
  {
    method: 'POST',
    path: `${CONTROL}/watch/new-job`,
    handle(request, { state }) {
      const { user, region } = userFrom(request, state);
      const fixtures = regionFixtures(region);
      const watched = watchJobs(fixtures, user.watch, user.ownJobs);
      for (const job of watched) user.read.add(job.id);
      const model = watched.find((job) => !user.removedFromWatch.has(job.id)) ?? fixtures.jobs[0]!;
      const job = copyOf(model, nextOwnId++, `${model.title} (2)`);
      user.ownJobs.unshift({ job, expired: false });
      return { status: 201, body: { id: job.id, slug: job.slug, title: job.title } };
    },
  },
  {
    method: 'POST',
    path: `${CONTROL}/watch/expired-favorites`,
    handle(request, { state }) {
      const { user, region } = userFrom(request, state);
      const body = request.json() as { count?: unknown };
      const count = Number.isInteger(body.count) && (body.count as number) > 0 ? (body.count as number) : 2;
      const fixtures = regionFixtures(region);
      const ids: number[] = [];
      for (let i = 0; i < count; i++) {
        const model = fixtures.jobs[(10 + i) % fixtures.jobs.length]!;
        const job = copyOf(model, nextOwnId++, model.title);
        user.ownJobs.push({ job, expired: true });
        user.favorites.push(job.id);
        ids.push(job.id);
      }
      return { status: 201, body: { ids } };
    },
  },
];
