import { act } from 'react';
import { View } from 'react-native';

import { withDomRoot } from '@/test_support/dom_root';
import { GradientFill } from '@/presentation/widgets/gradient_fill';
import { resetImageMemory, setSvgFetcher, VarnokIconImage } from './varnok_image';

// In a browser the drawings of the first page (gradients, remote icons) are drawn by the page
// itself: a gradient as the box's background, an icon as a picture of its cleaned text.
const page = withDomRoot();

/** Waits until an element with the test id is in the page. */
async function element(testID: string): Promise<HTMLElement> {
  for (let i = 0; i < 50; i++) {
    const found = document.querySelector<HTMLElement>(`[data-testid="${testID}"]`);
    if (found) return found;
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
  throw new Error(`no ${testID}`);
}

/** The SVG text of a picture's data address. */
function drawnText(picture: HTMLElement): string {
  const image = picture.querySelector('img');
  const address = image?.getAttribute('src') ?? '';
  const match = /^data:image\/svg\+xml;charset=utf-8,(.*)$/.exec(address);
  expect(match).not.toBeNull();
  return decodeURIComponent(match![1]!);
}

beforeEach(() => resetImageMemory());

test('a gradient is the background of a box over its parent, with the parent’s corners', async () => {
  const gradient = { colors: [0xff30b2dc, 0xff2a73c9], start: { x: 0, y: 1 }, end: { x: 1, y: 0 } };
  act(() =>
    page.render(
      <View testID="parent" style={{ width: 200, height: 40 }}>
        <GradientFill gradient={gradient} radius={8} />
      </View>,
    ),
  );
  const fill = (await element('parent')).firstElementChild as HTMLElement;
  const style = getComputedStyle(fill);
  expect(style.position).toBe('absolute');
  expect(style.pointerEvents).toBe('none');
  expect(style.borderTopLeftRadius).toBe('8px');
  expect(style.backgroundImage).toContain('data:image/svg+xml');
  expect(decodeURIComponent(style.backgroundImage)).toContain('stop-color="#2a73c9"');
  expect(document.querySelector('svg')).toBeNull();
});

test('a remote icon is a picture of its cleaned text, tinted when asked, at its size', async () => {
  setSvgFetcher(async () => '<svg viewBox="0 0 10 10" onload="alert(1)"><script>alert(2)</script><circle r="4" fill="#000"/></svg>');
  act(() => page.render(<VarnokIconImage url="https://cdn.example/icons/cook.svg" size={{ width: 24, height: 20 }} color={0xffff7200} />));
  const picture = await element('icon-image-svg');
  const text = drawnText(picture);
  expect(text).toContain('<circle');
  expect(text).not.toMatch(/alert|script|onload/);
  expect(text).toMatch(/#ff7200/i);
  expect(getComputedStyle(picture).width).toBe('24px');
  expect(getComputedStyle(picture).height).toBe('20px');
});
