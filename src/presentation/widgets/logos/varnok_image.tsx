import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, View, type ImageResizeMode, type ImageSourcePropType } from 'react-native';

import { cssColor, type Color } from '@/extensions/color_extension';
import { ImgUtils } from '@/utilities/img_utils';
import { SkeletonBlock } from '@/presentation/widgets/skeleton_block';
import { LogoContainer } from './brand_logo';
import { SvgDrawing } from './svg_drawing';
import { isSvgAddress, sanitizeSvg, tintSvg } from './svg_sanitizer';
import { useWidgetTheme } from '@/presentation/widgets/widget_theme';

export interface Size {
  width: number;
  height: number;
}

/** Addresses whose picture has arrived in this run; the platform's image cache holds them, so they show without a fade. */
const arrived = new Set<string>();

/** Forgets which pictures have arrived; for tests. */
export function resetImageMemory(): void {
  arrived.clear();
  svgCache.clear();
}

const easeIn = Easing.bezier(0.42, 0, 1, 1);

export interface VarnokImageProps {
  /** The fallback when there is no address or the picture fails. */
  errorBuilder?: () => ReactNode;
  fadeMilliseconds?: number;
  fit?: ImageResizeMode;
  size?: Size;
  /** A source used as it is, without sizing. */
  image?: ImageSourcePropType;
  url?: string;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A remote picture requested at its display size: a shimmer until it arrives, then a fade in
 * (none when it arrived before), and the fallback when there is no address or it fails.
 */
export function VarnokImage({
  errorBuilder,
  fadeMilliseconds = 150,
  fit = 'cover',
  size,
  image,
  url,
  accessibilityLabel,
  testID = 'varnok-image',
}: VarnokImageProps) {
  const theme = useWidgetTheme();
  const uri = url ? ImgUtils.imgixUrl(url, size?.height, size?.width) : undefined;
  const seen = uri !== undefined && arrived.has(uri);
  const [loaded, setLoaded] = useState(seen || image !== undefined);
  const [failed, setFailed] = useState(false);
  const opacity = useState(() => new Animated.Value(seen || image !== undefined ? 1 : 0))[0];
  const box = size ? { width: size.width, height: size.height } : { width: '100%' as const, height: '100%' as const };

  if (!image && !url) {
    return (
      <View style={[box, errorBuilder ? null : { backgroundColor: theme.colors.divider }]} testID={`${testID}-empty`}>
        {errorBuilder?.()}
      </View>
    );
  }
  if (failed) {
    return (
      <View style={box} testID={`${testID}-failed`}>
        {errorBuilder?.()}
      </View>
    );
  }
  const source = image ?? { uri: uri! };
  return (
    <View style={box} testID={testID}>
      {loaded ? null : (
        <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
          <SkeletonBlock width={size?.width} height={size?.height ?? '100%'} radius={0} testID={`${testID}-loading`} />
        </View>
      )}
      <Animated.Image
        source={source}
        resizeMode={fit}
        accessibilityLabel={accessibilityLabel}
        accessibilityIgnoresInvertColors
        style={[box, { opacity }]}
        onLoad={() => {
          if (uri) arrived.add(uri);
          setLoaded(true);
          Animated.timing(opacity, {
            toValue: 1,
            duration: fadeMilliseconds,
            easing: easeIn,
            useNativeDriver: Platform.OS !== 'web',
          }).start();
        }}
        onError={() => setFailed(true)}
        testID={`${testID}-picture`}
      />
    </View>
  );
}

/** The fetch behind remote drawings; tests swap it. */
export let fetchSvgText: (url: string) => Promise<string> = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`drawing not loaded: ${response.status}`);
  return response.text();
};

export function setSvgFetcher(fetcher: (url: string) => Promise<string>): void {
  fetchSvgText = fetcher;
}

const svgCache = new Map<string, Promise<string>>();

function loadSvg(url: string): Promise<string> {
  let pending = svgCache.get(url);
  if (!pending) {
    pending = fetchSvgText(url).then(sanitizeSvg);
    pending.catch(() => svgCache.delete(url));
    svgCache.set(url, pending);
  }
  return pending;
}

/** A drawing from the network, cleaned of everything that could run or fetch before it is drawn. */
function RemoteSvg({ url, color, size, testID }: { url: string; color?: Color; size: Size; testID: string }) {
  const [xml, setXml] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    loadSvg(url).then(
      (clean) => live && setXml(clean),
      () => live && setXml(''),
    );
    return () => {
      live = false;
    };
  }, [url]);
  if (xml === undefined) return <SkeletonBlock width={size.width} height={size.height} radius={4} testID={`${testID}-loading`} />;
  if (xml === '') return <View style={size} testID={`${testID}-failed`} />;
  const drawn = color !== undefined ? tintSvg(xml, cssColor(color)) : xml;
  return <SvgDrawing xml={drawn} size={size} testID={testID} />;
}

export interface VarnokIconImageProps {
  url: string;
  /** Paints the whole drawing in one colour; none keeps its own colours. */
  color?: Color;
  size: Size;
  /** Puts the icon on the white ground of the dark theme. */
  framed?: boolean;
  testID?: string;
}

/** A remote icon: an SVG drawing when its address ends with "svg", else a picture. */
export function VarnokIconImage({ url, color, size, framed = false, testID = 'icon-image' }: VarnokIconImageProps) {
  const inner = isSvgAddress(url) ? (
    <RemoteSvg url={url} color={color} size={size} testID={`${testID}-svg`} />
  ) : (
    <VarnokImage url={url} size={size} fit="contain" testID={`${testID}-bitmap`} />
  );
  if (!framed) return inner;
  return (
    <View style={{ width: size.width }}>
      <LogoContainer margin={{ top: 3, right: 3, bottom: 3, left: 3 }}>{inner}</LogoContainer>
    </View>
  );
}
