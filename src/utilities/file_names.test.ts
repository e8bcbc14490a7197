/*
 * Checks that safePdfFileName turns a wanted name into one that holds no path parts, ends in
 * ".pdf" and is cut only between whole characters. The cutting tests place an emoji or a dot right
 * at the 120-character limit, with and without grapheme support in the platform.
 */
import { safePdfFileName } from './file_names';

describe('safePdfFileName', () => {
  // "name...pdf" loses its extension first, leaving "name..", then the dots collapse and the last
  // one is stripped. "..pdf" leaves only a dot, so the fallback name is used.
  it.each([
    ['Anna Jónsdóttir.pdf', 'Anna Jónsdóttir.pdf'],
    ['Олена Шевченко.PDF', 'Олена Шевченко.pdf'],
    ['Jan Novák', 'Jan Novák.pdf'],
    ['a/b\\c:d*e?f"g<h>i|j.pdf', 'a b c d e f g h i j.pdf'],
    ['tab\there\u0000nul\nline.pdf', 'tab here nul line.pdf'],
    ['name...pdf', 'name.pdf'],
    ['..pdf', 'cv.pdf'],
    ['', 'cv.pdf'],
    ['   ', 'cv.pdf'],
  ])('%p becomes %p', (wanted, safe) => {
    expect(safePdfFileName(wanted)).toBe(safe);
  });

  it('cuts a long name to 120 characters before the extension', () => {
    const safe = safePdfFileName(`${'x'.repeat(300)}.pdf`);
    expect(safe).toBe(`${'x'.repeat(120)}.pdf`);
  });

  it('never leaves a separator or a ".." for any text', () => {
    const samples = ['../../../../etc/passwd', '..\\..\\windows', '/..//../', 'a/../../b', '....//....//x'];
    for (const sample of samples) {
      const safe = safePdfFileName(sample);
      expect(safe).not.toMatch(/[/\\]|\.\./);
      expect(safe.endsWith('.pdf')).toBe(true);
    }
  });
});

describe('a long name with emoji', () => {
  // Matches a high surrogate with no low one after it, or a low one with no high one before it.
  const halves = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

  // After 119 letters the emoji is character 120 and stays whole, even when it is built from
  // several code points.
  it.each([
    ['an emoji across the cut', `${'x'.repeat(119)}😀😀 tail`, `${'x'.repeat(119)}😀.pdf`],
    ['emoji only', '😀'.repeat(130), `${'😀'.repeat(120)}.pdf`],
    ['a skin tone', `${'x'.repeat(119)}👍🏽 tail`, `${'x'.repeat(119)}👍🏽.pdf`],
    ['a family', `${'x'.repeat(119)}👩‍👩‍👧 tail`, `${'x'.repeat(119)}👩‍👩‍👧.pdf`],
    ['a flag', `${'x'.repeat(119)}🇮🇸 tail`, `${'x'.repeat(119)}🇮🇸.pdf`],
    ['a dot before the cut', `${'x'.repeat(118)}. tail`, `${'x'.repeat(118)}.pdf`],
  ])('%s keeps whole characters', (_name, wanted, safe) => {
    const name = safePdfFileName(wanted);
    expect(name).toBe(safe);
    expect(name).not.toMatch(halves);
  });

  it('counts code points where the platform cannot tell graphemes', () => {
    const Segmenter = Intl.Segmenter;
    try {
      // Segmenter is looked up on each call, so removing it here takes effect; the skin tone is
      // then code point 121 and is cut off.
      (Intl as { Segmenter?: unknown }).Segmenter = undefined;
      const name = safePdfFileName(`${'x'.repeat(119)}👍🏽 tail`);
      expect(name).toBe(`${'x'.repeat(119)}👍.pdf`);
      expect(name).not.toMatch(halves);
    } finally {
      // Intl is shared, so it is restored even when an expectation fails.
      (Intl as { Segmenter?: unknown }).Segmenter = Segmenter;
    }
  });
});
