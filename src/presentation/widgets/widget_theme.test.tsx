import { Colors, withOpacity } from '@/extensions/color_extension';
import { primarySwatch, Themes } from '@/utilities/themes';
import { contrastRatio, readableFill, readableText } from './widget_theme';

describe('readable colours', () => {
  it.each`
    name                          | fill                               | base
    ${'the brand orange'}         | ${primarySwatch.main}              | ${Colors.white}
    ${'the dark orange'}          | ${Themes.darkTheme().primaryColor} | ${0xff050505}
    ${'a muted translucent grey'} | ${withOpacity(Colors.white, 0.65)} | ${0xff050505}
    ${'the disabled grey'}        | ${0xffcccccc}                      | ${Colors.white}
  `('white labels on $name reach a contrast of 4.5', ({ fill, base }) => {
    expect(contrastRatio(readableFill(fill, base), Colors.white)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a fill and a text that are readable already', () => {
    expect(readableFill(0xff0a0a0a, Colors.white)).toBe(0xff0a0a0a);
    expect(readableText(0xff0a0a0a, Colors.white)).toBe(0xff0a0a0a);
  });

  it.each`
    text          | background
    ${0xff848484} | ${Colors.white}
    ${0xffff7200} | ${0xfff8f8f8}
    ${0xff444444} | ${0xff050505}
  `('moves text $text away from background $background until readable', ({ text, background }) => {
    expect(contrastRatio(readableText(text, background), background)).toBeGreaterThanOrEqual(4.5);
  });
});
