/*
 * Draws the row of the apply screen that shows whether the user's identity is verified and leads
 * to the verification when it is not. The view model supplies the verified flag, which sets the
 * title, its colour, the tick and the strength of the arrow; the caller supplies the company name,
 * whether the row is usable and what a tap does. The row keeps no state of its own and only
 * forwards the tap.
 */
import { StyleSheet, Text, View } from 'react-native';

import { cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Insets } from '@/ui/containers/varnok_card_style';
import { Glyphs } from '@/ui/icons/glyphs';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { InteractableVarnokCard, withScaleAnimation } from '@/presentation/widgets/buttons/interact';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { AppColors, readableText, themedCard, themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { useViewModel } from '@/presentation/components/use_view_model';
import { CircularCheckMark } from './apply_cards';
import { ProfileVerificationViewModel } from './profile_verification_view_model';

/** The apply screen's row of the identity verification: done, or missing with a way to it. */
export function ProfileVerificationCell({ companyName, enabled, onTap }: { companyName: string; enabled: boolean; onTap: () => void }) {
  const theme = useWidgetTheme();
  const vm = useViewModel(ProfileVerificationViewModel.fromStore);
  // A verified row is finished: it takes no tap and reports itself as disabled and checked. The
  // row therefore reacts only when verified is false and enabled is true.
  const verified = vm.isVerified;
  const title = Localization.get(
    verified ? Keys.apply_profile_verification_overview_done : Keys.apply_profile_verification_overview_missing,
  );
  const card = themedCard(theme).copyWith({ clipChild: true, padding: Insets.only({ left: 16, top: 16, right: 12, bottom: 16 }) });
  // Only the enabled flag fades the whole row, to half opacity. A verified row that is enabled
  // stays at full opacity although it takes no tap, and just its arrow is dimmed.
  return (
    <View style={{ opacity: enabled ? 1 : 0.5 }}>
      <InteractableVarnokCard
        testID="apply-verification-cell"
        cardStyle={card}
        style={withScaleAnimation(themedInteract(theme), theme.dividerColor)}
        onTap={verified || !enabled ? undefined : onTap}
        accessibilityRole="button"
        accessibilityState={{ disabled: verified || !enabled, checked: verified }}
      >
        <View style={styles.row}>
          <View style={styles.leading}>
            <Glyphs name="account-outline" size={28} color={cssColor(theme.text.headlineSmall.color)} />
          </View>
          <View style={styles.texts}>
            <Text
              style={roleStyle(theme.text.titleMedium, {
                weight: 700,
                color: verified
                  ? readableText(theme.text.headlineSmall.color, theme.cardColor)
                  : readableText(AppColors.red, theme.cardColor),
              })}
              testID="apply-verification-title"
            >
              {title}
            </Text>
            <Text numberOfLines={5} style={roleStyle(theme.text.titleMedium)}>
              {Localization.get(Keys.apply_profile_verification_overview_description, [companyName])}
            </Text>
          </View>
          <View style={styles.mark}>
            <CircularCheckMark checked={verified} testID="apply-verification-mark" />
          </View>
          <VarnokIcon name="forward" size={22} color={verified ? withOpacity(theme.disabledColor, 0.5) : theme.iconColor} />
        </View>
      </InteractableVarnokCard>
    </View>
  );
}

/**
 * The texts take the width that is left, so a long company name wraps, up to five lines, without
 * pushing the tick and the arrow out of the row. The glyph of size 28 sits centred in a column of
 * 30.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  leading: { width: 30, alignItems: 'center', marginRight: 16 },
  texts: { flex: 1 },
  mark: { marginLeft: 10, marginRight: 5 },
});
