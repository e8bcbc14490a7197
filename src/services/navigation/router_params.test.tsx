/*
 * Checks how the router splits a route's params between the navigation state and its own held map,
 * and when it lets the held part go. A real AppRouter runs over an array of routes that the tests
 * pop and push by hand. Nothing reports those changes to the router, so a test must call
 * onStateChange itself before it looks at settled promises or released params.
 */
import { Job } from '@/model/jobs/job';
import { fullJobJson } from '@/model/jobs/testing/job_fixtures';
import { JobsRelatedScreens } from './jobs_related_screens';
import { pathFromState } from './route_paths';
import { RouteNames } from './route_names';
import { AppRouter, ROUTE_ID } from './router';
import { screenRegistry } from './screen_registry';

interface Route {
  key: string;
  name: string;
  params?: Record<string, unknown>;
}

/** A router over a stand-in for the navigator that keeps the pushed routes as the state does. */
function routerWithState() {
  const router = new AppRouter();
  const routes: Route[] = [{ key: 'root', name: RouteNames.root }];
  const state = () => ({ index: routes.length - 1, routes });
  // Shadows the router's own navigationRef, so isReady is true at once and no navigation container
  // has to be rendered.
  Object.defineProperty(router, 'navigationRef', {
    value: {
      isReady: () => true,
      getRootState: state,
      getCurrentRoute: () => routes[routes.length - 1],
      canGoBack: () => routes.length > 1,
      goBack: () => routes.pop(),
      dispatch: (action: { type: string; payload: { name: string; params: Record<string, unknown> } }) => {
        // Only a push changes the array; other actions are ignored. Keys come from the length and
        // so repeat after a pop, which does no harm as the router tells routes apart by ROUTE_ID.
        if (action.type === 'PUSH') routes.push({ key: `r${routes.length}`, name: action.payload.name, params: action.payload.params });
      },
    },
  });
  return { router, routes, state };
}

/**
 * The round trip alone would miss a function, which JSON drops on both sides, and a Date, which
 * turns into the same string twice; hasOther looks for those and for class instances.
 */
const isPlainJson = (value: unknown) => JSON.stringify(JSON.parse(JSON.stringify(value))) === JSON.stringify(value) && !hasOther(value);
function hasOther(value: unknown): boolean {
  if (typeof value === 'function' || value instanceof Date) return true;
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  if (!Array.isArray(value) && prototype !== Object.prototype && prototype !== null) return true;
  return Object.values(value).some(hasOther);
}

// The router throws for a route name without a registered screen, so each name pushed below needs
// an entry.
beforeAll(() => {
  for (const name of [RouteNames.jobDetail, RouteNames.chat, RouteNames.companyDetail, RouteNames.skills]) {
    screenRegistry.register({ name, component: () => null, kind: 'page' } as never);
  }
});

describe('route params', () => {
  const job = Job.deserialize(fullJobJson);

  it('keeps only plain values in the navigation state and hands the screen the rest', () => {
    const { router, routes, state } = routerWithState();
    const didToggleFavorite = jest.fn();
    void JobsRelatedScreens.openJobDetail(job.id, { job, didToggleFavorite }, router);
    const route = routes[1]!;
    expect(isPlainJson(route.params)).toBe(true);
    expect(route.params).toEqual({ jobId: job.id, addressSlug: job.slug, showApplyButton: true, [ROUTE_ID]: expect.any(String) });
    // the screen gets what the opener gave
    expect(router.paramsOf(route.params)).toMatchObject({ jobId: job.id, job, didToggleFavorite });
    // and the address still names the job by its slug
    expect(pathFromState(state() as never)).toBe(`/job/${encodeURIComponent(job.slug)}`);
  });

  it('keeps what it held for the last closed routes, which browser forward brings back, and lets go of older ones', async () => {
    const { router, routes } = routerWithState();
    const closed = router.push(RouteNames.chat, { applicationId: 7, baseInfo: job as never });
    const params = routes[1]!.params;
    expect(router.heldParams(params)).toEqual({ baseInfo: job });
    // Keeps the route object, because its params carry the id under which the router finds the
    // held values again.
    const route = routes.pop()!;
    router.onStateChange();
    await closed;
    // forward: the same route again
    routes.push(route);
    router.onStateChange();
    expect(router.paramsOf(params)).toMatchObject({ applicationId: 7, baseInfo: job });
    routes.pop();
    router.onStateChange();
    // The first route closed before these 30, so it is the oldest of 31. The router keeps 20, and
    // the 20th round already pushes the first one out.
    for (let i = 0; i < 30; i++) {
      void router.push(RouteNames.chat, { applicationId: 8 + i, baseInfo: job as never });
      routes.pop();
      router.onStateChange();
    }
    expect(router.heldParams(params)).toBeUndefined();
    expect(router.paramsOf(params)).toEqual(params);
  });

  it('holds nothing for plain params', () => {
    const { router, routes } = routerWithState();
    void router.push(RouteNames.skills, { type: 'allSkills' });
    void router.push(RouteNames.companyDetail, { brandId: 3 });
    expect(routes.slice(1).map((route) => router.heldParams(route.params))).toEqual([undefined, undefined]);
    expect(routes[2]!.params).toEqual({ brandId: 3, [ROUTE_ID]: expect.any(String) });
  });
});
