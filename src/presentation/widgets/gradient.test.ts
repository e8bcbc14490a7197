/*
 * Checks the CSS background value by taking it apart again. `drawing` strips the url wrapper,
 * decodes the SVG inside it and reads the axis and the stops back as numbers, which the table
 * cases compare with the gradient that went in. The last test looks at the markup and the raw
 * value instead, for what the parsed form leaves out. The patterns follow the attribute order and
 * quoting of the generated markup, so a reordering there fails here even if the picture stays the
 * same.
 */
import { gradientBackgroundImage, type Gradient } from './gradient';

/** The drawing inside the CSS image value, and its gradient's points and stops. */
function drawing(gradient: Gradient) {
  const value = gradientBackgroundImage(gradient);
  const match = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(value);
  expect(match).not.toBeNull();
  // The `!` marks hold because the expectation above throws first when the wrapper does not match.
  const svg = decodeURIComponent(match![1]!);
  const line = /<linearGradient id="g" x1="([^"]+)" y1="([^"]+)" x2="([^"]+)" y2="([^"]+)">/.exec(svg);
  // Numbers printed into the markup read back exactly, so 0x80 / 255 can be compared without a
  // tolerance.
  const stops = [...svg.matchAll(/<stop offset="([^"]+)" stop-color="([^"]+)" stop-opacity="([^"]+)"\/>/g)].map((stop) => [
    Number(stop[1]),
    stop[2],
    Number(stop[3]),
  ]);
  return { value, svg, points: line?.slice(1).map(Number), stops };
}

describe('gradientBackgroundImage', () => {
  it.each([
    [
      'two colours, bottom left to top right',
      { colors: [0xff30b2dc, 0xff2a73c9], start: { x: 0, y: 1 }, end: { x: 1, y: 0 } },
      [0, 1, 1, 0],
      [
        [0, '#30b2dc', 1],
        [1, '#2a73c9', 1],
      ],
    ],
    [
      'three colours spread evenly, the alpha as opacity',
      { colors: [0x00ffffff, 0x80000000, 0xffd92c2d], start: { x: 0, y: 0 }, end: { x: 0, y: 1 } },
      [0, 0, 0, 1],
      [
        [0, '#ffffff', 0],
        [0.5, '#000000', 0x80 / 255],
        [1, '#d92c2d', 1],
      ],
    ],
    [
      'stops where they are given',
      { colors: [0xff000000, 0xffffffff], stops: [0.2, 0.7], start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } },
      [0.5, 0, 0.5, 1],
      [
        [0.2, '#000000', 1],
        [0.7, '#ffffff', 1],
      ],
    ],
  ])('%s', (_name, gradient, points, stops) => {
    const result = drawing(gradient);
    expect(result.points).toEqual(points);
    expect(result.stops).toEqual(stops);
  });

  it('stretches over the box and paints it whole, in an image value that CSS takes as it is', () => {
    const { value, svg } = drawing({ colors: [0xff000000, 0xffffffff], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } });
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" [^>]*preserveAspectRatio="none"/);
    expect(svg).toContain('<rect width="100%" height="100%" fill="url(#g)"/>');
    // no quote, bracket or white space that would end the address early
    expect(value.slice('url("'.length, -'")'.length)).not.toMatch(/["'()\s]/);
  });
});
