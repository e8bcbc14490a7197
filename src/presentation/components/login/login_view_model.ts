import type { Authentication } from '@/base/authentication';
import type { BaseAction } from '@/base/redux/base_action';
import { ValidatorExtension } from '@/extensions/string_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { ValidationError } from '@/locales/validation_error';
import { GetApplicationsAction } from '@/logic/actions/inbox_actions';
import { ClearCodeTokenAction, GetEmailCodeAction, GetSmsAction, LoginAction, ResetProfileAction } from '@/logic/actions/login_actions';
import { AppBadgeNotificationAction, ConfigureFirebaseMessagingAction } from '@/logic/actions/notifications_actions';
import { ShouldAskForIDFAPermissionAction, ShouldAskForPushPermissionAction } from '@/logic/actions/permission_onboarding_actions';
import { GetProfileAction } from '@/logic/actions/profile_actions';
import { ChangeLanguageAction } from '@/logic/actions/settings_actions';
import { GetSkillCategoriesAction } from '@/logic/actions/skills_actions';
import { GetJobWatchAction } from '@/logic/actions/watch_actions';
import type { AppState } from '@/model/app_state';
import { f } from '@/model/kit';
import { LoginState } from '@/model/login/login_state';
import { SignupType } from '@/model/login/signup_type';
import type { Profile } from '@/model/profile/profile';
import { droppable, type StoreLike, viewModel } from '@/model/view_model';
import { AnalyticsEvent, Analytics } from '@/services/analytics/analytics';
import { AppRouter } from '@/services/navigation/router';
import { RouteNames } from '@/services/navigation/route_names';
import { WatchRelatedScreens } from '@/services/navigation/watch_related_screens';
import { socialLogin } from '@/services/social_login/social_login';
import { Logger } from '@/utilities/logger';
import { FullScreenLoader, LoadingScreenType } from '@/presentation/widgets/loaders/full_screen_loader';
import { Toastbar } from '@/presentation/widgets/toastbar';

/** The shortest code and phone number that are sent at all. */
export const minimumCodeLength = 4;
export const minimumPhoneLength = 4;

/** Timings of a login, in milliseconds; tests shorten them. */
export const loginTimings = { hideLoaderMs: 1000, onboardingDelayMs: 500 };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** True when the loaded profile belongs to an anonymous session. */
export function isAnonymousProfile(state: AppState): boolean {
  return state.profile.value?.profileType === SignupType.NOT_CONNECTED;
}

/** What every way of logging in runs once the login itself has succeeded. */
export const LoginHelper = {
  /**
   * Dispatches, at once and in this order, the badge update, the push set-up, the profile
   * reset and reload (then hands the profile to `onProfile`), the job watch, the skill
   * catalogue and the applications; resolves when the first four are done.
   */
  postLoginActions(dispatch: <T>(action: BaseAction<T>) => Promise<T>, onProfile: (profile: Profile) => void): Promise<void> {
    const badge = dispatch(new AppBadgeNotificationAction());
    const push = dispatch(new ConfigureFirebaseMessagingAction());
    const profile = dispatch(new ResetProfileAction())
      .then(() => dispatch(new GetProfileAction()))
      .then((loaded) => onProfile(loaded));
    const watch = dispatch(new GetJobWatchAction({ resetToLoading: false, unreadOnly: false }));
    void dispatch(new GetSkillCategoriesAction());
    void dispatch(new GetApplicationsAction());
    return droppable(Promise.all([badge, push, profile, watch]).then(() => undefined));
  },

  /**
   * After the next frame: back to the apply flow or the profile when one is on the stack,
   * else to the first route (where the root shows home once logged in).
   */
  afterLoginRouting(router: AppRouter = AppRouter.instance): void {
    requestAnimationFrame(() => {
      if (router.canPop) router.popUntilNamed([RouteNames.jobApply, RouteNames.profile]);
    });
  },
};

export const LoginAnalytics = {
  logLogin(profile: Profile, loginType: string): void {
    Analytics.instance.logLogin(profile.profileType ?? '', String(profile.id ?? ''));
    Analytics.instance.logEvent(new AnalyticsEvent({ login_type: loginType }, 'login'));
  },
};

/** The view model of every login operation. */
export class LoginViewModel extends viewModel('LoginViewModel', {
  loginState: f.record(() => LoginState),
  isAnonymous: f.bool(),
}) {
  static fromStore(store: StoreLike): LoginViewModel {
    const state = store.getState();
    return LoginViewModel.from({ loginState: state.loginState, isAnonymous: isAnonymousProfile(state), dispatchFn: store.dispatch });
  }

  /** Loads the language's dictionary, then stores the language. */
  async changeLanguage(code: string): Promise<void> {
    await Localization.loadFromString(code);
    void this.dispatch(new ChangeLanguageAction(Localization.selectedLocale));
  }

  /** Asks for an e-mail code; fails with a `ValidationError` when the address is not valid. */
  getEmailCode(email: string): Promise<void> {
    if (!ValidatorExtension.isLoginEmail(email)) return Promise.reject(new ValidationError(Keys.email_login_invalid_email));
    return droppable(this.dispatch(new GetEmailCodeAction(email)).then(() => undefined));
  }

  /** Asks for an SMS code; fails with a `ValidationError` when the number is too short. */
  getSms(dialCode: string, phone: string): Promise<void> {
    if (phone.length < minimumPhoneLength) return Promise.reject(new ValidationError(Keys.sms_login_invalid_number));
    return droppable(this.dispatch(new GetSmsAction(`${dialCode}${phone}`)).then(() => undefined));
  }

  /**
   * Logs in with the e-mail code. A code that is too short calls `onInvalidCode` and
   * resolves with nothing; `closeForm` closes the form's window once the login succeeded.
   */
  emailLogin(code: string, onInvalidCode: () => void, closeForm?: () => void): Promise<Authentication | undefined> {
    return droppable(this._codeLogin(SignupType.EMAIL, code, onInvalidCode, closeForm));
  }

  smsLogin(code: string, onInvalidCode: () => void, closeForm?: () => void): Promise<Authentication | undefined> {
    return droppable(this._codeLogin(SignupType.SMS, code, onInvalidCode, closeForm));
  }

  private async _codeLogin(
    signupType: SignupType,
    code: string,
    onInvalidCode: () => void,
    closeForm?: () => void,
  ): Promise<Authentication | undefined> {
    const action = new LoginAction({ signupType, token: this.loginState.codeToken, code });
    if (code.length < minimumCodeLength) {
      onInvalidCode();
      return undefined;
    }
    const ticket = FullScreenLoader.instance.showLoader();
    let authentication: Authentication;
    try {
      authentication = await this.dispatch(action);
    } catch (error) {
      void this._hideLoader(ticket);
      throw error;
    }
    closeForm?.();
    this._completeLogin(authentication, ticket);
    return authentication;
  }

  /** Logs in with the social login; a login the build cannot offer says so in a toast. */
  async facebookLogin(): Promise<void> {
    let result;
    try {
      result = await socialLogin().logIn();
    } catch (error) {
      Logger.instance.log(error);
      result = { status: 'failed' as const };
    }
    switch (result.status) {
      case 'success': {
        const ticket = FullScreenLoader.instance.showLoader();
        try {
          const authentication = await this.dispatch(new LoginAction({ signupType: SignupType.FB, token: result.accessToken }));
          this._completeLogin(authentication, ticket);
        } catch {
          void this._hideLoader(ticket);
        }
        return;
      }
      case 'failed':
        Toastbar.instance.alert(Localization.get(Keys.error_login));
        return;
      case 'unavailable':
        Toastbar.instance.alert(Localization.get(Keys.login_social_not_available));
        return;
      default:
        return;
    }
  }

  /** Starts an anonymous session. */
  async anonymLogin(): Promise<void> {
    const ticket = FullScreenLoader.instance.showLoader({ type: LoadingScreenType.anonymousLogin });
    try {
      const authentication = await this.dispatch(new LoginAction({ signupType: SignupType.NOT_CONNECTED }));
      this._completeLogin(authentication, ticket);
    } catch {
      void this._hideLoader(ticket);
    }
  }

  /** Forgets the code token (the form that asked for it has closed). */
  clearCodeToken(): void {
    this.dispatchFn(new ClearCodeTokenAction());
  }

  _completeLogin(authentication: Authentication, ticket: number): void {
    const dispatch = <T>(action: BaseAction<T>) => this.dispatch(action);
    void LoginHelper.postLoginActions(dispatch, (profile) => LoginAnalytics.logLogin(profile, authentication.signupType ?? ''));
    LoginHelper.afterLoginRouting();
    void this._checkPermissions();
    void this._hideLoader(ticket);
  }

  async _checkPermissions(): Promise<void> {
    try {
      const idfa = await this.dispatch(new ShouldAskForIDFAPermissionAction());
      const push = await this.dispatch(new ShouldAskForPushPermissionAction());
      if (!idfa && !push) return;
      await wait(loginTimings.onboardingDelayMs);
      void WatchRelatedScreens.openPermissionsOnboarding();
    } catch (error) {
      Logger.instance.log(error);
    }
  }

  async _hideLoader(ticket: number): Promise<void> {
    await wait(loginTimings.hideLoaderMs);
    FullScreenLoader.instance.hideLoader(ticket);
  }
}
