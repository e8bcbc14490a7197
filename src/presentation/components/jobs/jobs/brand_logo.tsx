import { View } from 'react-native';

import { StringExtension } from '@/extensions/string_extension';
import type { Brand } from '@/model/brands/brand';
import { BrandLogo as FramedLogo } from '@/presentation/widgets/logos/brand_logo';

/**
 * A company's logo on the job screens, beside the company's name: the shared framed logo (its
 * initials when there is no picture or it fails to load), hidden from screen readers since the
 * name is read already.
 */
export function BrandLogo({
  brand,
  width,
  height,
  disabled,
  testID,
}: {
  brand?: Brand;
  width: number;
  height: number;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <View testID={testID} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <FramedLogo
        size={{ width, height }}
        logoUrl={brand?.logo}
        initials={StringExtension.initials(brand?.name ?? '')}
        disabled={disabled}
        testID={testID ? `${testID}-logo` : undefined}
      />
    </View>
  );
}
