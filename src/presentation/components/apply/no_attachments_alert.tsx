/*
 * Asks the user to agree before an application is sent without attachments. The content keeps a
 * single consent flag, which the tick row flips and the confirm button checks, and it answers by
 * closing the surrounding modal with true or false. NoAttachmentsAlert puts the modal frame around
 * that content.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Glyphs } from '@/ui/icons/glyphs';
import { CustomAlert } from '@/presentation/widgets/alerts/custom_alert';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { useModal } from '@/presentation/widgets/overlays/modal_context';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { AppColors, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { RouteModal } from '@/presentation/components/route_modal';
import { CircularCheckMark } from './apply_cards';

/** The consent row: sending without attachments is what the user wants. */
function NoAttachmentsConsent({ consented, onToggle }: { consented: boolean; onToggle: (value: boolean) => void }) {
  const theme = useWidgetTheme();
  // A faint green, at 0.08 opacity, lies behind a ticked row and the divider colour behind an
  // unticked one.
  const background = consented ? cssColor(withOpacity(AppColors.green, 0.08)) : theme.colors.divider;
  const text = Localization.get(Keys.apply_profile_no_attachments_apply_consent);
  return (
    <Interact
      onTap={() => onToggle(!consented)}
      testID="no-attachments-consent"
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      accessibilityState={{ checked: consented }}
    >
      <View style={[styles.consent, { backgroundColor: background }]}>
        <CircularCheckMark checked={consented} />
        <View style={{ width: 12 }} />
        <Text style={[roleStyle(theme.text.bodyLarge), styles.flex]}>{text}</Text>
      </View>
    </Interact>
  );
}

/** The window that asks before an application goes without attachments; reports the answer as its result. */
export function NoAttachmentsAlertContent() {
  const theme = useWidgetTheme();
  // May be absent, hence the optional calls below: without a modal around it, neither button
  // reports anything.
  const modal = useModal();
  // Starts unticked at each mount. The row passes the wanted value along, but the handler flips
  // the latest state instead, so two ticks end at false again.
  const [consented, setConsented] = useState(false);
  return (
    <CustomAlert
      testID="no-attachments-alert"
      headerImage={<Glyphs name="information-outline" size={40} color={cssColor(AppColors.amber)} />}
      title={Localization.get(Keys.apply_profile_no_attachments_selected_title)}
      subtitle={Localization.get(Keys.apply_profile_no_attachments_warning)}
      onCancel={() => modal?.close(false)}
      confirmText={Localization.get(Keys.submit)}
      confirmColor={consented ? AppColors.green : theme.disabledColor}
      onConfirm={() => {
        // The button is only painted as disabled and still receives presses, so this check is what
        // keeps an unticked window from submitting.
        if (consented) modal?.close(true);
      }}
    >
      <NoAttachmentsConsent consented={consented} onToggle={() => setConsented((value) => !value)} />
    </CustomAlert>
  );
}

/**
 * Takes the alert's own title as the label of the overlay.
 */
export function NoAttachmentsAlert() {
  return (
    <RouteModal label={Localization.get(Keys.apply_profile_no_attachments_selected_title)} testID="no-attachments-overlay">
      <NoAttachmentsAlertContent />
    </RouteModal>
  );
}

const styles = StyleSheet.create({
  consent: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 20 },
  flex: { flex: 1 },
});
