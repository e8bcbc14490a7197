import type { Action, Reducer, StoreEnhancer } from 'redux';

import { completerOf } from './base_action';

/**
 * The app's actions are class instances, and Redux only lets plain objects with a `type`
 * reach its own dispatch. This enhancer sits below the middleware chain: every middleware
 * still sees the instance itself, and only the store's own dispatch receives it wrapped in
 * a plain envelope, which the reducer unwraps again. So it needs no middleware of its own.
 */
export const CLASS_ACTION = '@@varnok/CLASS_ACTION';

interface Envelope {
  readonly type: typeof CLASS_ACTION;
  readonly action: object;
}

function isPlainObject(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function unwrapping(reducer: Reducer<unknown, Action, unknown>): Reducer<unknown, Action, unknown> {
  return (state, action) =>
    reducer(state, (action as Partial<Envelope>)?.type === CLASS_ACTION ? ((action as Envelope).action as Action) : action);
}

export const classActions: StoreEnhancer = (createStore) =>
  ((reducer: Reducer<unknown, Action, unknown>, preloadedState?: unknown) => {
    const store = createStore(unwrapping(reducer), preloadedState as never);
    const dispatch = (action: unknown) => {
      if (isPlainObject(action)) return store.dispatch(action as never);
      store.dispatch({ type: CLASS_ACTION, action } as never);
      // It passed through every middleware: no logic serves it, so nobody may wait for it.
      completerOf(action as object)?.complete(undefined);
      return action;
    };
    return {
      ...store,
      dispatch,
      replaceReducer: (next: Reducer<unknown, Action, unknown>) => store.replaceReducer(unwrapping(next) as never),
    };
  }) as never;
