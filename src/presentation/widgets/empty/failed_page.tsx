import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { AppRouter } from '@/services/navigation/router';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { ErrorPage } from './error_page';

/**
 * A screen whose content could not be loaded: a way back in its top corner and the error page
 * with a retry (or, in `children`, what the screen shows while it tries again).
 */
export function FailedPage({
  error,
  onRetry,
  testID,
  backTestID,
  errorTestID,
  children,
}: {
  error?: unknown;
  onRetry?: () => void;
  testID: string;
  backTestID: string;
  errorTestID: string;
  children?: ReactNode;
}) {
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.screen, { paddingTop: insets.top, backgroundColor: theme.colors.scaffoldBackground }]}>
      <Pressable
        testID={backTestID}
        accessibilityRole="button"
        accessibilityLabel={Localization.get(Keys.back)}
        onPress={() => AppRouter.instance.pop()}
        style={styles.back}
      >
        <VarnokIcon name="back" size={24} color={theme.iconColor} />
      </Pressable>
      {children ?? <ErrorPage error={error} onRetry={onRetry} testID={errorTestID} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: { alignSelf: 'flex-start', padding: 12 },
});
