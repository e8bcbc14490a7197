/*
 * Draws the header of a job's detail as stacked layers that all follow one scroll value owned by
 * the caller. The header works out its height from the top inset, has that turned into
 * interpolations of the scroll value, and hands these to the cover and the bar, so scrolling moves
 * the layers without a new render. The back, favourite and share buttons do not move and stay
 * reachable at every offset.
 */
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { RemoteImage } from '@/ui/images/remote_image';
import { VarnokIcon } from '@/ui/icons/varnok_icon';
import { FavoriteButton } from '@/presentation/widgets/buttons/favorite_button';
import { GradientFill } from '@/presentation/widgets/gradient_fill';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { AppColors, isDarkTheme, useWidgetTheme } from '@/presentation/widgets/widget_theme';

/** What the header shows at a scroll offset, with r = offset / base height. */
export function headerLook(offset: number, baseHeight: number) {
  // The base height must be above zero, as 0 / 0 would make each value NaN. With height 240 and
  // offset 60, r is 0.25: headline opacity 0.5, image scale 1, height factor 0.875, overlay 0.75.
  // Pulled down to -120, r is -0.5: the image scales to 1.5 and the other values stay at 1.
  const r = offset / baseHeight;
  const clamp = (value: number) => Math.min(1, Math.max(0, value));
  return {
    headlineOpacity: 1 - clamp(2 * r),
    imageScale: Math.max(1, 1 - r),
    imageHeightFactor: 1 - clamp(r / 2),
    overlayFactor: 1 - clamp(r),
  };
}

export interface JobDetailHeaderProps {
  /**
   * Owned by the caller, whose scroll view writes the offset into it; the header only reads it.
   */
  scrollY: Animated.Value;
  title: string;
  imageUrl?: string;
  favorite: boolean;
  /**
   * Without this callback the favourite button is not drawn at all; the same holds for onShare and
   * its button.
   */
  onFavorite?: (favorite: boolean) => Promise<unknown> | void;
  onBack: () => void;
  onShare?: () => void;
}

/** How the header's layers move with the scroll offset over a header of height `base`. */
function useHeaderMotion(scrollY: Animated.Value, base: number) {
  // With a base of 240, an offset of 100 shifts the picture by -50, and from 480 on it rests at
  // -240. Pulling down to -240 doubles its size, and a further pull enlarges it more, as only the
  // right side is clamped. The headline moves up with the full offset and is invisible from 120;
  // the bar starts to show at 96 and is opaque from 156, so the two cross-fade between 96 and 120.
  return {
    imageShift: scrollY.interpolate({
      inputRange: [0, base * 2],
      outputRange: [0, -base],
      extrapolateLeft: 'clamp',
      extrapolateRight: 'clamp',
    }),
    imageScale: scrollY.interpolate({ inputRange: [-base, 0], outputRange: [2, 1], extrapolateRight: 'clamp' }),
    headlineOpacity: scrollY.interpolate({ inputRange: [0, base / 2], outputRange: [1, 0], extrapolate: 'clamp' }),
    headlineShift: Animated.multiply(scrollY, -1),
    barOpacity: scrollY.interpolate({ inputRange: [base * 0.4, base * 0.65], outputRange: [0, 1], extrapolate: 'clamp' }),
  };
}

/**
 * Taken from the hook's result, so a value added there reaches the layers without a second
 * declaration.
 */
type HeaderMotion = ReturnType<typeof useHeaderMotion>;

/** The cover image header of a job's detail: the picture moves at half speed, the title fades, a bar with the title fades in. */
export function JobDetailHeader({ scrollY, title, imageUrl, favorite, onFavorite, onBack, onShare }: JobDetailHeaderProps) {
  const theme = useWidgetTheme();
  const insets = useSafeAreaInsets();
  // The inset is added so that the cover also fills the area under the status bar: an inset of 47
  // gives a height of 287.
  const base = 240 + insets.top;
  const motion = useHeaderMotion(scrollY, base);
  // Later children are drawn over earlier ones: the bar covers the headline and cover as it fades
  // in, and the buttons come last so that the bar never hides them.
  return (
    <View style={[styles.header, { height: base }]} testID="job-detail-header">
      <HeaderCover motion={motion} imageUrl={imageUrl} height={base} />
      <Animated.View
        style={[
          styles.headline,
          { top: insets.top + 55, opacity: motion.headlineOpacity, transform: [{ translateY: motion.headlineShift }] },
        ]}
      >
        <Text
          accessibilityRole="header"
          numberOfLines={3}
          testID="job-detail-title"
          style={[roleStyle(theme.text.displaySmall, { color: Colors.white, weight: 900, fontSize: 28 }), styles.headlineText]}
        >
          {title}
        </Text>
      </Animated.View>
      <HeaderBar motion={motion} title={title} />
      <Pressable
        testID="job-detail-back"
        accessibilityRole="button"
        accessibilityLabel={Localization.get(Keys.back)}
        onPress={onBack}
        style={[styles.back, { top: insets.top }]}
      >
        <VarnokIcon name="back" size={24} color={Colors.white} />
      </Pressable>
      {onFavorite ? (
        <View style={[styles.favorite, { top: insets.top }]}>
          <FavoriteButton isFavorite={favorite} onChanged={onFavorite} testID="job-detail-favorite" />
        </View>
      ) : null}
      {onShare ? (
        <Pressable
          testID="job-detail-share"
          accessibilityRole="button"
          accessibilityLabel={Localization.get(Keys.job_detail_share)}
          onPress={onShare}
          style={[styles.share, { top: insets.top }]}
        >
          <VarnokIcon name="share" size={24} color={Colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The cover picture (when there is one) under a gradient from the theme's colour to the page. */
function HeaderCover({ motion, imageUrl, height }: { motion: HeaderMotion; imageUrl?: string; height: number }) {
  const theme = useWidgetTheme();
  const { width } = useWindowDimensions();
  const overlay = isDarkTheme(theme) ? theme.cardColor : AppColors.orange;
  // The overlay colour is solid down to the middle of the cover, then runs into the page
  // background so that the header ends without an edge. Without a picture the solid part is
  // slightly longer, 0.55 of the height.
  const gradient = {
    colors: [overlay, overlay, theme.scaffoldBackgroundColor],
    stops: imageUrl ? [0, 0.5, 1] : [0, 0.55, 1],
    start: { x: 0, y: 0 },
    end: { x: 0, y: 1 },
  };
  // Over a picture the gradient has opacity 0.65 so that the image shows through; without one it
  // is opaque and forms the whole cover. The cover's hidden overflow cuts off the picture when a
  // pull enlarges it.
  return (
    <Animated.View style={[styles.cover, { height, transform: [{ translateY: motion.imageShift }] }]}>
      {imageUrl ? (
        <Animated.View style={[styles.fill, { transform: [{ scale: motion.imageScale }] }]}>
          <RemoteImage url={imageUrl} width={Math.round(width)} height={height} style={styles.image} testID="job-detail-cover" />
        </Animated.View>
      ) : null}
      <View style={[styles.fill, { opacity: imageUrl ? 0.65 : 1 }]}>
        <GradientFill gradient={gradient} />
      </View>
    </Animated.View>
  );
}

/** The bar with the title that fades in once the headline has scrolled away. */
function HeaderBar({ motion, title }: { motion: HeaderMotion; title: string }) {
  const theme = useWidgetTheme();
  const dark = isDarkTheme(theme);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The bar is mounted even while its opacity is 0, so it lets touches through. Its title starts
  // at 50, after the back button, and may be width - 150 wide: on a 390 wide window it ends at
  // 290, just before the favourite button, which begins at 296.
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.bar,
        {
          height: 55 + insets.top,
          opacity: motion.barOpacity,
          backgroundColor: dark ? theme.colors.scaffoldBackground : theme.colors.primary,
          borderBottomWidth: dark ? 1 : 0,
          borderBottomColor: theme.colors.outline,
        },
      ]}
    >
      <Text
        numberOfLines={2}
        style={[
          roleStyle(theme.text.titleLarge, { color: Colors.white }),
          styles.barTitle,
          { top: insets.top + 10, maxWidth: width - 150 },
        ]}
      >
        {title}
      </Text>
    </Animated.View>
  );
}

/**
 * The button slots and the title's limits depend on each other: back takes the left 50, share and
 * favourite the right 94. Changing one of them means checking barTitle and its maxWidth too.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  image: { width: '100%', height: '100%' },
  headline: { position: 'absolute', left: 40, right: 40 },
  headlineText: { textAlign: 'center', textShadowColor: 'rgba(0,0,0,0.5)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barTitle: { position: 'absolute', left: 50 },
  back: { position: 'absolute', left: 0, width: 50, height: 55, alignItems: 'center', justifyContent: 'center' },
  favorite: { position: 'absolute', right: 50, width: 44, height: 55, alignItems: 'center', justifyContent: 'center' },
  share: { position: 'absolute', right: 6, width: 44, height: 55, alignItems: 'center', justifyContent: 'center' },
});
