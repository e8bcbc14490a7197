import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { ImgUtils } from '@/utilities/img_utils';

export interface RemoteImageProps {
  url: string;
  /** The size shown, in logical pixels; the image service is asked for that size. */
  height?: number;
  width?: number;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch' | 'center';
  testID?: string;
}

/** A network image requested from the image service at the size it is shown. */
export function RemoteImage({ url, height, width, style, resizeMode = 'cover', testID }: RemoteImageProps) {
  return (
    <Image
      source={{ uri: ImgUtils.imgixUrl(url, height, width) }}
      style={[{ width, height }, style]}
      resizeMode={resizeMode}
      testID={testID}
    />
  );
}
