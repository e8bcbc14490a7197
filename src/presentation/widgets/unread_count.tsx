import { View } from 'react-native';

import { Colors, cssColor } from '@/extensions/color_extension';
import { VarnokFittedText } from '@/ui/text/varnok_fitted_text';
import { roleStyle } from './widget_text';
import { readableFill } from './readable_colors';
import { AppColors, useWidgetTheme } from './widget_theme';

/** The main colour of the app's red swatch: alerts, required marks, unread counts. */
export const alertRed = AppColors.red;

/** The text and font size of an unread count: "99+" from 100 on, smaller from two digits. */
export function unreadCountText(count: number): { text: string; fontSize: number } {
  return { text: count < 100 ? String(count) : '99+', fontSize: count < 10 ? 13 : 11 };
}

/** The red circle with the number of unread items. */
export function UnreadCount({ count, testID = 'unread-count' }: { count: number; testID?: string }) {
  const theme = useWidgetTheme();
  const { text, fontSize } = unreadCountText(count);
  return (
    <View
      testID={testID}
      style={{
        width: 22,
        height: 22,
        borderRadius: 11,
        backgroundColor: cssColor(readableFill(alertRed)),
        paddingLeft: 1,
        paddingRight: 1,
        paddingBottom: 1,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VarnokFittedText
        text={text}
        style={roleStyle(theme.text.titleSmall, { weight: 700, color: Colors.white, fontSize })}
        maxFontSize={fontSize}
        minFontSize={8}
        maxLines={1}
        softWrap={false}
        textAlign="center"
        testID={`${testID}-text`}
      />
    </View>
  );
}
