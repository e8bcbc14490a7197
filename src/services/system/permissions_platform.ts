import type { PermissionsPlatform, PermissionStatus } from './permissions_platform_types';

/**
 * Plain Node (tests, scripts): no device, so nothing is granted unless a test says so.
 * The app itself loads permissions_platform.native.ts or permissions_platform.web.ts.
 */
export class StandInPermissionsPlatform implements PermissionsPlatform {
  readonly statuses = new Map<string, PermissionStatus>();
  /** What a request answers while the status is undetermined. */
  answer: PermissionStatus = 'denied';
  settingsOpened = 0;

  async status(permission: 'camera' | 'microphone'): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'undetermined';
  }

  async request(permission: 'camera' | 'microphone'): Promise<PermissionStatus> {
    const current = await this.status(permission);
    if (current !== 'undetermined') return current;
    this.statuses.set(permission, this.answer);
    return this.answer;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}

export const defaultPermissionsPlatform: PermissionsPlatform = new StandInPermissionsPlatform();
