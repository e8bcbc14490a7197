/*
 * Checks that text and fill colours end up with a contrast of at least 4.5 against their
 * counterpart, and that a colour already there is left alone.
 */
import { Colors } from '@/extensions/color_extension';
import { contrastRatio, readableFill, readableOn } from './readable_colors';

describe('readable colours', () => {
  it.each([
    ['orange text on white', 0xffff7200, Colors.white],
    ['grey text on the light ground', 0xff848484, 0xfff8f8f8],
    ['grey text on the dark card', 0xff3a3a3a, 0xff050505],
  ])('%s reaches 4.5:1', (_name, color, ground) => {
    const readable = readableOn(color, ground);
    expect(contrastRatio(readable, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads', () => {
    // Near-black on white passes before the first mixing step, so the very same value comes back.
    expect(readableOn(0xff0a0a0a, Colors.white)).toBe(0xff0a0a0a);
  });

  it.each([0xffff7200, 0xfff5524f, 0xff32aa05, 0xff30b2dc])('darkens the fill %s under white text', (fill) => {
    expect(contrastRatio(Colors.white, readableFill(fill))).toBeGreaterThanOrEqual(4.5);
  });
});
