import { safePdfFileName } from './file_names';

describe('safePdfFileName', () => {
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
