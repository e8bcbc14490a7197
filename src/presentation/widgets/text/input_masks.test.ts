/*
 * Checks the formatters as plain functions, without rendering a field: each gets the new text and
 * the text before the change, and the kept text is compared.
 */
import { allowOnly, applyFormatters, lengthLimit, maskFormatter } from './input_masks';

describe('maskFormatter', () => {
  const phone = maskFormatter('### ####');
  const date = maskFormatter('##.##.####');
  const postcode = maskFormatter('AA-###');

  // Columns are name, formatter, new text, previous text and kept text. Going from `01.` to `01`
  // leaves the digits unchanged in a shorter text, so the last digit goes too, giving `0`.
  it.each([
    ['digits fill the slots with the spaces put in', phone, '5551234', '', '555 1234'],
    ['the fixed character appears once its slot follows', phone, '5551', '555', '555 1'],
    ['typing stops at the end of the mask', phone, '555 12345', '555 1234', '555 1234'],
    ['letters in a digit slot are dropped', phone, '55a5', '55', '555'],
    ['pasted text with its own separators', date, '01/02/2026', '', '01.02.2026'],
    ['deleting a fixed character deletes the digit before it', date, '01', '01.', '0'],
    ['deleting a digit keeps the rest', date, '01.0', '01.02', '01.0'],
    ['letter slots take letters only', postcode, 'r1e101', '', 're-101'],
    ['an empty field stays empty', phone, '', '5', ''],
  ])('%s', (_name, format, next, previous, expected) => {
    expect(format(next, previous)).toBe(expected);
  });
});

describe('formatters', () => {
  // The emoji is two UTF-16 units but one code point, so it counts once.
  it('limit the length without splitting a character', () => {
    expect(lengthLimit(3)('ab😀c', '')).toBe('ab😀');
  });

  // Order matters: limiting first would cut to `12-3` and leave `123`.
  it('apply in order', () => {
    expect(applyFormatters([allowOnly(/[0-9]/), lengthLimit(4)], '12-34-56', '')).toBe('1234');
    expect(applyFormatters(undefined, 'as typed', '')).toBe('as typed');
  });
});
