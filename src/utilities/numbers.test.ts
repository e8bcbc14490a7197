/*
 * Pins the text that Numbers and Files.formatSize give for a value in an app language. The tables
 * run a value through the method and then through plain, so a failure points at digits, separators
 * or suffixes, not at the kind of blank. The compact suffixes come from the runtime's Intl locale
 * data.
 */
import { Locales } from '@/locales/locales';
import { Files } from './files';
import { Numbers } from './numbers';

// Intl puts narrow no-break spaces in some groupings; compare with plain blanks.
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

describe('Numbers', () => {
  it.each`
    language      | normal             | compact
    ${Locales.EN} | ${'1,234,567.891'} | ${'1.2M'}
    ${Locales.IS} | ${'1.234.567,891'} | ${'1,2 m.'}
    ${Locales.CS} | ${'1 234 567,891'} | ${'1,2 mil.'}
    ${Locales.PL} | ${'1 234 567,891'} | ${'1,2 mln'}
    ${Locales.UK} | ${'1 234 567,891'} | ${'1,2 млн'}
    ${Locales.FO} | ${'1.234.567,891'} | ${'1,2 mio.'}
    ${'fo'}       | ${'1.234.567,891'} | ${'1,2 mio.'}
  `('$language writes $normal and $compact', ({ language, normal, compact }) => {
    expect(plain(Numbers.normalFormat(1234567.891, language))).toBe(normal);
    expect(plain(Numbers.compactFormat(1234567.891, language))).toBe(compact);
  });

  it('abbreviates thousands in the short pattern', () => {
    expect(Numbers.compactFormat(12345, Locales.EN)).toBe('12K');
    expect(Numbers.compactFormat(950, Locales.EN)).toBe('950');
  });
});

describe('Files.formatSize', () => {
  // The edges matter here: 1048575 is one byte short of 1024 × 1024 and still has to read '1 MB'
  // rather than a rounded 1,024 KB, 2.25 GB rounds up to 2,3, and a negative size reads as zero.
  it.each`
    bytes               | language      | text
    ${0}                | ${Locales.EN} | ${'0 B'}
    ${1023}             | ${Locales.EN} | ${'1,023 B'}
    ${1536}             | ${Locales.EN} | ${'1.5 KB'}
    ${1536}             | ${Locales.CS} | ${'1,5 KB'}
    ${5 * 1024 * 1024}  | ${Locales.IS} | ${'5 MB'}
    ${1048575}          | ${Locales.EN} | ${'1 MB'}
    ${2.25 * 1024 ** 3} | ${Locales.FO} | ${'2,3 GB'}
    ${-4}               | ${Locales.EN} | ${'0 B'}
  `('$bytes bytes in $language read $text', ({ bytes, language, text }) => {
    expect(plain(Files.formatSize(bytes, language))).toBe(text);
  });
});
