import { useRef } from 'react';
import { useSelector, useStore } from 'react-redux';

import type { AppState } from '@/model/app_state';
import { sessionStore, type StoreLike } from '@/model/view_model';

/**
 * The store, typed as the screens read it, as the session this view was drawn for sees it:
 * what the view dispatches after a logout ended that session fails quietly (`sessionStore`).
 */
export function useAppStore(): StoreLike {
  const store = useStore<AppState>() as unknown as StoreLike;
  const session = useSelector((state: AppState) => state.session);
  return sessionStore(store, session);
}

// Parts of the state that texts and settings outside the store follow (the language, the
// region, the theme, the login and its session): a view model is built again whenever one of
// them changes, whether or not it reads them itself.
const alwaysRead: readonly string[] = ['currentLocale', 'regionType', 'theme', 'loginState', 'appInfo', 'session'];

/** A view of `state` that notes the name of every field read through it. */
function noting(state: AppState, read: Set<string>): AppState {
  return new Proxy(state, {
    get(target, key, receiver) {
      if (typeof key === 'string') read.add(key);
      return Reflect.get(target, key, receiver) as unknown;
    },
  });
}

/** Whether every field that was read is the same instance in `next` as in `last`. */
function sameReads(read: readonly string[], last: AppState, next: AppState): boolean {
  const a = last as unknown as Record<string, unknown>;
  const b = next as unknown as Record<string, unknown>;
  for (const key of read) if (a[key] !== b[key]) return false;
  return true;
}

/**
 * Connects a view to the store through a view model built by `create`. A distinct connection
 * builds its view model from its own slice: the fields of the state that `create` read (noted
 * while it ran); while none of them changed, a new state keeps the view model as it is, and a
 * new one that equals the last by value is dropped, so the view is drawn again only when what
 * it shows changed. Otherwise (a view model that reads the store again later) every change of
 * the state gives a new one.
 */
export function useViewModel<V extends { equals(other: unknown): boolean }, S = StoreLike>(create: (store: S) => V, distinct = true): V {
  const store = useStore<AppState>() as unknown as S & { getState(): AppState };
  const last = useRef<V | undefined>(undefined);
  const lastState = useRef<AppState | undefined>(undefined);
  const lastRead = useRef<readonly string[]>([]);
  const lastCreate = useRef(create);
  return useSelector((state: AppState) => {
    // the same state, or a state whose fields that the view model read are unchanged, gives the
    // same view model, unless the view passed another `create` (one that closes over new props)
    const sameCreate = lastCreate.current === create;
    lastCreate.current = create;
    if (sameCreate && last.current !== undefined && lastState.current !== undefined) {
      if (state === lastState.current || (distinct && sameReads(lastRead.current, lastState.current, state))) {
        lastState.current = state;
        return last.current;
      }
    }
    lastState.current = state;
    const next = build(store, state, create, (read) => (lastRead.current = read));
    if (distinct && last.current !== undefined && last.current.equals(next)) return last.current;
    last.current = next;
    return next;
  }, Object.is);
}

/**
 * Runs `create` over a store whose state notes what is read; the view model may keep the store
 * and read it later, which then reads the store's current state. What it dispatches belongs to
 * the session of the state it was built from (`sessionStore`).
 */
function build<V, S extends { getState(): AppState }>(
  store: S,
  state: AppState,
  create: (store: S) => V,
  done: (read: readonly string[]) => void,
): V {
  const read = new Set<string>(alwaysRead);
  let building = true;
  const view = Object.create(store, {
    getState: { value: () => (building ? noting(state, read) : store.getState()) },
    dispatch: { value: sessionStore(store as unknown as StoreLike, state.session).dispatch },
  }) as S;
  try {
    return create(view);
  } finally {
    building = false;
    done([...read]);
  }
}
