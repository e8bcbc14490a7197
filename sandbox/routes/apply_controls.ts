/**
 * Test controls of the apply flow, under /__sandbox/:
 *
 * - `GET apply-jobs?region=is`: the ids of the region's apply-flow jobs by kind
 *   (`fixtures/apply_jobs.ts`).
 * - `POST verification-outcome` ({ refresh_token, outcome }): how that user's next electronic
 *   verifications end: `OK` or `ERROR` after the usual WAITING answers, `NO_TOKEN` a start
 *   answer without a token; `null` goes back to the identity-number rule.
 */
import { REGION_CODES, regionFixtures, type RegionCode } from '../fixtures/jobs_generator';
import { CONTROL, HttpFailure, type Route } from '../router';
import type { SandboxState } from '../state';

export type VerificationOutcome = 'OK' | 'ERROR' | 'NO_TOKEN';
const OUTCOMES: readonly VerificationOutcome[] = ['OK', 'ERROR', 'NO_TOKEN'];

const outcomes = (state: SandboxState) => state.area('verification-outcomes', () => new Map<string, VerificationOutcome>());

/** The outcome a test chose for the user signed in with this refresh token. */
export function verificationOutcome(state: SandboxState, refreshToken: string | undefined): VerificationOutcome | undefined {
  return refreshToken === undefined ? undefined : outcomes(state).get(refreshToken);
}

export const applyControlRoutes: Route[] = [
  {
    method: 'GET',
    path: `${CONTROL}/apply-jobs`,
    handle(request) {
      const region = request.query.get('region') ?? 'is';
      if (!(REGION_CODES as readonly string[]).includes(region)) throw new HttpFailure(400, { error: 'unknown region' });
      return { status: 200, body: regionFixtures(region as RegionCode).applyJobs };
    },
  },
  {
    method: 'POST',
    path: `${CONTROL}/verification-outcome`,
    handle(request, { state }) {
      const body = request.json() as { refresh_token?: unknown; outcome?: unknown } | null;
      const token = body?.refresh_token;
      if (typeof token !== 'string' || token === '') throw new HttpFailure(400, { error: 'refresh_token missing' });
      if (body?.outcome === null) outcomes(state).delete(token);
      else if (OUTCOMES.includes(body?.outcome as VerificationOutcome)) outcomes(state).set(token, body?.outcome as VerificationOutcome);
      else throw new HttpFailure(400, { error: 'outcome must be OK, ERROR, NO_TOKEN or null' });
      return { status: 200, body: { outcome: body?.outcome ?? null } };
    },
  },
];
