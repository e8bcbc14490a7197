import type { LaterLogics, LogicMiddleware } from '@/base/redux/logic_middleware';
import { AppState } from '@/model/app_state';
import { loadLaterLogic } from '@/redux/later_logic_loader';
import { createStartLogic } from '@/redux/start_logic';
import { PersistenceError, type Persistor, type PersistorOptions } from '@/redux/persistence';
import { type AppStore, createAppPersistor, createAppStore } from '@/redux/store';
import { createPreferences, createSecureStorage } from '@/services/storage/storage_platform';
import type { Preferences, SecureStorage } from '@/services/storage/storage_types';
import { Logger } from '@/utilities/logger';

export type { AppStore };

export interface StoreStartupOptions {
  preferences?: Preferences;
  secure?: SecureStorage;
  /** Every logic of the store; by default those it starts with, and the rest once they have loaded. */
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
    return StoreStartup._initStore(state ?? AppState.init(), persistor, ...StoreStartup._logics(options));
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

  static _initStore(
    state: AppState,
    persistor: Persistor<AppState>,
    logics: LogicMiddleware<AppState, unknown, object>[],
    later?: LaterLogics<AppState>,
  ): AppStore {
    return createAppStore(state, persistor, logics, later);
  }

  /** The logics the store starts with, and those it loads later (none when the options name them all). */
  static _logics(options: StoreStartupOptions): [LogicMiddleware<AppState, unknown, object>[], LaterLogics<AppState>?] {
    return options.logics ? [options.logics] : [createStartLogic(), loadLaterLogic];
  }
}
