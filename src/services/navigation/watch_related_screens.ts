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

  /** The first setup of the job watch (not dismissable). */
  openWatchSetupModal(params: Record<string, unknown> = {}, router: AppRouter = AppRouter.instance): Promise<unknown> {
    return modalLogged(router, RouteNames.jobWatchSelect, params);
  },

  /** The job watch settings. */
  openWatchSettingsScreen(params: Record<string, unknown> = {}, router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.jobWatchSettings, params);
  },

  /** The job tags the watch follows. */
  openJobTagsScreen(params: Record<string, unknown> = {}, router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.jobWatchTagsToFollow, params);
  },

  /** The places the watch follows. */
  openLocationsScreen(params: Record<string, unknown> = {}, router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.jobWatchLocation, params);
  },

  /** The permissions onboarding, full-screen; it closes by itself when there is nothing to ask. */
  openPermissionsOnboarding(router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.permissionsOnboarding);
  },
};
