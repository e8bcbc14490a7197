import { defaultImagePickerPlatform } from './image_platforms';
import type { ImagePickerPlatform, ImageSourceKind, PickedImage } from './image_types';

export type { ImagePickerPlatform, ImageSourceKind, PickedImage } from './image_types';

/** One picture from the camera or the gallery; tests swap the platform. */
export class ImagePicker {
  static platform: ImagePickerPlatform = defaultImagePickerPlatform;

  /** The picked picture, or undefined when none was picked (or it has no address). */
  static async pick(source: ImageSourceKind): Promise<PickedImage | undefined> {
    const picked = await ImagePicker.platform.pick(source);
    return picked && picked.uri !== '' ? picked : undefined;
  }
}
