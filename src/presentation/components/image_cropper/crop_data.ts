import type { PickedImage } from '@/services/image/image_picker';

/** The cropper's settings: the picked picture, the zoom limits and the side of the crop square. */
export class CropData {
  constructor(
    readonly image: PickedImage,
    readonly maxScale = 2.5,
    readonly minScale = 0.75,
    readonly size = 300,
  ) {}
}
