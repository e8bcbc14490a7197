import { type Model, ModelBuilder } from '@/base/models/model';
import { ModelMiddleware } from '@/base/redux/logic_bases';
import { Localization } from '@/locales/localization';
import type { Locales } from '@/locales/locales';
import { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import type { Profile } from '@/model/profile/profile';
import { NotificationListSettings } from '@/model/settings/notification_settings';
import { ApiProfileExtension } from '@/services/networking/extensions/profile_extension';
import { ApiSessionExtension } from '@/services/networking/extensions/session_extension';
import { AppBadgeNotification } from '@/services/notifications/notification_app_badge';
import { socialLogin } from '@/services/social_login/social_login';
import { Logger, messageText } from '@/utilities/logger';
import {
  ChangeLanguageAction,
  DeleteProfileAction,
  LogoutAction,
  SaveNotificationSettingsAction,
  UpdateLanguageOnServerAction,
} from './actions/settings_actions';

type B = Builder<AppState>;

/**
 * Ends the session on the device, always: the server is told first when it can be (a
 * failed or unanswered call is only logged), then the tokens go, the badge and the social
 * login's session end, and the state goes back to its initial form with the user's choices.
 */
export class LogoutLogic extends ModelMiddleware<AppState, B, void, LogoutAction> {
  readonly actionType = LogoutAction;

  async perform(state: AppState, action: LogoutAction): Promise<void> {
    const client = this.client;
    if (client.hasBaseUrl) {
      if (action.options.skipClientLogout !== true) {
        try {
          await ApiSessionExtension.logout(client);
        } catch (error) {
          Logger.instance.log(`the logout request failed, the session ends on the device anyway: ${messageText(error)}`);
        }
      }
      client.clearTokens();
    }
    if (state.hasAskedForPush) await AppBadgeNotification.removeAllBadges();
    try {
      const social = socialLogin();
      if ((await social.currentAccessToken()) !== undefined) await social.logOut();
    } catch (error) {
      Logger.instance.log(`ending the social login failed: ${messageText(error)}`);
    }
  }

  override apply(builder: B): B {
    builder.replace(AppState.onLogout(builder));
    return builder;
  }
}

/** The dictionary is already switched: tell the client and store the language. */
export class ChangeLanguageLogic extends ModelMiddleware<AppState, B, Locales, ChangeLanguageAction> {
  readonly actionType = ChangeLanguageAction;

  async perform(_state: AppState, action: ChangeLanguageAction): Promise<Locales> {
    if (this.client.hasBaseUrl) this.client.addHeader('accept-language', Localization.getSelectedLocaleAsString());
    return action.locale;
  }

  override apply(builder: B, model: Model<Locales>): B {
    if (model.value !== undefined) builder.currentLocale = model.value;
    return builder;
  }
}

export class UpdateLanguageOnServerLogic extends ModelMiddleware<AppState, B, number, UpdateLanguageOnServerAction> {
  readonly actionType = UpdateLanguageOnServerAction;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(): Promise<number> {
    this.client.addHeader('accept-language', Localization.getSelectedLocaleAsString());
    return ApiProfileExtension.updateLocale(this.client);
  }
}

/**
 * Saves one category's choice: the loaded profile takes it at once (replacing the entry of
 * that category, at the end of the list), then the server is told. When the server refuses
 * it or cannot be reached, the entry goes back to what it was (unless a later choice has
 * replaced it meanwhile) and the action fails, so that the screen can say so.
 */
export class SaveNotificationSettingsLogic extends ModelMiddleware<AppState, B, void, SaveNotificationSettingsAction> {
  readonly actionType = SaveNotificationSettingsAction;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(state: AppState, action: SaveNotificationSettingsAction): Promise<void> {
    const profile = state.profile.value;
    if (!profile) return;
    const setting = action.settings;
    const before = profile.notifications ?? [];
    const notifications = [...before.filter((entry) => entry.category !== setting.category), setting];
    const changed = profile.rebuild((b) => b.set('notifications', notifications));
    this.reduce((builder) => ModelBuilder.replaceValue(builder.profile, changed));
    const body = NotificationListSettings.create((b) => b.set('notifications', [setting]));
    try {
      await ApiProfileExtension.saveNotificationSettings(this.client, body);
    } catch (error) {
      Logger.instance.log(`saving the notification settings failed: ${messageText(error)}`);
      this.reduce((builder) => {
        const current = builder.profile.value as Profile | undefined;
        const entries = current?.notifications ?? [];
        // a later choice of the same category owns the entry now
        if (!current || !entries.some((entry) => entry.equals(setting))) return;
        const restored = entries.flatMap((entry) => {
          if (!entry.equals(setting)) return [entry];
          const previous = before.find((old) => old.category === setting.category);
          return previous ? [previous] : [];
        });
        ModelBuilder.replaceValue(
          builder.profile,
          current.rebuild((b) => b.set('notifications', restored)),
        );
      });
      throw error;
    }
  }
}

/**
 * Deletes the account and logs out once the server has confirmed it. A refused or
 * unanswered deletion fails the action and the session stays.
 */
export class DeleteProfileLogic extends ModelMiddleware<AppState, B, number, DeleteProfileAction> {
  readonly actionType = DeleteProfileAction;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(): Promise<number> {
    const status = await ApiProfileExtension.deleteProfile(this.client);
    // The session ends as every logout does, the server told too; a failure of that call is
    // only logged (the account is gone either way).
    const logout = new LogoutAction();
    this.dispatch(logout);
    await logout.future;
    return status;
  }
}

export function createSettingsLogic() {
  return [
    new LogoutLogic(),
    new ChangeLanguageLogic(),
    new UpdateLanguageOnServerLogic(),
    new SaveNotificationSettingsLogic(),
    new DeleteProfileLogic(),
  ];
}
