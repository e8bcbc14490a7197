import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Insets } from '@/ui/containers/varnok_card_style';
import { CustomAlert } from '@/presentation/widgets/alerts/custom_alert';
import { useSaveGuard } from '@/presentation/widgets/hooks';
import { useModal } from '@/presentation/widgets/overlays/modal_context';
import { MultilineTextField } from '@/presentation/widgets/text/text_inputs';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useViewModel } from '@/presentation/components/use_view_model';
import { ProfileEditViewModel } from './profile_edit_view_model';
import { ProfilePendingForm } from './profile_pending_form';
import { RouteModal } from '@/presentation/components/route_modal';

/** The free text that introduces the job seeker; saved as it is, an empty text included. */
export function AboutMeContent({ text }: { text?: string }) {
  const theme = useWidgetTheme();
  const modal = useModal();
  const viewModel = useViewModel(ProfileEditViewModel.fromStore, false);
  const [body, setBody] = useState(text ?? '');
  const save = useSaveGuard();
  return (
    <CustomAlert
      testID="about-me-form"
      title={Localization.get(Keys.profile_add_about_me_title)}
      plainHeader
      confirmText={Localization.get(Keys.save)}
      confirmColor={theme.primaryColor}
      onConfirm={() =>
        save.run(
          () => viewModel.updateAboutMe(body),
          (result) => modal?.close(result),
        )
      }
      loading={save.loading}
    >
      <View style={[styles.box, { backgroundColor: cssColor(withOpacity(theme.dividerColor, 0.25)) }]}>
        <MultilineTextField
          value={body}
          onChanged={setBody}
          hint={Localization.get(Keys.profile_add_about_me_hint)}
          maxLines={7}
          padding={Insets.symmetric({ horizontal: 16, vertical: 12 })}
          testID="about-me-text"
        />
      </View>
    </CustomAlert>
  );
}

/**
 * The about-me form with the given text, else the stored profile's. Without a given text it
 * waits for the profile (a reload opens it before the profile has come): an editor that
 * started empty would save an empty text over the stored one.
 */
export function AboutMeForm({ text }: { text?: string }) {
  const viewModel = useViewModel(ProfileEditViewModel.fromStore, false);
  const profile = viewModel.profile.value;
  if (text !== undefined || profile) return <AboutMeContent text={text ?? profile?.body} />;
  return <ProfilePendingForm viewModel={viewModel} title={Localization.get(Keys.profile_add_about_me_title)} testID="about-me" />;
}

/** The about-me form as the modal route "profile about me"; opens with the given text, else the stored one. */
export function AboutMeModal({ text }: { text?: string }) {
  return (
    <RouteModal label={Localization.get(Keys.profile_add_about_me_title)} testID="about-me-modal">
      <AboutMeForm text={text} />
    </RouteModal>
  );
}

const styles = StyleSheet.create({
  box: {},
});
