import { browserLocaleName } from './browser_locale';
import type { DevicePlatform } from './device_platform_types';
import { expoDevicePlatform } from './expo_device_platform';

/** The browser: the app version of the manifest, the locale from the preferred languages. */
export const defaultDevicePlatform: DevicePlatform = {
  appVersion: expoDevicePlatform.appVersion,
  buildNumber: expoDevicePlatform.buildNumber,
  localeName: () => browserLocaleName(navigator.languages?.length ? navigator.languages : [navigator.language]),
};
