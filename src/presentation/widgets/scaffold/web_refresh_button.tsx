import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { cssColor } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { Interact } from '@/presentation/widgets/buttons/interact';
import { readableOn } from '@/presentation/widgets/readable_colors';

/**
 * The refresh of a list page where there is no pull gesture (the web build): a round button
 * in a strip below the list, at its end, so that it hides none of the rows; while the
 * reload's indicator runs it shows a spinner.
 */
export function WebRefreshButton({
  refreshing,
  onRefresh,
  testID = 'list-refresh',
}: {
  refreshing: boolean;
  onRefresh: () => void;
  testID?: string;
}) {
  const theme = useWidgetTheme();
  const ink = readableOn(theme.primaryColor, theme.cardColor);
  return (
    <View pointerEvents="box-none">
      <Interact
        onTap={refreshing ? undefined : onRefresh}
        borderRadius={22}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={Localization.get(Keys.list_refresh)}
        accessibilityState={{ busy: refreshing, disabled: refreshing }}
      >
        <View style={[styles.button, { backgroundColor: theme.colors.card, borderColor: theme.colors.divider }]}>
          {refreshing ? (
            <ActivityIndicator size="small" color={cssColor(ink)} testID={`${testID}-busy`} />
          ) : (
            <VarnokIcon name="refresh" size={24} color={ink} />
          )}
        </View>
      </Interact>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0,0,0,0.25)',
  },
});
