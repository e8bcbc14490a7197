import { Logger } from './logger';

export class DeviceUtils {
  /** Records the wish to keep the screen on; the screen lock itself is not touched. */
  static alwaysKeepScreenOn(enabled: boolean): void {
    try {
      Logger.instance.log(`keeping screen on: ${enabled}`);
    } catch {
      Logger.instance.log(`failed trying to keep screen on: ${enabled}`);
    }
  }
}
