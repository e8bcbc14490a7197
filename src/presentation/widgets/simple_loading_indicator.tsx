import { Animated, View } from 'react-native';

import { Colors, cssColor, type Color } from '@/extensions/color_extension';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { useCycleStyle } from '@/presentation/widgets/animated/swing_style';

/** One cycle of the three dots. */
export const bounceCycleMs = 1200;

export interface VarnokSimpleLoadingIndicatorProps {
  color?: Color;
  size?: number;
  testID?: string;
}

/** Three dots that grow and shrink one after the other, for buttons and other small places that wait. */
export function VarnokSimpleLoadingIndicator({
  color = Colors.white,
  size = 20,
  testID = 'simple-loading',
}: VarnokSimpleLoadingIndicatorProps) {
  const dot = size / 2;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={Localization.get(Keys.loading)}
      style={{ flexDirection: 'row', width: size * 2, height: size, alignItems: 'center', justifyContent: 'space-between' }}
    >
      {[0, 1, 2].map((i) => (
        <Dot key={i} index={i} size={dot} color={color} testID={`${testID}-dot`} />
      ))}
    </View>
  );
}

/** One of the dots: each peaks a sixth of a cycle after the one before it. */
function Dot({ index, size, color, testID }: { index: number; size: number; color: Color; testID: string }) {
  const start = index / 6;
  const end = Math.min(1, start + 0.8);
  const stops: [number, number][] = [
    ...(start > 0 ? ([[0, 0]] as [number, number][]) : []),
    [start, 0],
    [start + 0.4, 1],
    [end, 0],
    ...(end < 1 ? ([[1, 0]] as [number, number][]) : []),
  ];
  const grow = useCycleStyle({ property: 'scale', stops, duration: bounceCycleMs });
  return (
    <Animated.View
      testID={testID}
      style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: cssColor(color) }, grow]}
    />
  );
}
