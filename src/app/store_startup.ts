import type { LogicMiddleware } from '@/base/redux/logic_middleware';
import { AppState } from '@/model/app_state';
import { createLogic } from '@/redux/logic';
import { PersistenceError, type Persistor, type PersistorOptions } from '@/redux/persistence';
import { type AppStore, createAppPersistor, createAppStore } from '@/redux/store';
import { createPreferences, createSecureStorage } from '@/services/storage/storage_platform';
import type { Preferences, SecureStorage } from '@/services/storage/storage_types';
import { Logger } from '@/utilities/logger';

export type { AppStore };

export interface StoreStartupOptions {
  preferences?: Preferences;
  secure?: SecureStorage;
  logics?: LogicMiddleware<AppState, unknown, object>[];
  /** Other tabs write to the same storage (the web build), and how a save keeps them out. */
  shared?: Pick<PersistorOptions, 'exclusive'>;
  /** The persistor to load with and save through, made from the options above when not given. */
  persistor?: Persistor<AppState>;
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
      if (error instanceof PersistenceError && error.recovered instanceof AppState) state = error.recovered;
      const heldBack = persistor.heldBack;
      if (heldBack) Logger.instance.log(heldBack);
    }
    return StoreStartup._initStore(state ?? AppState.init(), persistor, options.logics ?? createLogic());
  }

  static _initPersistor(options: StoreStartupOptions = {}): Persistor<AppState> {
    return (
      options.persistor ??
      createAppPersistor(
        options.preferences ?? createPreferences(),
        options.secure ?? createSecureStorage(),
        options.shared ? { shared: true, exclusive: options.shared.exclusive } : {},
      )
    );
  }

  static _initStore(state: AppState, persistor: Persistor<AppState>, logics: LogicMiddleware<AppState, unknown, object>[]): AppStore {
    return createAppStore(state, persistor, logics);
  }
}
