import { useState } from 'react';
import { AccessibilityInfo, Animated, Easing, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { lightImpact } from '@/services/system/haptics_service';
import { RelativeSize } from '@/utilities/relative_size';

/** The share of the height below the status bar that the sheet takes at rest. */
const sheetRest = 0.78;
const shakeMs = 700;

/** The swing of the terms row: three full swings of 7 pixels. */
function shakeOffsets(): { inputRange: number[]; outputRange: number[] } {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let i = 0; i <= 36; i++) {
    const v = i / 36;
    inputRange.push(v);
    outputRange.push(Math.sin(v * 6 * Math.PI) * 7);
  }
  return { inputRange, outputRange };
}

/** The header's height, which shrinks (never below the logo's room) as the sheet is pulled up. */
export function useLoginSheet() {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [headerOffset, setHeaderOffset] = useState(0);
  const available = window.height - insets.top;
  const headerHeight = Math.max(RelativeSize.byWidth(100), (1 - (headerOffset + sheetRest)) * available);

  const onScroll = (y: number) => {
    const size = Math.min(0.99, sheetRest + Math.max(0, y) / available);
    const next = Math.round((size - sheetRest) * RelativeSize.byHeight(0.45) * 10) / 10;
    if (next !== headerOffset) setHeaderOffset(Math.min(next, 1 - sheetRest));
  };

  return { headerHeight, onScroll };
}

/** The terms row's shake when a login is tried before they are accepted, with a light vibration. */
export function useTermsShake() {
  const shake = useState(() => new Animated.Value(0))[0];
  const translateX = useState(() => shake.interpolate(shakeOffsets()))[0];
  const shakeTerms = () => {
    lightImpact();
    AccessibilityInfo.announceForAccessibility?.(Localization.get(Keys.login_accept_terms_first));
    Animated.timing(shake, { toValue: 1, duration: shakeMs, easing: Easing.linear, useNativeDriver: false }).start(({ finished }) => {
      if (finished) shake.setValue(0);
    });
  };
  return { translateX, shakeTerms };
}
