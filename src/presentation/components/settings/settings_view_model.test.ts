/*
 * Checks the settings view model without a screen or real logic: which values it reads from the
 * state, and which actions it dispatches in which order. A scripted store records each action and
 * settles its completer at once as done or refused, which lets the awaited steps of a method run
 * on or stop. The state behind the store never changes, so the tests judge the dispatched actions,
 * the loaded texts and the toasts, not a resulting state. Texts, region and toasts are shared and
 * are set up again before each test.
 */
import { completerOf } from '@/base/redux/base_action';
import { AppConfig, AppRegionType } from '@/config/app_config';
import { configureInternationalApp } from '@/config/international';
import { LocaleUtils } from '@/locales/locale_utils';
import { Localization } from '@/locales/localization';
import { Locales } from '@/locales/locales';
import { UpdateProfileAction } from '@/logic/actions/profile_actions';
import { ChangeLanguageAction, SaveNotificationSettingsAction } from '@/logic/actions/settings_actions';
import { ApiState } from '@/base/models/api_state';
import { AppState } from '@/model/app_state';
import { Profile } from '@/model/profile/profile';
import { NotificationCategory } from '@/model/settings/notification_category';
import { NotificationSettings } from '@/model/settings/notification_settings';
import { NotificationTypes } from '@/model/settings/notification_type';
import { viewModelToastSlot } from '@/model/view_model';
import { RegionService } from '@/services/region/region_service';
import { quietLogger } from '@/test_support/sandbox_session';
import { AppTheme } from '@/utilities/themes';
import { SettingsViewModel, settingsTimings } from './settings_view_model';

type Outcome = 'ok' | 'fail';

/** A store whose logics answer as `answer` says; it records every action's name. */
function scriptedStore(state: AppState, answer: (action: object) => Outcome = () => 'ok') {
  const dispatched: object[] = [];
  return {
    dispatched,
    // Names come from the action classes, so the expected lists below have to follow when a class
    // is renamed.
    names: () => dispatched.map((action) => action.constructor.name),
    store: {
      // The same state is returned however many actions were dispatched; a language change, for
      // example, is not visible here afterwards.
      getState: () => state,
      dispatch: (action: object) => {
        // The action is recorded before it is answered, so a refused one still appears in the
        // names.
        dispatched.push(action);
        // Settling inside dispatch means the caller finds the outcome ready when it awaits. An
        // action without a completer is merely recorded.
        if (answer(action) === 'ok') completerOf(action)?.complete(undefined);
        else completerOf(action)?.completeError(new Error('refused'));
      },
    },
  };
}

/**
 * Gives a loaded profile holding just the fields a test names, in the given app language.
 */
function withProfile(profile: Record<string, unknown>, locale: Locales = Locales.EN): AppState {
  return AppState.init().rebuild((b) => {
    b.currentLocale = locale;
    b.profile.state = ApiState.done;
    b.profile.value = Profile.from(profile as never);
  });
}

const toasts: string[] = [];

beforeAll(() => {
  quietLogger();
  settingsTimings.afterTranslationMs = 0;
  // The slot is filled once for the whole run, and its callback keeps pushing into this same
  // array.
  viewModelToastSlot.set({ alert: (text) => void toasts.push(text) });
});

beforeEach(async () => {
  // Emptied in place, because the toast callback holds on to this array; each test then counts
  // from zero.
  toasts.length = 0;
  AppConfig.reset();
  configureInternationalApp('prod');
  Localization.reset();
  // Each language yields a text that carries its own name, such as "title-pl", so a lookup shows
  // which language's texts are loaded. The loader has to be in place before the init below, which
  // loads the English texts through it.
  LocaleUtils.loader = { load: async (name: string) => ({ settings_screen_title: `title-${name}` }) };
  await Localization.init(Locales.EN);
  // Makes Icelandic the region's content language, which the translation cases of changeLanguage
  // rely on.
  RegionService.region = AppConfig.regions.find((region) => region.regionType === AppRegionType.Iceland);
});

describe('SettingsViewModel.fromStore', () => {
  it.each([
    ['no profile', AppState.init(), { isAnonym: false, machineTranslate: false, notificationSettings: [] }],
    ['an anonymous profile', withProfile({ profileType: 'NOT_CONNECTED' }), { isAnonym: true, machineTranslate: false }],
    [
      'an e-mail profile with translation',
      withProfile({ profileType: 'EMAIL', machineTranslate: true }),
      { isAnonym: false, machineTranslate: true },
    ],
  ])('reads %s', (_name, state, expected) => {
    const vm = SettingsViewModel.fromStore(scriptedStore(state).store);
    expect(vm).toMatchObject(expected);
  });

  it('is equal for the same shown values, so the screen is not drawn again', () => {
    const { store } = scriptedStore(withProfile({ profileType: 'EMAIL' }));
    // Two separate instances are compared, so equality has to come from their values and not from
    // identity.
    expect(SettingsViewModel.fromStore(store).equals(SettingsViewModel.fromStore(store))).toBe(true);
    expect(SettingsViewModel.fromStore(store).theme).toBe(AppTheme.light);
  });
});

describe('changeLanguage', () => {
  // The full sequence after a successful language change. The tests compare it as an ordered list,
  // so an added, dropped or moved action fails them.
  const reloads = [
    'ChangeLanguageAction',
    'UpdateLanguageOnServerAction',
    'AppInitialFetchAction',
    'GetWatchSettingsAction',
    'GetJobsAction',
    'GetApplicationsAction',
    'GetSkillCategoriesAction',
  ];

  it('loads the texts first, then stores the language and reloads in this order', async () => {
    const { store, names, dispatched } = scriptedStore(withProfile({ profileType: 'EMAIL' }));
    await SettingsViewModel.fromStore(store).changeLanguage('pl');
    // The view model's texts are read through the shared Localization, so this shows that the
    // Polish ones replaced the English ones set up before the test.
    expect(Localization.get('settings_screen_title' as never)).toBe('title-pl');
    expect(names()).toEqual(reloads);
    expect((dispatched[0] as ChangeLanguageAction).locale).toBe(Locales.PL);
  });

  // The app language is already English here, so choosing it again serves as a full reload and is
  // not skipped.
  it('runs the whole change for the language already selected', async () => {
    const { store, names } = scriptedStore(withProfile({ profileType: 'EMAIL' }));
    await SettingsViewModel.fromStore(store).changeLanguage('en');
    expect(names()).toEqual(reloads);
  });

  it("the region's content language with translation on first switches translation off, sending only that", async () => {
    const { store, names, dispatched } = scriptedStore(withProfile({ profileType: 'EMAIL', machineTranslate: true }));
    await SettingsViewModel.fromStore(store).changeLanguage('is');
    expect(names()).toEqual(['UpdateProfileAction', ...reloads]);
    // The profile also has a type, yet the update carries the one changed field; the others are
    // not sent along.
    expect((dispatched[0] as UpdateProfileAction).profile.toJson()).toBe('{"machineTranslate":false}');
  });

  it('another language keeps translation as it is', async () => {
    const { store, names } = scriptedStore(withProfile({ profileType: 'EMAIL', machineTranslate: true }));
    // Czech is not the region's content language, so translation still has a use and no profile
    // update comes before the reloads.
    await SettingsViewModel.fromStore(store).changeLanguage('cs');
    expect(names()).toEqual(reloads);
  });

  it('a refused switch-off puts the texts back and changes nothing else', async () => {
    // Only the profile update is refused. Every other action would succeed, so their absence below
    // shows that the change stopped and not that they failed too.
    const { store, names } = scriptedStore(withProfile({ profileType: 'EMAIL', machineTranslate: true }), (action) =>
      action instanceof UpdateProfileAction ? 'fail' : 'ok',
    );
    await expect(SettingsViewModel.fromStore(store).changeLanguage('is')).rejects.toThrow('refused');
    expect(names()).toEqual(['UpdateProfileAction']);
    // The Icelandic texts were already loaded when the refusal came, so both the selected language
    // and the texts must have been returned to English.
    expect(Localization.selectedLocale).toBe(Locales.EN);
    expect(Localization.get('settings_screen_title' as never)).toBe('title-en');
    expect(toasts).toHaveLength(1);
  });
});

describe('toggleMachineTranslation', () => {
  // Switching on has one more step than switching off: the banner is hidden, after the reload.
  it.each([
    [true, ['UpdateProfileAction', 'AppInitialFetchAction', 'HideMachineTranslationBannerAction']],
    [false, ['UpdateProfileAction', 'AppInitialFetchAction']],
  ])('to %s sends only the choice, then reloads', async (value, expected) => {
    const { store, names, dispatched } = scriptedStore(withProfile({ profileType: 'EMAIL' }));
    await SettingsViewModel.fromStore(store).toggleMachineTranslation(value);
    expect(names()).toEqual(expected);
    expect((dispatched[0] as UpdateProfileAction).profile.toJson()).toBe(`{"machineTranslate":${value}}`);
  });

  it('stops when the profile update fails', async () => {
    // All actions would be refused, but the first refusal ends the method, so no reload is tried
    // and the banner stays.
    const { store, names } = scriptedStore(withProfile({ profileType: 'EMAIL' }), () => 'fail');
    await expect(SettingsViewModel.fromStore(store).toggleMachineTranslation(true)).rejects.toThrow('refused');
    expect(names()).toEqual(['UpdateProfileAction']);
  });
});

describe('toggleNotificationSettings', () => {
  // The sms field is left out on purpose: it stays undefined when another channel is switched, and
  // counts as off when it is switched itself, becoming true.
  const entry = NotificationSettings.from({ id: 2, category: NotificationCategory.WATCH, push: true, email: false });

  it.each([
    [NotificationTypes.PUSH, { push: false, email: false, sms: undefined }],
    [NotificationTypes.EMAIL, { push: true, email: true, sms: undefined }],
    [NotificationTypes.SMS, { push: true, email: false, sms: true }],
  ])('%s switches only that channel', async (channel, expected) => {
    const { store, dispatched } = scriptedStore(withProfile({ profileType: 'EMAIL' }));
    await SettingsViewModel.fromStore(store).toggleNotificationSettings(channel, entry);
    // The entry to save travels inside the action, so the switched values are read from there; the
    // entry passed in is not what is checked.
    const saved = (dispatched[0] as SaveNotificationSettingsAction).settings;
    expect({ push: saved.push, email: saved.email, sms: saved.sms }).toEqual(expected);
    // The id and the category have to survive the switch, since they tell which entry is being
    // saved.
    expect([saved.id, saved.category]).toEqual([2, 'WATCH']);
  });
});

describe('deleteProfile', () => {
  // No logout action may follow from the view model itself; a single dispatched name proves that.
  it('dispatches only the deletion, which logs out once the server confirmed it', async () => {
    const { store, names } = scriptedStore(withProfile({ profileType: 'EMAIL' }));
    await SettingsViewModel.fromStore(store).deleteProfile();
    expect(names()).toEqual(['DeleteProfileAction']);
  });

  it('a failed deletion shows a toast and fails', async () => {
    const { store, names } = scriptedStore(withProfile({ profileType: 'EMAIL' }), () => 'fail');
    // The failure is both shown and passed on, so a caller awaiting the deletion can tell that the
    // profile still exists.
    await expect(SettingsViewModel.fromStore(store).deleteProfile()).rejects.toThrow('refused');
    expect(names()).toEqual(['DeleteProfileAction']);
    expect(toasts).toHaveLength(1);
  });
});
