import { Logger } from '@/utilities/logger';
import { defaultScreenAwakePlatform } from './screen_awake_platform';

/** Keeps the display from sleeping: expo-keep-awake on phones, the Wake Lock API in a browser. */
export interface ScreenAwakePlatform {
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}

const TAG = 'varnok-screen-on';

export const DeviceUtils = {
  platform: defaultScreenAwakePlatform as ScreenAwakePlatform,

  /** Keeps the screen on (or lets it sleep again); a failure is logged and changes nothing else. */
  async alwaysKeepScreenOn(flag: boolean): Promise<void> {
    try {
      if (flag) await DeviceUtils.platform.activate(TAG);
      else await DeviceUtils.platform.deactivate(TAG);
      Logger.instance.log(`keeping screen on: ${flag}`);
    } catch {
      Logger.instance.log(`failed trying to keep screen on: ${flag}`);
    }
  },
};
