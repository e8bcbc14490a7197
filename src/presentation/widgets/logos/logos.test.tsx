/*
 * Checks how remote pictures, icons and company logos are drawn, and what takes their place when
 * there is no address or loading fails. No real picture loads here: the tests fire the load and
 * error events by hand and replace the SVG fetcher with a function that returns fixed text.
 * Pictures that have arrived are remembered between mounts, so the image tests clear that memory
 * first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BrandLogo, logoRadius } from './brand_logo';
import { resetImageMemory, setSvgFetcher, VarnokIconImage, VarnokImage } from './varnok_image';

/**
 * Width and height differ so that swapping them in the requested address would fail the test.
 */
const size = { width: 80, height: 60 };

describe('VarnokImage', () => {
  // A picture remembered from an earlier test would skip the shimmer that a later one expects.
  beforeEach(() => resetImageMemory());

  it('without an address shows a block of its size, or the fallback', () => {
    const { rerender } = render(<VarnokImage size={size} />);
    expect(screen.getByTestId('varnok-image-empty')).toHaveStyle({ width: 80, height: 60 });
    rerender(<VarnokImage size={size} errorBuilder={() => <Text>no picture</Text>} />);
    expect(screen.getByText('no picture')).toBeTruthy();
  });

  it('asks for the picture at its size, shimmers until it arrives and shows the fallback when it fails', () => {
    render(<VarnokImage url="https://img.example/cook.jpg?x=1" size={size} errorBuilder={() => <Text>no picture</Text>} />);
    const uri = screen.getByTestId('varnok-image-picture').props.source.uri as string;
    // The address already has a query, so the size must be added to it; the checks leave the order
    // of the parameters open.
    expect(uri).toMatch(/^https:\/\/img\.example\/cook\.jpg\?/);
    expect(uri).toMatch(/h=60/);
    expect(uri).toMatch(/w=80/);
    expect(screen.getByTestId('varnok-image-loading', { includeHiddenElements: true })).toBeTruthy();
    fireEvent(screen.getByTestId('varnok-image-picture'), 'error');
    expect(screen.getByText('no picture')).toBeTruthy();
  });

  it('shows a picture that arrived before without the shimmer', () => {
    const first = render(<VarnokImage url="https://img.example/cook.jpg" size={size} />);
    fireEvent(screen.getByTestId('varnok-image-picture'), 'load');
    // Including hidden elements matters for this absence: otherwise a shimmer still mounted but
    // hidden from accessibility would pass as gone.
    expect(screen.queryByTestId('varnok-image-loading', { includeHiddenElements: true })).toBeNull();
    first.unmount();
    render(<VarnokImage url="https://img.example/cook.jpg" size={size} />);
    // No load event is fired for this second mount, so the missing shimmer can only come from the
    // memory of the first.
    expect(screen.queryByTestId('varnok-image-loading', { includeHiddenElements: true })).toBeNull();
  });
});

describe('VarnokIconImage', () => {
  beforeEach(() => resetImageMemory());

  it('draws an svg address as a cleaned drawing and another as a picture', async () => {
    const fetched: string[] = [];
    setSvgFetcher(async (url) => {
      fetched.push(url);
      return '<svg viewBox="0 0 10 10" onload="alert(1)"><script>alert(2)</script><circle r="4" fill="#000"/></svg>';
    });
    render(<VarnokIconImage url="https://cdn.example/icons/cook.svg" size={{ width: 24, height: 24 }} color={0xffff7200} />);
    // The drawing appears only after the fetcher's promise resolves, hence the waiting query.
    const drawing = await screen.findByTestId('icon-image-svg');
    expect(fetched).toEqual(['https://cdn.example/icons/cook.svg']);
    // If the found element has no `xml` prop, the whole rendered tree is searched as text instead.
    const xml = drawing.props.xml ?? JSON.stringify(screen.toJSON());
    expect(String(xml)).not.toMatch(/alert|script|onload/);

    // The ending is matched by case, so `.SVG` counts as a bitmap and is there at once, without a
    // fetch.
    render(<VarnokIconImage url="https://cdn.example/icons/cook.SVG" size={{ width: 24, height: 24 }} />);
    expect(screen.getByTestId('icon-image-bitmap')).toBeTruthy();
  });
});

describe('BrandLogo', () => {
  // 62 / 6 is 10.33, rounded to 10; 24 / 6 is exactly 4.
  it.each([
    [62, 10],
    [24, 4],
  ])('%s high has corners of radius %s', (height, radius) => {
    expect(logoRadius(height)).toBe(radius);
  });

  it.each([
    ['no logo', undefined],
    ['an empty logo', ''],
  ])('with %s shows the initials', (_name, logoUrl) => {
    render(<BrandLogo size={{ width: 62, height: 62 }} logoUrl={logoUrl} initials="hb" />);
    expect(screen.getByText('HB')).toBeTruthy();
  });

  // The requested size is fixed at height 62 and width 85, whatever the box; here the box is 40 by
  // 40. The error then swaps the picture for the initials.
  it('shows the initials when the logo fails, and asks for it at 62 by 85', () => {
    render(<BrandLogo size={{ width: 40, height: 40 }} logoUrl="https://img.example/borg.png" initials="HB" />);
    expect(screen.getByTestId('brand-logo-picture').props.source.uri).toMatch(/h=62.*w=85|w=85.*h=62/);
    fireEvent(screen.getByTestId('brand-logo-picture'), 'error');
    expect(screen.getByText('HB')).toBeTruthy();
  });
});
