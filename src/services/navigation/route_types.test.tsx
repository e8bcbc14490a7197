import { AppRouter } from './router';
import { modalLogged, pushLogged } from './push_logged';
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

  // every route has params of its own, down to the ones that take none
  // @ts-expect-error the job filter takes a company, not a job
  void router.push(RouteNames.jobFilter, { jobId: 1 });
  // @ts-expect-error the automatic login's flag is a truth value
  void router.push(RouteNames.autoLogin, { isFirstScreen: 'no' });
  // @ts-expect-error the tutorial takes no params
  void router.push(RouteNames.tutorialWalkthrough, { page: 2 });
  // @ts-expect-error the dialling codes take no params
  void router.push(RouteNames.countryCodes, {});
  // @ts-expect-error the announcements take no params
  void router.modal(RouteNames.announcement, { id: 1 });
  // @ts-expect-error an alert's name carries no params
  void router.modal(RouteNames.withdrawApplication, { applicationId: 1 });
  // @ts-expect-error the e-mail login takes no params
  void router.modal(RouteNames.loginEmail, { email: 'a@b.c' });
  void router.push(RouteNames.jobFilter);
  void router.push(RouteNames.autoLogin, { isFirstScreen: false });

  // the openers' helpers check the params like the router does
  // @ts-expect-error the company page needs its id
  void pushLogged(router, RouteNames.companyDetail, {});
  // @ts-expect-error the favourites take no params
  void pushLogged(router, RouteNames.favoriteJobs, { brandId: 1 });
  // @ts-expect-error the map needs its position
  void pushLogged(router, RouteNames.jobLocationDetail, { title: 'Harbour' });
  // @ts-expect-error the sent application needs its job and its two ways on
  void modalLogged(router, RouteNames.jobApplicationSent);
  void pushLogged(router, RouteNames.favoriteJobs);
  void modalLogged(router, RouteNames.profileAddLink, {});
}

describe('route types', () => {
  it('opens nothing without a built navigator', () => {
    expect(() => typeChecks(new AppRouter())).toThrow('The navigator has not been built yet');
  });
});
