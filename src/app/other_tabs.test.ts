/*
 * Runs two tabs over one pair of in-memory storages against a sandbox server: the store under test
 * is this tab, and a second `Persistor` on the same storages plays the other. `start` saves a
 * state through that persistor before it sets up the store, so this tab begins on what the other
 * left. A test then saves a new state from the other side, calls the captured storage listeners as
 * a browser would, and checks the store, the client and the requests the sandbox recorded. The
 * region, the locale, the client and the sandbox are shared by the tests of the file.
 */
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { AppConfig, AppRegionType } from '@/config/app_config';
import { configureInternationalApp } from '@/config/international';
import { readSettings, replaceSettings } from '@/config/settings';
import { Localization } from '@/locales/localization';
import { Locales } from '@/locales/locales';
import { SessionEndedError } from '@/base/redux/logic_middleware';
import { ChangeLanguageAction } from '@/logic/actions/settings_actions';
import { GetWatchSettingsAction } from '@/logic/actions/watch_actions';
import { announcementsModal } from '@/logic/announcements_logic';
import { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import { sessionStore } from '@/model/view_model';
import { appStateCodec, PERSISTENCE_KEY, Persistor } from '@/redux/persistence';
import { DeviceService } from '@/services/device/device_service';
import { VarnokClient } from '@/services/networking/varnok_client';
import { RegionService } from '@/services/region/region_service';
import { MemoryStorage } from '@/services/storage/memory_storage';
import type { StorageChanges } from '@/services/storage/storage_types';
import { quietLogger } from '@/test_support/sandbox_session';
import { settleTimers } from '@/test_support/sandbox_store';
import { configureStoreRegionAndClient } from './app_setup';

let sandbox: RunningSandbox;

beforeAll(async () => {
  quietLogger();
  // a session taken over loads its profile, and with it the announcements
  announcementsModal.open = () => undefined;
  DeviceService.setPlatform({ appVersion: () => '4.2.0', localeName: () => 'en_GB' });
  sandbox = await startSandbox();
  // The sandbox's address is known only once it has started, so the settings can't be replaced
  // earlier.
  replaceSettings(readSettings({ EXPO_PUBLIC_APP_FLAVOR: 'dev', EXPO_PUBLIC_SANDBOX_URL: sandbox.url }));
});
afterAll(async () => {
  replaceSettings(readSettings({}));
  AppConfig.reset();
  RegionService.reset();
  Localization.reset();
  await sandbox.close();
});

/** This tab, started on what another tab stored, and that other tab's persistor. */
async function start(stored: AppState) {
  configureInternationalApp('dev');
  // Drops the region that the previous test left behind, such as Malta after the first one.
  RegionService.reset();
  const preferences = new MemoryStorage();
  const secure = new MemoryStorage();
  const other = new Persistor(appStateCodec, preferences, secure, PERSISTENCE_KEY, { shared: true });
  await other.load();
  await other.save(stored);
  // A save by the other persistor reaches this tab only when a test calls these listeners, so a
  // test can also save without this tab being told.
  const listeners: ((key: string | null) => void)[] = [];
  const changes: StorageChanges = {
    shared: true,
    subscribe: (listener) => {
      listeners.push(listener);
      return () => {};
    },
    // Runs the work straight away without a lock; the tests put the saves of the two tabs in order
    // by waiting for them.
    exclusive: (work) => work(),
  };
  const store = await configureStoreRegionAndClient({ preferences, secure, changes });
  /** The other tab saves `next`, and the browser tells this tab. */
  const otherTabSaves = async (next: AppState) => {
    await other.save(next);
    // Called only after the save has finished, because the listener reads the stored state at
    // once. Nothing returns a promise for the following that it starts, hence the wait on timers.
    for (const listener of listeners) listener(PERSISTENCE_KEY);
    await settleTimers(30);
  };
  return { store, other, preferences, otherTabSaves };
}

/**
 * Without a `setup` this is a logged-out state. Token, language and region are what following
 * compares, so a test changes just the ones it wants taken over.
 */
const iceland = (setup: (b: Builder<AppState>) => void = () => {}) =>
  AppState.init().rebuild((b) => {
    b.uuid = 'u-1';
    b.regionType = AppRegionType.Iceland;
    b.currentLocale = Locales.EN;
    setup(b);
  });

describe('following another tab', () => {
  it("takes over another tab's login, language and region, with the client of that region and session", async () => {
    const { store, otherTabSaves } = await start(iceland());
    expect(store.getState().loginState.isLoggedIn).toBe(false);
    const session = store.getState().session;
    const refreshToken = sandbox.control.issueRefreshToken('EMAIL');

    await otherTabSaves(
      iceland((b) => {
        b.loginState.refreshToken = refreshToken;
        b.currentLocale = Locales.PL;
        b.regionType = AppRegionType.Malta;
      }),
    );
    const state = store.getState();
    expect([state.loginState.refreshToken, state.currentLocale, state.regionType]).toEqual([refreshToken, Locales.PL, AppRegionType.Malta]);
    // The takeover starts a new session, so the number must have grown; by how much doesn't
    // matter.
    expect(state.session).toBeGreaterThan(session);
    expect(Localization.selectedLocale).toBe(Locales.PL);
    expect(RegionService.region?.regionType).toBe(AppRegionType.Malta);
    // The region changed together with the login, so the client was configured anew for Malta and
    // must carry the token taken over, not the missing one this tab started with.
    expect(VarnokClient.instance.oAuthDelegate.refreshToken).toBe(refreshToken);
  });

  it("logs out with another tab's logout and stops sending the old session's token", async () => {
    const refreshToken = sandbox.control.issueRefreshToken('EMAIL');
    const { store, otherTabSaves } = await start(iceland((b) => (b.loginState.refreshToken = refreshToken)));
    expect(store.getState().loginState.refreshToken).toBe(refreshToken);
    expect(VarnokClient.instance.oAuthDelegate.refreshToken).toBe(refreshToken);

    // The stored token is now undefined and differs from this tab's, so the logout is followed;
    // language and region are equal and cause no action.
    await otherTabSaves(iceland());
    expect(store.getState().loginState.isLoggedIn).toBe(false);
    expect(VarnokClient.instance.oAuthDelegate.refreshToken).toBeUndefined();
    // Counted after the logout, so that earlier requests which rightly carried the token are left
    // out.
    const before = sandbox.control.requests.length;
    // The answer doesn't matter, only what was sent, so a failure is swallowed.
    await VarnokClient.instance.api.get(`${VarnokClient.instance.baseUrl}/v1/session`).catch(() => undefined);
    const sent = sandbox.control.requests.slice(before);
    expect(sent.some((request) => JSON.stringify(request).includes(refreshToken))).toBe(false);
  });

  it("counts this tab's session as ended with another tab's logout: what its screens ask for afterwards sends nothing", async () => {
    const refreshToken = sandbox.control.issueRefreshToken('EMAIL');
    const { store, otherTabSaves } = await start(iceland((b) => (b.loginState.refreshToken = refreshToken)));
    // what the screens drawn for this session dispatch
    const screens = sessionStore(store, store.getState().session);

    await otherTabSaves(iceland());
    expect(store.getState().loginState.isLoggedIn).toBe(false);
    const late = new GetWatchSettingsAction();
    screens.dispatch(late);
    await expect(late.future).rejects.toBeInstanceOf(SessionEndedError);
    await settleTimers(10);
    // This searches what the sandbox has recorded since it started, so a test placed before this
    // one must not fetch the watch settings either.
    expect(sandbox.control.requests.filter((request) => request.path.endsWith('/v1/watches/settings'))).toEqual([]);
  });

  it("a save of this tab that meets another tab's login takes it over, then saves its own change with it", async () => {
    const { store, other, preferences } = await start(iceland());
    const refreshToken = sandbox.control.issueRefreshToken('EMAIL');
    // the other tab logs in, and this tab saves a language picked here before the browser told it
    await other.save(iceland((b) => (b.loginState.refreshToken = refreshToken)));
    // The dictionary is loaded before the action, in the same order as when a language is
    // followed.
    await Localization.load(Locales.CS);
    // The save that this causes finds the other tab's login and follows the session only. The
    // stored language is still English: following everything would undo the Czech picked here.
    store.dispatch(new ChangeLanguageAction(Locales.CS));
    await settleTimers(30);
    expect(store.getState().loginState.refreshToken).toBe(refreshToken);
    expect(store.getState().currentLocale).toBe(Locales.CS);
    const text = JSON.parse(preferences.values.get(PERSISTENCE_KEY)!) as Record<string, unknown>;
    expect(text).toMatchObject({ currentLocale: 'Locales.CS' });
    expect(text).not.toHaveProperty('loggedOut');
    // Read through the other tab's persistor, to show that this tab's save left the login in
    // storage and not just in its own memory.
    expect((await other.readStored())?.loginState.refreshToken).toBe(refreshToken);
  });
});
