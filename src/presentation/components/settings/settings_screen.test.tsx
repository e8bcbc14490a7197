/*
 * Renders the whole settings screen over a store with a prepared state and checks which rows
 * appear, which are disabled and what a press leads to. Each test builds its state from a profile,
 * a language and a theme, renders it, and then queries the screen or the recorded actions. The
 * region and the open modals are shared between tests, so the region is set to Iceland before each
 * one and the modals are cleared after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiState } from '@/base/models/api_state';
import { AppConfig, AppRegionType } from '@/config/app_config';
import { Locales } from '@/locales/locales';
import { AppState } from '@/model/app_state';
import { Profile } from '@/model/profile/profile';
import { ProfileRelatedScreens } from '@/services/navigation/profile_related_screens';
import { RegionService } from '@/services/region/region_service';
import { recordingStore } from '@/test_support/recording_store';
import { renderScreen } from '@/test_support/render_screen';
import { quietLogger } from '@/test_support/sandbox_session';
import { loadAppEnglish } from '@/test_support/widget_testing';
import { AppTheme } from '@/utilities/themes';
import { Modals } from '@/presentation/widgets/overlays/modals';
import { SettingsScreen } from './settings_screen';

/**
 * One entry for each wording of the summary: both channels on gives "Push, e-mail", push alone
 * "Only Push", e-mail alone "Only E-mail". A channel that is false and one that is missing, such
 * as sms in the last two, are both left out of the text.
 */
const notifications = [
  { id: 1, category: 'APPLICATIONS', push: true, email: true, sms: false },
  { id: 2, category: 'WATCH', push: true, email: false },
  { id: 3, category: 'ANNOUNCEMENTS', push: false, email: true },
];

/**
 * Builds on the initial app state. Without a profile argument the profile part stays untouched,
 * which is the case of a user whose profile has not been loaded; with one, it is parsed from JSON
 * text and marked as done.
 */
function state({
  profile,
  locale = Locales.EN,
  theme = AppTheme.light,
}: {
  profile?: Record<string, unknown>;
  locale?: Locales;
  theme?: AppTheme;
}) {
  return AppState.init().rebuild((b) => {
    b.currentLocale = locale;
    b.theme = theme;
    if (profile) {
      b.profile.state = ApiState.done;
      b.profile.value = Profile.fromJson(JSON.stringify(profile));
    }
  });
}

/** Renders the settings and waits until the version stamp has read the app's version. */
async function renderSettings(appState: AppState) {
  const { store, dispatched } = recordingStore({ state: appState, pending: true });
  renderScreen(<SettingsScreen />, { store });
  // The empty async act lets pending promises settle and their state updates render before a test
  // queries the screen.
  await act(async () => undefined);
  return { dispatched };
}

/**
 * Accepts either way of marking a row as disabled. A missing row makes the query throw, so false
 * means the row is there and can be pressed.
 */
const disabled = (id: string) =>
  screen.getByTestId(id).props.accessibilityState?.disabled === true || screen.getByTestId(id).props['aria-disabled'] === true;

beforeAll(async () => {
  quietLogger();
  await loadAppEnglish();
});
beforeEach(() => {
  RegionService.reset();
  // The translation cases below depend on this region, because the row is offered only when the
  // app language differs from Iceland's own.
  RegionService.changeRegion(AppConfig.regions.find((region) => region.regionType === AppRegionType.Iceland)!);
});
// The popup opened by the category test would otherwise stay in the shared list and be counted by
// a later test.
afterEach(() => Modals.instance.clear());

describe('SettingsScreen', () => {
  it('an anonymous user gets the login row, no account management, and only the new-jobs category to change', async () => {
    await renderSettings(state({ profile: { profileType: 'NOT_CONNECTED', notifications } }));
    expect(screen.queryByTestId('settings-manage-account')).toBeNull();
    expect(screen.queryByTestId('settings-logout')).toBeNull();
    screen.getByText('Log in');
    // WATCH is the category that stays open to an anonymous user; the other two are shown but
    // locked.
    expect(disabled('settings-notifications-watch')).toBe(false);
    expect(disabled('settings-notifications-applications')).toBe(true);
    expect(disabled('settings-notifications-announcements')).toBe(true);
  });

  it('without a profile there is no notifications card and the logout row shows', async () => {
    await renderSettings(state({}));
    expect(screen.queryByTestId('settings-notifications-card')).toBeNull();
    screen.getByText('Notifications');
    screen.getByText('Log out');
    screen.getByTestId('settings-manage-account');
  });

  it('while the profile loads the notifications card waits; a failed load offers a retry that loads it again', async () => {
    await renderSettings(AppState.init().rebuild((b) => void (b.profile.state = ApiState.loading)));
    screen.getByTestId('settings-notifications-loading');
    const failed = AppState.init().rebuild((b) => {
      b.profile.state = ApiState.error;
      b.profile.error = new Error('offline');
    });
    // This second render replaces what `screen` refers to, so the queries that follow see the
    // failed state and not the loading one.
    const { dispatched } = await renderSettings(failed);
    screen.getByText('Log out');
    await act(async () => fireEvent.press(screen.getByTestId('settings-notifications-error-retry')));
    // Exactly one action also shows that rendering the failed state dispatches nothing by itself;
    // the load comes from the press.
    expect(dispatched.map((action) => action.constructor.name)).toEqual(['GetProfileAction']);
  });

  it('summarises each category and opens its popup', async () => {
    await renderSettings(state({ profile: { profileType: 'EMAIL', notifications } }));
    screen.getByText('Only Push');
    screen.getByText('Push, e-mail');
    screen.getByText('Only E-mail');
    await act(async () => fireEvent.press(screen.getByTestId('settings-notifications-watch')));
    expect(Modals.instance.shown.map((entry) => entry.name)).toEqual(['notification settings']);
  });

  it.each([
    [Locales.EN, true],
    [Locales.PL, true],
    [Locales.IS, false],
  ])('in Iceland the app language %s offers translation: %s', async (locale, shown) => {
    await renderSettings(state({ profile: { profileType: 'EMAIL' }, locale }));
    expect(screen.queryByTestId('machine-translation-row') !== null).toBe(shown);
  });

  it.each([
    [AppTheme.dark, true],
    [AppTheme.light, false],
  ])('the theme switch with the %s theme is on: %s', async (theme, on) => {
    await renderSettings(state({ theme }));
    // the row is the switch; the one drawn in it is no control of its own
    expect(screen.getByRole('switch', { name: 'Dark theme' }).props.accessibilityState).toMatchObject({ checked: on });
    // Hidden elements are included so that the drawn switch is found even when it is kept from
    // accessibility; its value has to agree with the checked state of the row.
    expect(screen.getByTestId('settings-theme-switch', { includeHiddenElements: true }).props.value).toBe(on);
  });

  it('the account row opens the account management', async () => {
    // With the opening replaced, the press is counted without navigating anywhere.
    const open = jest.spyOn(ProfileRelatedScreens, 'openAccountManagementScreen').mockResolvedValue(undefined);
    await renderSettings(state({ profile: { profileType: 'EMAIL' } }));
    await act(async () => fireEvent.press(screen.getByTestId('settings-manage-account')));
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });
});
