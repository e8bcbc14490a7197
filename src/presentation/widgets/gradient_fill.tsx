/*
 * Draws the gradient as an SVG laid absolutely over the parent, with touches passing through it.
 * The stops come from `gradientStops`, which also feeds the CSS image, so offsets and opacities
 * agree between the two ways of drawing.
 */
import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { gradientStops, type Gradient } from './gradient';

export type { Gradient } from './gradient';

/** Paints a gradient over the whole of its parent, beneath the parent's content. */
export function GradientFill({ gradient, radius = 0 }: { gradient: Gradient; radius?: number }) {
  // `useId` gives each mounted fill its own id, so one does not pick up another's gradient. Its
  // punctuation is dropped because the id is also used inside `url(#…)`.
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1={gradient.start.x} y1={gradient.start.y} x2={gradient.end.x} y2={gradient.end.y}>
          {gradientStops(gradient).map((stop, i) => (
            <Stop key={i} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.opacity} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
    </Svg>
  );
}
