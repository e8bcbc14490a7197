import { ApiState } from '@/base/models/api_state';
import { Localization } from '@/locales/localization';
import { localeCode, type Locales } from '@/locales/locales';
import { GetApplicationsAction } from '@/logic/actions/inbox_actions';
import { GetJobsAction } from '@/logic/actions/jobs_actions';
import { AppInitialFetchAction } from '@/logic/actions/lifecycle_actions';
import { GetProfileAction, HideMachineTranslationBannerAction, UpdateProfileAction } from '@/logic/actions/profile_actions';
import {
  ChangeLanguageAction,
  DeleteProfileAction,
  LogoutAction,
  SaveNotificationSettingsAction,
  UpdateLanguageOnServerAction,
} from '@/logic/actions/settings_actions';
import { GetSkillCategoriesAction } from '@/logic/actions/skills_actions';
import { GetWatchSettingsAction } from '@/logic/actions/watch_actions';
import { f } from '@/model/kit';
import { Profile } from '@/model/profile/profile';
import { SignupType } from '@/model/login/signup_type';
import type { NotificationCategory } from '@/model/settings/notification_category';
import { NotificationSettings } from '@/model/settings/notification_settings';
import { NotificationTypes } from '@/model/settings/notification_type';
import { droppable, type StoreLike, viewModel } from '@/model/view_model';
import { RegionService } from '@/services/region/region_service';
import { AppTheme } from '@/utilities/themes';
import { ChangeThemeAction } from '@/logic/actions/theme_actions';

export const settingsTimings = { afterTranslationMs: 500 };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The settings of the app and the account as the settings screen shows them, with their operations. */
export class SettingsViewModel extends viewModel('SettingsViewModel', {
  notificationSettings: f.list(f.record(() => NotificationSettings)),
  theme: f.any<AppTheme>(),
  locale: f.any<Locales>().optional(),
  isAnonym: f.bool(),
  machineTranslate: f.bool(),
  /** How the profile's load stands, for the notifications card. */
  profileState: f.any<ApiState>(),
  profileError: f.any<unknown>().optional(),
}) {
  static fromStore(store: StoreLike): SettingsViewModel {
    const state = store.getState();
    const profile = state.profile.value;
    return SettingsViewModel.from({
      notificationSettings: profile?.notifications ?? [],
      theme: state.theme,
      locale: state.currentLocale,
      isAnonym: profile?.profileType === SignupType.NOT_CONNECTED,
      machineTranslate: profile?.machineTranslate === true,
      profileState: state.profile.state,
      profileError: state.profile.error,
      dispatchFn: store.dispatch,
    });
  }

  /** The first entry of a category; none when the profile has none. */
  settingsOf(category: NotificationCategory): NotificationSettings | undefined {
    return this.notificationSettings.find((entry) => entry.category === category);
  }

  /** Loads the profile again (the notifications card's retry). */
  reloadProfile(): void {
    void this.dispatch(new GetProfileAction());
  }

  /** The user's own choice: the theme stops following the system's setting. */
  changeTheme(theme: AppTheme): void {
    void this.dispatch(new ChangeThemeAction(theme, true));
  }

  /** Saves `settings` with the one channel switched; a refusal puts the stored value back and shows a toast. */
  toggleNotificationSettings(channel: NotificationTypes, settings: NotificationSettings): Promise<void> {
    const changed = settings.rebuild((b) => {
      if (channel === NotificationTypes.PUSH) b.push = !(settings.push ?? false);
      if (channel === NotificationTypes.EMAIL) b.email = !(settings.email ?? false);
      if (channel === NotificationTypes.SMS) b.sms = !(settings.sms ?? false);
    });
    return this.dispatch(new SaveNotificationSettingsAction(changed));
  }

  /** Sends only the translation choice, then waits a moment for the server to apply it. */
  async _machineTranslate(value: boolean): Promise<void> {
    await this.dispatch(new UpdateProfileAction(Profile.from({ machineTranslate: value })));
    await wait(settingsTimings.afterTranslationMs);
  }

  toggleMachineTranslation(value: boolean): Promise<void> {
    return droppable(async () => {
      await this._machineTranslate(value);
      void this.dispatch(new AppInitialFetchAction());
      if (value) void this.dispatch(new HideMachineTranslationBannerAction(false));
    });
  }

  /**
   * Switches the app to the language of `code` and reloads what depends on it. Choosing the
   * region's content language while translation is on first switches translation off; when
   * that fails, the texts go back to the language they were in and nothing else changes.
   */
  changeLanguage(code: string): Promise<void> {
    return droppable(async () => {
      const previous = Localization.selectedLocale;
      await Localization.loadFromString(code);
      const content = RegionService.region?.contentLocale;
      if (content !== undefined && code === localeCode(content) && this.machineTranslate) {
        try {
          await this._machineTranslate(false);
        } catch (error) {
          await Localization.load(previous);
          throw error;
        }
      }
      void this.dispatch(new ChangeLanguageAction(Localization.selectedLocale));
      void this.dispatch(new UpdateLanguageOnServerAction());
      void this.dispatch(new AppInitialFetchAction());
      void this.dispatch(new GetWatchSettingsAction());
      void this.dispatch(new GetJobsAction());
      void this.dispatch(new GetApplicationsAction());
      void this.dispatch(new GetSkillCategoriesAction());
    });
  }

  logout(): Promise<void> {
    return this.dispatch(new LogoutAction());
  }

  /** Deletes the account; the logout follows only once the server has confirmed it. */
  deleteProfile(): Promise<number> {
    return this.dispatch(new DeleteProfileAction());
  }
}
