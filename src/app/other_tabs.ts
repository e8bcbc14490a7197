import { Localization } from '@/locales/localization';
import { AppInitialFetchAction } from '@/logic/actions/lifecycle_actions';
import { FollowSessionAction } from '@/logic/actions/login_actions';
import { SaveRegionTypeAction } from '@/logic/actions/region_actions';
import { ChangeLanguageAction } from '@/logic/actions/settings_actions';
import type { AppState } from '@/model/app_state';
import type { Persistor } from '@/redux/persistence';
import type { AppStore } from '@/redux/store';
import { RegionService } from '@/services/region/region_service';
import type { StorageChanges } from '@/services/storage/storage_types';
import { Logger, messageText } from '@/utilities/logger';

/**
 * Keeps this tab in step with what the other tabs of the web build store: their login or
 * logout, their region and their language. Each write of another tab (and each save of this
 * tab that found another tab's login) makes this tab read the stored state and follow it.
 * Returns the function that stops following.
 */
export function followOtherTabs(
  store: AppStore,
  persistor: Persistor<AppState>,
  changes: StorageChanges,
  onInvalidRefreshToken: () => void,
): () => void {
  if (!changes.shared) return () => {};
  let running = false;
  let again = false;
  // A save of this tab that met another tab's login follows only the session: the change
  // this tab was saving (a language picked here) is newer than the rest of what is stored.
  let sessionOnly = true;
  const check = (onlyTheSession: boolean) => {
    sessionOnly &&= onlyTheSession;
    if (running) {
      again = true;
      return;
    }
    running = true;
    void (async () => {
      do {
        again = false;
        const only = sessionOnly;
        sessionOnly = true;
        const stored = await persistor.readStored();
        if (stored !== undefined) await followStoredState(store, stored, onInvalidRefreshToken, only);
      } while (again);
    })()
      .catch((error: unknown) => Logger.instance.log(`following another tab failed: ${messageText(error)}`))
      .finally(() => (running = false));
  };
  persistor.onOtherTabLogin = () => check(true);
  const unsubscribe = changes.subscribe(() => check(false));
  return () => {
    unsubscribe();
    persistor.onOtherTabLogin = undefined;
  };
}

async function run<T>(store: AppStore, action: { readonly future: Promise<T> }): Promise<T> {
  store.dispatch(action);
  return action.future;
}

/**
 * Takes over from the stored state what differs: the session first (another login is taken
 * over and loaded, a logout there logs out here), so that this tab's ended session sends
 * nothing more while the rest follows; then the language (dictionary first) and the region,
 * whose client gets the session's refresh token; only the session when `sessionOnly`.
 */
async function followStoredState(
  store: AppStore,
  stored: AppState,
  onInvalidRefreshToken: () => void,
  sessionOnly: boolean,
): Promise<void> {
  const mine = store.getState();
  const refreshToken = stored.loginState.refreshToken;
  const otherSession = refreshToken !== mine.loginState.refreshToken;
  if (otherSession) await run(store, new FollowSessionAction(refreshToken));
  if (!sessionOnly && stored.currentLocale !== undefined && stored.currentLocale !== mine.currentLocale) {
    await Localization.load(stored.currentLocale);
    await run(store, new ChangeLanguageAction(stored.currentLocale));
  }
  if (!sessionOnly && stored.regionType !== mine.regionType) {
    await run(store, new SaveRegionTypeAction(stored.regionType));
    const region = RegionService.region;
    if (region !== undefined && stored.regionType !== undefined) {
      await RegionService.configureClient(onInvalidRefreshToken, region, { refreshToken });
    }
  }
  if (otherSession && refreshToken !== undefined) store.dispatch(new AppInitialFetchAction());
}
