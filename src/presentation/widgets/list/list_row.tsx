import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Interact } from '@/presentation/widgets/buttons/interact';
import { SwitchBox } from '@/presentation/widgets/buttons/switches';
import { useModalPress } from '@/presentation/widgets/overlays/modal_context';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';

interface RowContentProps {
  leading?: ReactNode;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
}

/** What a row shows: the leading view, the title over the subtitle, and the trailing view. */
function RowContent({ leading, title, subtitle, trailing }: RowContentProps) {
  const theme = useWidgetTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, minHeight: 48 }}>
      {leading ? <View style={{ marginRight: 13 }}>{leading}</View> : null}
      <View style={{ flex: 1, minWidth: 0 }}>
        <Text style={roleStyle(theme.text.titleMedium)}>{title}</Text>
        {subtitle ? (
          <Text style={roleStyle(theme.text.bodySmall, { color: readableText(theme.text.bodySmall.color, theme.cardColor) })}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing}
    </View>
  );
}

/** A row of a sheet or card: a leading view, a title with an optional subtitle, and a trailing view. */
export function ListRow({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  testID,
}: RowContentProps & {
  onTap?: () => void;
  testID?: string;
}) {
  const press = useModalPress(() => onTap?.());
  const content = <RowContent leading={leading} title={title} subtitle={subtitle} trailing={trailing} />;
  if (!onTap) return <View testID={testID}>{content}</View>;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title} onPress={press}>
      {content}
    </Pressable>
  );
}

/**
 * A row with a switch at its end. The whole row is the switch: a tap anywhere on it, or Enter
 * or Space while it has the focus, turns it over once, and it tells its role and state as the
 * switch would. Without `onChanged` it only shows the value.
 */
export function SwitchListRow({
  leading,
  title,
  subtitle,
  value,
  onChanged,
  testID,
  switchTestID,
}: Omit<RowContentProps, 'trailing'> & {
  value: boolean;
  onChanged?: (value: boolean) => void;
  testID?: string;
  switchTestID?: string;
}) {
  return (
    <Interact
      onTap={onChanged ? () => onChanged(!value) : undefined}
      accessibilityRole="switch"
      accessibilityState={{ checked: value, disabled: !onChanged }}
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      testID={testID}
    >
      <RowContent
        leading={leading}
        title={title}
        subtitle={subtitle}
        trailing={<SwitchBox value={value} accessibilityLabel={title} drawnOnly testID={switchTestID} />}
      />
    </Interact>
  );
}
