import { reportUncaughtError } from '@/base/uncaught_errors';
import { Localization } from '@/locales/localization';
import { ChangeLanguageAction, LogoutAction } from '@/logic/actions/settings_actions';
import { AppState } from '@/model/app_state';
import { RegionService } from '@/services/region/region_service';
import { createStorageChanges } from '@/services/storage/storage_platform';
import { onConnectionReturn } from '@/services/system/connection_return';
import { showPageLoadError } from '@/services/system/first_frame';
import { DictionaryUnavailableError } from '@/locales/dictionary_unavailable_error';
import type { StorageChanges } from '@/services/storage/storage_types';
import { DateHelper } from '@/utilities/date_helper';
import { Logger } from '@/utilities/logger';
import { followOtherTabs } from './other_tabs';
import { type AppStore, StoreStartup, type StoreStartupOptions } from './store_startup';

/**
 * Everything before the first screen: the store from the persisted state, the language,
 * the date formats, the region and the client for it. A failure after the store exists is
 * reported and the app goes on with what it has, so it never stays on the blank page.
 */
export async function configureStoreRegionAndClient(options: StoreStartupOptions & { changes?: StorageChanges } = {}): Promise<AppStore> {
  const changes = options.changes ?? createStorageChanges();
  const persistor = StoreStartup._initPersistor({ ...options, shared: changes.shared ? changes : undefined });
  let store: AppStore;
  try {
    store = await StoreStartup.initialize({ ...options, persistor });
  } catch (error) {
    reportUncaughtError(error);
    store = StoreStartup._initStore(AppState.init(), persistor, ...StoreStartup._logics(options));
  }
  const logoutHere = () => store.dispatch(new LogoutAction({ skipClientLogout: true }));
  try {
    const stored = store.getState().currentLocale;
    const selected = await Localization.init(stored);
    if (selected !== stored) store.dispatch(new ChangeLanguageAction(selected));
    // a dictionary that did not come is tried again on the next text asked for and when the connection returns
    if (Localization.isMissingDictionary) onConnectionReturn(() => void Localization.retryMissing());
    await DateHelper.init();
    const region = await RegionService.setRegionIfNeeded(store);
    RegionService.follow(store);
    if (region) {
      await RegionService.configureClient(logoutHere, region, {
        refreshToken: store.getState().loginState.refreshToken,
      });
    }
    // The other tabs of the web build: their logins, logouts, regions and languages are followed here.
    followOtherTabs(store, persistor, changes, logoutHere);
  } catch (error) {
    Logger.instance.log('the app set-up did not finish');
    reportUncaughtError(error);
    // no dictionary came at all: the page says so, with a retry
    if (error instanceof DictionaryUnavailableError) showPageLoadError();
  }
  return store;
}
