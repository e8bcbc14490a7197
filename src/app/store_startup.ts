import { AppState } from '../model/app_state';
import { createMiddleware, clientInjector } from '../redux/middleware';
import { createLogic } from '../redux/logic';
import { createPersistenceMiddleware, Persistor, type StateCodec } from '../redux/persistence';
import { createVarnokStore, type VarnokStore } from '../redux/store';
import { reportUncaughtError } from '../base/uncaught_errors';
import type { LogicMiddleware } from '../base/redux/logic_middleware';
import type { Builder } from '../model/kit';
import { createPreferences, createSecureStorage } from '../services/storage/storage_platform';
import type { Preferences, SecureStorage } from '../services/storage/storage_types';
import { Logger } from '../utilities/logger';

export type AppStore = VarnokStore<AppState>;

/** The persisted form of the app state: the JSON text, with the refresh token kept apart. */
export const appStateCodec: StateCodec<AppState> = {
  toJson: (state) => state.toPersistedJson(),
  refreshToken: (state) => state.loginState.refreshToken,
  fromJson: (json, refreshToken) => AppState.fromPersistedJson(json, refreshToken),
};

export interface StoreStartupOptions {
  preferences?: Preferences;
  secure?: SecureStorage;
  logics?: LogicMiddleware<AppState, unknown, object>[];
}

/** Loads the persisted state and makes the app's one store. */
export class StoreStartup {
  static async initialize(options: StoreStartupOptions = {}): Promise<AppStore> {
    const persistor = StoreStartup._initPersistor(options);
    let state: AppState | undefined;
    try {
      state = await persistor.load();
    } catch (error) {
      Logger.instance.log('not able to load the state');
      Logger.instance.log(error);
    }
    return StoreStartup._initStore(state ?? AppState.init(), persistor, options.logics ?? createLogic());
  }

  static _initPersistor(options: StoreStartupOptions = {}): Persistor<AppState> {
    return new Persistor(appStateCodec, options.preferences ?? createPreferences(), options.secure ?? createSecureStorage());
  }

  static _initStore(state: AppState, persistor: Persistor<AppState>, logics: LogicMiddleware<AppState, unknown, object>[]): AppStore {
    const middlewares = createMiddleware<AppState>(logics, clientInjector(), createPersistenceMiddleware(persistor, reportUncaughtError));
    return createVarnokStore<AppState, Builder<AppState>>(state, middlewares);
  }
}
