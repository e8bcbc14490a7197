import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { AppRouter } from '@/services/navigation/router';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';

export interface ScreenFrameProps {
  testID: string;
  /**
   * Keeps the content below the status bar and the notch. A screen with an app bar leaves it off:
   * the bar pads itself.
   */
  topInset?: boolean;
  /** The screen's top bar (an app bar), over the content. */
  bar?: ReactNode;
  /** A row with a back button at the top, under this `testID`. */
  backTestID?: string;
  /** What the back button does; by default it goes back one screen. */
  onBack?: () => void;
  children?: ReactNode;
}

/**
 * The ground of a full screen: the theme's background over the whole screen, the safe area at the
 * top where asked, then the bar or the back row, and the content filling the rest.
 */
export function ScreenFrame({ testID, topInset = false, bar, backTestID, onBack, children }: ScreenFrameProps) {
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[styles.screen, { backgroundColor: theme.colors.scaffoldBackground }, topInset ? { paddingTop: insets.top } : null]}
    >
      {bar}
      {backTestID !== undefined ? (
        <Pressable
          testID={backTestID}
          accessibilityRole="button"
          accessibilityLabel={Localization.get(Keys.back)}
          onPress={onBack ?? (() => AppRouter.instance.pop())}
          style={styles.back}
        >
          <VarnokIcon name="back" size={24} color={theme.iconColor} />
        </Pressable>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: { alignSelf: 'flex-start', padding: 12 },
});
