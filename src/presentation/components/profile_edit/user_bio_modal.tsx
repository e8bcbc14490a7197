/*
 * Edits the basic data of the profile in a modal: name, birthday, e-mail and phone. The content
 * waits on a pending card until the view model has a profile, then mounts the form, which copies
 * name, phone and birthday into local state. Edits stay in that state until save sends them
 * through the view model, and the result closes the modal. The verified marks are read from the
 * profile on each render instead, so a verification that updates the profile shows while the form
 * is open.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Profile } from '@/model/profile/profile';
import { VerifyRelatedScreens, VerifyTarget } from '@/services/navigation/verify_related_screens';
import { RegionalDifference } from '@/services/region/regional_difference';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { DateHelper } from '@/utilities/date_helper';
import { CustomAlert } from '@/presentation/widgets/alerts/custom_alert';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { useModal } from '@/presentation/widgets/overlays/modal_context';
import { DatePicker } from '@/presentation/widgets/overlays/date_picker';
import { TextIconInput } from '@/presentation/widgets/text/text_inputs';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useInitialBuild, useSaveGuard } from '@/presentation/widgets/hooks';
import { useViewModel } from '@/presentation/components/use_view_model';
import { ChoiceRow, FormRows } from './form_rows';
import { hasText, pickerRange, storedDate } from './profile_edit_checks';
import { ProfileEditViewModel } from './profile_edit_view_model';
import { ProfilePendingForm } from './profile_pending_form';
import { RouteModal } from '@/presentation/components/route_modal';

/**
 * The pattern gives day, full month name and year, such as "7. March 1990" with English month
 * names.
 */
const birthdayText = (date: Date) => DateHelper.formatDate(date, 'd. MMMM y');

/** The head of the profile: name, date of birth, e-mail address and phone number. */
export function UserBioModalContent() {
  // The form is mounted only once a profile is there. Its `useState` calls take their starting
  // values a single time, so mounting it earlier would leave the fields blank after the profile
  // arrived.
  const viewModel = useViewModel(ProfileEditViewModel.fromStore, false);
  const profile = viewModel.profile.value;
  const title = Localization.get(Keys.profile_section_user_bio);
  if (profile) return <BioForm profile={profile} viewModel={viewModel} />;
  return <ProfilePendingForm viewModel={viewModel} title={title} testID="bio" />;
}

function BioForm({ profile, viewModel }: { profile: Profile; viewModel: ProfileEditViewModel }) {
  // A later change of `profile` does not overwrite what was typed, because the starting values
  // below count for the first render alone.
  const theme = useWidgetTheme();
  const modal = useModal();
  // the phone is typed freely only where it is not verified by a code; fixed while the form is open
  const [freePhone] = useState(() => !RegionalDifference.verifyPhoneNumber);
  // A missing name becomes an empty string, which keeps the input controlled and is also what the
  // focus check below looks for.
  const [name, setName] = useState(profile.name ?? '');
  const [phone, setPhone] = useState(profile.phonenumber ?? '');
  // Undefined stands for no birthday, both when the profile has none to show and after the remove
  // button was pressed.
  const [birthday, setBirthday] = useState<Date | undefined>(() => storedDate(profile.birthday));
  const nameRef = useRef<TextInput>(null);
  const save = useSaveGuard();

  // Takes the focus to the name when the form opens without one. With a name already there no
  // field is focused, so the keyboard does not cover the form. This works together with
  // `ownFirstFocus` on the modal, which leaves the first focus to the form.
  useInitialBuild(viewModel, () => {
    if (name === '') nameRef.current?.focus();
  });

  // The running check comes first so that a press during a save does nothing at all, not even show
  // the name error. The name is the one field that can stop a save.
  const onSave = () => {
    if (save.running) return;
    if (!hasText(name)) {
      Toastbar.instance.alert(Localization.get(Keys.profile_update_user_error_name));
      return;
    }
    // The phone goes along only where it can be typed here; otherwise undefined is passed, since
    // that number is changed through the verification screen. On success the result goes to the
    // modal, which hands it on to whoever opened the route.
    save.run(
      () => viewModel.updateBio(birthday, name, freePhone ? phone : undefined),
      (result) => modal?.close(result),
    );
  };

  // The range is worked out from the current date at each opening. `startDate` stands after the
  // spread, so the chosen birthday wins over a start date the range might carry.
  const pickBirthday = () => {
    void DatePicker.show({ ...pickerRange(new Date()), startDate: birthday, onChanged: setBirthday });
  };

  const birthTitle = Localization.get(Keys.profile_update_user_birth);
  // Exists only while a birthday is set. Pressing it clears the local state; the stored profile is
  // untouched until save.
  const removeBirthday = birthday ? (
    <Interact
      onTap={() => setBirthday(undefined)}
      borderRadius={14}
      testID="bio-birthday-remove"
      accessibilityRole="button"
      accessibilityLabel={Localization.get(Keys.profile_update_user_birth_remove)}
    >
      <View style={styles.remove}>
        <VarnokIcon name="close" size={18} color={theme.iconColor} />
      </View>
    </Interact>
  ) : undefined;

  // The strict comparison makes a missing mark count as not verified. The address or number is
  // then held back and its row shows the prompt to verify instead.
  const emailVerified = profile.emailVerified === true;
  const phoneVerified = profile.phoneVerified === true;
  // The rows are built as an array for `FormRows`, so each carries a key. The phone entry is
  // either an input or a row that opens verification, and `freePhone` cannot change while the form
  // is mounted, so the two never swap under the user.
  const rows = [
    <TextIconInput
      key="name"
      icon="profile"
      hint={Localization.get(Keys.profile_update_user_name)}
      value={name}
      onChanged={setName}
      required
      valid={hasText(name)}
      action="done"
      inputRef={nameRef}
      testID="bio-name"
    />,
    // the remove button stands beside the row's own button, not inside it
    <View key="birthday" style={styles.birthdayRow}>
      <View style={styles.flex}>
        <ChoiceRow
          icon="calendar"
          label={birthTitle}
          text={birthday ? birthdayText(birthday) : birthTitle}
          filled={birthday !== undefined}
          required={false}
          onTap={pickBirthday}
          testID="bio-birthday"
        />
      </View>
      {removeBirthday}
    </View>,
    <ChoiceRow
      key="email"
      icon="mail"
      label={Localization.get(Keys.profile_update_user_verify_email)}
      text={emailVerified && profile.email ? profile.email : Localization.get(Keys.profile_update_user_verify_email)}
      filled={emailVerified}
      required={false}
      onTap={() => void VerifyRelatedScreens.openVerifyScreen(VerifyTarget.email)}
      testID="bio-email"
    />,
    freePhone ? (
      <TextIconInput
        key="phone"
        icon="phone"
        hint={Localization.get(Keys.profile_add_recommendation_field_phone)}
        value={phone}
        onChanged={setPhone}
        valid={hasText(phone)}
        action="done"
        keyboardType="phone-pad"
        testID="bio-phone"
      />
    ) : (
      <ChoiceRow
        key="phone"
        icon="phone"
        label={Localization.get(Keys.profile_update_user_verify_phone)}
        text={phoneVerified && profile.phonenumber ? profile.phonenumber : Localization.get(Keys.profile_update_user_verify_phone)}
        filled={phoneVerified}
        required={false}
        onTap={() => void VerifyRelatedScreens.openVerifyScreen(VerifyTarget.phone)}
        testID="bio-phone-verified"
      />
    ),
  ];

  // Without a name the save button takes the disabled colour but keeps its handler, so that a
  // press can explain through the toast what is missing.
  return (
    <CustomAlert
      testID="bio-form"
      title={Localization.get(Keys.profile_section_user_bio)}
      plainHeader
      confirmText={Localization.get(Keys.save)}
      confirmColor={hasText(name) ? theme.primaryColor : theme.disabledColor}
      onConfirm={onSave}
      loading={save.loading}
    >
      <FormRows>{rows}</FormRows>
    </CustomAlert>
  );
}

/** The bio form as the modal route "profile add bio". */
export function UserBioModal() {
  // Supplies the modal context that `useModal` reads in the form; closing through it fades the
  // window out before the route is popped with the result.
  return (
    <RouteModal label={Localization.get(Keys.profile_section_user_bio)} ownFirstFocus testID="bio-modal">
      <UserBioModalContent />
    </RouteModal>
  );
}

/**
 * The remove box is 28 by 28 points around an icon of 18, which leaves 5 points on each side.
 * `flex` lets the birthday row take the width the remove button does not need.
 */
const styles = StyleSheet.create({
  remove: { width: 28, height: 28, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  birthdayRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
});
