import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';
import { laterScreen } from '@/presentation/components/later_screen';

// The cropper's code is fetched when it is first opened, with the other later screens (later_screens.ts).
const ImageCropper = laterScreen('ImageCropper');

/** Registers the cropper of a new profile picture with the root navigator. */
export function registerImageCropperScreens(): void {
  screenRegistry.register({ name: RouteNames.profileImage, component: ImageCropper, kind: 'page', fullScreen: true });
}
