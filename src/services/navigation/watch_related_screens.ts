import { Logger } from '@/utilities/logger';
import { AppRouter } from './router';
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
};
