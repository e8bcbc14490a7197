import { Easing, Platform } from 'react-native';

/** The app's animation curves, by their standard definitions. */
export const Curves = {
  linear: Easing.linear,
  easeIn: Easing.bezier(0.42, 0, 1, 1),
  easeOut: Easing.bezier(0, 0, 0.58, 1),
  ease: Easing.bezier(0.25, 0.1, 0.25, 1),
  fastOutSlowIn: Easing.bezier(0.4, 0, 0.2, 1),
  bounceIn: Easing.in(Easing.bounce),
  /** Elastic out with a period of 0.4: 2^(−10t)·sin((t − 0.1)·2π/0.4) + 1. */
  elasticOut: (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
  },
} as const;

/** Transforms and opacity run on the native side where the platform has one. */
export const nativeDriver = Platform.OS !== 'web';

/** Milliseconds as a whole, never negative number (a negative delay or duration counts as none). */
export function millis(value: number): number {
  return Number.isFinite(value) && value > 0 ? Math.round(value) : 0;
}
