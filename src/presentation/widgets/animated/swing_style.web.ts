import { StyleSheet, type ViewStyle } from 'react-native';

import { millis } from './curves';
import type { Cycle, Swing, SwingCurve } from './swing_style';

export type { Cycle, Swing, SwingCurve } from './swing_style';

/** The curves as the browser names them (the same definitions as `Curves`; the browser's own ease-in-out). */
const cssCurves: Record<SwingCurve, string> = {
  linear: 'linear',
  fastOutSlowIn: 'cubic-bezier(0.4, 0, 0.2, 1)',
  easeInOut: 'ease-in-out',
};

/** One style sheet entry per swing, made when it is first shown. */
const made = new Map<string, ViewStyle>();

/** The value as a key frame's declarations. */
function keyframe(property: Swing['property'], value: number): Record<string, string | number> {
  if (property === 'opacity') return { opacity: value };
  return { transform: property === 'rotate' ? `rotate(${value}deg)` : `scale(${value})` };
}

/** The value as a resting style. */
function resting(property: Swing['property'], value: number): ViewStyle {
  if (property === 'opacity') return { opacity: value };
  return { transform: property === 'rotate' ? [{ rotate: `${value}deg` }] : [{ scale: value }] };
}

/**
 * The style of a view that swings for as long as it is shown. In a browser the swing is a CSS
 * animation: the page moves it on its own, without a render per frame, which would keep a
 * slow processor from finishing any other work (a screen whose code has just come, say) while a
 * loader is shown. Resting at `from` before the delay, at `to` without a duration.
 */
export function useSwingStyle({ property, from, to, duration, curve, delay = 0 }: Swing): ViewStyle {
  const run = millis(duration);
  const wait = millis(delay);
  const key = `${property}|${from}|${to}|${run}|${curve}|${wait}`;
  let style = made.get(key);
  if (style === undefined) {
    // there and back in one cycle, so that the curve runs forwards both ways
    const animation =
      run === 0
        ? resting(property, to)
        : {
            animationKeyframes: [{ '0%': keyframe(property, from), '50%': keyframe(property, to), '100%': keyframe(property, from) }],
            animationDuration: `${2 * run}ms`,
            animationDelay: `${wait}ms`,
            animationTimingFunction: cssCurves[curve],
            animationIterationCount: 'infinite',
            animationFillMode: 'backwards',
          };
    style = StyleSheet.create({ swing: animation as ViewStyle }).swing;
    made.set(key, style);
  }
  return style;
}

/**
 * The style of a view that runs through the stops again and again, linearly: a CSS animation in a
 * browser, as the swing is.
 */
export function useCycleStyle({ property, stops, duration }: Cycle): ViewStyle {
  const run = millis(duration);
  const key = `cycle|${property}|${run}|${stops.map(([offset, value]) => `${offset}:${value}`).join(',')}`;
  let style = made.get(key);
  if (style === undefined) {
    const frames = Object.fromEntries(
      stops.map(([offset, value]) => [`${Math.round(offset * 100_000) / 1000}%`, keyframe(property, value)]),
    );
    const animation =
      run === 0
        ? resting(property, stops[0]?.[1] ?? 1)
        : {
            animationKeyframes: [frames],
            animationDuration: `${run}ms`,
            animationTimingFunction: 'linear',
            animationIterationCount: 'infinite',
          };
    style = StyleSheet.create({ cycle: animation as ViewStyle }).cycle;
    made.set(key, style);
  }
  return style;
}
