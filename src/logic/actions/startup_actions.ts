// Actions that start-up and the lifecycle logics dispatch; their logics belong to the
// features named below and join the logic list with them. Until then they pass through
// the store and their futures do not complete.
import { BaseAction } from '../../base/redux/base_action';
import type { Locales } from '../../locales/locales';

/** Deep links: the launch link and later links (deep-link feature). */
export class ConfigureDeeplinkingAction extends BaseAction {}
/** Drops an unfinished video interview session (video interview feature). */
export class VideoInterviewClearSessionAction extends BaseAction {}
/** Updates the app icon's badge (push messaging feature). */
export class AppBadgeNotificationAction extends BaseAction {}
/** Subscribes to the push-messaging service (push messaging feature). */
export class ConfigureFirebaseMessagingAction extends BaseAction {}
/** Screen recording set-up; no logic serves it. */
export class ScreenRecordSetupAction extends BaseAction {}
/** Loads the profile (profile feature). */
export class GetProfileAction extends BaseAction<unknown> {}
/** Changes the app language and stores it (settings feature). */
export class ChangeLanguageAction extends BaseAction<Locales> {
  constructor(readonly locale: Locales) {
    super();
  }
}
/** Logs out; `skipClientLogout` leaves out the server call (settings feature). */
export class LogoutAction extends BaseAction {
  constructor(readonly options: { skipClientLogout?: boolean } = {}) {
    super();
  }
}
