import { alphaOf, argb, blueOf, Colors, greenOf, redOf, type Color } from '@/extensions/color_extension';

/** The contrast that small text needs against its ground. */
export const textContrast = 4.5;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an opaque colour. */
export function luminance(color: Color): number {
  return 0.2126 * channel(redOf(color)) + 0.7152 * channel(greenOf(color)) + 0.0722 * channel(blueOf(color));
}

export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

function towards(color: Color, target: number, step: number): Color {
  const mix = (c: number) => Math.round(c + (target - c) * step);
  return argb(alphaOf(color), mix(redOf(color)), mix(greenOf(color)), mix(blueOf(color)));
}

/**
 * The colour for text on a ground, as close to the wanted colour as reads: darkened on a
 * light ground, lightened on a dark one, until it has the contrast small text needs.
 */
export function readableOn(color: Color, ground: Color, ratio: number = textContrast): Color {
  const target = luminance(ground) > 0.18 ? 0 : 255;
  let current = color;
  for (let i = 1; i <= 20 && contrastRatio(current, ground) < ratio; i++) current = towards(color, target, i / 20);
  return current;
}

/** The fill behind white text, as close to the wanted fill as lets the text read. */
export function readableFill(fill: Color, text: Color = Colors.white, ratio: number = textContrast): Color {
  const target = luminance(text) > 0.5 ? 0 : 255;
  let current = fill;
  for (let i = 1; i <= 20 && contrastRatio(text, current) < ratio; i++) current = towards(fill, target, i / 20);
  return current;
}
