import { useState } from 'react';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { Colors, cssColor, withOpacity } from '@/extensions/color_extension';
import { toTextStyle } from '@/ui/text/text_style';
import { Insets } from '@/ui/containers/varnok_card_style';
import { interFamilies } from '@/utilities/themes';
import { AppColors, readableFill, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { CustomButton } from './custom_button';

export interface SwitchBoxProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** What the switch turns on and off, read out by assistive technology. */
  accessibilityLabel: string;
  /**
   * Only drawn, for a row that is the switch itself: it takes no touch, click or focus of its
   * own and is no control for assistive technology (the row tells its role and state).
   */
  drawnOnly?: boolean;
  testID?: string;
}

/** The on/off switch in the platform's own form, green when on. */
export function SwitchBox({ value, onChanged, accessibilityLabel, drawnOnly = false, testID }: SwitchBoxProps) {
  const theme = useWidgetTheme();
  if (drawnOnly) {
    return (
      <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {/* the browser's switch is a check box that Tab would reach; a disabled one it passes over */}
        <SwitchBox
          value={value}
          onChanged={Platform.OS === 'web' ? undefined : () => {}}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
        />
      </View>
    );
  }
  return (
    <Switch
      value={value}
      onValueChange={onChanged}
      disabled={!onChanged}
      trackColor={{ true: cssColor(AppColors.green), false: cssColor(withOpacity(theme.disabledColor, 0.5)) }}
      thumbColor={cssColor(Colors.white)}
      {...({ activeThumbColor: cssColor(Colors.white) } as object)}
      ios_backgroundColor={cssColor(withOpacity(theme.disabledColor, 0.5))}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

export interface CustomTextSwitchProps {
  leftTitle: string;
  rightTitle: string;
  onChanged?: (index: 0 | 1) => void;
  initialIndex?: 0 | 1;
  testID?: string;
}

/** A choice between two labels; keeps its choice after it was built. */
export function CustomTextSwitch({ leftTitle, rightTitle, onChanged, initialIndex = 0, testID = 'text-switch' }: CustomTextSwitchProps) {
  const theme = useWidgetTheme();
  const [index, setIndex] = useState<0 | 1>(initialIndex);
  const label = theme.text.labelLarge;
  const side = (i: 0 | 1, title: string) => {
    const selected = index === i;
    return (
      <CustomButton
        radius={30}
        padding={Insets.symmetric({ horizontal: 12, vertical: 10 })}
        color={selected ? readableFill(theme.primaryColor, theme.cardColor) : undefined}
        onPressed={() => {
          setIndex(i);
          onChanged?.(i);
        }}
        testID={`${testID}-${i}`}
        accessibilityLabel={title}
      >
        <Text
          style={toTextStyle({
            ...label,
            color: selected ? Colors.white : label.color,
            fontWeight: selected ? 700 : 400,
            fontFamily: interFamilies[selected ? 700 : 400],
          })}
        >
          {title}
        </Text>
      </CustomButton>
    );
  };
  return (
    <View style={[styles.pill, { backgroundColor: theme.colors.card, borderColor: theme.colors.divider }]} testID={testID}>
      {side(0, leftTitle)}
      <View style={styles.gap} />
      {side(1, rightTitle)}
    </View>
  );
}

/** Three bars, the middle one coloured: the menu icon. */
export function CustomMenuIcon({ color }: { color: number }) {
  return (
    <View style={styles.menu} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {[Colors.white, color, Colors.white].map((bar, i) => (
        <View key={i} style={[styles.bar, { backgroundColor: cssColor(bar) }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignSelf: 'flex-start', borderWidth: 1, borderRadius: 40, padding: 6 },
  gap: { width: 4 },
  menu: { alignItems: 'center', justifyContent: 'center' },
  bar: { width: 16, height: 2.25, borderRadius: 8, marginVertical: 1.25, marginRight: 4 },
});
