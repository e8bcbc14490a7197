import { Logger } from '@/utilities/logger';
import { AppRouter } from './router';
import { RouteNames, type RouteName, type RouteParamsArgument } from './route_names';

function pushSafely<N extends RouteName>(router: AppRouter, name: N, ...params: RouteParamsArgument<N>): Promise<unknown> {
  try {
    return router.push(name, ...params).catch((error: unknown) => {
      Logger.instance.log(error);
      return undefined;
    });
  } catch (error) {
    Logger.instance.log(error);
    return Promise.resolve(undefined);
  }
}

/** Openers of the region selection and the automatic login. */
export const RegionRelatedScreens = {
  /** The region selection, full-screen. */
  openRegionScreen(router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushSafely(router, RouteNames.regions);
  },

  /** The automatic anonymous login, without a transition. */
  switchToAutoLoginScreen(router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushSafely(router, RouteNames.autoLogin, { isFirstScreen: false });
  },
};

/** Openers of the screens around the login. */
export const LoginRelatedScreens = {
  /** How the app works: three cards. */
  openTutorialScreen(router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushSafely(router, RouteNames.tutorialWalkthrough);
  },
};

/** Openers of the screens of the contact verification. */
export const VerifyRelatedScreens = {
  /** The list of dialling codes; the chosen one becomes the app's selected code. */
  openCountryCodesScreen(router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushSafely(router, RouteNames.countryCodes);
  },
};
