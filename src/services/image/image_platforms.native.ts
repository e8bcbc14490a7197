export {
  expoImageCompressionPlatform as defaultImageCompressionPlatform,
  expoImagePickerPlatform as defaultImagePickerPlatform,
} from './expo_image_platforms';
