import type { Application } from '@/model/inbox/application';
import { Logger } from '@/utilities/logger';
import { AppRouter } from './router';
import { pushLogged } from './push_logged';
import { RouteNames } from './route_names';

export interface OpenChatScreenOptions {
  /** The application as the caller already has it, shown while its chat loads. */
  baseInfo?: Application;
}

/** Openers of the inbox screens. */
export const InboxRelatedScreens = {
  /** The chat of an application; resolves with the route's result, or undefined when it cannot open. */
  openChatScreen(applicationId: number, options: OpenChatScreenOptions = {}, router: AppRouter = AppRouter.instance): Promise<unknown> {
    try {
      return router.push(RouteNames.chat, { applicationId, baseInfo: options.baseInfo }).catch((error: unknown) => {
        Logger.instance.log(error);
        return undefined;
      });
    } catch (error) {
      Logger.instance.log(error);
      return Promise.resolve(undefined);
    }
  },

  /** The hire package questionnaire of an application. */
  openHirePackageScreen(params: Record<string, unknown> = {}, router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.hirePackage, params);
  },

  /** The options of one hire package question. */
  openHirePackageOptionsScreen(params: Record<string, unknown> = {}, router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.hirePackageOptions, params);
  },

  /** The video interview of an application, or its permission screen first. */
  openVideoInterviewScreen(params: Record<string, unknown> = {}, router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.videoInterview, params);
  },
};
