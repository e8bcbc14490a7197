import type { PixelRect } from '@/services/image/image_compression';
import { RelativeSize } from '@/utilities/relative_size';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** A rectangle by its top-left corner and its size. */
export type Rect = PixelRect;

/** How much of a dragged picture stays in view at the left and top edges. */
const KEEP_IN_VIEW = 50;

/** The geometry of the cropper, free of any view. */
export const ImageCropperHelper = {
  /** The picture fitted inside the body, keeping its proportions. */
  scaledImageSize(body: Size, image: Size): Size {
    if (image.width / body.width > image.height / body.height) {
      return { width: body.width, height: (image.height * body.width) / image.width };
    }
    return { width: (image.width * body.height) / image.height, height: body.height };
  },

  /**
   * The offset of a picture drawn at `drawn` size, corrected by the first rule that applies:
   * at least 50 px of it stay in view at the left, its left edge stays 50 px inside the right
   * edge, at least 50 px stay in view at the top, and its top edge stays above the bottom band
   * (`bottomReserve` high).
   */
  validOffsetFor(offset: Offset, body: Size, drawn: Size, bottomReserve: number = RelativeSize.byHeight(150)): Offset {
    const { x, y } = offset;
    if (x < KEEP_IN_VIEW && x < KEEP_IN_VIEW - drawn.width) return { x: KEEP_IN_VIEW - drawn.width, y };
    if (x > body.width - KEEP_IN_VIEW) return { x: body.width - KEEP_IN_VIEW, y };
    if (y < KEEP_IN_VIEW && y < KEEP_IN_VIEW - drawn.height) return { x, y: KEEP_IN_VIEW - drawn.height };
    if (y > body.height - bottomReserve) return { x, y: body.height - bottomReserve };
    return offset;
  },

  /** True when each corner of `inner` lies in `outer`; its left and top edges count as inside, its right and bottom edges do not. */
  rectContainsRect(outer: Rect, inner: Rect): boolean {
    const contains = (x: number, y: number) =>
      x >= outer.left && x < outer.left + outer.width && y >= outer.top && y < outer.top + outer.height;
    const right = inner.left + inner.width;
    const bottom = inner.top + inner.height;
    return contains(inner.left, inner.top) && contains(right, inner.top) && contains(inner.left, bottom) && contains(right, bottom);
  },

  /** The part of the picture under the crop square, in picture pixels; `ratio` is picture pixels per fitted point. */
  imageSource(imageRect: Rect, cropRect: Rect, ratio: number, scale: number): Rect {
    return {
      left: ((cropRect.left - imageRect.left) * ratio) / scale,
      top: ((cropRect.top - imageRect.top) * ratio) / scale,
      width: (cropRect.width * ratio) / scale,
      height: (cropRect.height * ratio) / scale,
    };
  },

  /** The same rectangle, rebuilt from its corner and size (where the cropped part is drawn). */
  imageDestination(rect: Rect): Rect {
    return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
  },

  /**
   * Picture pixels per point of the fitted picture at scale 1: the one ratio that both the
   * painting and the saved crop use, right for pictures fitted by width and by height alike.
   */
  pictureRatio(image: Size, fitted: Size): number {
    return image.width / fitted.width;
  },
};
