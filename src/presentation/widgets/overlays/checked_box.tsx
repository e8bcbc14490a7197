/*
 * Draws a tick box and its label as one tappable row. It keeps no state: the tap hands the wanted
 * value to the parent, and the box changes only when the parent passes a new `checked`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { cssColor, type Color } from '@/extensions/color_extension';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { toTextStyle } from '@/ui/text/text_style';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { AppColors, useWidgetTheme } from '@/presentation/widgets/widget_theme';

export interface CheckedBoxProps {
  checked: boolean;
  /**
   * Gets the value after the tap, so a ticked box reports false.
   */
  onChanged: (checked: boolean) => void;
  /**
   * Serves as both the visible text and the accessible name; the text is cut at two lines, the
   * name is not.
   */
  label: string;
  /** The label's colour. */
  color?: Color;
  testID?: string;
}

/** A check box with its label; a tap reports the opposite of `checked`. */
export function CheckedBox({ checked, onChanged, label, color = AppColors.ink, testID = 'checked-box' }: CheckedBoxProps) {
  const theme = useWidgetTheme();
  // `color` reaches the label alone; the box's border and fill follow `checked` and the theme.
  return (
    <Interact
      onTap={() => onChanged(!checked)}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={label}
    >
      <View style={styles.row}>
        <View
          style={[
            styles.box,
            {
              borderColor: cssColor(checked ? theme.iconColor : AppColors.ink),
              backgroundColor: checked ? theme.colors.icon : 'transparent',
            },
          ]}
        >
          {checked ? <VarnokIcon name="check" size={16} color={0xffffffff} testID={`${testID}-tick`} /> : null}
        </View>
        <View style={styles.gap} />
        <Text style={[toTextStyle({ ...theme.text.titleMedium, color }), styles.label]} numberOfLines={2}>
          {label}
        </Text>
      </View>
    </Interact>
  );
}

/**
 * The row's minimum height of 44 gives the 20 px box a larger area to tap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, minHeight: 44 },
  box: { width: 20, height: 20, borderRadius: 3, borderWidth: 2, alignItems: 'center', justifyContent: 'center', margin: 1 },
  gap: { width: 10 },
  label: { flexShrink: 1 },
});
