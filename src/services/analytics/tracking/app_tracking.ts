import { Logger } from '@/utilities/logger';
import { defaultTrackingPlatform } from './tracking_platform';
import type { TrackingPlatform } from './tracking_platform_types';

/** The consent prompt for advertising tracking. */
export class AppTracking {
  static platform: TrackingPlatform = defaultTrackingPlatform;

  /** True while the platform's tracking status is still undetermined. */
  static async shouldAskForPermission(): Promise<boolean> {
    try {
      return (await AppTracking.platform.status()) === 'undetermined';
    } catch (error) {
      Logger.instance.log(error);
      return false;
    }
  }

  /** Asks for tracking authorization; true exactly when it was granted. */
  static async askForPermission(): Promise<boolean> {
    if (!(await AppTracking.shouldAskForPermission())) return false;
    try {
      const status = await AppTracking.platform.request();
      Logger.instance.debug(`tracking authorization: ${status}`);
      return status === 'granted';
    } catch (error) {
      Logger.instance.log(error instanceof Error ? error.message : error);
      return false;
    }
  }
}
