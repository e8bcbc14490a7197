import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { alphaOf, cssColor, withOpacity, type Color } from '@/extensions/color_extension';

/** A linear gradient; points run from (0, 0) at the top left to (1, 1) at the bottom right. */
export interface Gradient {
  readonly colors: readonly Color[];
  /** Where each colour sits, 0 to 1; evenly spread when absent. */
  readonly stops?: readonly number[];
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
}

/** Paints a gradient over the whole of its parent, beneath the parent's content. */
export function GradientFill({ gradient, radius = 0 }: { gradient: Gradient; radius?: number }) {
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const count = gradient.colors.length;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1={gradient.start.x} y1={gradient.start.y} x2={gradient.end.x} y2={gradient.end.y}>
          {gradient.colors.map((color, i) => (
            <Stop
              key={i}
              offset={gradient.stops?.[i] ?? (count > 1 ? i / (count - 1) : 0)}
              stopColor={cssColor(withOpacity(color, 1))}
              stopOpacity={alphaOf(color) / 255}
            />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
    </Svg>
  );
}
