import { AppConfig, AppInstance, type AppRegion, type AppRegionType } from '@/config/app_config';
import { AppConfigUtils } from '@/config/app_config_utils';
import { CurrentRegion } from '@/config/current_region';
import { Localization } from '@/locales/localization';
import { Logger } from '@/utilities/logger';
import { VarnokClient } from '@/services/networking/varnok_client';

/** What the region service needs of the API client. */
export interface RegionClient {
  configure(configuration: {
    baseUrl: string;
    coursesBaseUrl?: string;
    refreshToken?: string;
    onInvalidRefreshToken?: () => void;
  }): Promise<void>;
  addHeader(name: string, value: string): void;
}

/** What the region service reads of the store. */
export interface RegionStore {
  getState(): { readonly regionType?: AppRegionType | null };
}

/** Holds the region the app works in and binds the API client to it. */
export class RegionService {
  /** The current region; absent until one is chosen. */
  static get region(): AppRegion | undefined {
    return CurrentRegion.region;
  }

  static set region(region: AppRegion | undefined) {
    CurrentRegion.region = region;
  }

  /** The client that `configureClient` sets up; tests swap it. */
  static client: () => RegionClient = () => VarnokClient.instance;

  /** Restores the region of the stored region type; resolves to the current region, if any. */
  static async setRegionIfNeeded(store: RegionStore): Promise<AppRegion | undefined> {
    if (AppConfig.instance !== AppInstance.international) return RegionService.region;
    const type = store.getState().regionType;
    if (!type) return undefined;
    const region = RegionService._findRegion(AppConfig.regions, type);
    if (!region) return undefined;
    return RegionService.changeRegion(region);
  }

  /**
   * Keeps the current region in step with the region type in the store, the one source of
   * the region: every change of the stored type makes its region current (or none).
   * Returns the unsubscribe function.
   */
  static follow(store: RegionStore & { subscribe(listener: () => void): () => void }): () => void {
    let followed = store.getState().regionType;
    return store.subscribe(() => {
      const type = store.getState().regionType;
      if (type === followed) return;
      followed = type;
      const region = type ? RegionService._findRegion(AppConfig.regions, type) : undefined;
      if (region) RegionService.changeRegion(region);
      else RegionService.region = undefined;
    });
  }

  /** Makes a region current; a region of the current region's type keeps the current object. */
  static changeRegion(region: AppRegion): AppRegion {
    const current = RegionService.region;
    if (current && current.regionType === region.regionType) return current;
    RegionService.region = region;
    return region;
  }

  static _findRegion(regions: readonly AppRegion[], type: AppRegionType): AppRegion | undefined {
    return regions.find((region) => region.regionType === type);
  }

  /**
   * Configures the client afresh for a region: base addresses, refresh token, the callback
   * for a refused refresh token, and the language, region and instance headers. Never
   * fails: an error is logged and the remaining steps are skipped.
   */
  static async configureClient(
    onInvalidRefreshToken: () => void,
    region: AppRegion,
    options: { refreshToken?: string } = {},
  ): Promise<void> {
    try {
      const client = RegionService.client();
      const baseUrl = region.baseUrl();
      const coursesUrl = region.coursesUrl();
      await client.configure({
        baseUrl,
        coursesBaseUrl: coursesUrl === '' ? undefined : coursesUrl,
        refreshToken: options.refreshToken ?? '',
        onInvalidRefreshToken,
      });
      client.addHeader('accept-language', Localization.getSelectedLocaleAsString());
      const regionHeader = AppConfigUtils.regionHeader(region);
      client.addHeader('varnok-app-region', regionHeader);
      const instanceHeader = AppConfigUtils.instanceHeader();
      client.addHeader('varnok-app-instance', instanceHeader);
      const logger = Logger.instance;
      logger.debug('------ Client setup ------ ');
      logger.debug(`Base url: ${baseUrl}`);
      logger.debug(`Region: ${regionHeader}`);
      logger.debug(`Instance: ${instanceHeader}`);
      logger.debug('--------------------------- ');
    } catch (error) {
      Logger.instance.log(error);
    }
  }

  /** Forgets the current region; for tests. */
  static reset(): void {
    RegionService.region = undefined;
  }
}
