/** How tall a line is for a font size in the fitted text (kept fixed so lines can be counted). */
export function fittedLineHeight(fontSize: number): number {
  return Math.ceil(fontSize * 1.25);
}

/** The number of lines a laid-out text of `height` takes. */
export function linesOf(height: number, fontSize: number): number {
  return Math.max(1, Math.round(height / fittedLineHeight(fontSize)));
}

/**
 * One step of fitting: the next font size to try, or done when the text fits in
 * `maxLines` or the smallest size is reached (then the text is cut with an ellipsis).
 */
export function nextFit(
  fontSize: number,
  lines: number,
  maxLines: number,
  minFontSize: number,
  step = 1,
): { fontSize: number; done: boolean } {
  if (lines <= maxLines) return { fontSize, done: true };
  const smaller = fontSize - step;
  if (smaller < minFontSize) return { fontSize, done: true };
  return { fontSize: smaller, done: false };
}

/** The size fitting starts from: the style's size, within the bounds. */
export function startFontSize(styleSize: number | undefined, minFontSize: number, maxFontSize: number): number {
  const size = styleSize ?? maxFontSize;
  return Math.max(minFontSize, Math.min(maxFontSize, size));
}
