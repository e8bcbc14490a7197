import { View } from 'react-native';

import { cssColor, type Color } from '@/extensions/color_extension';
import { useWidgetTheme } from './widget_theme';

/** The horizontal line between rows, 1 high and as wide as its place; the theme's divider colour by default. */
export function ItemDevider({ color, testID = 'item-devider' }: { color?: Color; testID?: string }) {
  const theme = useWidgetTheme();
  const line = color ?? theme.dividerColor;
  return <View testID={testID} style={{ height: 1, alignSelf: 'stretch', backgroundColor: cssColor(line) }} />;
}
