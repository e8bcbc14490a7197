import { useId } from 'react';
import Svg, { Circle, ClipPath, Defs, G, Image as SvgImage, Rect } from 'react-native-svg';

import { cssColor } from '@/extensions/color_extension';
import type { CropperGeometry } from './cropper_geometry';
import { brightPlacement } from './cropper_geometry';

/** The ring while the square lies inside the picture, and while it does not. */
const RING_COLORS = { valid: 0xffff7200, invalid: 0xfff44336 } as const;
const RING_WIDTH = 8;

/**
 * The cropper's drawing: the picture in its rectangle, dimmed; inside the circle of the crop
 * square the part of the picture that the save keeps, at full brightness; and the ring, orange
 * while saving is allowed, red otherwise. The bright part is drawn from the same source
 * rectangle as the saved picture, so the circle shows what will be saved.
 */
export function SquareCropperPainter({ uri, geometry }: { uri: string; geometry: CropperGeometry }) {
  const clipId = `crop-circle-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const { layoutSize, imageRect, cropRect, canSave } = geometry;
  const bright = brightPlacement(geometry);
  const radius = cropRect.width / 2;
  const cx = cropRect.left + radius;
  const cy = cropRect.top + radius;
  return (
    <Svg width={layoutSize.width} height={layoutSize.height} pointerEvents="none">
      <Defs>
        <ClipPath id={clipId}>
          <Circle cx={cx} cy={cy} r={radius} />
        </ClipPath>
      </Defs>
      <SvgImage
        href={uri}
        x={imageRect.left}
        y={imageRect.top}
        width={imageRect.width}
        height={imageRect.height}
        preserveAspectRatio="none"
      />
      <Rect x={imageRect.left} y={imageRect.top} width={imageRect.width} height={imageRect.height} fill="#000000" fillOpacity={0.5} />
      <G clipPath={`url(#${clipId})`}>
        <SvgImage href={uri} x={bright.left} y={bright.top} width={bright.width} height={bright.height} preserveAspectRatio="none" />
        <Circle
          cx={cx}
          cy={cy}
          r={radius}
          fill="none"
          stroke={cssColor(canSave ? RING_COLORS.valid : RING_COLORS.invalid)}
          strokeWidth={RING_WIDTH}
        />
      </G>
    </Svg>
  );
}
