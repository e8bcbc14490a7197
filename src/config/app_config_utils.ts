import { AppConfig, AppInstance, AppRegionType, type AppRegion } from './app_config';

/** The identification headers that every request carries, and what the edition decides. */
export class AppConfigUtils {
  /** Whether the device language is consulted when no language is stored. */
  static checkDeviceLocaleOnEmptyLocale(): boolean {
    return AppConfig.instance === AppInstance.international;
  }

  /** "varnok-app-instance": the edition. */
  static instanceHeader(): string {
    switch (AppConfig.instance) {
      case AppInstance.iceland:
        return 'iceland';
      case AppInstance.international:
        return 'international';
      default:
        throw new Error('instance needs to be set');
    }
  }

  /** "varnok-app-region": the market's short code. */
  static regionHeader(region: AppRegion): string {
    switch (region.regionType) {
      case AppRegionType.CzechAndSlovakia:
        return 'cs';
      case AppRegionType.Iceland:
        return 'is';
      case AppRegionType.Malta:
        return 'mt';
      case AppRegionType.Faroe:
        return 'fo';
      default:
        throw new Error('region must be set');
    }
  }
}
