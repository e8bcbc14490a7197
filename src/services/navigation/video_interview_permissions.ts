import { AppPermission, AppPermissions } from '@/services/system/system_permissions';

/** Whether the app may record a video interview. */
export const VideoInterviewPermissionsChecker = {
  /** Reads the camera, then the microphone (both, always); true only when both are enabled. */
  async hasAllPermissionsForInterview(): Promise<boolean> {
    const camera = await AppPermissions.enabled(AppPermission.camera);
    const microphone = await AppPermissions.enabled(AppPermission.microphone);
    return camera && microphone;
  },
};
