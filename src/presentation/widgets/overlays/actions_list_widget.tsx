import { Children, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, cssColor } from '@/extensions/color_extension';
import { RelativeSize } from '@/utilities/relative_size';
import { ItemDevider } from '@/presentation/widgets/item_devider';
import { isDarkTheme, AppColors, useWidgetTheme } from '@/presentation/widgets/widget_theme';

export interface ActionsListWidgetProps {
  /** Shows a handle and lets the sheet be dragged down; false holds the sheet in place. */
  draggable?: boolean;
  /** The rows, as a rule choice rows. */
  items: readonly ReactNode[];
  testID?: string;
}

/** The usual content of a sheet: a rounded card with a list of rows, at most half the screen high. */
export function ActionsListWidget({ draggable = true, items, testID = 'actions-list' }: ActionsListWidgetProps) {
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const screenHeight = RelativeSize.height || window.height;
  const handleMargin = RelativeSize.byHeight(16, { max: 17 });
  const vertical = insets.bottom > 0 ? 0 : 10;
  const content = (
    <View style={{ paddingBottom: insets.bottom }}>
      <View style={[styles.card, { backgroundColor: theme.colors.card, marginTop: vertical, marginBottom: vertical }]} testID={testID}>
        {draggable ? (
          <View
            style={[styles.handle, { margin: handleMargin, backgroundColor: cssColor(isDarkTheme(theme) ? Colors.white : AppColors.ink) }]}
            testID={`${testID}-handle`}
          />
        ) : null}
        <ScrollView
          style={[{ maxHeight: (screenHeight - 75) / 2 }, draggable && { borderTopWidth: 0.5, borderTopColor: theme.colors.divider }]}
          bounces={false}
          overScrollMode="never"
          testID={`${testID}-scroll`}
        >
          {Children.toArray(items).map((item, i) => (
            <View key={i}>
              {i > 0 ? (
                <View style={styles.divider}>
                  <ItemDevider testID={`${testID}-divider`} />
                </View>
              ) : null}
              {item}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
  if (draggable) return content;
  // claims every vertical drag over its area, so the sheet beneath cannot be dragged down
  return (
    <View onMoveShouldSetResponder={() => true} onResponderTerminationRequest={() => false} testID={`${testID}-hold`}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, borderRadius: 12, overflow: 'hidden' },
  handle: { width: 40, height: 5, borderRadius: 12, alignSelf: 'center' },
  divider: { marginHorizontal: 16 },
});
