import { SizeUtils } from './size_utils';

/** The screen the layouts were designed for, in logical pixels. */
export const designWidth = 375;
export const designHeight = 812;

export interface SizeBounds {
  max?: number;
  min?: number;
}

function scale(value: number, screen: number, design: number, max: number, min: number): number {
  const v = screen / (design / value);
  if (v === 0 || Number.isNaN(v)) return value; // no screen size yet
  if (min >= v) return min;
  if (v >= max) return max;
  return Number(v.toFixed(1));
}

/**
 * Scales design measures (for a 375 × 812 screen) to the actual screen, within bounds.
 * Widths are capped at 1.3 × the design value unless told otherwise; heights are not capped.
 */
export class RelativeSize {
  private static _width: number | undefined;
  private static _height: number | undefined;

  private constructor() {}

  static get width(): number {
    if (RelativeSize._width === undefined) RelativeSize._width = SizeUtils.screenWidthLogicalPixels;
    return RelativeSize._width;
  }

  static get height(): number {
    if (RelativeSize._height === undefined) RelativeSize._height = SizeUtils.screenHeightLogicalPixels;
    return RelativeSize._height;
  }

  /** Takes the size of the current window (call it with `useWindowDimensions()`). */
  static init(size: { width: number; height: number }): void {
    RelativeSize._width = size.width;
    RelativeSize._height = size.height;
  }

  static byWidth(w: number, { max, min = 0 }: SizeBounds = {}): number {
    return scale(w, RelativeSize.width, designWidth, max ?? 1.3 * w, min);
  }

  static byHeight(h: number, { max = Infinity, min = 0 }: SizeBounds = {}): number {
    return scale(h, RelativeSize.height, designHeight, max, min);
  }
}
