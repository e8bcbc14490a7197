/*
 * Draws a featured item as a tappable card with a banner and, below it, a box for the promoted
 * brand or job. Showing the card calls `onView` and logs an impression; tapping it passes
 * `onClick` to `spotlightPressed`, which counts the tap and opens the target. Both events describe
 * the item through `spotlightParameters`, so their fields match.
 */
import { useEffect } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import type { Brand } from '@/model/brands/brand';
import type { FeaturedContent } from '@/model/featured/featured_content';
import { Analytics } from '@/services/analytics/analytics';
import { Insets } from '@/ui/containers/varnok_card_style';
import { RemoteImage } from '@/ui/images/remote_image';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { InteractableVarnokCard, withScaleAnimation } from '@/presentation/widgets/buttons/interact';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { isDarkTheme, readableText, themedCard, themedInteract, useWidgetTheme } from '@/presentation/widgets/widget_theme';
import { logEvent } from '@/services/analytics/log_event';
import { BrandLogo } from './brand_logo';
import { spotlightParameters, spotlightPressed } from './spotlight_actions';

/**
 * Width divided by height. The image request and the banner's box both use it, so they have to
 * change together.
 */
export const bannerRatio = 3.88;

/** The size the banner image is asked for: the screen width and that width over the banner ratio, rounded. */
export function coverSize(screenWidth: number): { width: number; height: number } {
  // A screen 390 wide gives 390 / 3.88 = 100.5, so the image is requested at 390 by 101.
  return { width: Math.round(screenWidth), height: Math.round(screenWidth / bannerRatio) };
}

/**
 * Title and subtitle are cut to one line each. A missing subtitle is drawn as empty text, so the
 * line stays in the layout, and the logo with its gap appears only when a brand is passed.
 */
function InfoBox({ title, subtitle, brand }: { title: string; subtitle?: string; brand?: Brand }) {
  const theme = useWidgetTheme();
  return (
    <View style={{ padding: 12, flexDirection: 'row', alignItems: 'center' }}>
      {brand ? (
        <>
          <BrandLogo brand={brand} width={50} height={36} />
          <View style={{ width: 12 }} />
        </>
      ) : null}
      <View style={{ flex: 1 }}>
        <Text numberOfLines={1} style={roleStyle(theme.text.titleLarge)}>
          {title}
        </Text>
        <View style={{ height: 4 }} />
        <Text
          numberOfLines={1}
          style={roleStyle(theme.text.bodySmall, { color: readableText(theme.text.bodySmall.color, theme.cardColor) })}
        >
          {subtitle ?? ''}
        </Text>
      </View>
      <View style={{ width: 8 }} />
      <VarnokIcon name="forward" size={18} color={theme.primaryColor} />
    </View>
  );
}

/** A featured item's card: the banner and the promoted company or job; counts its impression when shown. */
export function SpotlightWidget({ item, onClick, onView }: { item: FeaturedContent; onClick: () => void; onView: () => void }) {
  const theme = useWidgetTheme();
  const { width } = useWindowDimensions();
  // Based on the screen width, although the card's padding of 12 on each side makes the banner
  // narrower. The image is then fitted to the box by its percentage style.
  const cover = coverSize(width);
  // Runs on mount and when the id changes. The other values it uses are left out of the
  // dependencies on purpose: `onView` may be a new function on each render, and listing it would
  // count the same showing again.
  useEffect(() => {
    // the list builds a row only when it comes near the screen, and builds it anew after it left
    onView();
    logEvent(Analytics.instance, 'banner_impression', spotlightParameters(item));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item.id]);
  // The shadow is added only in the light theme.
  const dark = isDarkTheme(theme);
  // The banner's box keeps its ratio and shows the divider colour when there is no image, so the
  // card has the same height either way. A brand's line under the name is its slogan, or its body
  // when the slogan is absent; a job's is the name of its brand.
  return (
    <View
      testID={`spotlight-${item.id ?? 'none'}`}
      style={{
        marginTop: 4,
        marginBottom: 12,
        paddingVertical: 12,
        paddingHorizontal: 12,
        backgroundColor: theme.colors.card,
        ...(dark ? {} : { shadowColor: theme.colors.shadow, shadowRadius: 3, shadowOffset: { width: 0, height: 1 }, shadowOpacity: 1 }),
      }}
    >
      {/* named by what it shows, its title and the line under it */}
      <InteractableVarnokCard
        cardStyle={themedCard(theme).copyWith({ margin: Insets.zero, padding: Insets.zero })}
        style={withScaleAnimation(themedInteract(theme))}
        onTap={() => spotlightPressed(item, onClick, { analytics: Analytics.instance })}
        accessibilityRole="button"
        testID={`spotlight-card-${item.id ?? 'none'}`}
      >
        <View style={{ width: '100%', aspectRatio: bannerRatio, backgroundColor: theme.colors.divider }}>
          {item.image ? (
            <RemoteImage url={item.image} width={cover.width} height={cover.height} style={{ width: '100%', height: '100%' }} />
          ) : null}
        </View>
        {item.brand ? <InfoBox title={item.brand.name} subtitle={item.brand.slogan ?? item.brand.body} brand={item.brand} /> : null}
        {item.job ? <InfoBox title={item.job.title} subtitle={item.job.brand?.name} /> : null}
      </InteractableVarnokCard>
    </View>
  );
}
