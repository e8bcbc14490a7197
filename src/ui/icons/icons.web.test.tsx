import { act } from 'react';
import { Pressable } from 'react-native';

import { withDomRoot } from '@/test_support/dom_root';
import { Glyphs } from './glyphs';
import { VarnokIcon } from './varnok_icon';

// The font loader needs the native asset module: the icon set draws its glyph name as text,
// with every property it is given.
jest.mock('@expo/vector-icons/createIconSet', () => {
  const { Component, createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native-web');
  // a class, as the real icon set is: it keeps its default props
  return () =>
    class IconSetStandIn extends Component<{ name: string }> {
      static defaultProps: Record<string, unknown> = { allowFontScaling: false };
      override render() {
        const { name, ...props } = this.props as { name: string; allowFontScaling?: boolean };
        return createElement(Text, props, name);
      }
    };
});

// What the browser build makes of the icons: a glyph is a private-use character, never read out.
const page = withDomRoot();

describe('icons on the web', () => {
  it.each([
    ['an app icon', <VarnokIcon key="icon" name="calendar" color={0xff000000} testID="glyph" />],
    ['a glyph of the font', <Glyphs key="glyph" name="star" size={20} color="#000" testID="glyph" />],
  ])('%s is hidden from assistive technology, and takes no accessibility props of the native platforms', (_name, icon) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    act(() => page.render(icon));
    const glyph = page.host.querySelector('[data-testid="glyph"]')!;
    expect(glyph.getAttribute('aria-hidden')).toBe('true');
    expect(glyph.hasAttribute('accessibilityElementsHidden')).toBe(false);
    expect(glyph.hasAttribute('importantForAccessibility')).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('leaves the name of a button whose only content is an icon to the button', () => {
    act(() =>
      page.render(
        <Pressable accessibilityRole="button" accessibilityLabel="Close" testID="button">
          <VarnokIcon name="close" color={0xff000000} />
        </Pressable>,
      ),
    );
    const button = page.host.querySelector('[data-testid="button"]')!;
    expect(button.getAttribute('aria-label')).toBe('Close');
    expect(button.querySelector('[aria-hidden="true"]')).not.toBeNull();
  });
});
