import { defaultDevicePlatform } from './device_platform';
import type { DevicePlatform } from './device_platform_types';
import { systemLocaleSlot } from '@/locales/system_language';
import { Logger } from '@/utilities/logger';

export type { DevicePlatform } from './device_platform_types';

/** Package and locale information of the device. */
export class DeviceService {
  private static _instance?: DeviceService;
  private static platform: DevicePlatform = defaultDevicePlatform;

  static get instance(): DeviceService {
    if (!DeviceService._instance) DeviceService._instance = new DeviceService(DeviceService.platform);
    return DeviceService._instance;
  }

  /** Swaps the platform; the next `instance` is made afresh with it. */
  static setPlatform(platform: DevicePlatform): void {
    DeviceService.platform = platform;
    DeviceService._instance = undefined;
  }

  /** The platform's locale name as it was when the service was made, e.g. "is_IS". */
  readonly languageAndRegion: string;

  constructor(private readonly platform: DevicePlatform) {
    let locale = '';
    try {
      locale = platform.localeName();
    } catch (error) {
      Logger.instance.log(error);
    }
    this.languageAndRegion = locale;
  }

  /** The app's version name, or an empty text when it cannot be read. */
  async version(): Promise<string> {
    try {
      return (await this.platform.appVersion()) ?? '';
    } catch (error) {
      Logger.instance.log(error);
      return '';
    }
  }

  /** The app's build number, or an empty text when it cannot be read. */
  async buildNumber(): Promise<string> {
    try {
      return (await this.platform.buildNumber?.()) ?? '';
    } catch (error) {
      Logger.instance.log(error);
      return '';
    }
  }
}

// The localization reads the device language from here.
systemLocaleSlot.set(() => DeviceService.instance);
