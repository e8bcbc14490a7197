/*
 * Builds the cards of the settings page: language, appearance, notifications, help, legal and
 * account. They share one frame that puts lines between rows and one icon helper that follows the
 * theme. Cards that show user state take the settings view model as a prop, read from it while
 * rendering and send changes back through its methods. Region data decides whether some rows
 * appear at all. Languages and notification channels are chosen in bottom sheets, and outside
 * pages open through the launcher.
 */
import { Children, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { type Color } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { LocaleUtils } from '@/locales/locale_utils';
import { Localization } from '@/locales/localization';
import { localeCode, Locales } from '@/locales/locales';
import { NotificationCategory } from '@/model/settings/notification_category';
import { Launcher } from '@/services/navigation/launcher';
import { ProfileRelatedScreens } from '@/services/navigation/profile_related_screens';
import { RegionService } from '@/services/region/region_service';
import { Glyphs, type GlyphName } from '@/ui/icons/glyphs';
import { cssColor } from '@/extensions/color_extension';
import { FlagImage } from '@/ui/images/flag_image';
import { VarnokCard } from '@/ui/containers/varnok_card';
import { Logger } from '@/utilities/logger';
import { AppTheme } from '@/utilities/themes';
import { ApiState } from '@/base/models/api_state';
import { Insets } from '@/ui/containers/varnok_card_style';
import { ErrorPage } from '@/presentation/widgets/empty/error_page';
import { VarnokWigglingLoader } from '@/presentation/widgets/loaders/varnok_wiggling_loader';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { CustomListItem, SelectableItem } from '@/presentation/widgets/list/list_rows';
import { useModal } from '@/presentation/widgets/overlays/modal_context';
import { ActionsListWidget } from '@/presentation/widgets/overlays/actions_list_widget';
import { Sheets } from '@/presentation/widgets/overlays/sheets';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { AppColors, isDarkTheme, themedCard, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { getAvailableLanguages } from '@/presentation/components/login/language_button';
import { MachineTranslationListItem } from '@/presentation/components/jobs/machine_translation';
import { SwitchListRow } from '@/presentation/widgets/list/list_row';
import { showNotificationsPopup } from './notifications_popup';
import { useLogout, useShowLogin } from './settings_hooks';
import type { SettingsViewModel } from './settings_view_model';

/**
 * Typed as a full record, so a new locale fails to compile until it gets a name here. The Czech
 * locale is `CS` while its text key is `CZ`, so the key cannot simply be derived from the locale.
 */
const languageNames: Record<Locales, Keys> = {
  EN: Keys.EN,
  IS: Keys.IS,
  CS: Keys.CZ,
  PL: Keys.PL,
  UK: Keys.UK,
  FO: Keys.FO,
};

/** A section's title above its card. */
export function SectionTitle({ text }: { text: string }) {
  // The header role lets screen readers jump from section to section.
  const theme = useWidgetTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[roleStyle(theme.text.titleMedium, { weight: 700 }), { paddingLeft: 16, paddingTop: 12, paddingRight: 16 }]}
    >
      {text}
    </Text>
  );
}

/** A card of rows with lines between them. */
function SettingsCard({ children, testID }: { children: ReactNode; testID: string }) {
  const theme = useWidgetTheme();
  // `Children.toArray` drops null and booleans, so a row switched off by a condition leaves no gap
  // and no stray line. Three children of which one is null give two rows and one line. A component
  // that itself renders nothing still counts as a row, so the condition belongs in the card,
  // around the row.
  const rows = Children.toArray(children).filter(Boolean);
  // The line is drawn above every row but the first, which keeps the card's top and bottom edges
  // free of lines.
  return (
    <VarnokCard style={themedCard(theme).copyWith({ clipChild: true })} testID={testID}>
      {rows.map((row, index) => (
        <View key={index}>
          {index > 0 ? <ItemDevider /> : null}
          {row}
        </View>
      ))}
    </VarnokCard>
  );
}

function RowIcon({ name, color }: { name: GlyphName; color?: Color }) {
  // A colour that is passed in wins; otherwise the icon is white on a dark theme and grey on a
  // light one.
  const theme = useWidgetTheme();
  const fallback = isDarkTheme(theme) ? 0xffffffff : AppColors.grey;
  return <Glyphs name={name} size={24} color={cssColor(color ?? fallback)} />;
}

/** The sheet of languages; a row closes it, then the language changes. */
function LanguageSheet({ onChoose }: { onChoose: (code: string) => void }) {
  // The handle of the sheet this list is drawn in; rows use it to close the sheet.
  const modal = useModal();
  // The current locale is turned into a string so that it can be compared with the language codes
  // of the list.
  const selected = LocaleUtils.convertLocaleToString(Localization.selectedLocale);
  // The flag needs just the first part of a code, so `en-GB` becomes `en`. A language without a
  // code borrows the region's default flag, or an empty string when no region is set. `split`
  // gives at least one element, which is why the non-null mark holds.
  const items = getAvailableLanguages().map((language) => (
    <SelectableItem
      key={language.code ?? language.name}
      title={language.name ?? ''}
      selected={language.code === selected}
      leading={<FlagImage code={(language.code ?? RegionService.region?.defaultFlag ?? '').split('-')[0]!} width={26} />}
      testID={`settings-language-option-${language.code}`}
      onTap={() => {
        // The sheet is told to close before the language changes, so the switch does not have to
        // wait for it.
        modal?.close();
        onChoose(language.code ?? RegionService.region?.defaultFlag ?? '');
      }}
    />
  ));
  return <ActionsListWidget draggable items={items} testID="settings-language-sheet" />;
}

/**
 * Shows the language in use and opens the sheet to change it. The flag and the name come from the
 * active localization, while the translation row below depends on the view model's locale.
 */
export function LanguageCard({ viewModel }: { viewModel: SettingsViewModel }) {
  const locale = Localization.selectedLocale;
  const content = RegionService.region?.contentLocale;
  // Machine translation is offered when the user's locale is not the one the region's content is
  // written in. Without a region there is nothing to compare with, so the row stays away.
  const differs = content !== undefined && viewModel.locale !== content;
  // The chosen code passes from the sheet to the view model here, which keeps the sheet free of
  // any knowledge of the settings.
  const open = () =>
    void Sheets.showBottom(<LanguageSheet onChoose={(code) => void viewModel.changeLanguage(code)} />, {
      name: 'language sheet',
      label: Localization.get(Keys.settings_change_language),
    });
  return (
    <SettingsCard testID="settings-language-card">
      <CustomListItem
        testID="settings-language-row"
        image={<FlagImage code={localeCode(locale)} width={24} />}
        title={Localization.get(Keys.settings_change_language)}
        subtitle={Localization.get(languageNames[locale])}
        onTap={open}
      />
      {differs ? (
        <MachineTranslationListItem
          enabled={viewModel.machineTranslate}
          onChanged={(value) => void viewModel.toggleMachineTranslation(value)}
        />
      ) : null}
    </SettingsCard>
  );
}

/**
 * The switch stands for two themes: it is on for dark alone, and turning it off sets light.
 */
export function AppearanceCard({ viewModel }: { viewModel: SettingsViewModel }) {
  const title = Localization.get(Keys.settings_dark_theme_title);
  return (
    <SettingsCard testID="settings-theme-card">
      <SwitchListRow
        testID="settings-theme-row"
        switchTestID="settings-theme-switch"
        leading={<RowIcon name="cog-outline" />}
        title={title}
        subtitle={Localization.get(Keys.settings_dark_theme_subtitle)}
        value={viewModel.theme === AppTheme.dark}
        onChanged={(on) => viewModel.changeTheme(on ? AppTheme.dark : AppTheme.light)}
      />
    </SettingsCard>
  );
}

/**
 * The order here is the order on the card. `anonymous` tells whether a user without an account may
 * open the category, which holds for `WATCH` alone; the other two are still listed for such a
 * user, without a tap.
 */
const categoryRows: readonly { category: NotificationCategory; key: Keys; icon: GlyphName; anonymous: boolean }[] = [
  { category: NotificationCategory.WATCH, key: Keys.settings_new_jobs, icon: 'briefcase-outline', anonymous: true },
  { category: NotificationCategory.APPLICATIONS, key: Keys.settings_updates, icon: 'inbox-outline', anonymous: false },
  { category: NotificationCategory.ANNOUNCEMENTS, key: Keys.settings_announcements, icon: 'bell-outline', anonymous: false },
];

/** The categories and their chosen channels; none while the profile has no settings. */
export function NotificationsCard({ viewModel }: { viewModel: SettingsViewModel }) {
  // The loading and error states count only while there are no settings. Once settings are there,
  // a reload or a failed one leaves the card on screen instead of replacing it.
  if (viewModel.notificationSettings.length === 0) {
    if (viewModel.profileState === ApiState.loading)
      return <VarnokWigglingLoader logoHeight={40} testID="settings-notifications-loading" />;
    // The retry loads the whole profile, because the notification settings come with it.
    if (viewModel.profileState === ApiState.error) {
      return (
        <ErrorPage
          error={viewModel.profileError}
          onRetry={() => viewModel.reloadProfile()}
          padding={Insets.zero}
          testID="settings-notifications-error"
        />
      );
    }
    // Neither loading nor failed and still no settings: the card is left out.
    return null;
  }
  const isAnonym = viewModel.isAnonym;
  return (
    <SettingsCard testID="settings-notifications-card">
      {categoryRows.map((row) => {
        // For an anonymous user with an entry for each category, `WATCH` opens the popup, while
        // `APPLICATIONS` and `ANNOUNCEMENTS` show their text but get no `onTap`.
        const entry = viewModel.settingsOf(row.category);
        const title = Localization.get(row.key);
        // a category the server sent no entry for is shown off and cannot be changed
        const tappable = entry !== undefined && (row.anonymous || !isAnonym);
        // The popup gets the category instead of the entry, so it can look up the current entry
        // itself. The row's title becomes the label of the sheet.
        return (
          <CustomListItem
            key={row.category}
            testID={`settings-notifications-${row.category.toLowerCase()}`}
            image={<RowIcon name={row.icon} />}
            title={title}
            subtitle={entry ? entry.notificationsAsString : Localization.get(Keys.settings_notifications_off)}
            onTap={tappable ? () => showNotificationsPopup(row.category, isAnonym, title) : undefined}
          />
        );
      })}
    </SettingsCard>
  );
}

/**
 * Turns an asynchronous launcher call into a plain press handler. Nothing is opened until the
 * press, and a rejected promise is logged instead of being left unhandled; the user sees no
 * message from here.
 */
function launch(open: () => Promise<void>): () => void {
  return () => void open().catch((error: unknown) => Logger.instance.log(error));
}

/**
 * Needs no view model, since its rows depend on the region and the launcher alone.
 */
export function HelpCard() {
  const launcher = Launcher.instance;
  // A missing region and an empty link are treated alike: both give an empty string, and the row
  // is left out.
  const facebook = RegionService.region?.appLinks.facebookUrl ?? '';
  // The launcher methods are called inside arrow functions, which keeps the launcher as their
  // `this`; passing the bare method would lose it.
  return (
    <SettingsCard testID="settings-help-card">
      <CustomListItem
        testID="settings-help"
        external
        image={<RowIcon name="information-outline" />}
        title={Localization.get(Keys.settings_help)}
        onTap={launch(() => launcher.openHelp())}
      />
      <CustomListItem
        testID="settings-mail"
        external
        image={<RowIcon name="email-outline" />}
        title={Localization.get(Keys.settings_send_email)}
        onTap={launch(() => launcher.mailUs())}
      />
      {facebook !== '' ? (
        <CustomListItem
          testID="settings-facebook"
          external
          image={<RowIcon name="facebook" />}
          title="Facebook"
          onTap={launch(() => launcher.openFacebook())}
        />
      ) : null}
    </SettingsCard>
  );
}

export function LegalCard() {
  const launcher = Launcher.instance;
  // The path just decides whether the personal data row is shown; the launcher is not handed it
  // and finds its own target.
  const dataProcessing = RegionService.region?.appLinks.dataProcessingPath ?? '';
  return (
    <SettingsCard testID="settings-legal-card">
      <CustomListItem
        testID="settings-terms"
        external
        image={<RowIcon name="format-list-bulleted" />}
        title={Localization.get(Keys.settings_general_terms)}
        onTap={launch(() => launcher.openTerms())}
      />
      <CustomListItem
        testID="settings-privacy"
        external
        image={<RowIcon name="eye-outline" />}
        title={Localization.get(Keys.settings_privacy)}
        onTap={launch(() => launcher.openPrivacy())}
      />
      {dataProcessing !== '' ? (
        <CustomListItem
          testID="settings-personal-data"
          external
          image={<RowIcon name="account-outline" />}
          title={Localization.get(Keys.settings_personal_data)}
          onTap={launch(() => launcher.openDataProcessing())}
        />
      ) : null}
    </SettingsCard>
  );
}

/**
 * An anonymous user gets one row, the login. A signed-in user gets two, account management and
 * logout.
 */
export function AccountCard({ viewModel }: { viewModel: SettingsViewModel }) {
  const theme = useWidgetTheme();
  // Both hooks run whichever row is shown, because hooks must be called in the same order on every
  // render, also when the user logs in or out while the card is open.
  const logout = useLogout();
  const showLogin = useShowLogin();
  // Login and logout icons take the primary colour to stand out from the neutral ones. Logout is
  // handed the view model, while login needs nothing from it.
  return (
    <SettingsCard testID="settings-account-card">
      {!viewModel.isAnonym ? (
        <CustomListItem
          testID="settings-manage-account"
          image={<RowIcon name="account-outline" />}
          title={Localization.get(Keys.settings_account_manage_title)}
          onTap={() => void ProfileRelatedScreens.openAccountManagementScreen()}
        />
      ) : null}
      {viewModel.isAnonym ? (
        <CustomListItem
          testID="settings-login"
          image={<RowIcon name="chevron-right" color={theme.primaryColor} />}
          title={Localization.get(Keys.settings_login)}
          onTap={() => void showLogin()}
        />
      ) : (
        <CustomListItem
          testID="settings-logout"
          image={<RowIcon name="close-circle" color={theme.primaryColor} />}
          title={Localization.get(Keys.settings_logout)}
          onTap={() => void logout(viewModel)}
        />
      )}
    </SettingsCard>
  );
}
