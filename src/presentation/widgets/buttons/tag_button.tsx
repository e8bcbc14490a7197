/*
 * Draws one chip as a bordered row with two separate press areas: the chip itself and, when `info`
 * is given, a question mark badge beside it. The component keeps no state: a tap on the chip only
 * reports the wanted selection, and the look changes once the owner passes a new `selected`. One
 * derived flag, filled or not, then decides the colours of label, border, background and badge
 * together.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, cssColor, withOpacity } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { toTextStyle } from '@/ui/text/text_style';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { lightImpact } from '@/services/system/haptics_service';
import { Interact as PressArea } from '@/ui/containers/varnok_card';
import { InteractableVarnokCardStyle, InteractAnimation } from '@/ui/containers/interact';
import { interFamilies, primarySwatch } from '@/utilities/themes';
import { AppColors, readableFill, readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { Interact } from './interact';

export interface TagButtonProps {
  icon?: ReactNode;
  /** Its presence adds the info badge. */
  info?: string;
  /**
   * Called without arguments, so the owner must already know which chip it belongs to; reachable
   * only while `info` is defined.
   */
  onInfo?: () => void;
  /**
   * Receives the state the tap asks for, not the current one: a chip with `selected` false reports
   * true.
   */
  onChanged?: (selected: boolean) => void;
  enabled?: boolean;
  selected?: boolean;
  /**
   * Asks for a check mark, which is drawn only while the chip is also filled.
   */
  showCheck?: boolean;
  /** A "new" mark before the label. */
  newMark?: ReactNode;
  label: string;
  /**
   * Sits on the press area; the outer row, the check and the badge add `-chip`, `-check` and
   * `-info` to it, and get no id when it is absent.
   */
  testID?: string;
}

/** A selectable chip; one that cannot be changed is drawn filled. It never changes itself. */
export function TagButton({
  icon,
  info,
  onInfo,
  onChanged,
  enabled = true,
  selected = false,
  showCheck = false,
  newMark,
  label,
  testID,
}: TagButtonProps) {
  const theme = useWidgetTheme();
  // A disabled chip looks chosen even when it is not: `selected` false with `enabled` false gives
  // a filled chip, while its accessibility state still says unchecked.
  const filled = selected || !enabled;
  const ripple = new InteractableVarnokCardStyle(
    InteractAnimation.none,
    true,
    withOpacity(theme.primaryColor, 0.12),
    true,
    theme.primaryColor,
  );
  // Size and font come from titleSmall, but the unfilled colour comes from titleMedium.
  const labelStyle = toTextStyle({ ...theme.text.titleSmall, color: filled ? Colors.white : theme.text.titleMedium.color });
  // The border turns transparent instead of going away, so its width of 1 stays and the chip keeps
  // its size when the selection changes.
  const chipLook = {
    backgroundColor: cssColor(filled ? readableFill(theme.primaryColor, theme.cardColor) : theme.cardColor),
    borderColor: cssColor(filled ? Colors.transparent : theme.dividerColor),
  };
  return (
    // the chip and its info badge lie side by side, never one inside the other
    <View style={[styles.chip, chipLook]} testID={testID ? `${testID}-chip` : undefined}>
      <PressArea
        style={ripple}
        borderRadius={8}
        onPress={() => {
          // This check comes first so that a disabled chip neither vibrates nor reports a change.
          if (!enabled) return;
          lightImpact();
          // Negates the prop of the current render, so two taps before the owner renders again
          // report the same value.
          onChanged?.(!selected);
        }}
        testID={testID}
        accessibilityLabel={label}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selected, disabled: !enabled }}
      >
        <View style={[styles.row, info !== undefined ? styles.infoPadding : styles.padding]}>
          {newMark ? <View style={styles.newGap}>{newMark}</View> : null}
          {icon ? <View style={styles.iconGap}>{icon}</View> : null}
          <View style={styles.label}>
            <VarnokFittedText
              text={label}
              maxLines={1}
              softWrap={false}
              minFontSize={11}
              maxFontSize={theme.text.titleSmall.fontSize}
              style={labelStyle}
            />
          </View>
          {showCheck && filled ? (
            <View style={styles.check} testID={testID ? `${testID}-check` : undefined}>
              <VarnokIcon name="check" color={Colors.white} size={16} />
            </View>
          ) : null}
        </View>
      </PressArea>
      {info !== undefined ? (
        <View style={styles.row}>
          <View style={[styles.rule, { backgroundColor: theme.colors.divider }]} />
          <Interact
            onTap={onInfo}
            borderRadius={12}
            testID={testID ? `${testID}-info` : undefined}
            accessibilityLabel={Localization.get(Keys.widgets_more_info, [label])}
          >
            <View style={styles.badgeTarget}>
              <View style={[styles.badge, { backgroundColor: cssColor(filled ? primarySwatch[300] : theme.dividerColor) }]}>
                <Text
                  style={[
                    styles.question,
                    {
                      color: cssColor(
                        filled ? readableText(Colors.white, primarySwatch[300]) : readableText(AppColors.hintGrey, theme.dividerColor),
                      ),
                    },
                  ]}
                >
                  ?
                </Text>
              </View>
            </View>
          </Interact>
          <View style={styles.gap8} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * With a badge the chip's content has only left padding, because the badge side brings its own
 * spacing: the rule's margins of 8, and a height of 2 + 6 + 20 + 6 + 2 = 36 from target padding,
 * badge margins and badge.
 */
const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderWidth: 1, borderRadius: 8 },
  padding: { padding: 8 },
  infoPadding: { paddingLeft: 8 },
  newGap: { marginRight: 8 },
  iconGap: { marginRight: 4 },
  label: { flexShrink: 1 },
  check: { marginLeft: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rule: { width: 1, height: 12, marginHorizontal: 8 },
  badge: { width: 20, height: 20, borderRadius: 10, marginVertical: 6, alignItems: 'center', justifyContent: 'center' },
  question: { fontSize: 12, fontFamily: interFamilies[700] },
  gap8: { width: 8 },
  badgeTarget: { padding: 2 },
});
