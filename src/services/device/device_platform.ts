import type { DevicePlatform } from './device_platform_types';

/**
 * Plain Node (tests, scripts): no package information; the locale comes from Intl.
 * The app itself loads device_platform.native.ts or device_platform.web.ts.
 */
export const defaultDevicePlatform: DevicePlatform = {
  appVersion: () => null,
  localeName: () => Intl.DateTimeFormat().resolvedOptions().locale.replace('-', '_'),
};
