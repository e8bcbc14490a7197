/*
 * Draws a round icon button whose fill and icon colour depend on whether it is active and whether
 * the theme is dark; a press starts a light haptic impact and calls the handler.
 */
import { View } from 'react-native';

import { Colors, cssColor } from '@/extensions/color_extension';
import { hapticsService } from '@/services/system/haptics_service';
import { VarnokIcon, type VarnokIconName } from '@/ui/icons/varnok_icon';
import { isDarkTheme, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { StatePressable } from '@/ui/containers/state_pressable';

export interface FilterWidgetProps {
  active: boolean;
  icon: VarnokIconName;
  onTap: () => void;
  size?: number;
  /** What the button does, read out in place of the icon. */
  accessibilityLabel: string;
  testID?: string;
}

/** The round icon button of the list screens' bars; filled while active. */
export function FilterWidget({ active, icon, onTap, size = 24, accessibilityLabel, testID }: FilterWidgetProps) {
  const theme = useWidgetTheme();
  const dark = isDarkTheme(theme);
  // Active gives a primary fill with a white icon in a dark theme, and a card-coloured fill with a
  // primary icon in a light one. Inactive gives a white icon on no fill.
  const fill = active ? (dark ? theme.primaryColor : theme.cardColor) : undefined;
  const iconColor = active && !dark ? theme.primaryColor : Colors.white;
  return (
    <StatePressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: active }}
      onPress={() => {
        // Starting from a resolved promise catches a synchronous throw as well as a rejection, so
        // failing haptics can't keep onTap from running. The impact is requested in a microtask,
        // and onTap doesn't wait for it.
        void Promise.resolve()
          .then(() => hapticsService().lightImpact())
          .catch(() => {});
        onTap();
      }}
      style={{ paddingHorizontal: 6 }}
    >
      <View
        style={{
          minWidth: 30,
          minHeight: 30,
          maxWidth: 36,
          maxHeight: 36,
          width: 36,
          height: 36,
          borderRadius: 18,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: fill === undefined ? 'transparent' : cssColor(fill),
        }}
      >
        <VarnokIcon name={icon} size={size} color={iconColor} />
      </View>
    </StatePressable>
  );
}
