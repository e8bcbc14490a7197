import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { completerOf } from '@/base/redux/base_action';
import { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import { ModalHost } from '@/presentation/widgets/overlays/modal_host';
import { Modals } from '@/presentation/widgets/overlays/modals';
import { ToastbarHost } from '@/presentation/widgets/toastbar_view';

/** An answer that never comes: the action stays pending. */
export const pending = Symbol('pending');

type Answer = (action: object, store: TestStore) => unknown;

export interface TestStore {
  getState(): AppState;
  subscribe(listener: () => void): () => void;
  dispatch(action: object): object;
  dispatched: object[];
  change(update: (builder: Builder<AppState>) => void): void;
  /** The dispatched actions of one class. */
  of<T extends object>(type: new (...args: never[]) => T): T[];
}

/**
 * A store over a state that the test changes; every dispatched action is recorded and the
 * actions with a future are answered by `answer` (a value, a thrown failure, or `pending`).
 */
export function testStore(initial: AppState = AppState.init(), answer: Answer = () => undefined): TestStore {
  let state = initial;
  const listeners = new Set<() => void>();
  const store: TestStore = {
    dispatched: [],
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch(action) {
      store.dispatched.push(action);
      const completer = completerOf(action);
      if (completer) {
        void Promise.resolve()
          .then(() => answer(action, store))
          .then(
            (value) => {
              if (value !== pending) completer.complete(value);
            },
            (error: unknown) => completer.completeError(error),
          );
      }
      return action;
    },
    change(update) {
      state = state.rebuild(update);
      for (const listener of [...listeners]) listener();
    },
    of: <T extends object>(type: new (...args: never[]) => T) => store.dispatched.filter((action): action is T => action instanceof type),
  };
  return store;
}

/** Renders the view over the store, with the modal host and the toast bar. */
export function renderWithStore(store: TestStore, view: ReactElement) {
  Modals.instance.screenReporter = () => {};
  return render(
    <Provider store={store as never}>
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <View style={{ flex: 1 }}>
          {view}
          <ModalHost modals={Modals.instance} />
          <ToastbarHost />
        </View>
      </SafeAreaProvider>
    </Provider>,
  );
}
