import { Text, View } from 'react-native';

import { cssColor, withOpacity } from '../../../../extensions/color_extension';
import type { Brand } from '../../../../model/brands/brand';
import { RemoteImage } from '../../../../ui/images/remote_image';
import { useWidgetTheme } from '../../../widgets/widget_theme';
import { roleStyle } from '../../../widgets/widget_text';

/** A company's logo in a rounded white box; the initial of its name when it has none. */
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
  const theme = useWidgetTheme();
  const logo = brand?.logo;
  return (
    <View
      testID={testID}
      style={{
        width,
        height,
        borderRadius: 8,
        borderWidth: 1,
        borderColor: cssColor(theme.dividerColor),
        backgroundColor: '#ffffff',
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: disabled ? 0.4 : 1,
      }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {logo ? (
        <RemoteImage
          url={logo}
          width={width - 8}
          height={height - 8}
          resizeMode="contain"
          style={{ width: width - 8, height: height - 8 }}
        />
      ) : (
        <Text style={roleStyle(theme.text.headlineSmall, { color: withOpacity(0xff000000, 0.6) })}>
          {(brand?.name ?? '').slice(0, 1).toUpperCase()}
        </Text>
      )}
    </View>
  );
}
