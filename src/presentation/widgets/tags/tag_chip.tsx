/*
 * Draws one option as a rounded box with two press targets side by side: the main part toggles the
 * option and the optional info part asks for its explanation. The chip keeps no state of its own.
 * A tap reports the opposite of the selected prop, and the look changes only once the parent
 * passes the new value back. The colours of the box, border, label and info icon all follow from
 * one filled flag.
 */
import { Pressable, Text, View } from 'react-native';

import { Colors, cssColor, withOpacity } from '../../../extensions/color_extension';
import { Keys } from '../../../locales/keys';
import { Localization } from '../../../locales/localization';
import { Insets } from '../../../ui/containers/varnok_card_style';
import { VarnokIcon } from '../../../ui/icons/varnok_icon';
import { ThemeInfo } from '../../../utilities/themes';
import { NewTag } from '../new_tag';
import { WidgetIcon, type WidgetIconName } from '../widget_icons';
import { roleStyle } from '../widget_text';
import { readableFill } from '../readable_colors';

export interface TagChipProps {
  label: string;
  /**
   * Only its presence counts here: it adds the info part and narrows the main part's right padding
   * from 12 to 4. The text itself is never drawn, so showing it is up to onInfo.
   */
  info?: string;
  selected: boolean;
  showCheck: boolean;
  isNew: boolean;
  /**
   * Blocks the main part only; the info part can still be pressed on a disabled chip.
   */
  enabled: boolean;
  /**
   * Takes the place of the check mark: a chip with an icon shows no check, even when showCheck is
   * set.
   */
  icon?: WidgetIconName;
  iconColor?: number;
  onInfo?: () => void;
  onChanged?: (selected: boolean) => void;
  testID?: string;
}

/** A chip of a choice: filled while selected (or disabled), with an optional new-mark, check, icon and info part. */
export function TagChip({ label, info, selected, showCheck, isNew, enabled, icon, iconColor, onInfo, onChanged, testID }: TagChipProps) {
  const theme = ThemeInfo.currentTheme();
  // A disabled chip is filled whether or not it is selected, so there the bold label and the
  // checked accessibility state are what still tell a selected one apart.
  const filled = selected || !enabled;
  // The filled colour passes through readableFill because the label on it is white. The border
  // reuses this value when filled, so the outline shows only on an unfilled chip.
  const background = filled ? readableFill(enabled ? theme.primaryColor : theme.disabledColor) : theme.cardColor;
  const text = filled ? Colors.white : theme.text.titleMedium.color;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: 20,
        borderWidth: 1,
        borderColor: cssColor(filled ? background : theme.dividerColor),
        backgroundColor: cssColor(background),
      }}
    >
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selected, disabled: !enabled }}
        aria-checked={selected}
        accessibilityLabel={label}
        disabled={!enabled}
        onPress={() => onChanged?.(!selected)}
        style={{ flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: info ? 4 : 12, paddingVertical: 7 }}
      >
        {isNew ? (
          <View style={{ marginRight: 6 }}>
            <NewTag
              margin={Insets.zero}
              padding={Insets.symmetric({ horizontal: 4, vertical: 2 })}
              testID={testID ? `${testID}-new` : undefined}
            />
          </View>
        ) : null}
        {icon ? (
          <View style={{ marginRight: 6 }}>
            <WidgetIcon name={icon} size={20} color={iconColor ?? theme.iconColor} />
          </View>
        ) : null}
        {showCheck && filled && !icon ? (
          <View style={{ marginRight: 4 }}>
            <VarnokIcon name="check" size={16} color={Colors.white} />
          </View>
        ) : null}
        <Text style={roleStyle(theme.text.titleMedium, { color: text, weight: selected ? 700 : 400 })}>{label}</Text>
      </Pressable>
      {info ? (
        <Pressable
          testID={testID ? `${testID}-info` : undefined}
          accessibilityRole="button"
          accessibilityLabel={Localization.get(Keys.widgets_more_info, [label])}
          onPress={onInfo}
          hitSlop={4}
          style={{ paddingRight: 10, paddingLeft: 4, paddingVertical: 7 }}
        >
          <VarnokIcon name="info" size={18} color={filled ? Colors.white : theme.iconColor} />
        </Pressable>
      ) : null}
    </View>
  );
}
