import { Animated, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, cssColor } from '../../../../extensions/color_extension';
import { Keys } from '../../../../locales/keys';
import { Localization } from '../../../../locales/localization';
import { RemoteImage } from '../../../../ui/images/remote_image';
import { VarnokIcon } from '../../../../ui/icons/varnok_icon';
import { FavoriteButton } from '../../../widgets/buttons/favorite_button';
import { GradientFill } from '../../../widgets/gradient_fill';
import { roleStyle } from '../../../widgets/widget_text';
import { AppColors, isDarkTheme, useWidgetTheme } from '../../../widgets/widget_theme';

/** What the header shows at a scroll offset, with r = offset / base height. */
export function headerLook(offset: number, baseHeight: number) {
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
  scrollY: Animated.Value;
  title: string;
  imageUrl?: string;
  favorite: boolean;
  onFavorite?: (favorite: boolean) => Promise<unknown> | void;
  onBack: () => void;
  onShare?: () => void;
}

/** The cover image header of a job's detail: the picture moves at half speed, the title fades, a bar with the title fades in. */
export function JobDetailHeader({ scrollY, title, imageUrl, favorite, onFavorite, onBack, onShare }: JobDetailHeaderProps) {
  const theme = useWidgetTheme();
  const dark = isDarkTheme(theme);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const base = 240 + insets.top;
  const overlay = dark ? theme.cardColor : AppColors.orange;
  const imageShift = scrollY.interpolate({
    inputRange: [0, base * 2],
    outputRange: [0, -base],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'clamp',
  });
  const imageScale = scrollY.interpolate({ inputRange: [-base, 0], outputRange: [2, 1], extrapolateRight: 'clamp' });
  const headlineOpacity = scrollY.interpolate({ inputRange: [0, base / 2], outputRange: [1, 0], extrapolate: 'clamp' });
  const headlineShift = Animated.multiply(scrollY, -1);
  const barOpacity = scrollY.interpolate({ inputRange: [base * 0.4, base * 0.65], outputRange: [0, 1], extrapolate: 'clamp' });
  const gradient = {
    colors: [overlay, overlay, theme.scaffoldBackgroundColor],
    stops: imageUrl ? [0, 0.5, 1] : [0, 0.55, 1],
    start: { x: 0, y: 0 },
    end: { x: 0, y: 1 },
  };
  return (
    <View style={{ position: 'absolute', top: 0, left: 0, right: 0, height: base }} testID="job-detail-header">
      <Animated.View
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: base,
          overflow: 'hidden',
          transform: [{ translateY: imageShift }],
        }}
      >
        {imageUrl ? (
          <Animated.View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, transform: [{ scale: imageScale }] }}>
            <RemoteImage
              url={imageUrl}
              width={Math.round(width)}
              height={base}
              style={{ width: '100%', height: '100%' }}
              testID="job-detail-cover"
            />
          </Animated.View>
        ) : null}
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: imageUrl ? 0.65 : 1 }}>
          <GradientFill gradient={gradient} />
        </View>
      </Animated.View>
      <Animated.View
        style={{
          position: 'absolute',
          top: insets.top + 55,
          left: 40,
          right: 40,
          opacity: headlineOpacity,
          transform: [{ translateY: headlineShift }],
        }}
      >
        <Text
          accessibilityRole="header"
          numberOfLines={3}
          testID="job-detail-title"
          style={[
            roleStyle(theme.text.displaySmall, { color: Colors.white, weight: 900, fontSize: 28 }),
            { textAlign: 'center', textShadowColor: 'rgba(0,0,0,0.5)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 1 },
          ]}
        >
          {title}
        </Text>
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 55 + insets.top,
          opacity: barOpacity,
          backgroundColor: cssColor(dark ? theme.scaffoldBackgroundColor : theme.primaryColor),
          borderBottomWidth: dark ? 1 : 0,
          borderBottomColor: theme.colors.outline,
        }}
      >
        <Text
          numberOfLines={2}
          style={[
            roleStyle(theme.text.titleLarge, { color: Colors.white }),
            { position: 'absolute', top: insets.top + 10, left: 50, maxWidth: width - 150 },
          ]}
        >
          {title}
        </Text>
      </Animated.View>
      <Pressable
        testID="job-detail-back"
        accessibilityRole="button"
        accessibilityLabel={Localization.get(Keys.back)}
        onPress={onBack}
        style={{ position: 'absolute', top: insets.top, left: 0, width: 50, height: 55, alignItems: 'center', justifyContent: 'center' }}
      >
        <VarnokIcon name="back" size={24} color={Colors.white} />
      </Pressable>
      {onFavorite ? (
        <View
          style={{
            position: 'absolute',
            top: insets.top,
            right: 50,
            width: 44,
            height: 55,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <FavoriteButton isFavorite={favorite} onChanged={onFavorite} testID="job-detail-favorite" />
        </View>
      ) : null}
      {onShare ? (
        <Pressable
          testID="job-detail-share"
          accessibilityRole="button"
          accessibilityLabel={Localization.get(Keys.job_detail_share)}
          onPress={onShare}
          style={{ position: 'absolute', top: insets.top, right: 6, width: 44, height: 55, alignItems: 'center', justifyContent: 'center' }}
        >
          <VarnokIcon name="share" size={24} color={Colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}
