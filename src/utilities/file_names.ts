/** The name used when nothing usable is left of a wanted file name. */
export const FALLBACK_PDF_NAME = 'cv.pdf';

const MAX_NAME_LENGTH = 120;

/**
 * A file name that stays inside the directory it is written to: no path separators, no
 * ".." or leading dots, no control or reserved characters, at most 120 characters, and
 * ending in ".pdf". A name with nothing left becomes "cv.pdf".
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
  if (base.length > MAX_NAME_LENGTH) base = base.slice(0, MAX_NAME_LENGTH).trim();
  return base === '' ? FALLBACK_PDF_NAME : `${base}.pdf`;
}
