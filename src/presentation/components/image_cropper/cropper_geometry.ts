import type { CropData } from './crop_data';
import { ImageCropperHelper, type Offset, type Rect, type Size } from './image_cropper_helper';

/** The zoom range of one picture, as factors of the picture fitted inside the body. */
export interface ZoomLimits {
  readonly minScale: number;
  readonly maxScale: number;
}

/** Where the picture and the crop square lie, and whether the square lies inside the picture. */
export interface CropperGeometry {
  /** The body the cropper draws in. */
  readonly layoutSize: Size;
  /** The picture's size in pixels. */
  readonly imageSize: Size;
  /** The picture fitted inside the body at scale 1. */
  readonly fittedSize: Size;
  readonly imageRect: Rect;
  readonly cropRect: Rect;
  readonly scale: number;
  readonly canSave: boolean;
  /** This picture's zoom range: it never zooms out so far that it could not cover the square. */
  readonly limits: ZoomLimits;
}

/** What a gesture starts from. */
export interface GestureStart {
  readonly focalPoint: Offset;
  readonly offset: Offset;
  readonly scale: number;
}

/**
 * The zoom at which the fitted picture covers the crop square: its shorter side a point longer
 * than the square's, since a square edge on the picture's right or bottom edge lies outside it.
 */
export function coverScale(fittedSize: Size, side: number): number {
  return (side + 1) / Math.min(fittedSize.width, fittedSize.height);
}

/**
 * The zoom range of a picture: from the settings' smallest zoom, or the zoom that covers the
 * square when that is larger (a wide or a small picture), up to the settings' largest zoom of
 * that smallest one, or the settings' largest when that is more.
 */
export function zoomLimits(fittedSize: Size, crop: Pick<CropData, 'size' | 'minScale' | 'maxScale'>): ZoomLimits {
  const minScale = Math.max(crop.minScale, coverScale(fittedSize, crop.size));
  return { minScale, maxScale: Math.max(crop.maxScale, minScale * crop.maxScale) };
}

/**
 * The first layout: the crop square centred, the picture fitted and centred, zoomed in as far
 * as it takes to cover the square (scale 1 when it does already); saving allowed when the
 * square lies inside the picture.
 */
export function layoutCropper(layoutSize: Size, imageSize: Size, crop: Pick<CropData, 'size' | 'minScale' | 'maxScale'>): CropperGeometry {
  const fittedSize = ImageCropperHelper.scaledImageSize(layoutSize, imageSize);
  const limits = zoomLimits(fittedSize, crop);
  const scale = Math.min(Math.max(1, limits.minScale), limits.maxScale);
  const drawn = { width: fittedSize.width * scale, height: fittedSize.height * scale };
  const imageRect = {
    left: (layoutSize.width - drawn.width) / 2,
    top: (layoutSize.height - drawn.height) / 2,
    width: drawn.width,
    height: drawn.height,
  };
  const cropRect = {
    left: (layoutSize.width - crop.size) / 2,
    top: (layoutSize.height - crop.size) / 2,
    width: crop.size,
    height: crop.size,
  };
  return {
    layoutSize,
    imageSize,
    fittedSize,
    imageRect,
    cropRect,
    scale,
    canSave: ImageCropperHelper.rectContainsRect(imageRect, cropRect),
    limits,
  };
}

export function startGesture(geometry: CropperGeometry, focalPoint: Offset): GestureStart {
  return { focalPoint, offset: { x: geometry.imageRect.left, y: geometry.imageRect.top }, scale: geometry.scale };
}

/**
 * A gesture's step: the point under the fingers stays under them, the offset is corrected to
 * keep the picture in reach, and saving is allowed while the square lies inside the picture.
 * A scale outside the limits changes nothing (the same geometry comes back).
 */
export function updateGesture(
  geometry: CropperGeometry,
  start: GestureStart,
  focalPoint: Offset,
  gestureScale: number,
  bottomReserve?: number,
): CropperGeometry {
  const scale = start.scale * gestureScale;
  const { limits } = geometry;
  if (scale > limits.maxScale || scale < limits.minScale) return geometry;
  const anchor = { x: (start.focalPoint.x - start.offset.x) / start.scale, y: (start.focalPoint.y - start.offset.y) / start.scale };
  const drawn = { width: geometry.fittedSize.width * scale, height: geometry.fittedSize.height * scale };
  const offset = ImageCropperHelper.validOffsetFor(
    { x: focalPoint.x - anchor.x * scale, y: focalPoint.y - anchor.y * scale },
    geometry.layoutSize,
    drawn,
    bottomReserve,
  );
  const imageRect = { left: offset.x, top: offset.y, width: drawn.width, height: drawn.height };
  return { ...geometry, scale, imageRect, canSave: ImageCropperHelper.rectContainsRect(imageRect, geometry.cropRect) };
}

function cropCentre(geometry: CropperGeometry): Offset {
  return { x: geometry.cropRect.left + geometry.cropRect.width / 2, y: geometry.cropRect.top + geometry.cropRect.height / 2 };
}

/**
 * Zooms by `factor` around the crop square's centre (the buttons and keys of the web), up to the
 * picture's limits and no further. A picture that covered the square still covers it: zoomed
 * out near one of its edges, it moves as far as that takes.
 */
export function zoomBy(geometry: CropperGeometry, factor: number): CropperGeometry {
  const { minScale, maxScale } = geometry.limits;
  const scale = Math.min(Math.max(geometry.scale * factor, minScale), maxScale);
  if (scale === geometry.scale) return geometry;
  const centre = cropCentre(geometry);
  const zoomed = updateGesture(geometry, startGesture(geometry, centre), centre, scale / geometry.scale);
  return geometry.canSave && !zoomed.canSave ? keptCovering(zoomed) : zoomed;
}

/** The picture moved the least that makes it cover the crop square, where it is large enough to. */
function keptCovering(geometry: CropperGeometry): CropperGeometry {
  const { imageRect: image, cropRect: crop } = geometry;
  // inside by half a point on the right and bottom, whose edges do not count as inside
  const along = (start: number, size: number, cropStart: number, cropSize: number) =>
    Math.min(cropStart, Math.max(start, cropStart + cropSize + 0.5 - size));
  const imageRect = {
    ...image,
    left: along(image.left, image.width, crop.left, crop.width),
    top: along(image.top, image.height, crop.top, crop.height),
  };
  return { ...geometry, imageRect, canSave: ImageCropperHelper.rectContainsRect(imageRect, crop) };
}

/** Moves the picture by (`dx`, `dy`) points (the buttons and keys of the web). */
export function moveBy(geometry: CropperGeometry, dx: number, dy: number): CropperGeometry {
  const centre = cropCentre(geometry);
  return updateGesture(geometry, startGesture(geometry, centre), { x: centre.x + dx, y: centre.y + dy }, 1);
}

/** The part of the picture the square shows, in pixels, and the side it is saved at: one ratio with the painting. */
export function cropOf(geometry: CropperGeometry): { source: Rect; side: number } {
  const ratio = ImageCropperHelper.pictureRatio(geometry.imageSize, geometry.fittedSize);
  return {
    source: ImageCropperHelper.imageSource(geometry.imageRect, geometry.cropRect, ratio, geometry.scale),
    side: geometry.cropRect.width * ratio,
  };
}

/**
 * Where the painting puts the whole picture so that the crop's source rectangle falls on the
 * crop square: the bright part inside the circle is drawn from this placement.
 */
export function brightPlacement(geometry: CropperGeometry): Rect {
  const { source } = cropOf(geometry);
  const destination = ImageCropperHelper.imageDestination(geometry.cropRect);
  const k = destination.width / source.width;
  return {
    left: destination.left - source.left * k,
    top: destination.top - source.top * k,
    width: geometry.imageSize.width * k,
    height: geometry.imageSize.height * k,
  };
}
