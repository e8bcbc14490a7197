/*
 * Shows the privacy notice as an alert with two ways on: open the privacy page, or continue.
 * Continuing records through the profile view model that the notice was seen and then closes the
 * modal, while opening the page does neither. The content is separate from the route wrapper, so
 * it can also be rendered without the overlay.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Launcher } from '@/services/navigation/launcher';
import { Glyphs } from '@/ui/icons/glyphs';
import { cssColor } from '@/extensions/color_extension';
import { Logger } from '@/utilities/logger';
import { CustomAlert } from '@/presentation/widgets/alerts/custom_alert';
import { useModal } from '@/presentation/widgets/overlays/modal_context';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useViewModel } from '@/presentation/components/use_view_model';
import { ProfileViewModel } from './profile_view_model';
import { RouteModal } from '@/presentation/components/route_modal';

/** The privacy notice's text. */
function PrivacyContainer() {
  const theme = useWidgetTheme();
  // The line height is 1.4 times the font size, with 16 standing in when the style has none: 16
  // gives 22.4.
  const style = roleStyle(theme.text.bodyLarge);
  return (
    <View style={styles.content}>
      <Text style={[style, { textAlign: 'center', lineHeight: (style.fontSize ?? 16) * 1.4 }]} testID="privacy-modal-text">
        {Localization.get(Keys.profile_privacy_popup_content)}
      </Text>
    </View>
  );
}

/** The notice shown once on the profile: the privacy page, or continue (which records that it was seen). */
export function PrivacyContent() {
  const theme = useWidgetTheme();
  const vm = useViewModel(ProfileViewModel.fromStore);
  // Can be missing when the content is rendered without a surrounding modal, which is why the
  // close below is optional.
  const modal = useModal();
  return (
    <CustomAlert
      plainHeader
      title={Localization.get(Keys.profile_privacy_popup_title)}
      headerImage={<Glyphs name="information-outline" size={48} color={cssColor(theme.primaryColor)} />}
      cancelText={Localization.get(Keys.settings_privacy)}
      onCancel={() => {
        // Leaves the notice unrecorded, since reading the page is not the same as continuing. A
        // rejected launch is logged so that it doesn't surface as an unhandled rejection.
        Launcher.instance.openPrivacy().catch((error: unknown) => Logger.instance.log(error));
      }}
      confirmText={Localization.get(Keys.apply_profile_continue)}
      confirmColor={theme.iconColor}
      onConfirm={() => {
        // Recorded before the close, so the record doesn't depend on what closing does to this
        // component.
        vm.markPrivacyPopupAsSeen();
        modal?.close();
      }}
      testID="privacy-modal"
    >
      <PrivacyContainer />
    </CustomAlert>
  );
}

/**
 * Puts the content into a route modal whose label is the same text as the alert's title.
 */
export function PrivacyModal() {
  return (
    <RouteModal label={Localization.get(Keys.profile_privacy_popup_title)} testID="privacy-modal-overlay">
      <PrivacyContent />
    </RouteModal>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
