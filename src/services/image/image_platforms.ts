import type { ImageCompressionPlatform, ImagePickerPlatform } from './image_types';

// Plain Node (tests, scripts): no camera, gallery or image editor. The app loads
// image_platforms.native.ts or image_platforms.web.ts instead.
export const defaultImagePickerPlatform: ImagePickerPlatform = {
  pick: async () => {
    throw new Error('there is no image picker here');
  },
};

export const defaultImageCompressionPlatform: ImageCompressionPlatform = {
  run: async () => {
    throw new Error('there is no image editor here');
  },
};
