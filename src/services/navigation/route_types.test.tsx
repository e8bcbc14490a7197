import { AppRouter } from './router';
import { RouteNames } from './route_names';
import { screenRegistry } from './screen_registry';

// The compiler checks these: a route that is not in the param list, or params that do not fit
// the route, do not build.
function typeChecks(router: AppRouter): void {
  // @ts-expect-error an unknown route
  void router.push('no such route');
  // @ts-expect-error the job detail needs its params
  void router.push(RouteNames.jobDetail);
  // @ts-expect-error the chat needs the application id
  void router.push(RouteNames.chat, { baseInfo: undefined });
  // @ts-expect-error a screen whose props do not fit its route
  screenRegistry.register({ name: RouteNames.chat, component: (_: { jobId: string }) => null, kind: 'page' });
  void router.push(RouteNames.chat, { applicationId: 1 });
  void router.modal(RouteNames.login);
}

describe('route types', () => {
  it('opens nothing without a built navigator', () => {
    expect(() => typeChecks(new AppRouter())).toThrow('The navigator has not been built yet');
  });
});
