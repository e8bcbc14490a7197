import { BaseAction } from '@/base/redux/base_action';
import type { EndsSession } from '@/base/redux/logic_middleware';
import type { Locales } from '@/locales/locales';
import type { NotificationSettings } from '@/model/settings/notification_settings';

/**
 * Ends the session on the device; `skipClientLogout` leaves out the server call. From its
 * dispatch on, nothing else of the session reaches the server or the state.
 */
export class LogoutAction extends BaseAction implements EndsSession {
  readonly endsSession = true;
  constructor(readonly options: { skipClientLogout?: boolean } = {}) {
    super();
  }
}

/** The dictionary is switched already: tell the client and store the language. */
export class ChangeLanguageAction extends BaseAction<Locales> {
  constructor(readonly locale: Locales) {
    super();
  }
}

/** Tells the server the selected language; completes with the HTTP status. */
export class UpdateLanguageOnServerAction extends BaseAction<number> {}

/** Saves the choice of one notification category. */
export class SaveNotificationSettingsAction extends BaseAction {
  constructor(readonly settings: NotificationSettings) {
    super();
  }
}

/** Deletes the account and, once the server confirmed it, logs out; completes with the HTTP status. */
export class DeleteProfileAction extends BaseAction<number> {}
