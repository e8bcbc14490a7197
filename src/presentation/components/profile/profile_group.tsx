/*
 * Draws the frame the profile's sections share: a title row with an optional status mark, weights
 * and action, a card around the children, and an optional add button in a card of its own. Callers
 * usually build the title row with `SectionHeader` and hand it to `ProfileGroup` as `header`. The
 * pieces hold no state: what shows follows from the props, the theme and the `ProfileHelp` passed
 * in. Test IDs are derived from the caller's `testID` by suffix, so renaming a suffix breaks
 * lookups in the tests.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ProfileHelp } from '@/model/profile/profile_completion';
import { VarnokCard, VarnokCardSection } from '@/ui/containers/varnok_card';
import { Borders, Insets, noShadow, type EdgeInsets, type VarnokCardStyle } from '@/ui/containers/varnok_card_style';
import { Glyphs } from '@/ui/icons/glyphs';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { Colors, cssColor } from '@/extensions/color_extension';
import { CustomIconButton } from '@/presentation/widgets/buttons/custom_button';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { BoldAndLightText } from '@/presentation/widgets/text/text_inputs';
import { readableOn } from '@/presentation/widgets/readable_colors';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { themedCard, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { CircularCheckMark } from '@/presentation/components/onboarding/region_items';

/** The amber of what still needs the user's attention. */
export const attentionAmber = 0xffffb400;

/** The mark before a section title in help mode: a check when complete, else an amber warning. */
export function StatusMark({ complete, testID }: { complete: boolean; testID: string }) {
  // The state is part of the test ID, so the bio's mark is found as `profile-bio-mark-incomplete`.
  // `aria-hidden` takes the mark out of the accessibility tree, so a test has to include hidden
  // elements to find it.
  return (
    <View style={styles.mark} testID={`${testID}-${complete ? 'complete' : 'incomplete'}`} aria-hidden>
      {complete ? (
        <CircularCheckMark checked size={20} />
      ) : (
        <Glyphs name="information-outline" size={22} color={cssColor(attentionAmber)} />
      )}
    </View>
  );
}

/**
 * A section's title row: in help mode the status mark, then the title in bold and the help's
 * weights. `complete` decides the mark; by default the filled weight equals the total.
 */
export function SectionHeader({
  title,
  help,
  showMark = help.show,
  complete = help.filled === help.total,
  testID,
}: {
  title: string;
  help: ProfileHelp;
  /**
   * Pass false to keep the title and its weights without a mark, even when `help.show` is true.
   */
  showMark?: boolean;
  /**
   * With 15 filled of 25 the default is false and the warning shows; with 0 of 0 it is true.
   */
  complete?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.headerRow} accessibilityRole="header">
      {showMark ? <StatusMark complete={complete} testID={`${testID}-mark`} /> : null}
      <View style={styles.headerText}>
        <BoldAndLightText boldText={title} lightText={help.percentageDescription} testID={`${testID}-title`} />
      </View>
    </View>
  );
}

/** The flat card of the bio, about-me and verification sections. */
export function flatCard(style: VarnokCardStyle): VarnokCardStyle {
  return style.copyWith({ color: Colors.transparent, border: Borders.all(0, Colors.transparent), shadow: noShadow });
}

export interface ProfileGroupProps {
  addText?: string;
  /**
   * Decides alone whether the add button is drawn. Without `onAdd` the button still shows, but a
   * press does nothing.
   */
  showAdd: boolean;
  cardStyle?: VarnokCardStyle;
  children?: ReactNode;
  onAdd?: () => void;
  /**
   * The action is drawn only when `onAction`, a non-empty `actionTitle` and `header` are all
   * given, because it sits inside the title row.
   */
  onAction?: () => void;
  actionTitle?: string;
  header?: ReactNode;
  /**
   * Becomes padding on the title row and margin around the add button; the section's card does not
   * get it.
   */
  insets?: EdgeInsets;
  testID: string;
}

/** The frame of every profile section: a title row with an optional action, the card, and an add button. */
export function ProfileGroup({
  addText,
  showAdd,
  cardStyle,
  children,
  onAdd,
  onAction,
  actionTitle,
  header,
  insets,
  testID,
}: ProfileGroupProps) {
  const theme = useWidgetTheme();
  // A given `cardStyle` replaces the themed one whole, so a caller that wants clipping must set
  // `clipChild` itself. The add button's card below uses the themed style in either case.
  const style = cardStyle ?? themedCard(theme).copyWith({ clipChild: true });
  // The stretching view between the title and the action pushes the action to the far edge.
  const headerRow = header ? (
    <View style={[styles.row, insets ? Insets.toStyle(insets, 'padding') : null]}>
      {header}
      <View style={styles.fill} />
      {onAction && actionTitle ? (
        <Interact onTap={onAction} testID={`${testID}-action`} accessibilityLabel={actionTitle}>
          <View style={styles.action}>
            <Text
              style={roleStyle(theme.text.titleSmall, { weight: 400, color: readableOn(theme.iconColor, theme.scaffoldBackgroundColor) })}
            >
              {actionTitle}
            </Text>
            <View style={styles.gap5} />
            <VarnokIcon name="forward" size={16} color={theme.iconColor} />
          </View>
        </Interact>
      ) : null}
    </View>
  ) : (
    <View />
  );
  // Without a header the padding is zero as well, so the empty view passed in its place leaves no
  // gap above the children.
  return (
    <View style={styles.column} testID={testID}>
      <VarnokCardSection style={style} header={headerRow} headerPadding={header ? Insets.only({ left: 8, bottom: 12 }) : Insets.zero}>
        {children}
      </VarnokCardSection>
      {showAdd ? (
        <>
          <View style={styles.gap8} />
          <View style={insets ? Insets.toStyle(insets, 'margin') : null}>
            <VarnokCard style={themedCard(theme).copyWith({ clipChild: true })}>
              <CustomIconButton
                text={addText ?? ''}
                icon="add"
                iconColor={readableOn(theme.iconColor, theme.cardColor)}
                iconSize={18}
                fontWeight={700}
                color={theme.cardColor}
                onPressed={() => onAdd?.()}
                testID={`${testID}-add`}
              />
            </VarnokCard>
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The empty body of a section without entries. */
export function EmptyBody() {
  return <View style={styles.empty} />;
}

/**
 * `mark` is as wide as the larger of the two glyphs (22 against 20), so titles line up whichever
 * mark is shown. `flexShrink` lets a long title give way within the row.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  headerText: { flexShrink: 1 },
  mark: { marginRight: 8, width: 22, alignItems: 'center' },
  fill: { flex: 1 },
  action: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 8, paddingVertical: 4 },
  gap5: { width: 5 },
  gap8: { height: 8 },
  empty: { width: 0, height: 0 },
});
