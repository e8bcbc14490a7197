import { alphaOf, cssColor, withOpacity, type Color } from '@/extensions/color_extension';

/** A linear gradient; points run from (0, 0) at the top left to (1, 1) at the bottom right. */
export interface Gradient {
  readonly colors: readonly Color[];
  /** Where each colour sits, 0 to 1; evenly spread when absent. */
  readonly stops?: readonly number[];
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
}

export interface GradientStop {
  readonly offset: number;
  /** The colour without its alpha, which `opacity` carries. */
  readonly color: string;
  readonly opacity: number;
}

/** The gradient's stops as a drawing takes them. */
export function gradientStops(gradient: Gradient): GradientStop[] {
  const count = gradient.colors.length;
  return gradient.colors.map((color, i) => ({
    offset: gradient.stops?.[i] ?? (count > 1 ? i / (count - 1) : 0),
    color: cssColor(withOpacity(color, 1)),
    opacity: alphaOf(color) / 255,
  }));
}

/**
 * The gradient as a CSS background image: an SVG drawing stretched over the box, so that its
 * points mean what they mean in the native drawing (fractions of the box, whatever its shape).
 */
export function gradientBackgroundImage(gradient: Gradient): string {
  const stops = gradientStops(gradient)
    .map((stop) => `<stop offset="${stop.offset}" stop-color="${stop.color}" stop-opacity="${stop.opacity}"/>`)
    .join('');
  const { start, end } = gradient;
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" preserveAspectRatio="none">' +
    `<defs><linearGradient id="g" x1="${start.x}" y1="${start.y}" x2="${end.x}" y2="${end.y}">${stops}</linearGradient></defs>` +
    '<rect width="100%" height="100%" fill="url(#g)"/></svg>';
  // brackets and quotes escaped too, so that nothing in the address ends the url( … ) early
  const address = encodeURIComponent(svg).replace(/[()']/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return `url("data:image/svg+xml,${address}")`;
}
