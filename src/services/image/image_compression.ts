import { defaultImageCompressionPlatform } from './image_platforms';
import type { CompressedImage, ImageCompressionPlatform, PixelRect } from './image_types';

export type { CompressedImage, CompressionJob, ImageCompressionPlatform, PixelRect } from './image_types';

/** The JPEG quality of a profile picture. */
const PICTURE_QUALITY = 0.5;
/** A picture larger than this (both sides) is scaled down until one side meets its bound. */
const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;

/**
 * The size a picture of `width` × `height` pixels is encoded at: scaled down, keeping its
 * proportions, while it is larger than 1920 × 1080 on both sides, so that neither side falls
 * below its bound; never scaled up.
 */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const factor = Math.max(MIN_WIDTH / width, MIN_HEIGHT / height);
  if (!(factor < 1)) return { width, height };
  return { width: Math.round(width * factor), height: Math.round(height * factor) };
}

/** Whole pixels of `rect`, kept inside a picture of `width` × `height` pixels. */
export function wholePixels(rect: PixelRect, width: number, height: number): PixelRect {
  const left = Math.min(Math.max(0, Math.round(rect.left)), Math.max(0, width - 1));
  const top = Math.min(Math.max(0, Math.round(rect.top)), Math.max(0, height - 1));
  return {
    left,
    top,
    width: Math.max(1, Math.min(Math.round(rect.width), width - left)),
    height: Math.max(1, Math.min(Math.round(rect.height), height - top)),
  };
}

/** Re-encodes pictures as the profile stores them; tests swap the platform. */
export class ImageCompression {
  static platform: ImageCompressionPlatform = defaultImageCompressionPlatform;

  /**
   * The part `source` of the picture at `uri` (its size `pictureSize` in pixels), drawn at
   * `side` × `side` pixels (before the size bound of `compressedSize`), as JPEG of quality 0.5
   * without the photo's metadata.
   */
  static compressBytes(
    uri: string,
    source: PixelRect,
    side: number,
    pictureSize: { width: number; height: number },
  ): Promise<CompressedImage> {
    const whole = Math.max(1, Math.floor(side));
    const size = compressedSize(whole, whole);
    return ImageCompression.platform.run(uri, {
      crop: wholePixels(source, pictureSize.width, pictureSize.height),
      width: size.width,
      height: size.height,
      quality: PICTURE_QUALITY,
    });
  }
}
