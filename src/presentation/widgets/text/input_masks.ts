/**
 * Formatters applied to every change of a text field, in order. Each gets the new text and
 * the text before the change and gives back the text to keep.
 */
export type InputFormatter = (next: string, previous: string) => string;

/** Applies the formatters in order. */
export function applyFormatters(formatters: readonly InputFormatter[] | undefined, next: string, previous: string): string {
  return (formatters ?? []).reduce((text, format) => format(text, previous), next);
}

/** Keeps at most `max` characters (counted as code points, so an emoji is not split). */
export function lengthLimit(max: number): InputFormatter {
  return (next) => {
    const chars = Array.from(next);
    return chars.length <= max ? next : chars.slice(0, max).join('');
  };
}

/** Keeps only the characters that match the pattern (tested one by one). */
export function allowOnly(pattern: RegExp): InputFormatter {
  const single = new RegExp(pattern.source, pattern.flags.replace('g', ''));
  return (next) =>
    Array.from(next)
      .filter((c) => single.test(c))
      .join('');
}

const slots: Record<string, RegExp> = { '#': /[0-9]/, A: /[A-Za-z]/, '*': /[0-9A-Za-z]/ };

/**
 * A mask: "#" takes a digit, "A" a letter, "*" a digit or letter; any other character of the
 * mask is put in by the field. What the user types is fitted into the slots in order;
 * characters that fit no slot are dropped, and typing stops at the end of the mask. Deleting
 * a fixed character deletes the slot character before it, so backspace never gets stuck.
 */
export function maskFormatter(mask: string): InputFormatter {
  const isSlot = (c: string) => c in slots;
  return (next, previous) => {
    let raw = Array.from(next).filter((c) => /[0-9A-Za-z]/.test(c));
    const previousRaw = Array.from(previous).filter((c) => /[0-9A-Za-z]/.test(c));
    // a deleted fixed character (the raw input unchanged, the text shorter): drop the last raw character
    if (next.length < previous.length && raw.join('') === previousRaw.join('')) raw = raw.slice(0, -1);
    let out = '';
    let r = 0;
    for (const m of Array.from(mask)) {
      if (r >= raw.length) break;
      if (!isSlot(m)) {
        out += m;
        continue;
      }
      while (r < raw.length && !slots[m]!.test(raw[r]!)) r++;
      if (r >= raw.length) break;
      out += raw[r++];
    }
    return out;
  };
}
