/*
 * Builds a card with a picture, up to two texts and an optional button, and returns it either bare
 * or inside a scroll view that carries the surrounding list's refresh control. The card is built
 * first and is the same in both forms, apart from its test id. The parts below the picture appear
 * only when their props are filled.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';

import { VarnokCard } from '@/ui/containers/varnok_card';
import { Insets } from '@/ui/containers/varnok_card_style';
import { appLogo } from '@/presentation/widgets/app_logo';
import { useListRefreshControl } from '@/presentation/widgets/scaffold/refresh_context';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { readableOn } from '@/presentation/widgets/readable_colors';
import { themedCard, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { CardButton } from './card_button';

export interface EmptyWidgetProps {
  /**
   * The button needs both this and `onPressed`; with only one of them, or with an empty text, no
   * button is drawn.
   */
  buttonText?: string;
  /** The picture above the texts; the app logo when absent. */
  image?: ImageSourcePropType;
  /** A view in place of the picture. */
  icon?: ReactNode;
  /** Puts the card in a list that can always be pulled (so an empty screen can still refresh). */
  scrollable?: boolean;
  onPressed?: () => void;
  subtitle?: string;
  /**
   * An empty string counts as absent, here and for `subtitle`, and the spacing that belongs to the
   * text goes with it.
   */
  title?: string;
  /**
   * Names the outermost view. With `scrollable` that is the scroll view and the card becomes
   * `empty-widget-card` by default; the button is `empty-widget-button` in both forms.
   */
  testID?: string;
}

/** The form of a list with nothing to show: a card with a picture, texts and an optional button. */
export function EmptyWidget({
  buttonText,
  image,
  icon,
  scrollable,
  onPressed,
  subtitle,
  title,
  testID = 'empty-widget',
}: EmptyWidgetProps) {
  const theme = useWidgetTheme();
  // Read even when the card is not scrollable: hooks must run in the same order on each render, so
  // this call can't move below the early return.
  const refreshControl = useListRefreshControl();
  const card = (
    <VarnokCard
      testID={scrollable ? `${testID}-card` : testID}
      style={themedCard(theme).copyWith({
        color: theme.cardColor,
        margin: Insets.symmetric({ horizontal: 16 }),
        padding: Insets.symmetric({ horizontal: 16, vertical: 24 }),
      })}
    >
      <View style={{ alignItems: 'stretch' }}>
        {icon ?? (
          <Image source={image ?? appLogo} style={{ height: 50, width: '100%' }} resizeMode="contain" accessibilityIgnoresInvertColors />
        )}
        <View style={{ height: 16 }} />
        {title ? (
          <>
            <Text
              accessibilityRole="header"
              style={[
                roleStyle(theme.text.headlineSmall, { color: readableOn(theme.text.headlineSmall.color, theme.cardColor) }),
                { textAlign: 'center' },
              ]}
            >
              {title}
            </Text>
            <View style={{ height: 4 }} />
          </>
        ) : null}
        {subtitle ? (
          <Text style={[roleStyle(theme.text.titleMedium), { textAlign: 'center', marginHorizontal: 8 }]}>{subtitle}</Text>
        ) : null}
        {onPressed && buttonText ? (
          <View style={{ marginTop: 24 }}>
            <CardButton text={buttonText} onPress={onPressed} testID={`${testID}-button`} />
          </View>
        ) : null}
      </View>
    </VarnokCard>
  );
  if (!scrollable) return card;
  // `flexGrow: 1` lets the content fill the height of the view even when the card is short, and
  // the bounce settings let it be dragged on iOS although nothing overflows.
  return (
    <ScrollView
      testID={testID}
      alwaysBounceVertical
      bounces
      refreshControl={refreshControl}
      contentContainerStyle={{ paddingVertical: 16, flexGrow: 1 }}
    >
      {card}
    </ScrollView>
  );
}
