/*
 * Checks the size and crop arithmetic of picture re-encoding with plain numbers, then the job that
 * `compressBytes` builds out of both. No image is decoded: the last suite swaps the static
 * `ImageCompression.platform` for a recorder that echoes the job's size, and puts the former one
 * back after each test.
 */
import { compressedSize, ImageCompression, wholePixels, type CompressionJob } from './image_compression';

describe('compressedSize', () => {
  it.each([
    ['a square above the bounds shrinks until its width meets 1920', 2400, 2400, { width: 1920, height: 1920 }],
    ['a picture of twice the bounds halves', 3840, 2160, { width: 1920, height: 1080 }],
    ['a square below the bounds stays', 1000, 1000, { width: 1000, height: 1000 }],
    ['a wide strip lower than 1080 stays', 4000, 1000, { width: 4000, height: 1000 }],
  ])('%s', (_, width, height, expected) => {
    // The larger of 1920/width and 1080/height decides: 4000 × 1000 gives 1.08 from its height,
    // which is not below 1, so the strip keeps its size.
    expect(compressedSize(width, height)).toEqual(expected);
  });
});

describe('wholePixels', () => {
  it.each([
    ['rounds to whole pixels', { left: 9.4, top: 10.6, width: 380.8, height: 380.8 }, { left: 9, top: 11, width: 381, height: 381 }],
    [
      'keeps a rectangle that pokes out inside the picture',
      { left: -0.4, top: 700, width: 401, height: 401 },
      { left: 0, top: 700, width: 400, height: 300 },
    ],
  ])('%s', (_, rect, expected) => {
    // The size is clipped after the corner is fixed: from top 700 only 1000 - 700 = 300 rows
    // remain of the 401 asked for.
    expect(wholePixels(rect, 400, 1000)).toEqual(expected);
  });
});

describe('ImageCompression.compressBytes', () => {
  const original = ImageCompression.platform;
  afterEach(() => {
    ImageCompression.platform = original;
  });

  it('crops the source in whole pixels, draws it at the bounded side and encodes JPEG of quality 0.5', async () => {
    const jobs: CompressionJob[] = [];
    ImageCompression.platform = {
      run: async (uri, job) => {
        jobs.push(job);
        return { uri: `${uri}.jpg`, base64: 'AAAA', width: job.width, height: job.height };
      },
    };
    const result = await ImageCompression.compressBytes(
      'file:///p.png',
      { left: 300.2, top: 400.7, width: 2400.4, height: 2400.4 },
      2400.4,
      {
        width: 3000,
        height: 3000,
      },
    );
    // The side 2400.4 is floored to 2400 and then scaled by 0.8 to 1920, while the crop keeps
    // source pixels.
    expect(jobs).toEqual([{ crop: { left: 300, top: 401, width: 2400, height: 2400 }, width: 1920, height: 1920, quality: 0.5 }]);
    expect(result).toEqual({ uri: 'file:///p.png.jpg', base64: 'AAAA', width: 1920, height: 1920 });
  });
});
