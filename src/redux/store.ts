import { applyMiddleware, compose, legacy_createStore, type Middleware, type Store } from 'redux';

import type { ActionDispatch } from '@/base/redux/base_action';
import { classActions } from '@/base/redux/class_actions';
import type { LaterLogics, LogicMiddleware } from '@/base/redux/logic_middleware';
import { reportUncaughtError } from '@/base/uncaught_errors';
import type { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import type { Preferences, SecureStorage } from '@/services/storage/storage_types';
import { clientInjector, createMiddleware } from './middleware';
import { appStateCodec, createPersistenceMiddleware, Persistor, type PersistorOptions } from './persistence';
import { type BuildableState, createLogicReducer, type StateBuilder } from '@/base/redux/logic_reducer';

/** The store as the app uses it: actions are class instances. */
export type VarnokStore<S> = Store<S> & { dispatch: ActionDispatch };

/**
 * Makes the store from the state to start with and its middlewares (those of
 * `createMiddleware`). `classActions` below the chain lets class-instance actions through
 * Redux's plain-object check without a middleware of its own.
 */
export function createVarnokStore<S extends BuildableState<B>, B extends StateBuilder<S>>(
  initialState: S,
  middlewares: readonly Middleware<object, S>[],
): VarnokStore<S> {
  // The logic reducer is the only one that changes the state.
  const reducer = createLogicReducer<S, B>();
  const enhancer = compose(applyMiddleware(...(middlewares as Middleware[])), classActions);
  return legacy_createStore(reducer as never, initialState as never, enhancer as never) as unknown as VarnokStore<S>;
}

/**
 * The app's store: the state to start with, the logics (and those that `later` loads once
 * the store has started), and the persistence through `persistor`.
 */
export function createAppStore(
  state: AppState,
  persistor: Persistor<AppState>,
  logics: readonly LogicMiddleware<AppState, unknown, object>[],
  later?: LaterLogics<AppState>,
): AppStore {
  const middlewares = createMiddleware<AppState>(
    logics,
    clientInjector(),
    createPersistenceMiddleware(persistor, reportUncaughtError),
    later,
  );
  return createVarnokStore<AppState, Builder<AppState>>(state, middlewares);
}

/** The app's persisted form: the state's JSON text, with the refresh token kept apart. */
export function createAppPersistor(preferences: Preferences, secure: SecureStorage, options: PersistorOptions = {}): Persistor<AppState> {
  return new Persistor(appStateCodec, preferences, secure, undefined, options);
}

export type AppStore = VarnokStore<AppState>;
