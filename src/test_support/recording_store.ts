import { completerOf } from '@/base/redux/base_action';
import { AppState } from '@/model/app_state';

/** What a recording store makes of an action it was handed. */
export type Outcome =
  /** completed with the value */
  | { value: unknown }
  /** failed with the error */
  | { error: unknown }
  /** left for the test to complete or fail through the action's completer */
  | 'pending';

export interface RecordingStoreOptions {
  /** The state it starts with (a fresh app state when not given). */
  state?: AppState;
  /**
   * The outcome of an action; where it gives none, every action is completed with nothing
   * (`pending` leaves them open instead).
   */
  answer?: (action: object) => Outcome | undefined;
  /** Leaves the actions that `answer` does not settle open, as a store whose logics never answer. */
  pending?: boolean;
}

/**
 * A store that records what is dispatched and settles it as `options` say (completes it with
 * nothing by default); `set` replaces its state and tells its listeners.
 */
export function recordingStore(options: RecordingStoreOptions = {}) {
  const dispatched: object[] = [];
  const listeners = new Set<() => void>();
  let state = options.state ?? AppState.init();
  const fallback: Outcome = options.pending ? 'pending' : { value: undefined };
  return {
    dispatched,
    /** The dispatched actions of one class, in order. */
    of<T extends object>(type: abstract new (...args: never[]) => T): T[] {
      return dispatched.filter((action): action is T => action instanceof type);
    },
    set(change: (state: AppState) => AppState) {
      state = change(state);
      listeners.forEach((listener) => listener());
    },
    store: {
      getState: () => state,
      subscribe: (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)),
      dispatch: (action: object): object => {
        dispatched.push(action);
        const outcome = options.answer?.(action) ?? fallback;
        const completer = completerOf(action);
        if (outcome !== 'pending' && completer) {
          if ('error' in outcome) completer.completeError(outcome.error);
          else completer.complete(outcome.value);
        }
        return action;
      },
    },
  };
}

/** The store of a `recordingStore`, as a screen test hands it on. */
export type RecordingStore = ReturnType<typeof recordingStore>;
