/*
 * Exercises the string, e-mail and colour helpers, largely through tables of input and expected
 * result. Each short e-mail case goes through both the hand-written scanner and a regular
 * expression, so the two must agree; long inputs go to the scanner alone. The clipboard test
 * installs a fake service and clears it when done.
 */
import { setClipboardService } from '@/services/system/clipboard_service';
import { HexColor, ColorExtension } from './color_extension';
import { StringExtension, ValidatorExtension } from './string_extension';

// The pattern the app has always used; the one-pass check must agree with it.
const reference = /^([0-9a-zA-Z]([-.+\w]*[0-9a-zA-Z])*@([0-9a-zA-Z][-\w]*[0-9a-zA-Z]\.)+[a-zA-Z]{2,9})$/;

describe('ValidatorExtension.isEmail', () => {
  it.each`
    text                                  | valid
    ${'jon.jonsson+jobs@mail.example.is'} | ${true}
    ${'a@bc.cz'}                          | ${true}
    ${'a_b-c@my-host_1.co.uk'}            | ${true}
    ${'a@b.c'}                            | ${false}
    ${'a@bc.c'}                           | ${false}
    ${'a@bc.abcdefghij'}                  | ${false}
    ${'a@bc.abcdefghi'}                   | ${true}
    ${'.a@bc.is'}                         | ${false}
    ${'a.@bc.is'}                         | ${false}
    ${'a@bc-.is'}                         | ${false}
    ${'a@b.is'}                           | ${false}
    ${'a@bc.is.'}                         | ${false}
    ${'a@@bc.is'}                         | ${false}
    ${'a@bc..is'}                         | ${false}
    ${'a@bc.i5'}                          | ${false}
    ${'A@BC.IS'}                          | ${true}
    ${'ár@bc.is'}                         | ${false}
    ${'a b@bc.is'}                        | ${false}
    ${''}                                 | ${false}
    ${'a@bc.is\n'}                        | ${false}
  `('$text → $valid', ({ text, valid }) => {
    expect(ValidatorExtension.isEmail(text)).toBe(valid);
    expect(reference.test(text)).toBe(valid);
  });

  // The reference pattern is left out here: its nested repetition can backtrack exponentially on a
  // long run of letters without an "@".
  it('answers long hostile input', () => {
    expect(ValidatorExtension.isEmail('a'.repeat(32) + '!')).toBe(false);
    expect(ValidatorExtension.isEmail('a.'.repeat(100_000) + '!')).toBe(false);
    // The last label is the single letter "b", so the top-level domain's length check rejects the
    // text before the other labels are scanned.
    expect(ValidatorExtension.isEmail('a@' + 'bb.'.repeat(100_000) + 'b')).toBe(false);
    expect(ValidatorExtension.isEmail('a'.repeat(100_000) + '@' + 'b'.repeat(100_000) + '.is')).toBe(true);
  });
});

describe('StringExtension', () => {
  // Removing a suffix leaves its space behind, and double spaces stay too: "alpha  beta" splits
  // into three pieces, and the empty one adds no letter.
  it.each`
    text                         | initials
    ${'Varnok s.r.o.'}           | ${'v'}
    ${'  Blue Lagoon Spa ehf. '} | ${'bls'}
    ${'Alpha Beta Gamma Delta'}  | ${'abg'}
    ${'Alpha  Beta'}             | ${'ab'}
    ${''}                        | ${''}
  `('initials of "$text" are "$initials"', ({ text, initials }) => {
    expect(StringExtension.initials(text)).toBe(initials);
  });

  it('copies to the clipboard before telling the user', async () => {
    const calls: string[] = [];
    // The fake and the toast callback write to one array, so the comparison covers their order
    // too.
    setClipboardService({ setText: async (text) => void calls.push(`copy ${text}`) });
    await StringExtension.copyToClipBoard('ABC-123', (message) => calls.push(`toast ${message}`), 'Saved');
    expect(calls).toEqual(['copy ABC-123', 'toast Saved']);
    setClipboardService(undefined);
  });

  // The second column is the expected result of notBlank: true means the text has content.
  it.each`
    text       | blank
    ${'  x '}  | ${true}
    ${' \t\n'} | ${false}
  `('notBlank("$text") is $blank', ({ text, blank }) => {
    expect(ValidatorExtension.notBlank(text)).toBe(blank);
  });
});

describe('colours', () => {
  // "#ff7200" has seven characters, so it becomes "ff#ff7200" and then loses the "#"; "#80ff7200"
  // has nine and only loses the "#".
  it.each`
    text           | color
    ${'#ff7200'}   | ${0xffff7200}
    ${'ff7200'}    | ${0xffff7200}
    ${'80ff7200'}  | ${0x80ff7200}
    ${'#80ff7200'} | ${0x80ff7200}
    ${'zzzzzz'}    | ${undefined}
    ${''}          | ${undefined}
    ${null}        | ${undefined}
  `('fromHex($text) is $color', ({ text, color }) => {
    expect(HexColor.fromHex(text)).toBe(color);
  });

  it('darkens and lightens within bounds', () => {
    expect(ColorExtension.darken(0xffff7200, 0.1)).toBe(0xffcc5b00);
    expect(ColorExtension.darken(0xff0a0a0a, 0.5)).toBe(0xff000000);
    // Grey 128 gains 0.3 × 255 = 76.5, and 204.5 rounds up to 205 (0xcd).
    expect(ColorExtension.lighten(0xff808080)).toBe(0xffcdcdcd);
    expect(ColorExtension.lighten(0x80ffffff)).toBe(0x80ffffff);
  });
});
