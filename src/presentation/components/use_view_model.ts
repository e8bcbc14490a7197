import { useSelector, useStore } from 'react-redux';

import type { AppState } from '../../model/app_state';
import type { StoreLike } from './login/login_view_model';

/** The store, typed as the screens read it. */
export function useAppStore(): StoreLike {
  return useStore<AppState>() as unknown as StoreLike;
}

/**
 * Connects a view to the store through its view model: the view is drawn again only when
 * a new view model differs from the last one by value.
 */
export function useViewModel<V extends { equals(other: unknown): boolean }>(create: (store: StoreLike) => V): V {
  const store = useAppStore();
  return useSelector(
    () => create(store),
    (a, b) => a.equals(b),
  );
}
