import type { CameraPlatform } from './camera_types';

// Plain Node (tests, scripts): no camera. The app loads camera_platform.web.ts or
// camera_platform.native.ts instead.
export const defaultCameraPlatform: CameraPlatform = {
  availableCameras: async () => [],
  createController: () => {
    throw new Error('there is no camera here');
  },
};
