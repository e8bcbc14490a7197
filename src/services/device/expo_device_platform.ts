import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { getLocales } from 'expo-localization';

import type { DevicePlatform } from './device_platform_types';

export const expoDevicePlatform: DevicePlatform = {
  // The web has no native package; the version of the app manifest stands in.
  appVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null,
  // The web has no build number of its own.
  buildNumber: () => Application.nativeBuildVersion ?? null,
  localeName: () => {
    const locale = getLocales()[0];
    if (!locale?.languageCode) return 'en';
    return locale.regionCode ? `${locale.languageCode}_${locale.regionCode}` : locale.languageCode;
  },
};
