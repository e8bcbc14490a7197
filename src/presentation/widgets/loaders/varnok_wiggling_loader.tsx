import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Keys } from '../../../locales/keys';
import { Localization } from '../../../locales/localization';
import { Insets, type EdgeInsets } from '../../../ui/containers/varnok_card_style';
import { RotateWidget } from '../animated/rotate_widget';
import { ProductLogo } from '../product_logo';

export interface VarnokWigglingLoaderProps {
  /** Milliseconds of nothing before the logo shows (a fast answer then shows no loader at all). */
  delay?: number;
  logoHeight: number;
  padding?: EdgeInsets;
  testID?: string;
}

/** The logo wiggling from side to side: the loading indicator of lists, pages and buttons. */
export function VarnokWigglingLoader({
  delay = 0,
  logoHeight,
  padding = Insets.zero,
  testID = 'wiggling-loader',
}: VarnokWigglingLoaderProps) {
  const [shown, setShown] = useState(delay < 1);
  useEffect(() => {
    if (delay < 1) return undefined;
    setShown(false);
    const timer = setTimeout(() => setShown(true), delay);
    return () => clearTimeout(timer);
  }, [delay]);
  if (!shown) return <View testID={`${testID}-waiting`} />;
  return (
    <View
      style={[styles.centre, Insets.toStyle(padding, 'padding')]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={Localization.get(Keys.loading)}
      testID={testID}
    >
      <RotateWidget angle={8} duration={200}>
        <ProductLogo size={logoHeight} />
      </RotateWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
