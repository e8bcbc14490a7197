import { AppRouter } from './router';
import { pushLogged } from './push_logged';
import { RouteNames } from './route_names';
import { VerifyTarget } from './verify_target';

export { VerifyTarget };

/** Openers of the verification screens of the profile. */
export const VerifyRelatedScreens = {
  /** The code check of the e-mail address or the phone number. */
  openVerifyScreen(target: VerifyTarget, router: AppRouter = AppRouter.instance): Promise<unknown> {
    const name = target === VerifyTarget.email ? RouteNames.profileVerifyEmail : RouteNames.profileVerifyPhone;
    return pushLogged(router, name, { target });
  },

  /** The identity verification by an electronic ID. */
  openProfileVerification(router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.profileVerification);
  },
};
