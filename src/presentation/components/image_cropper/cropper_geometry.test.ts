/*
 * Checks the cropper's arithmetic without rendering anything. The first groups test the helper's
 * pure functions on tables of worked numbers: fitting, keeping the picture in reach, containment
 * and the source rectangle. The later ones build a geometry with layoutCropper, pass it through
 * zooms, moves and gestures, and check that the square, the saved crop and the bright circle still
 * agree. Each step returns a geometry for the next, so the tests share no changing state apart
 * from the screen size set once at the start.
 */
import {
  brightPlacement,
  cropOf,
  layoutCropper,
  moveBy,
  startGesture,
  updateGesture,
  zoomBy,
  type CropperGeometry,
} from './cropper_geometry';
import { ImageCropperHelper } from './image_cropper_helper';
import { RelativeSize } from '@/utilities/relative_size';

// the design screen: the bottom band of the drag rules is 150 high
beforeAll(() => RelativeSize.init({ width: 375, height: 812 }));

/**
 * The same values as the defaults of CropData.
 */
const crop = { size: 300, maxScale: 2.5, minScale: 0.75 };

describe('ImageCropperHelper.scaledImageSize', () => {
  it.each([
    ['wider than the body: fitted by width', { width: 375, height: 700 }, { width: 3000, height: 2000 }, { width: 375, height: 250 }],
    ['taller than the body: fitted by height', { width: 500, height: 800 }, { width: 1000, height: 2000 }, { width: 400, height: 800 }],
    ['the body’s proportions: fitted by height', { width: 400, height: 800 }, { width: 1000, height: 2000 }, { width: 400, height: 800 }],
  ])('%s', (_, body, image, fitted) => {
    expect(ImageCropperHelper.scaledImageSize(body, image)).toEqual(fitted);
  });
});

describe('ImageCropperHelper.validOffsetFor (body 375 × 600, bottom band 120)', () => {
  const body = { width: 375, height: 600 };
  const drawn = { width: 300, height: 300 };
  // The bounds for the 300 × 300 picture are 50 − 300 = −250 at the left and top, 375 − 50 = 325
  // at the right and 600 − 120 = 480 at the bottom. For the 5 wide picture the left bound is 50 −
  // 5 = 45.
  it.each([
    ['far left: 50 px stay in view', { x: -400, y: 10 }, drawn, { x: -250, y: 10 }],
    ['far up and left: only the horizontal rule applies', { x: -400, y: -900 }, drawn, { x: -250, y: -900 }],
    ['exactly 50 px in view at the left: unchanged', { x: -250, y: 10 }, drawn, { x: -250, y: 10 }],
    ['a picture narrower than 50 px is held at the left edge', { x: 40, y: 10 }, { width: 5, height: 300 }, { x: 45, y: 10 }],
    ['far right: the left edge 50 px inside the right edge', { x: 340, y: 10 }, drawn, { x: 325, y: 10 }],
    ['far up: 50 px stay in view at the top', { x: 0, y: -400 }, drawn, { x: 0, y: -250 }],
    ['far down: the top edge stays above the bottom band', { x: 0, y: 500 }, drawn, { x: 0, y: 480 }],
    ['far down and right: only the horizontal rule applies', { x: 400, y: 900 }, drawn, { x: 325, y: 900 }],
    ['in reach: unchanged', { x: 10, y: 20 }, drawn, { x: 10, y: 20 }],
  ])('%s', (_, offset, size, expected) => {
    expect(ImageCropperHelper.validOffsetFor(offset, body, size, 120)).toEqual(expected);
  });
});

describe('ImageCropperHelper.rectContainsRect', () => {
  const outer = { left: 0, top: 0, width: 300, height: 300 };
  // The left and top edges may touch, the right and bottom may not: 1 + 299 = 300 meets the outer
  // edge and fails. So a rectangle does not contain itself, which is why the covering zoom asks
  // for an extra point.
  it.each([
    ['well inside', { left: 10, top: 10, width: 100, height: 100 }, true],
    ['on the left and top edges', { left: 0, top: 0, width: 299, height: 299 }, true],
    ['its right edge on the outer right edge', { left: 1, top: 10, width: 299, height: 100 }, false],
    ['its bottom edge on the outer bottom edge', { left: 10, top: 200, width: 100, height: 100 }, false],
    ['a corner left of the outer one', { left: -1, top: 10, width: 100, height: 100 }, false],
    ['the same rectangle', outer, false],
  ])('%s', (_, inner, expected) => {
    expect(ImageCropperHelper.rectContainsRect(outer, inner)).toBe(expected);
  });
});

describe('ImageCropperHelper.imageSource', () => {
  // The ratio is picture pixels per point at scale 1, so a distance on screen is multiplied by
  // ratio ÷ scale. In the second case that is 8 ÷ 2 = 4: the left is (37.5 + 100) × 4 = 550, the
  // top (150 + 50) × 4 = 800 and the side 300 × 4 = 1200.
  it.each([
    [
      'fitted by width, scale 1',
      { left: 0, top: 100, width: 375, height: 250 },
      { left: 37.5, top: 150, width: 300, height: 300 },
      8,
      1,
      { left: 300, top: 400, width: 2400, height: 2400 },
    ],
    [
      'fitted by width, zoomed in twice',
      { left: -100, top: -50, width: 750, height: 500 },
      { left: 37.5, top: 150, width: 300, height: 300 },
      8,
      2,
      { left: 550, top: 800, width: 1200, height: 1200 },
    ],
    [
      'fitted by height, scale 1',
      { left: 50, top: 0, width: 400, height: 800 },
      { left: 100, top: 250, width: 300, height: 300 },
      2.5,
      1,
      { left: 125, top: 625, width: 750, height: 750 },
    ],
  ])('%s', (_, imageRect, cropRect, ratio, scale, expected) => {
    expect(ImageCropperHelper.imageSource(imageRect, cropRect, ratio, scale)).toEqual(expected);
  });
});

describe('the crop that is saved', () => {
  it.each([
    // 300 × 3000 ÷ 375
    ['a picture 3000 px wide on a body 375 wide', { width: 375, height: 700 }, { width: 3000, height: 3000 }, 2400],
    // fitted by height to 400 points wide: 300 × 1000 ÷ 400, not 300 × 1000 ÷ 500
    ['a tall picture fitted by height', { width: 500, height: 800 }, { width: 1000, height: 2000 }, 750],
  ])('%s is saved at the side the circle showed, at any zoom', (_, body, image, side) => {
    const laidOut = layoutCropper(body, image, crop);
    expect(cropOf(laidOut).side).toBeCloseTo(side, 6);
    const zoomed = zoomBy(laidOut, 2);
    // Both pictures start at scale 1, so zooming by 2 gives exactly 2, within the maximum of 2.5.
    expect(zoomed.scale).toBe(2);
    expect(cropOf(zoomed).side).toBeCloseTo(side, 6);
    // The zoom halves the pixels read but not the side they are saved at: for the first picture
    // 1200 source pixels fill a side of 2400.
    expect(cropOf(zoomed).source.width).toBeCloseTo(side / 2, 6);
  });

  it('for a tall picture keeps the part under the circle: its source starts where the square lies over it', () => {
    const laidOut = layoutCropper({ width: 500, height: 800 }, { width: 1000, height: 2000 }, crop);
    expect(laidOut.imageRect).toEqual({ left: 50, top: 0, width: 400, height: 800 });
    expect(laidOut.cropRect).toEqual({ left: 100, top: 250, width: 300, height: 300 });
    // The square starts 100 − 50 = 50 points into the picture and 250 below its top; at 2.5 pixels
    // a point that is 125 and 625.
    expect(cropOf(laidOut).source).toEqual({ left: 125, top: 625, width: 750, height: 750 });
  });

  // The last picture fits to 300 × 600, a point too narrow to cover the square, so it starts at
  // scale 301 ÷ 300 instead of 1.
  it.each([
    ['fitted by width', { width: 375, height: 700 }, { width: 3000, height: 2000 }],
    ['fitted by height', { width: 500, height: 800 }, { width: 1000, height: 2000 }],
    ['after a resize to a wider body', { width: 900, height: 600 }, { width: 1000, height: 2000 }],
  ])('the bright circle shows the pixels of the dimmed picture under it (%s), also zoomed and moved', (_, body, image) => {
    const laidOut = layoutCropper(body, image, crop);
    for (const geometry of [laidOut, zoomBy(laidOut, 1.7), moveBy(zoomBy(laidOut, 2.2), 30, -20)]) {
      // Derived back from the crop's source rectangle, while imageRect comes from the layout and
      // the gestures; if the two drifted apart, the circle would show other pixels than the dimmed
      // picture around it.
      const bright = brightPlacement(geometry);
      for (const key of ['left', 'top', 'width', 'height'] as const) expect(bright[key]).toBeCloseTo(geometry.imageRect[key], 6);
    }
  });
});

describe('gestures', () => {
  // a square picture fitted to 375 × 375 in a body 375 × 700: the square lies inside
  const laidOut = () => layoutCropper({ width: 375, height: 700 }, { width: 1500, height: 1500 }, crop);

  it('starts centred at scale 1 with saving allowed', () => {
    const geometry = laidOut();
    // The top is (700 − 375) ÷ 2 = 162.5; for the square below it is (700 − 300) ÷ 2 = 200.
    expect(geometry.imageRect).toEqual({ left: 0, top: 162.5, width: 375, height: 375 });
    expect(geometry.cropRect).toEqual({ left: 37.5, top: 200, width: 300, height: 300 });
    expect(geometry.scale).toBe(1);
    expect(geometry.canSave).toBe(true);
  });

  // The range here runs from 301 ÷ 375, about 0.803, to 2.5, so both factors fall outside it.
  it.each([
    ['above the maximum', 2.6],
    ['below the minimum', 0.7],
  ])('ignores a zoom %s: nothing moves', (_, factor) => {
    const geometry = laidOut();
    const start = startGesture(geometry, { x: 100, y: 300 });
    // The fingers also moved by (40, 30), yet the very same object comes back: a refused zoom
    // drops the move with it.
    expect(updateGesture(geometry, start, { x: 140, y: 330 }, factor)).toBe(geometry);
  });

  it('keeps the point under the fingers under them while zooming', () => {
    const geometry = laidOut();
    const start = startGesture(geometry, { x: 100, y: 300 });
    // the picture's point under (100, 300) is (100, 137.5) of the fitted picture; moved to (120, 310) at scale 2
    const zoomed = updateGesture(geometry, start, { x: 120, y: 310 }, 2);
    expect(zoomed.scale).toBe(2);
    // The left is 120 − 100 × 2 = −80 and the top 310 − 137.5 × 2 = 35, both in reach, so no
    // correction hides the result.
    expect(zoomed.imageRect).toEqual({ left: -80, top: 35, width: 750, height: 750 });
    expect(zoomed.canSave).toBe(true);
  });

  it('dims saving once a move takes the square off the picture and allows it again back inside', () => {
    const aside = moveBy(laidOut(), -60, 0); // the square's right part leaves the picture
    // The picture's right edge is now at 375 − 60 = 315, short of the square's at 337.5.
    expect(aside.canSave).toBe(false);
    const back = moveBy(aside, 60, 0);
    expect(back.imageRect).toEqual(laidOut().imageRect);
    expect(back.canSave).toBe(true);
  });
});

describe('pictures of any shape (a body 390 × 728, the square 300)', () => {
  const body = { width: 390, height: 728 };
  // Spells out the edge rule by itself, so canSave is checked against something other than the
  // helper that computes it.
  const covers = (geometry: CropperGeometry) => {
    const { imageRect: image, cropRect: square } = geometry;
    return (
      image.left <= square.left &&
      image.top <= square.top &&
      image.left + image.width > square.left + square.width &&
      image.top + image.height > square.top + square.height
    );
  };
  /** The crop lies in the picture's pixels: nothing of it is cut off and stretched. */
  const insidePicture = (geometry: CropperGeometry) => {
    // Works in picture pixels, where touching the right or bottom edge is allowed.
    const { source } = cropOf(geometry);
    const { width, height } = geometry.imageSize;
    return source.left >= 0 && source.top >= 0 && source.left + source.width <= width && source.top + source.height <= height;
  };
  // Twelve steps shrink the scale by about 14.6 times in all, more than these tests zoom in, so
  // the last steps are held at the smallest zoom.
  const zoomedOut = (geometry: CropperGeometry) => Array.from({ length: 12 }).reduce<CropperGeometry>((g) => zoomBy(g, 1 / 1.25), geometry);

  // The starting scale brings the shorter side to 301. The large square is already 390 wide, so it
  // starts at 1 and can shrink to 301 ÷ 390, about 0.77.
  it.each([
    // fitted 390 × 260: zoomed in until its height covers the square
    ['landscape', { width: 600, height: 400 }, 301 / 260],
    // fitted 291.2 × 728
    ['portrait', { width: 400, height: 1000 }, 301 / 291.2],
    // fitted 390 × 26
    ['very wide', { width: 3000, height: 200 }, 301 / 26],
    // fitted 15.6 × 728
    ['very tall', { width: 30, height: 1400 }, 301 / 15.6],
    // fitted 390 × 390: it covers the square at scale 1 and may zoom out a little
    ['large square', { width: 1500, height: 1500 }, 1],
  ])('a %s picture covers the square at the start and at its smallest zoom', (_, image, startScale) => {
    const start = layoutCropper(body, image, crop);
    expect(start.scale).toBeCloseTo(startScale, 9);
    expect(covers(start) && start.canSave && insidePicture(start)).toBe(true);

    const smallest = zoomedOut(start);
    expect(smallest.scale).toBeCloseTo(start.limits.minScale, 9);
    expect(covers(smallest) && smallest.canSave && insidePicture(smallest)).toBe(true);
    // zoomed in, moved as far to the top left as it still covers, and out again: still covering
    const toEdge = (g: CropperGeometry): CropperGeometry => {
      // Moves the picture right and down, which brings the square towards its top left corner; the
      // last geometry that still covers is returned, and the first that does not ends the
      // recursion.
      const next = moveBy(g, 10, 10);
      return next.canSave ? toEdge(next) : g;
    };
    // Zooming out around the square's centre so near a corner would uncover it, so this passes
    // only because zoomBy shifts the picture back over the square.
    const backOut = zoomedOut(toEdge(zoomBy(zoomBy(start, 1.25), 1.25)));
    expect(covers(backOut) && backOut.canSave && insidePicture(backOut)).toBe(true);
    // At the smallest zoom a further step out changes nothing and returns the same object.
    expect(zoomBy(backOut, 1 / 1.25)).toBe(backOut);
  });

  it('zooms a very wide picture in from its covering zoom', () => {
    const start = layoutCropper(body, { width: 3000, height: 200 }, crop);
    // The picture fits to 390 × 26, so its smallest zoom is 301 ÷ 26, about 11.6. The settings'
    // largest of 2.5 lies below that, so it is applied as a factor, giving about 28.9 and room to
    // zoom in.
    expect(start.limits.maxScale).toBeCloseTo(start.limits.minScale * 2.5, 9);
    expect(zoomBy(start, 1.25).scale).toBeCloseTo(start.scale * 1.25, 9);
  });
});
