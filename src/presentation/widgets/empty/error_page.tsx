import { useContext } from 'react';
import { Image, ScrollView, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ApiError } from '@/base/api_errors';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { errorToastText } from '@/model/view_model';
import { VarnokCard } from '@/ui/containers/varnok_card';
import { Insets, type EdgeInsets } from '@/ui/containers/varnok_card_style';
import { appLogo } from '@/presentation/widgets/app_logo';
import { ListRefreshContext, useListRefreshControl } from '@/presentation/widgets/scaffold/refresh_context';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { AppColors, isDarkTheme, themedCard, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { CardButton } from './card_button';

/**
 * The text of a failed load: the server's message for a refused request, the fixed server
 * text from status 500 on, and the connection text when no answer came or the failure is
 * not a request's.
 */
export function errorPageText(error: unknown): string {
  if (error instanceof ApiError) return error.status >= 500 ? Localization.get(Keys.error_500) : errorToastText(error);
  return Localization.get(Keys.error_unkown_or_network);
}

export interface ErrorPageProps {
  /** The failure; its kind decides the text. */
  error?: unknown;
  /** Loads again: the card's retry button. Inside a list page it defaults to the page's refresh. */
  onRetry?: () => void;
  padding?: EdgeInsets;
  /** Scroll reports of the page, so that a list can still ask for more from it. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testID?: string;
}

/**
 * The failed form of a list or a page: the logo, the text of the error and a retry button
 * (given `onRetry`, or inside a list page that refreshes), on a card that can always be pulled.
 */
export function ErrorPage({
  error,
  onRetry,
  padding = Insets.symmetric({ vertical: 16 }),
  onScroll,
  testID = 'error-page',
}: ErrorPageProps) {
  const theme = useWidgetTheme();
  const dark = isDarkTheme(theme);
  const refreshControl = useListRefreshControl();
  const pageRefresh = useContext(ListRefreshContext)?.onRefresh;
  const retry = onRetry ?? pageRefresh;
  return (
    <ScrollView
      testID={testID}
      alwaysBounceVertical
      bounces
      onScroll={onScroll}
      refreshControl={refreshControl}
      scrollEventThrottle={16}
      contentContainerStyle={[Insets.toStyle(padding, 'padding'), { paddingHorizontal: 16, flexGrow: 1 }]}
    >
      <VarnokCard style={themedCard(theme).copyWith({ padding: Insets.all(16) })}>
        <Image
          source={appLogo}
          style={{ height: 60, width: 60, alignSelf: 'center' }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text
          accessibilityRole="alert"
          testID={`${testID}-text`}
          style={[
            roleStyle(theme.text.headlineSmall, { color: dark ? theme.text.headlineSmall.color : AppColors.ink }),
            { marginTop: 20, textAlign: 'center' },
          ]}
        >
          {errorPageText(error)}
        </Text>
        {retry ? (
          <View style={{ marginTop: 24 }}>
            <CardButton text={Localization.get(Keys.loading_screen_tryagain)} onPress={retry} testID={`${testID}-retry`} />
          </View>
        ) : null}
      </VarnokCard>
    </ScrollView>
  );
}
