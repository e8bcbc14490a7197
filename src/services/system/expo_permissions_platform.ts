import { Camera, PermissionStatus as ExpoPermissionStatus, type PermissionResponse } from 'expo-camera';

import type { PermissionsPlatform, PermissionStatus } from './permissions_platform_types';

function statusOf(response: PermissionResponse): PermissionStatus {
  if (response.granted || response.status === ExpoPermissionStatus.GRANTED) return 'granted';
  return response.status === ExpoPermissionStatus.DENIED ? 'denied' : 'undetermined';
}

/** Camera and microphone permissions through the camera module; `openSettings` differs per platform. */
export function expoPermissionsPlatform(openSettings: () => Promise<void>): PermissionsPlatform {
  return {
    async status(permission) {
      const response = permission === 'camera' ? await Camera.getCameraPermissionsAsync() : await Camera.getMicrophonePermissionsAsync();
      return statusOf(response);
    },
    async request(permission) {
      const response =
        permission === 'camera' ? await Camera.requestCameraPermissionsAsync() : await Camera.requestMicrophonePermissionsAsync();
      return statusOf(response);
    },
    openSettings,
  };
}
