import { View } from 'react-native';

import { type Size, VarnokImage } from '@/presentation/widgets/logos/varnok_image';

/** A company's picture (cover or image block): cover fit, fading in; without a size it fills its place. */
export function BrandImageWidget({ url, size, testID = 'brand-image' }: { url: string; size?: Size; testID?: string }) {
  return (
    <View style={size ?? { width: '100%', aspectRatio: 16 / 9 }} testID={testID}>
      <VarnokImage key={url} url={url} size={size} fit="cover" fadeMilliseconds={150} errorBuilder={() => <View />} />
    </View>
  );
}
