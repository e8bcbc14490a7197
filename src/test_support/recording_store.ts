import { AppState } from '@/model/app_state';

/** A store that records what is dispatched and completes it; `set` replaces its state and tells its listeners. */
export function recordingStore() {
  const dispatched: object[] = [];
  const listeners = new Set<() => void>();
  let state = AppState.init();
  return {
    dispatched,
    set(change: (state: AppState) => AppState) {
      state = change(state);
      listeners.forEach((listener) => listener());
    },
    store: {
      getState: () => state,
      subscribe: (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)),
      dispatch: (action: { completer?: { complete(v: unknown): void } }) => {
        dispatched.push(action);
        action.completer?.complete(undefined);
        return action;
      },
    },
  };
}
