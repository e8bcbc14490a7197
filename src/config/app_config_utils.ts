import { AppConfig, AppInstance, AppRegionType, type AppRegion } from './app_config';

/** The identification headers that every request carries. */
export class AppConfigUtils {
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
