import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useModalPress } from '@/presentation/widgets/overlays/modal_context';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';

/** A row of a sheet or card: a leading view, a title with an optional subtitle, and a trailing view. */
export function ListRow({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  testID,
}: {
  leading?: ReactNode;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  onTap?: () => void;
  testID?: string;
}) {
  const theme = useWidgetTheme();
  const press = useModalPress(() => onTap?.());
  const content = (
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
  if (!onTap) return <View testID={testID}>{content}</View>;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title} onPress={press}>
      {content}
    </Pressable>
  );
}
