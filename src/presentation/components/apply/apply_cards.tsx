/*
 * Draws the cards of the apply page and the placeholder shown while it loads. The cards share one
 * frame, ApplyCard, which lays out icon, texts, mark and chevron and handles dimming and taps. The
 * profile card and the contact rows read the profile from the store and leave wording and mark to
 * the functions of apply_card_texts, while the attachments and questions cards show what the
 * caller passes in. Taps go to the caller's onTap, except that the profile card and contact rows
 * send an anonymous user to the login, and a contact row otherwise opens its verification.
 */
import { type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors, cssColor, type Color } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Brand } from '@/model/brands/brand';
import type { Attachment } from '@/model/profile/attachments';
import { VerifyRelatedScreens, type VerifyTarget } from '@/services/navigation/verify_related_screens';
import { WatchRelatedScreens } from '@/services/navigation/watch_related_screens';
import { Insets } from '@/ui/containers/varnok_card_style';
import { VarnokCard } from '@/ui/containers/varnok_card';
import { Glyphs, type GlyphName } from '@/ui/icons/glyphs';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { FadeWidget } from '@/presentation/widgets/animated/fade_widget';
import { InteractableVarnokCard, withScaleAnimation } from '@/presentation/widgets/buttons/interact';
import { VarnokImage } from '@/presentation/widgets/logos/varnok_image';
import { SkeletonBlock } from '@/presentation/widgets/skeleton_block';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { AppColors, readableText, themedCard, themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useViewModel } from '@/presentation/components/use_view_model';
import { contactRowTexts, profileCardTexts } from './apply_card_texts';
import { ApplyProfileCardViewModel } from './apply_profile_view_model';

/** The round check mark of the apply flow: a filled circle with a white check, or an empty ring. */
export function CircularCheckMark({
  checked,
  color = AppColors.green,
  size = 26,
  testID = 'check-mark',
}: {
  checked: boolean;
  color?: Color;
  size?: number;
  testID?: string;
}) {
  const theme = useWidgetTheme();
  // A radius of half the size turns the square into a circle: 26 gives 13.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // The ring takes its colours from the theme and ignores the color prop. Both forms are hidden
  // from screen readers, as the card around them announces the checked state, and tests tell them
  // apart by the suffix -off or -on.
  if (!checked) {
    return (
      <View
        testID={`${testID}-off`}
        aria-hidden
        style={[circle, { backgroundColor: theme.colors.scaffoldBackground, borderWidth: 1, borderColor: cssColor(theme.disabledColor) }]}
      />
    );
  }
  // The icon is 6 smaller than the circle to fit the padding of 3 on each side: a size of 26
  // leaves 20.
  return (
    <View testID={`${testID}-on`} aria-hidden style={[circle, styles.centred, { backgroundColor: cssColor(color), padding: 3 }]}>
      <VarnokIcon name="check" size={size - 6} color={Colors.white} />
    </View>
  );
}

interface CardFrameProps {
  leading: ReactNode;
  children: ReactNode;
  /** The check mark, or nothing (the attachments card). */
  mark?: ReactNode;
  /**
   * False dims the card to half opacity and withholds onTap, so it stays readable but does not
   * react.
   */
  enabled?: boolean;
  onTap: () => void;
  /**
   * Left undefined for a card that has nothing to check; the checked state is then omitted from
   * the accessibility state instead of being announced as unchecked.
   */
  checked?: boolean;
  testID: string;
}

/** The frame the cards share: the leading icon, the texts, the mark and a chevron, on a tappable card. */
function ApplyCard({ leading, children, mark, enabled = true, onTap, checked, testID }: CardFrameProps) {
  const theme = useWidgetTheme();
  // The opacity sits on a wrapper so that it covers the card with all its content. Without a mark,
  // a spacer 20 wide keeps the texts away from the chevron.
  return (
    <View style={{ opacity: enabled ? 1 : 0.5 }}>
      <InteractableVarnokCard
        testID={testID}
        cardStyle={themedCard(theme).copyWith({ clipChild: true })}
        style={withScaleAnimation(themedInteract(theme), theme.dividerColor)}
        onTap={enabled ? onTap : undefined}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled, ...(checked !== undefined ? { checked } : {}) }}
      >
        <View style={styles.row}>
          <View style={styles.leading}>{leading}</View>
          <View style={styles.texts}>{children}</View>
          {mark !== undefined ? <View style={styles.mark}>{mark}</View> : <View style={{ width: 20 }} />}
          <VarnokIcon name="forward" size={22} color={AppColors.skyBlue} />
        </View>
      </InteractableVarnokCard>
    </View>
  );
}

/**
 * A colour from the caller is used unchanged, so it has to be fitted to the card's background
 * beforehand, as the profile card does with its red. Without one, the headline colour is fitted
 * here.
 */
function CardTitle({ text, color, testID }: { text: string; color?: Color; testID: string }) {
  const theme = useWidgetTheme();
  return (
    <Text
      style={roleStyle(theme.text.titleMedium, {
        weight: 700,
        color: color ?? readableText(theme.text.headlineSmall.color, theme.cardColor),
      })}
      testID={testID}
    >
      {text}
    </Text>
  );
}

/**
 * Icons take the headline colour directly, without the readableText step that the default title
 * colour goes through.
 */
function CardIcon({ name, size = 30, testID }: { name: GlyphName; size?: number; testID?: string }) {
  const theme = useWidgetTheme();
  return <Glyphs name={name} size={size} color={cssColor(theme.text.headlineSmall.color)} testID={testID} />;
}

/** The small body text of a card, darkened where the theme's grey would be hard to read on it. */
function cardBody(theme: ReturnType<typeof useWidgetTheme>) {
  return roleStyle(theme.text.bodySmall, { color: readableText(theme.text.bodySmall.color, theme.cardColor) });
}

/** How complete the profile is; a tap opens the profile (or the login for an anonymous user). */
export function ApplyProfileInfo({ brand, onTap }: { brand?: Brand; onTap: () => void }) {
  const theme = useWidgetTheme();
  const { profile } = useViewModel(ApplyProfileCardViewModel.fromStore);
  // Stays undefined when no profile is loaded. The texts then read as 0 % and not anonymous, so a
  // tap goes to onTap and not to the login.
  const value = profile.value;
  // A missing brand puts an empty name into the text.
  const texts = profileCardTexts(value, brand?.name ?? '');
  const red = readableText(AppColors.red, theme.cardColor);
  const body = cardBody(theme);
  // Amber and green both count as checked, so a profile at 80 % with 60 % required is checked in
  // amber. The emphasis exists only below the required percentage; its bold part is nested inside
  // the same Text so that the sentence wraps as one.
  return (
    <ApplyCard
      testID="apply-profile-card"
      checked={texts.mark !== 'none'}
      onTap={() => (texts.anonymous ? void WatchRelatedScreens.openLoginScreen() : onTap())}
      leading={
        <VarnokImage
          url={value?.image}
          size={{ width: 30, height: 30 }}
          testID="apply-profile-image"
          errorBuilder={() => <CardIcon name="account-outline" />}
        />
      }
      mark={<CircularCheckMark checked={texts.mark !== 'none'} color={texts.mark === 'amber' ? AppColors.amber : AppColors.green} />}
    >
      <CardTitle text={texts.title} color={texts.warn ? red : undefined} testID="apply-profile-title" />
      {texts.emphasis !== undefined ? (
        <Text style={roleStyle(theme.text.titleSmall)} testID="apply-profile-subtitle">
          {`${texts.subtitle} `}
          <Text style={roleStyle(theme.text.titleSmall, { weight: 700 })}>{texts.emphasis}</Text>
        </Text>
      ) : (
        <Text style={body} testID="apply-profile-subtitle">
          {texts.subtitle}
        </Text>
      )}
    </ApplyCard>
  );
}

/** The attachments that go with the application; a tap picks them. */
export function SelectAttachmentsWidget({
  enabled,
  onTap,
  attachments,
}: {
  enabled: boolean;
  onTap: () => void;
  /**
   * Shown both as a count and as one chip each. An empty list shows 0 and leaves out the chip row,
   * and an attachment without an id is keyed by its position.
   */
  attachments: readonly Attachment[];
}) {
  const theme = useWidgetTheme();
  const title = Localization.get(Keys.attachments_screen_title);
  // Neither mark nor checked is passed, so the frame draws its spacer and announces no checked
  // state.
  return (
    <ApplyCard
      testID="apply-attachments-card"
      enabled={enabled}
      onTap={onTap}
      leading={
        // the count stands under the clip: drawn over the clip's thin strokes it could not be read
        <View style={styles.centred}>
          <CardIcon name="paperclip" size={26} testID="apply-attachments-icon" />
          <Text style={roleStyle(theme.text.titleSmall, { weight: 700 })} testID="apply-attachments-count">
            {attachments.length}
          </Text>
        </View>
      }
    >
      <CardTitle text={title} testID="apply-attachments-title" />
      <View style={{ height: 2 }} />
      <Text numberOfLines={2} style={cardBody(theme)}>
        {Localization.get(Keys.apply_profile_choose_attachments)}
      </Text>
      {attachments.length > 0 ? (
        <View style={styles.chips} testID="apply-attachments-chips">
          {attachments.map((attachment, index) => (
            <Text
              key={attachment.id ?? index}
              style={[roleStyle(theme.text.titleSmall), styles.chip, { backgroundColor: theme.colors.divider }]}
              testID={`apply-attachment-chip-${index}`}
            >
              {attachment.name ?? ''}
            </Text>
          ))}
        </View>
      ) : null}
    </ApplyCard>
  );
}

/** The e-mail or phone row: missing, to confirm, or confirmed; a tap opens its verification. */
export function ContactVerifyWidget({ target }: { target: VerifyTarget }) {
  const theme = useWidgetTheme();
  const { profile } = useViewModel(ApplyProfileCardViewModel.fromStore);
  const texts = contactRowTexts(profile.value, target);
  // A profile that has not loaded counts as anonymous for this row, so a tap opens the login.
  const anonymous = profile.value === undefined || profile.value.profileType === 'NOT_CONNECTED';
  // The void drops the result of the navigation call, as nothing here waits for the opened screen.
  return (
    <ApplyCard
      testID={`apply-contact-${target}`}
      checked={texts.checked}
      onTap={() => void (anonymous ? WatchRelatedScreens.openLoginScreen() : VerifyRelatedScreens.openVerifyScreen(target))}
      leading={<CardIcon name={target === 'email' ? 'email-outline' : 'phone'} />}
      mark={<CircularCheckMark checked={texts.checked} />}
    >
      <CardTitle text={texts.title} testID={`apply-contact-${target}-title`} />
      <Text style={roleStyle(theme.text.titleSmall)}>{texts.subtitle}</Text>
    </ApplyCard>
  );
}

/** The employer's questions: how many, and whether all are answered. */
export function ExtraQuestionsWidget({
  answered,
  enabled,
  count,
  onTap,
}: {
  /**
   * Drives both the check mark and the announced checked state; the caller works it out, and it is
   * not derived from count.
   */
  answered: boolean;
  enabled: boolean;
  /**
   * Converted to a string for the intro text, since the placeholders are filled with strings.
   */
  count: number;
  onTap: () => void;
}) {
  const theme = useWidgetTheme();
  const title = Localization.get(Keys.apply_questions_title);
  return (
    <ApplyCard
      testID="apply-questions-card"
      checked={answered}
      enabled={enabled}
      onTap={onTap}
      leading={<CardIcon name="message-text-outline" size={26} />}
      mark={<CircularCheckMark checked={answered} />}
    >
      <CardTitle text={title} testID="apply-questions-title" />
      {/* as many lines as it takes: in a narrow card a longer language needs a third */}
      <Text style={cardBody(theme)} testID="apply-questions-text">
        {Localization.get(Keys.apply_questions_intro_text, [String(count)])}
      </Text>
    </ApplyCard>
  );
}

/**
 * One pair per outline: the shares of the window width for its upper and lower bar, before 110 is
 * taken off. In a window 400 wide the first outline gets bars of 90 and 170.
 */
const skeletonFactors: readonly [number, number][] = [
  [0.5, 0.7],
  [0.6, 0.5],
  [0.5, 0.7],
  [0.7, 0.6],
];

/** The apply screen while it loads: four card outlines that fade in one after the other. */
export function ApplyProfileLoader() {
  const theme = useWidgetTheme();
  // The hook renders the loader again when the window changes size, so the bars follow a rotation.
  const { width } = useWindowDimensions();
  // One style with tighter spacing, shared by the four outlines.
  const card = themedCard(theme).copyWith({
    margin: Insets.symmetric({ horizontal: 16, vertical: 4 }),
    padding: Insets.all(8),
  });
  // The delays are 100, 300, 500 and 700 with a duration of 300, so each fade starts 100 before
  // the previous one ends: the first runs from 100 to 400, the second from 300 to 600.
  const skeleton = (index: number) => {
    // The index must have a pair in skeletonFactors. The exclamation mark only quiets the type
    // check, so a fifth outline without a fifth pair would fail when undefined is destructured.
    const [first, second] = skeletonFactors[index]!;
    return (
      <FadeWidget key={index} delay={100 + index * 200} duration={300}>
        <VarnokCard style={card}>
          <View style={styles.skeletonRow}>
            <SkeletonBlock width={40} height={40} radius={5} />
            <View style={{ width: 10 }} />
            <View>
              <SkeletonBlock width={width * first - 110} height={20} radius={5} />
              <View style={{ height: 10 }} />
              <SkeletonBlock width={width * second - 110} height={20} radius={5} />
            </View>
          </View>
        </VarnokCard>
      </FadeWidget>
    );
  };
  // The outlines stand in two groups of two, and aria-busy tells assistive technology that the
  // content is still loading.
  return (
    <View testID="apply-loader" aria-busy>
      <View style={{ height: 25 }} />
      {skeleton(0)}
      {skeleton(1)}
      <View style={{ height: 25 }} />
      {skeleton(2)}
      {skeleton(3)}
    </View>
  );
}

/**
 * The leading column is fixed at 30, so the texts start at the same place whether the icon is 26
 * or 30 wide, and flex gives them the width that mark and chevron leave over.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 12, paddingRight: 12 },
  leading: { width: 30, alignItems: 'center', marginRight: 16 },
  texts: { flex: 1 },
  mark: { marginLeft: 10, marginRight: 5 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  chip: { padding: 6, borderRadius: 5, overflow: 'hidden' },
  skeletonRow: { flexDirection: 'row', alignItems: 'center' },
});
