import { act, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { AnimatedBackground } from '@/presentation/widgets/alerts/animated_background';
import { ScaleWidget } from '@/presentation/widgets/animated/scale_widget';
import { VarnokSimpleLoadingIndicator } from '@/presentation/widgets/simple_loading_indicator';
import { SkeletonBlock } from '@/presentation/widgets/skeleton_block';
import { withDomRoot } from '@/test_support/dom_root';
import { loadAppEnglish } from '@/test_support/widget_testing';
import { VarnokWigglingLoader } from './varnok_wiggling_loader';

// A loader moved by script is drawn again by React on every frame, and each of those renders
// interrupts any other rendering under way: on a slow processor a screen whose code has come is
// started, interrupted by the next frame and started again, for as long as the loader moves. In
// a browser the page moves the loaders itself, by CSS animations.
const page = withDomRoot();

/** The CSS rules the page holds, as text. */
function cssText(): string {
  return Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules, (rule) => rule.cssText))
    .join('\n');
}

/** The animation names of the element and its descendants, from their class names' rules. */
function animationsIn(element: Element): string[] {
  const css = cssText();
  return [element, ...Array.from(element.querySelectorAll('*'))].flatMap((node) =>
    Array.from(node.classList).flatMap((name) => {
      const rule = new RegExp(`\\.${name}\\s*\\{[^}]*animation-name:\\s*([\\w-]+)`).exec(css);
      return rule ? [rule[1]!] : [];
    }),
  );
}

/** The body of the named key frames rule. */
function keyframesOf(css: string, name: string): string {
  return new RegExp(`@keyframes ${name}\\s*\\{(.*?)\\}\\s*\\}`, 's').exec(css)?.[1] ?? '';
}

describe('the moving loaders in a browser', () => {
  beforeAll(() => loadAppEnglish());
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => ReactNode]>([
    ['the wiggling logo', () => <VarnokWigglingLoader logoHeight={50} />],
    ['the pulsing logo', () => <ScaleWidget lower={0.8} upper={1} duration={1000} />],
    ['the pulsing block', () => <AnimatedBackground height={20} width={40} />],
    ['the skeleton', () => <SkeletonBlock height={20} />],
    ['the three dots', () => <VarnokSimpleLoadingIndicator />],
  ])('%s: moved by a CSS animation, not by script', (_name, loader) => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    act(() => page.render(loader()));
    expect(timing).not.toHaveBeenCalled();
    expect(loop).not.toHaveBeenCalled();
    const [name] = animationsIn(page.host);
    expect(name).toBeDefined();
    expect(cssText()).toMatch(new RegExp(`@keyframes ${name}\\s*\\{`));
  });

  it('the wiggle swings from its left end to its right and back, for good', () => {
    act(() => page.render(<VarnokWigglingLoader logoHeight={50} />));
    const css = cssText();
    const [name] = animationsIn(page.host);
    const keyframes = keyframesOf(css, name!);
    expect(keyframes).toMatch(/0%\s*\{\s*transform:\s*rotate\(-8deg\)/);
    expect(keyframes).toMatch(/50%\s*\{\s*transform:\s*rotate\(8deg\)/);
    expect(css).toMatch(/animation-iteration-count:\s*infinite/);
    expect(css).toMatch(/animation-duration:\s*400ms/);
    expect(css).toMatch(/animation-fill-mode:\s*backwards/);
  });

  it('the three dots peak one after the other, a sixth of a cycle apart', () => {
    act(() => page.render(<VarnokSimpleLoadingIndicator />));
    const css = cssText();
    const peaks = animationsIn(page.host).map((name) =>
      Number(/([\d.]+)%\s*\{\s*transform:\s*scale\(1\)/.exec(keyframesOf(css, name))?.[1]),
    );
    expect(peaks).toEqual([40, 56.667, 73.333]);
  });
});
