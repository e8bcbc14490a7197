import { Dimensions, PixelRatio } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { ScreenMetricsSource } from './screen_metrics';

/** Reads the window straight from the platform, so it works before the first view. */
export const platformScreenMetrics: ScreenMetricsSource = {
  current() {
    const window = Dimensions.get('window');
    const ratio = PixelRatio.get() || 1;
    return {
      physicalWidth: window.width * ratio,
      physicalHeight: window.height * ratio,
      pixelRatio: ratio,
      bottomInset: initialWindowMetrics?.insets.bottom ?? 0,
    };
  },
};
