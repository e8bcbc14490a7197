import type { CropData } from './crop_data';
import { ImageCropperHelper, type Offset, type Rect, type Size } from './image_cropper_helper';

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
}

/** What a gesture starts from. */
export interface GestureStart {
  readonly focalPoint: Offset;
  readonly offset: Offset;
  readonly scale: number;
}

/** The first layout: the crop square centred, the picture fitted and centred at scale 1; saving allowed. */
export function layoutCropper(layoutSize: Size, imageSize: Size, cropSize: number): CropperGeometry {
  const fittedSize = ImageCropperHelper.scaledImageSize(layoutSize, imageSize);
  return {
    layoutSize,
    imageSize,
    fittedSize,
    imageRect: {
      left: (layoutSize.width - fittedSize.width) / 2,
      top: (layoutSize.height - fittedSize.height) / 2,
      width: fittedSize.width,
      height: fittedSize.height,
    },
    cropRect: { left: (layoutSize.width - cropSize) / 2, top: (layoutSize.height - cropSize) / 2, width: cropSize, height: cropSize },
    scale: 1,
    canSave: true,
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
  limits: Pick<CropData, 'maxScale' | 'minScale'>,
  bottomReserve?: number,
): CropperGeometry {
  const scale = start.scale * gestureScale;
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

/** Zooms by `factor` around the crop square's centre (the buttons and keys of the web). */
export function zoomBy(geometry: CropperGeometry, factor: number, limits: Pick<CropData, 'maxScale' | 'minScale'>): CropperGeometry {
  const centre = cropCentre(geometry);
  return updateGesture(geometry, startGesture(geometry, centre), centre, factor, limits);
}

/** Moves the picture by (`dx`, `dy`) points (the buttons and keys of the web). */
export function moveBy(
  geometry: CropperGeometry,
  dx: number,
  dy: number,
  limits: Pick<CropData, 'maxScale' | 'minScale'>,
): CropperGeometry {
  const centre = cropCentre(geometry);
  return updateGesture(geometry, startGesture(geometry, centre), { x: centre.x + dx, y: centre.y + dy }, 1, limits);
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
