import { Logger } from '@/utilities/logger';
import { AppRouter } from './router';
import { modalLogged, pushLogged } from './push_logged';
import { RouteNames } from './route_names';

/** Openers of the screens around the job watch. */
export const WatchRelatedScreens = {
  /** The login screen, full-screen on the root navigator; resolves with its result, or undefined when it cannot open. */
  openLoginScreen(router: AppRouter = AppRouter.instance): Promise<unknown> {
    try {
      return router.push(RouteNames.login).catch((error: unknown) => {
        Logger.instance.log(error);
        return undefined;
      });
    } catch (error) {
      Logger.instance.log(error);
      return Promise.resolve(undefined);
    }
  },

  /** The first setup of the job watch, over the watch screen; only a confirmed choice closes it. */
  openWatchSetupModal(router: AppRouter = AppRouter.instance): Promise<unknown> {
    return modalLogged(router, RouteNames.jobWatchSelect);
  },

  /** The job watch settings. */
  openWatchSettingsScreen(router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.jobWatchSettings);
  },

  /** The job tags the watch follows. */
  openJobTagsScreen(router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.jobWatchTagsToFollow);
  },

  /** The places the watch follows. */
  openLocationsScreen(router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.jobWatchLocation);
  },

  /** The permissions onboarding, full-screen; it closes by itself when there is nothing to ask. */
  openPermissionsOnboarding(router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.permissionsOnboarding);
  },
};
