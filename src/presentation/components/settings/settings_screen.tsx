/*
 * Lays out the settings as a scrolling list of titled sections with the version stamp at the end.
 * One view model is read from the store at the top and handed to the cards that show or change
 * stored values; the help and legal cards take none. The cards hold the behaviour, so this code
 * decides only their order, titles and spacing.
 */
import { ScrollView, View } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { useViewModel } from '@/presentation/components/use_view_model';
import { PageBar } from './page_bar';
import { AccountCard, AppearanceCard, HelpCard, LanguageCard, LegalCard, NotificationsCard, SectionTitle } from './settings_cards';
import { SettingsViewModel } from './settings_view_model';
import { VersionStamp } from './version_stamp';
import { ScreenFrame } from '@/presentation/widgets/scaffold/screen_frame';

/**
 * Sets the title 10 above its content and leaves 20 below it, or nothing when `last` is set. The
 * title is passed as a key and looked up while rendering, so it follows the texts loaded at that
 * time.
 */
function Section({ title, children, last = false }: { title: Keys; children: React.ReactNode; last?: boolean }) {
  return (
    <View style={{ marginBottom: last ? 0 : 20 }}>
      <SectionTitle text={Localization.get(title)} />
      <View style={{ height: 10 }} />
      {children}
    </View>
  );
}

/** The app's and the account's settings, one card per topic, and the version stamp. */
export function SettingsScreen() {
  const viewModel = useViewModel(SettingsViewModel.fromStore);
  return (
    <ScreenFrame testID="settings-screen" bar={<PageBar title={Localization.get(Keys.settings_screen_title)} testID="settings-app-bar" />}>
      <ScrollView contentContainerStyle={{ padding: 16 }} alwaysBounceVertical testID="settings-list">
        <Section title={Keys.settings_language}>
          <LanguageCard viewModel={viewModel} />
        </Section>
        <Section title={Keys.settings_theme}>
          <AppearanceCard viewModel={viewModel} />
        </Section>
        <Section title={Keys.settings_notifications_title}>
          <NotificationsCard viewModel={viewModel} />
        </Section>
        <Section title={Keys.settings_help_title}>
          <HelpCard />
        </Section>
        <Section title={Keys.settings_terms_title}>
          <LegalCard />
        </Section>
        <Section title={Keys.settings_account_manage_section_title} last>
          <AccountCard viewModel={viewModel} />
        </Section>
        <VersionStamp />
      </ScrollView>
    </ScreenFrame>
  );
}
