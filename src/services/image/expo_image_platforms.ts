/*
 * Connects the app's picking and compression interfaces to the Expo libraries. Picking gives the
 * address and size of one image, or undefined when nothing was chosen; compression takes an
 * address with a crop and a target size and gives back a JPEG. A refused camera permission or a
 * missing encoding is thrown to the caller.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImageCompressionPlatform, ImagePickerPlatform } from './image_types';

/** The camera or the gallery through expo-image-picker; on the web both are the browser's file input. */
export const expoImagePickerPlatform: ImagePickerPlatform = {
  async pick(source) {
    // Quality 1 asks for the least compression here; the job's own quality is applied in `run`.
    const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], exif: false, quality: 1 };
    if (source === 'camera') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('the camera permission is not given');
    }
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync({ ...options, cameraType: ExpoImagePicker.CameraType.back })
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset?.uri) return undefined;
    // A size the picker does not report becomes 0, so 0 means unknown.
    return { uri: asset.uri, width: asset.width ?? 0, height: asset.height ?? 0 };
  },
};

/** Cropping, scaling and JPEG encoding through expo-image-manipulator; the encoder writes no EXIF data. */
export const expoImageCompressionPlatform: ImageCompressionPlatform = {
  async run(uri, job) {
    const context = ImageManipulator.manipulate(uri);
    // The crop comes first, so its numbers are pixels of the source picture; a 400 × 300 cut can
    // then be scaled to 200 × 150.
    context
      .crop({ originX: job.crop.left, originY: job.crop.top, width: job.crop.width, height: job.crop.height })
      .resize({ width: job.width, height: job.height });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: job.quality, base64: true });
    if (!saved.base64) throw new Error('the picture could not be encoded');
    return { uri: saved.uri, base64: saved.base64, width: saved.width, height: saved.height };
  },
};
