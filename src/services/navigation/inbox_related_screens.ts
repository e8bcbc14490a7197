import type { Application } from '@/model/inbox/application';
import { AppRouter } from './router';
import { pushLogged } from './push_logged';
import { RouteNames, type RootParamList } from './route_names';
import { VideoInterviewPermissionsChecker } from './video_interview_permissions';

export interface OpenChatScreenOptions {
  /** The application as the caller already has it, shown while its chat loads. */
  baseInfo?: Application;
}

/** Openers of the inbox screens. */
export const InboxRelatedScreens = {
  /** The chat of an application; resolves with the route's result, or undefined when it cannot open. */
  openChatScreen(applicationId: number, options: OpenChatScreenOptions = {}, router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.chat, { applicationId, baseInfo: options.baseInfo });
  },

  /** The questionnaire of a hire-package event of an application's chat. */
  openHirePackageScreen(params: RootParamList[typeof RouteNames.hirePackage], router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.hirePackage, params);
  },

  /** The options of one hire package question; the choice reaches `onSelected` before the list closes. */
  openHirePackageOptionsScreen(
    params: RootParamList[typeof RouteNames.hirePackageOptions],
    router: AppRouter = AppRouter.instance,
  ): Promise<unknown> {
    return pushLogged(router, RouteNames.hirePackageOptions, params);
  },

  /**
   * The video interview of an application; the permission screen first while the camera or
   * the microphone may not be used.
   */
  async openVideoInterviewScreen(
    params: RootParamList[typeof RouteNames.videoInterview],
    router: AppRouter = AppRouter.instance,
  ): Promise<unknown> {
    const allowed = await VideoInterviewPermissionsChecker.hasAllPermissionsForInterview();
    return pushLogged(router, allowed ? RouteNames.videoInterview : RouteNames.videoInterviewPermission, params);
  },
};
