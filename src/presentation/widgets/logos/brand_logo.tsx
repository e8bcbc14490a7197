import { useState, type ReactNode } from 'react';
import { Animated, Easing, Image, Platform, Text, View } from 'react-native';

import { Colors, cssColor } from '@/extensions/color_extension';
import { StringExtension } from '@/extensions/string_extension';
import type { EdgeInsets } from '@/ui/containers/varnok_card_style';
import { Insets } from '@/ui/containers/varnok_card_style';
import { ImgUtils } from '@/utilities/img_utils';
import { appLogo } from '@/presentation/widgets/app_logo';
import { roleStyle } from '@/presentation/widgets/widget_text';
import { useWidgetTheme, isDarkTheme } from '@/presentation/widgets/widget_theme';

/** A logo's ground: white in the dark theme so that logos drawn for light backgrounds stay readable. */
export function LogoContainer({
  child,
  children,
  filled = false,
  margin,
}: {
  child?: ReactNode;
  children?: ReactNode;
  filled?: boolean;
  margin?: EdgeInsets;
}) {
  const theme = useWidgetTheme();
  const dark = isDarkTheme(theme);
  const ground = filled ? theme.colors.scaffoldBackground : dark ? cssColor(Colors.white) : 'transparent';
  return (
    <View
      style={[{ backgroundColor: ground, flex: 1, alignSelf: 'stretch' }, dark ? Insets.toStyle(margin ?? Insets.all(4), 'padding') : null]}
    >
      {child ?? children}
    </View>
  );
}

/** The corner radius of a logo box: its height over 6, rounded. */
export function logoRadius(height: number): number {
  return Math.round(height / 6);
}

/** How a placeholder of a box this size draws: the initials' size and room, the app logo's side. */
interface PlaceholderLayout {
  fontSize?: number;
  inset: number;
  badgeSize: number;
}

/**
 * The initials' size in a logo box: the headline size, smaller in small boxes, and smaller
 * still for more letters than fit on one line of the box (a bold capital takes about 0.8 of
 * the size in width). The room around them shrinks with the box; the small tilted app logo
 * is 20, less in a box lower than 60, so that it stays a mark in the corner and leaves the
 * initials free.
 */
function placeholderLayout(size: { width: number; height: number } | undefined, letters = 3): PlaceholderLayout {
  if (size === undefined) return { inset: 7, badgeSize: 20 };
  const inset = Math.min(7, Math.floor(Math.min(size.width, size.height) / 6));
  const byHeight = Math.round(size.height * 0.32);
  const byWidth = Math.floor((size.width - 2 * inset) / (Math.max(1, letters) * 0.8));
  return {
    fontSize: Math.max(9, Math.min(24, byHeight, byWidth)),
    inset,
    badgeSize: Math.max(8, Math.min(20, Math.round(size.height / 3))),
  };
}

/** The company's initials with the small tilted app logo, for a company without a picture (in a box of `size` when given). */
export function PlaceholderLogo({
  initials,
  size,
  testID = 'placeholder-logo',
}: {
  initials?: string;
  size?: { width: number; height: number };
  testID?: string;
}) {
  const theme = useWidgetTheme();
  const text = (initials ?? '').toLocaleUpperCase();
  const { fontSize, inset, badgeSize } = placeholderLayout(size, Array.from(text).length);
  return (
    <View testID={testID} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text
        numberOfLines={1}
        style={[
          roleStyle(theme.text.headlineMedium, { weight: 700, color: theme.primaryColor, fontSize }),
          { padding: inset, marginBottom: 2, textAlign: 'center' },
        ]}
        testID={`${testID}-initials`}
      >
        {text}
      </Text>
      <View
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 0,
          borderRadius: 5,
          overflow: 'hidden',
          justifyContent: 'flex-end',
        }}
        pointerEvents="none"
      >
        <Image
          source={appLogo}
          style={{ width: badgeSize, height: badgeSize, transform: [{ translateX: -2 }, { translateY: 2 }, { rotate: '-50rad' }] }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          testID={`${testID}-badge`}
        />
      </View>
    </View>
  );
}

export interface BrandLogoProps {
  /** Drawn in greys (cancelled applications). */
  disabled?: boolean;
  initials?: string;
  margin?: EdgeInsets;
  size: { width: number; height: number };
  logoUrl?: string;
  accessibilityLabel?: string;
  testID?: string;
}

const easeIn = Easing.bezier(0.42, 0, 1, 1);

/** A company's framed logo, with its initials when there is no picture or it fails. */
export function BrandLogo({
  disabled = false,
  initials,
  margin,
  size,
  logoUrl,
  accessibilityLabel,
  testID = 'brand-logo',
}: BrandLogoProps) {
  const theme = useWidgetTheme();
  const radius = logoRadius(size.height);
  const [failed, setFailed] = useState(false);
  const [arrived, setArrived] = useState(false);
  const opacity = useState(() => new Animated.Value(0))[0];
  const showPicture = logoUrl !== undefined && logoUrl !== '' && !failed;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel ?? initials}
      style={{
        width: size.width,
        height: size.height,
        borderRadius: radius,
        borderWidth: 1,
        borderColor: theme.colors.divider,
        backgroundColor: cssColor(isDarkTheme(theme) ? Colors.white : theme.cardColor),
        overflow: 'hidden',
        ...(disabled ? { filter: 'grayscale(1)' } : {}),
      }}
    >
      {showPicture ? (
        <View
          style={{
            flex: 1,
            borderRadius: radius,
            overflow: 'hidden',
            backgroundColor: arrived ? undefined : theme.colors.scaffoldBackground,
          }}
        >
          <LogoContainer margin={margin}>
            <Animated.Image
              source={{ uri: ImgUtils.imgixUrl(logoUrl, 62, 85) }}
              resizeMode="contain"
              style={{ flex: 1, opacity }}
              onLoad={() => {
                setArrived(true);
                Animated.timing(opacity, { toValue: 1, duration: 200, easing: easeIn, useNativeDriver: Platform.OS !== 'web' }).start();
              }}
              onError={() => setFailed(true)}
              testID={`${testID}-picture`}
            />
          </LogoContainer>
        </View>
      ) : (
        <PlaceholderLogo initials={initials} size={size} testID={`${testID}-placeholder`} />
      )}
    </View>
  );
}

/** The logo of a company record, with its initials as the fallback. */
BrandLogo.brand = function brand(
  company: { id?: number; logo?: string; name?: string },
  size: { width: number; height: number },
  { disabled = false, margin }: { disabled?: boolean; margin?: EdgeInsets } = {},
) {
  return (
    <BrandLogo
      key={String(company.id)}
      logoUrl={company.logo}
      initials={StringExtension.initials(company.name ?? '')}
      accessibilityLabel={company.name}
      size={size}
      disabled={disabled}
      margin={margin}
    />
  );
};
