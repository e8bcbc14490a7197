/**
 * Sets the contract between AppPermissions and the platform behind it; AppPermissions takes
 * 'granted' and 'limited' as a yes, the other two as a no.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'undetermined';

/** The platform's runtime permissions ("camera", "microphone"). */
export interface PermissionsPlatform {
  status(permission: 'camera' | 'microphone'): Promise<PermissionStatus>;
  request(permission: 'camera' | 'microphone'): Promise<PermissionStatus>;
  openSettings(): Promise<void>;
}
