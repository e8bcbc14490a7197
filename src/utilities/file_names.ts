/** The name used when nothing usable is left of a wanted file name. */
export const FALLBACK_PDF_NAME = 'cv.pdf';

const MAX_NAME_LENGTH = 120;

interface GraphemeSegmenter {
  segment(text: string): Iterable<{ segment: string }>;
}
type SegmenterClass = new (locale: undefined, options: { granularity: 'grapheme' }) => GraphemeSegmenter;

/**
 * The characters of a text as a reader sees them: grapheme clusters where the platform can
 * tell them (an emoji with its skin tone or a family is one), else code points; never half
 * of a surrogate pair.
 */
function charactersOf(text: string): string[] {
  const Segmenter = (Intl as { Segmenter?: SegmenterClass }).Segmenter;
  if (typeof Segmenter === 'function')
    return Array.from(new Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (part) => part.segment);
  return Array.from(text);
}

/**
 * A file name that stays inside the directory it is written to: no path separators, no
 * ".." or leading dots, no control or reserved characters, at most 120 characters (a
 * character is never cut in two), and ending in ".pdf". A name with nothing left becomes "cv.pdf".
 */
export function safePdfFileName(wanted: string): string {
  let base = wanted.normalize('NFC');
  if (base.toLowerCase().endsWith('.pdf')) base = base.slice(0, -4);
  base = base
    // Path separators, reserved characters of common file systems, control characters.
    .replace(/[/\\:*?"<>|\u0000-\u001f\u007f]/g, ' ')
    .replace(/\.{2,}/g, '.')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^[.\s]+|[.\s]+$/g, '');
  if (base.length > MAX_NAME_LENGTH) {
    const characters = charactersOf(base);
    if (characters.length > MAX_NAME_LENGTH)
      base = characters
        .slice(0, MAX_NAME_LENGTH)
        .join('')
        .replace(/[.\s]+$/g, '');
  }
  return base === '' ? FALLBACK_PDF_NAME : `${base}.pdf`;
}
