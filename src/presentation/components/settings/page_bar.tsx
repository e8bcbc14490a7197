/*
 * Draws a title bar whose back arrow pops the current route from the app's router.
 */
import { Pressable, Text } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { AppRouter } from '@/services/navigation/router';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { CustomAppBar } from '@/presentation/widgets/bars/app_bars';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableText, useWidgetTheme } from '@/presentation/widgets/widget_theme';

/** The bar of a pushed settings page: a back arrow and the centred title. */
export function PageBar({ title, large = true, testID }: { title: string; large?: boolean; testID: string }) {
  // `testID` names the bar itself, and the arrow gets the same name with `-back` added, so two
  // pages can be told apart in tests.
  const theme = useWidgetTheme();
  // `large` is on by default and picks the text role; the size comes from the theme, not from this
  // bar.
  const role = large ? theme.text.titleLarge : theme.text.headlineSmall;
  // The arrow prefers the app bar's icon colour and falls back to the general one, while the title
  // colour is adjusted to the bar's background. The padding of 12 widens the area that can be
  // pressed around the arrow.
  return (
    <CustomAppBar
      testID={testID}
      leading={
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel={Localization.get(Keys.back)}
          onPress={() => AppRouter.instance.pop()}
          style={{ padding: 12 }}
        >
          <VarnokIcon name="back" color={theme.appBar.iconColor ?? theme.iconColor} />
        </Pressable>
      }
      title={
        <Text
          numberOfLines={1}
          accessibilityRole="header"
          style={[roleStyle(role, { color: readableText(role.color, theme.appBar.backgroundColor) }), { textAlign: 'center' }]}
        >
          {title}
        </Text>
      }
    />
  );
}
