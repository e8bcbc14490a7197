import { Image, type ImageSourcePropType } from 'react-native';

import { FlagUtils, type FlagCode } from '@/utilities/flag_utils';

const flagAssets: Record<FlagCode, ImageSourcePropType> = {
  en: require('../../../assets/flags/en.png'),
  is: require('../../../assets/flags/is.png'),
  cs: require('../../../assets/flags/cs.png'),
  pl: require('../../../assets/flags/pl.png'),
  uk: require('../../../assets/flags/uk.png'),
  fo: require('../../../assets/flags/fo.png'),
};

/** The flag pictures are 3 : 2. */
const aspectRatio = 3 / 2;

export interface FlagImageProps {
  code: string;
  width?: number;
  testID?: string;
}

/** The flag of a language code, scaled to `width`; nothing for a code without a flag. */
export function FlagImage({ code, width = 26, testID }: FlagImageProps) {
  const flag = FlagUtils.flagCode(code);
  if (!FlagUtils.hasFlag(flag)) return null;
  return (
    <Image
      source={flagAssets[flag]}
      style={{ width, height: width / aspectRatio }}
      resizeMode="contain"
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}
