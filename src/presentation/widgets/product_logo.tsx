import { Image } from 'react-native';

const logo = require('../../../assets/images/varnok.png') as number;

/** The app's logo; square, so one side gives its size. */
export function ProductLogo({ size, testID }: { size: number; testID?: string }) {
  return (
    <Image
      source={logo}
      style={{ width: size, height: size }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      testID={testID}
      alt=""
    />
  );
}
