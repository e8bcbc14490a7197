/**
 * Colours are 32-bit ARGB values (alpha first), written the way designers hand
 * them over: 0xFFFF7200 is opaque orange.
 */
export type Color = number;

export const Colors = {
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
} as const;

function channel(color: Color, shift: number): number {
  return Math.floor(color / 2 ** shift) & 0xff;
}

export function alphaOf(color: Color): number {
  return channel(color, 24);
}
export function redOf(color: Color): number {
  return channel(color, 16);
}
export function greenOf(color: Color): number {
  return channel(color, 8);
}
export function blueOf(color: Color): number {
  return channel(color, 0);
}

/** Builds an ARGB value from its four 0..255 channels. */
export function argb(a: number, r: number, g: number, b: number): Color {
  const c = (v: number) => Math.max(0, Math.min(255, Math.round(v)));
  return c(a) * 2 ** 24 + c(r) * 2 ** 16 + c(g) * 2 ** 8 + c(b);
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: Color, opacity: number): Color {
  const o = Math.max(0, Math.min(1, opacity));
  return argb(o * 255, redOf(color), greenOf(color), blueOf(color));
}

/** The CSS / React Native style form of a colour. */
export function cssColor(color: Color): string {
  const a = alphaOf(color);
  if (a === 255) {
    const hex = (v: number) => v.toString(16).padStart(2, '0');
    return `#${hex(redOf(color))}${hex(greenOf(color))}${hex(blueOf(color))}`;
  }
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${alpha})`;
}

export const HexColor = {
  /**
   * Reads "#RRGGBB", "RRGGBB" or "AARRGGBB" (with or without "#"); six-digit
   * forms are opaque. Gives undefined for no text or text that is not hexadecimal.
   */
  fromHex(text: string | null | undefined): Color | undefined {
    if (text == null || text.length === 0) return undefined;
    let hex = text;
    if (hex.length === 6 || hex.length === 7) hex = 'ff' + hex;
    hex = hex.replace('#', '');
    if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) return undefined;
    return parseInt(hex, 16);
  },
};

interface Hsl {
  a: number;
  h: number;
  s: number;
  l: number;
}

function toHsl(color: Color): Hsl {
  const r = redOf(color) / 255;
  const g = greenOf(color) / 255;
  const b = blueOf(color) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  let h = 0;
  let s = 0;
  if (d !== 0) {
    s = d / (1 - Math.abs(2 * l - 1));
    if (max === r) h = 60 * (((g - b) / d) % 6);
    else if (max === g) h = 60 * ((b - r) / d + 2);
    else h = 60 * ((r - g) / d + 4);
  }
  if (h < 0) h += 360;
  return { a: alphaOf(color), h, s, l };
}

function fromHsl({ a, h, s, l }: Hsl): Color {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  let rgb: [number, number, number];
  if (h < 60) rgb = [c, x, 0];
  else if (h < 120) rgb = [x, c, 0];
  else if (h < 180) rgb = [0, c, x];
  else if (h < 240) rgb = [0, x, c];
  else if (h < 300) rgb = [x, 0, c];
  else rgb = [c, 0, x];
  return argb(a, (rgb[0] + m) * 255, (rgb[1] + m) * 255, (rgb[2] + m) * 255);
}

function shiftLightness(color: Color, amount: number): Color {
  const hsl = toHsl(color);
  return fromHsl({ ...hsl, l: Math.max(0, Math.min(1, hsl.l + amount)) });
}

export const ColorExtension = {
  /** Lowers the HSL lightness by `amount`, kept within 0..1 (the app uses 0.1 and 0.075). */
  darken(color: Color, amount = 0.1): Color {
    return shiftLightness(color, -amount);
  },
  /** Raises the HSL lightness by 0.3, kept within 0..1. */
  lighten(color: Color): Color {
    return shiftLightness(color, 0.3);
  },
};
