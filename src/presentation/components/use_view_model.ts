import { useEffect, useLayoutEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';

import type { AppState } from '../../model/app_state';
import type { StoreLike } from '../../model/view_model';

/** The store, typed as the screens read it. */
export function useAppStore(): StoreLike {
  return useStore<AppState>() as unknown as StoreLike;
}

/**
 * Connects a view to the store through a view model built by `create`. A distinct
 * connection keeps the last view model while the new one equals it by value, so the view is
 * drawn again only when its slice changed; otherwise every change of the state gives a new one.
 */
export function useViewModel<V extends { equals(other: unknown): boolean }, S = StoreLike>(create: (store: S) => V, distinct = true): V {
  const store = useStore<AppState>() as unknown as S;
  const last = useRef<V | undefined>(undefined);
  const lastState = useRef<AppState | undefined>(undefined);
  return useSelector((state: AppState) => {
    // the same state gives the same view model
    if (last.current !== undefined && state === lastState.current) return last.current;
    lastState.current = state;
    const next = create(store);
    if (distinct && last.current !== undefined && last.current.equals(next)) return last.current;
    last.current = next;
    return next;
  }, Object.is);
}

/** Runs `run` once, after the first build, with the first view model. */
export function useInitialBuild<V>(viewModel: V, run: (viewModel: V) => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    run(viewModel);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** A ref that always holds the value of the last build, for callbacks that run later. */
export function useLatest<V>(value: V): { readonly current: V } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** A ref that is true while the view is shown, so that late answers can be dropped. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
