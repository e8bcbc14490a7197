import { lazy } from 'react';

import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';
import { importSplit } from '@/base/split_import';

// The cropper's code is fetched when it is first opened (a bundle of its own on the web).
const ImageCropper = lazy(() => importSplit(() => import('./image_cropper_screen')).then((module) => ({ default: module.ImageCropper })));

/** Registers the cropper of a new profile picture with the root navigator. */
export function registerImageCropperScreens(): void {
  screenRegistry.register({ name: RouteNames.profileImage, component: ImageCropper, kind: 'page', fullScreen: true });
}
