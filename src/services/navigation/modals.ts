import { Logger } from '@/utilities/logger';
import { AppRouter } from './router';
import { RouteNames } from './route_names';

/** Openers of the app's modal overlays. */
export const Modals = {
  /** The announcements modal (a tap outside does not close it); resolves when it closes, or undefined when it cannot open. */
  openAnnouncements(router: AppRouter = AppRouter.instance): Promise<unknown> {
    try {
      return router.modal(RouteNames.announcement).catch((error: unknown) => {
        Logger.instance.log(error);
        return undefined;
      });
    } catch (error) {
      Logger.instance.log(error);
      return Promise.resolve(undefined);
    }
  },
};
