import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { Insets, type EdgeInsets } from '@/ui/containers/varnok_card_style';
import { RotateWidget } from '@/presentation/widgets/animated/rotate_widget';
import { ProductLogo } from '@/presentation/widgets/product_logo';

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
  const [wait, setWait] = useState({ delay, shown: delay < 1 });
  // A new delay starts the wait afresh; a delay of none keeps what is shown.
  let current = wait;
  if (wait.delay !== delay) {
    current = { delay, shown: delay < 1 ? wait.shown : false };
    setWait(current);
  }
  const shown = current.shown;
  useEffect(() => {
    if (delay < 1) return undefined;
    const timer = setTimeout(() => setWait((state) => (state.delay === delay ? { delay, shown: true } : state)), delay);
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
