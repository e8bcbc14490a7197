import type { PermissionResponse } from 'expo-camera';

import type { PermissionsPlatform, PermissionStatus } from './permissions_platform_types';

function statusOf(response: PermissionResponse): PermissionStatus {
  if (response.granted || response.status === 'granted') return 'granted';
  return response.status === 'denied' ? 'denied' : 'undetermined';
}

// The camera module comes when a permission is first asked about, not with the first screen.
const camera = () => import('expo-camera').then((module) => module.Camera);

/** Camera and microphone permissions through the camera module; `openSettings` differs per platform. */
export function expoPermissionsPlatform(openSettings: () => Promise<void>): PermissionsPlatform {
  return {
    async status(permission) {
      const Camera = await camera();
      const response = permission === 'camera' ? await Camera.getCameraPermissionsAsync() : await Camera.getMicrophonePermissionsAsync();
      return statusOf(response);
    },
    async request(permission) {
      const Camera = await camera();
      const response =
        permission === 'camera' ? await Camera.requestCameraPermissionsAsync() : await Camera.requestMicrophonePermissionsAsync();
      return statusOf(response);
    },
    openSettings,
  };
}
