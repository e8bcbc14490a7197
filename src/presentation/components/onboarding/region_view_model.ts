import { AppConfig, type AppRegion } from '@/config/app_config';
import type { Locales } from '@/locales/locales';
import { systemLanguageAndRegion } from '@/locales/system_language';
import { SaveRegionTypeAction } from '@/logic/actions/region_actions';
import { LogoutAction } from '@/logic/actions/settings_actions';
import { f } from '@/model/kit';
import { dispatchWithToast, lastingDispatch, type StoreLike, viewModel } from '@/model/view_model';
import { AnalyticsEvent } from '@/services/analytics/analytics';
import { RegionService } from '@/services/region/region_service';
import { Logger } from '@/utilities/logger';

/** The region selection's view of the state. */
export class RegionViewModel extends viewModel('RegionViewModel', {
  regions: f.any<readonly AppRegion[]>(),
  appLocale: f.any<Locales>().optional(),
  isLoggedIn: f.bool(),
}) {
  static fromStore(regions: readonly AppRegion[], store: StoreLike): RegionViewModel {
    const state = store.getState();
    return RegionViewModel.from({
      regions,
      appLocale: state.currentLocale,
      isLoggedIn: state.loginState.isLoggedIn,
      dispatchFn: store.dispatch,
    });
  }

  /** The device's locale name, e.g. "cs_CZ"; tests swap it. */
  static deviceLocale: () => string | undefined = () => undefined;

  get languageAndRegion() {
    const name = RegionViewModel.deviceLocale();
    return name === undefined ? systemLanguageAndRegion() : systemLanguageAndRegion(name);
  }

  /** The first region whose device region code is the device's; none without a match. */
  tryToAutoSelectRegion(): AppRegion | undefined {
    const code = this.languageAndRegion.region;
    if (!code) return undefined;
    return this.regions.find((region) => region.systemRegion === code);
  }

  /**
   * Makes the region current: logs out a logged-in user, stores the region and binds the
   * client to it. When the server logout fails, the session still ends on the device, so
   * the app is left in the new region and logged out rather than half-way between.
   * Resolves to whether a region is now current and configured.
   */
  async selectRegion(region: AppRegion): Promise<boolean> {
    const current: AppRegion | undefined = RegionService.changeRegion(region);
    // The change goes on after the logout it begins with, in the session that logout starts,
    // and the client's logout of a refused renewal serves every later session.
    const dispatch = lastingDispatch(this.dispatchFn);
    if (this.isLoggedIn) {
      try {
        await this.dispatch(new LogoutAction());
      } catch (error) {
        Logger.instance.log(error);
        const local = new LogoutAction({ skipClientLogout: true });
        dispatch(local);
        await local.future.catch((localError: unknown) => Logger.instance.log(localError));
      }
    }
    dispatch(new SaveRegionTypeAction(current?.regionType));
    if (current) {
      await RegionService.configureClient(() => {
        void dispatchWithToast(dispatch, new LogoutAction({ skipClientLogout: true }), this);
      }, current);
      dispatch(new SaveRegionTypeAction(current.regionType));
    }
    this.analytics.logEvent(new AnalyticsEvent({ market: current?.regionType ?? '' }, 'region_selected'));
    return current !== undefined;
  }
}

/** The regions the app offers. */
export function configuredRegions(): readonly AppRegion[] {
  return AppConfig.regions;
}
