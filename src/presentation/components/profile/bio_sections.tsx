/*
 * Draws the parts of the profile that show the user's card, their own text and their confirmed
 * identity. Each part reads the loaded profile from the same store-backed view model, so `help` is
 * all that is handed in from outside. The cards and buttons drawn here don't change the profile
 * themselves: a tap asks a navigation service to open the modal or screen for it, and a changed
 * profile comes back through the store. The only local state is the place of the avatar, measured
 * from the card's layout because the picker lies beside the card in the tree and not within it.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { cssColor, withOpacity } from '@/extensions/color_extension';
import type { Profile } from '@/model/profile/profile';
import type { ProfileHelp } from '@/model/profile/profile_completion';
import { ProfileRelatedModals } from '@/services/navigation/profile_related_modals';
import { ProfileRelatedScreens } from '@/services/navigation/profile_related_screens';
import { VerifyRelatedScreens } from '@/services/navigation/verify_related_screens';
import { Insets } from '@/ui/containers/varnok_card_style';
import { Glyphs } from '@/ui/icons/glyphs';
import { VarnokIcon, type VarnokIconName } from '@/ui/icons/varnok_icon';
import { toTextStyle } from '@/ui/text/text_style';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { InteractableVarnokCard } from '@/presentation/widgets/buttons/interact';
import { TextContainer } from '@/presentation/widgets/html/text_container';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { readableOn } from '@/presentation/widgets/readable_colors';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { themedCard, themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { InteractAnimation } from '@/ui/containers/interact';
import { useViewModel } from '@/presentation/components/use_view_model';
import { attentionAmber, EmptyBody, flatCard, ProfileGroup, SectionHeader } from './profile_group';
import { maskedSsn } from './profile_texts';
import { AvatarPicker, pictureSide } from './avatar_picker';
import { ProfileDownloadButton } from './profile_download_button';
import { ProfileViewModel } from './profile_view_model';

/** The loaded profile of the store, redrawn only when it changes by value. */
function useLoadedProfile(): Profile | undefined {
  // Undefined while the store holds no profile, so each caller needs its own answer for that: the
  // user card draws an empty body, the attachments count falls back to 0, and the other two
  // sections offer their add button.
  return useViewModel(ProfileViewModel.fromStore).loadedProfile;
}

/** The tappable card look of the profile's sections. */
function useCardLook(padding = Insets.all(16)) {
  // The result is spread into an `InteractableVarnokCard`, so its two keys must keep the names of
  // that component's props. Callers whose content brings its own spacing pass other insets than
  // the default 16.
  const theme = useWidgetTheme();
  return {
    cardStyle: themedCard(theme).copyWith({ padding, clipChild: true }),
    style: themedInteract(theme, InteractAnimation.scale),
  };
}

/** The user card, and outside help mode the PDF button and the attachments card. */
export function UserBio({ help }: { help: ProfileHelp }) {
  // `help.show` switches two things together: with it the section gets a header and loses the row
  // of buttons, without it the header is gone and the row is there. The name and contact card is
  // drawn in both cases.
  const theme = useWidgetTheme();
  return (
    <ProfileGroup
      showAdd={false}
      cardStyle={flatCard(themedCard(theme))}
      header={
        help.show ? <SectionHeader title={Localization.get(Keys.profile_section_user_bio)} help={help} testID="profile-bio" /> : undefined
      }
      testID="profile-bio"
    >
      <View>
        <UserCard />
        {help.show ? null : (
          <>
            <View style={styles.gap10} />
            <View style={styles.bioButtons}>
              <ProfileDownloadButton />
              <View style={styles.gapW8} />
              <AttachmentsCard />
            </View>
          </>
        )}
      </View>
    </ProfileGroup>
  );
}

/**
 * The user card: a tap opens the bio form. The avatar picker is a control of its own, so it is
 * laid over the card's picture slot rather than nested inside the card's button.
 */
function UserCard() {
  // The hooks all stand before the early return for a missing profile. React needs them in the
  // same order on each render, so moving one below that return would break the card as soon as the
  // profile arrives.
  const theme = useWidgetTheme();
  const profile = useLoadedProfile();
  const look = useCardLook();
  // The wrapper is the box that the absolutely placed avatar is positioned in, and the slot is an
  // empty view in the card's row that keeps the avatar's room free. The slot takes its side from
  // `pictureSide(80)`, the same function the picture itself uses, so both shrink alike on a narrow
  // screen.
  const wrapper = useRef<View>(null);
  const slot = useRef<View>(null);
  // A first guess that equals the default card padding of 16, so the avatar is drawn near its slot
  // even before the first measurement has come back.
  const [avatarAt, setAvatarAt] = useState({ left: 16, top: 16 });
  // Called on each layout of the slot. It measures the slot against the wrapper, not the screen,
  // so the numbers can go straight into the avatar's `left` and `top`.
  const placeAvatar = () => {
    // A ref is null while its view is not mounted; the last known place is then kept.
    if (!slot.current || !wrapper.current) return;
    slot.current.measureLayout(wrapper.current, (left, top) => {
      // Handing back the same object lets React skip the update. With the avatar at 16/16, a
      // measurement of 16/16 changes nothing, while 17/16 stores a new place and draws again. A
      // new object each time would cost a render for each layout, even when nothing has moved.
      setAvatarAt((at) => (at.left === left && at.top === top ? at : { left, top }));
    });
  };
  if (!profile) return <EmptyBody />;
  // The avatar comes after the card so that it is painted above it and receives its own taps; a
  // tap elsewhere on the card opens the bio form.
  return (
    <View ref={wrapper}>
      <InteractableVarnokCard
        {...look}
        onTap={() => void ProfileRelatedModals.openBioModal()}
        accessibilityRole="button"
        testID="profile-user-card"
      >
        <View style={styles.row}>
          <View ref={slot} style={{ width: pictureSide(80), height: pictureSide(80) }} onLayout={placeAvatar} />
          <View style={styles.gapW16} />
          <Credentials profile={profile} />
          <VarnokIcon name="forward" size={16} color={theme.iconColor} />
        </View>
        {profile.needsToVerifyContactInfo ? (
          <>
            <View style={styles.gap16} />
            <ItemDevider />
            <View style={styles.gap16} />
            <View style={styles.row} testID="profile-verify-contact">
              <Glyphs name="information-outline" size={22} color={cssColor(attentionAmber)} />
              <View style={styles.gapW12} />
              <View style={styles.fill}>
                <VarnokFittedText
                  text={Localization.get(Keys.profile_verify_contact_info)}
                  maxLines={3}
                  minFontSize={11}
                  maxFontSize={theme.text.bodyLarge.fontSize}
                  style={toTextStyle(theme.text.bodyMedium)}
                />
              </View>
            </View>
          </>
        ) : null}
      </InteractableVarnokCard>
      <View style={[styles.avatar, avatarAt]}>
        <AvatarPicker size={80} />
      </View>
    </View>
  );
}

/** One contact detail; a long one (an e-mail address) may take `maxLines` once it has shrunk as far as it may. */
function CredentialRow({ icon, text, maxLines = 1, testID }: { icon: VarnokIconName; text: string; maxLines?: number; testID: string }) {
  // The text sits in a flexible box because it needs a bounded width to shrink in: it gets what
  // the icon and the gap leave over, and goes from the theme's size down to 11 at the least.
  const theme = useWidgetTheme();
  return (
    <View style={[styles.row, styles.credential]} testID={testID}>
      <VarnokIcon name={icon} size={14} color={theme.disabledColor} />
      <View style={styles.gapW8} />
      <View style={styles.fill}>
        <VarnokFittedText
          text={text}
          maxLines={maxLines}
          minFontSize={11}
          maxFontSize={theme.text.titleMedium.fontSize}
          style={toTextStyle(theme.text.titleMedium)}
          testID={`${testID}-text`}
        />
      </View>
    </View>
  );
}

/**
 * Name, e-mail and phone are shown by the profile's own validity checks, so a detail that fails
 * its check leaves no empty row. Without a valid name the heading asks the user to fill in the
 * profile instead.
 */
function Credentials({ profile }: { profile: Profile }) {
  const theme = useWidgetTheme();
  // A birthday that is missing or only blanks, such as "  ", becomes an empty string here without
  // asking for the formatted date. The empty string then hides the calendar row.
  const birthday = profile.birthday?.trim() ? profile.birthdayFormatted : '';
  return (
    <View style={styles.credentials}>
      <Text
        numberOfLines={2}
        style={roleStyle(theme.text.headlineSmall, { color: readableOn(theme.text.headlineSmall.color, theme.cardColor) })}
        testID="profile-bio-name"
      >
        {profile.nameIsValid ? profile.name : Localization.get(Keys.profile_fill_profile)}
      </Text>
      {profile.emailIsValid ? <CredentialRow icon="mail" text={profile.email ?? ''} maxLines={2} testID="profile-bio-email" /> : null}
      {birthday ? <CredentialRow icon="calendar" text={birthday} testID="profile-bio-birthday" /> : null}
      {profile.phoneIsValid ? <CredentialRow icon="phone" text={profile.phonenumber ?? ''} testID="profile-bio-phone" /> : null}
    </View>
  );
}

/**
 * The card shares its row with the PDF button and takes the width that is left. It stays tappable
 * at a count of 0, so the attachments screen can be reached before there is an attachment.
 */
function AttachmentsCard() {
  const theme = useWidgetTheme();
  // A profile that is not loaded and a profile without a list both count as 0.
  const count = useLoadedProfile()?.attachments?.length ?? 0;
  // The upper and lower insets of 8 and the content's minimum height of 39 add up to 55, the
  // minimum height of the row that holds the card. Changing one of these numbers means changing
  // the others.
  const look = useCardLook(Insets.only({ left: 16, top: 8, right: 8, bottom: 8 }));
  const label = Localization.get(Keys.profile_attachments);
  return (
    <View style={styles.fill}>
      <InteractableVarnokCard
        {...look}
        onTap={() => void ProfileRelatedScreens.openAttachmentsScreen()}
        accessibilityRole="button"
        testID="profile-attachments-card"
      >
        <View style={[styles.row, styles.buttonHeight]}>
          {/* the label goes under the count when the two do not fit side by side (a narrow phone, a long word) */}
          <View style={styles.countAndLabel} testID="profile-attachments-text">
            <Text style={roleStyle(theme.text.headlineMedium, { color: theme.primaryColor })} testID="profile-attachments-count">
              {count}
            </Text>
            <View style={styles.attachmentsLabel}>
              <VarnokFittedText
                text={label}
                maxLines={1}
                minFontSize={11}
                maxFontSize={theme.text.titleSmall.fontSize}
                style={toTextStyle(theme.text.titleSmall)}
                testID="profile-attachments-label"
              />
            </View>
          </View>
          <View style={styles.gapW10} />
          <VarnokIcon name="forward" size={16} color={theme.iconColor} />
        </View>
      </InteractableVarnokCard>
    </View>
  );
}

/** The user's own text about themselves. */
export function AboutMeWidget({ help }: { help: ProfileHelp }) {
  const theme = useWidgetTheme();
  const text = useLoadedProfile()?.body;
  const look = useCardLook();
  // This flag decides the whole section: without text there is the add button and an empty body,
  // with text there is the edit action and the card. The two are never offered together.
  const hasText = text !== undefined && text !== '';
  // Serves the add button, the edit action and the tap on the card. Without text the modal gets an
  // empty object, so it starts as for a new text.
  const open = () => void ProfileRelatedModals.openAboutMeModal(hasText ? { text } : {});
  return (
    <ProfileGroup
      showAdd={!hasText}
      addText={Localization.get(Keys.profile_add_about_you)}
      onAdd={open}
      actionTitle={hasText ? Localization.get(Keys.edit) : undefined}
      onAction={hasText ? open : undefined}
      cardStyle={flatCard(themedCard(theme))}
      header={<SectionHeader title={Localization.get(Keys.profile_about_you)} help={help} testID="profile-about" />}
      testID="profile-about"
    >
      {hasText ? (
        <InteractableVarnokCard {...look} onTap={open} accessibilityRole="button" testID="profile-about-card">
          <TextContainer maxLines={10} text={text} testID="profile-about-text" />
        </InteractableVarnokCard>
      ) : (
        <EmptyBody />
      )}
    </ProfileGroup>
  );
}

/**
 * The label keeps its natural width and the value gets the rest, set to the right. A long name
 * shrinks to as little as 11 to stay on its single line.
 */
function VerifiedRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const theme = useWidgetTheme();
  return (
    <View style={[styles.row, styles.verifiedRow]} testID={testID}>
      <Text style={roleStyle(theme.text.titleMedium, { weight: 700 })}>{label}</Text>
      <View style={styles.gapW16} />
      <View style={styles.fill}>
        <VarnokFittedText
          text={value}
          maxLines={1}
          minFontSize={11}
          maxFontSize={theme.text.titleMedium.fontSize}
          textAlign="right"
          style={toTextStyle(theme.text.titleMedium)}
        />
      </View>
    </View>
  );
}

/** The identity confirmed by an electronic ID: name and social security number (its last four digits hidden). */
export function VerificationWidget() {
  const theme = useWidgetTheme();
  // Its presence alone chooses between the button that starts the verification and the card with
  // the result. A name or number missing inside it is passed on as an empty string.
  const verification = useLoadedProfile()?.verification;
  // No padding on the card, since each row and the description bring their own 16; the dividers
  // between them can so run from edge to edge.
  const look = useCardLook(Insets.zero);
  return (
    <ProfileGroup
      showAdd={verification === undefined}
      addText={Localization.get(Keys.profile_verification_button)}
      onAdd={() => void VerifyRelatedScreens.openProfileVerification()}
      cardStyle={flatCard(themedCard(theme))}
      header={
        <View accessibilityRole="header">
          <Text style={roleStyle(theme.text.titleLarge)} testID="profile-verification-title">
            {Localization.get(Keys.profile_verification_title)}
          </Text>
        </View>
      }
      testID="profile-verification"
    >
      {verification ? (
        <InteractableVarnokCard {...look} testID="profile-verification-card">
          <VerifiedRow
            label={Localization.get(Keys.profile_update_user_name)}
            value={verification.name ?? ''}
            testID="profile-verification-name"
          />
          <ItemDevider />
          <VerifiedRow label={Localization.get(Keys.ssn)} value={maskedSsn(verification.ssn ?? '')} testID="profile-verification-ssn" />
          <ItemDevider />
          <Text style={[roleStyle(theme.text.headlineSmall, { color: withOpacity(theme.text.headlineSmall.color, 0.75) }), styles.pad16]}>
            {Localization.get(Keys.profile_verification_description)}
          </Text>
        </InteractableVarnokCard>
      ) : (
        <EmptyBody />
      )}
    </ProfileGroup>
  );
}

/**
 * `attachmentsLabel` spells out grow and shrink instead of using `flex: 1`. That shorthand starts
 * from a width of zero, so the label would seem to fit beside any count and `countAndLabel` would
 * have no reason to wrap it onto the next line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bioButtons: { flexDirection: 'row', minHeight: 55 },
  buttonHeight: { minHeight: 39 },
  countAndLabel: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 10 },
  attachmentsLabel: { flexGrow: 1, flexShrink: 1 },
  avatar: { position: 'absolute' },
  credentials: { flex: 1, alignItems: 'flex-start', marginRight: 8 },
  credential: { paddingTop: 4, alignSelf: 'stretch' },
  verifiedRow: { padding: 16 },
  pad16: { padding: 16 },
  fill: { flex: 1 },
  gap10: { height: 10 },
  gap16: { height: 16 },
  gapW8: { width: 8 },
  gapW10: { width: 10 },
  gapW12: { width: 12 },
  gapW16: { width: 16 },
});
