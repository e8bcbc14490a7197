import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { LogicAction } from '@/base/redux/base_action';
import { Locales } from '@/locales/locales';
import { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import { createMiddleware } from '@/redux/middleware';
import { createVarnokStore } from '@/redux/store';
import { useViewModel } from './use_view_model';

/** A view model of the inbox counter; counts how often it is built. */
class InboxCount {
  static built = 0;
  constructor(
    readonly count: number,
    readonly store: { getState(): AppState },
  ) {
    InboxCount.built++;
  }
  static fromStore(store: { getState(): AppState }): InboxCount {
    return new InboxCount(store.getState().unreadInbox, store);
  }
  equals(other: unknown): boolean {
    return other instanceof InboxCount && other.count === this.count;
  }
}

function mount(distinct = true) {
  const store = createVarnokStore<AppState, Builder<AppState>>(
    AppState.init(),
    createMiddleware([], () => {}),
  );
  const change = (update: (b: Builder<AppState>) => void) =>
    act(() => void store.dispatch(new LogicAction<AppState, Builder<AppState>>(update)));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store as never}>{children}</Provider>;
  InboxCount.built = 0;
  const hook = renderHook(() => useViewModel(InboxCount.fromStore, distinct), { wrapper });
  return { hook, change, store };
}

describe('a view model built from its own slice', () => {
  it.each([
    ['a field it does not read', (b: Builder<AppState>) => void (b.unreadWatch = 4), 0, 0],
    ['the field it reads', (b: Builder<AppState>) => void (b.unreadInbox = 4), 1, 4],
    ['the language, which texts follow, though it does not read it', (b: Builder<AppState>) => void (b.currentLocale = Locales.IS), 1, 0],
  ])('after a change of %s: built again as often as it must', (_case, update, builds, count) => {
    const { hook, change } = mount();
    const first = hook.result.current;
    change(update);
    expect(InboxCount.built - 1).toBe(builds);
    expect(hook.result.current.count).toBe(count);
    if (builds === 0) expect(hook.result.current).toBe(first);
  });

  it('is built again when a field read in an earlier build changes after unrelated ones', () => {
    const { hook, change } = mount();
    change((b) => void (b.unreadWatch = 1));
    change((b) => void (b.unreadInbox = 2));
    change((b) => void (b.unreadWatch = 3));
    expect(hook.result.current.count).toBe(2);
    expect(InboxCount.built).toBe(2);
  });

  it('is built again on every change of the state when not distinct, as it may read the store later', () => {
    const { hook, change } = mount(false);
    const first = hook.result.current;
    change((b) => void (b.unreadWatch = 1));
    expect(InboxCount.built).toBe(2);
    expect(hook.result.current).not.toBe(first);
  });

  it('reads the current state through a store it kept', () => {
    const { hook, store } = mount();
    act(() => void store.dispatch(new LogicAction<AppState, Builder<AppState>>((b) => void (b.unreadWatch = 9))));
    expect(hook.result.current.store.getState().unreadWatch).toBe(9);
  });
  it('is built again from new props though the state did not change, and keeps its last state after', () => {
    const store = createVarnokStore<AppState, Builder<AppState>>(
      AppState.init(),
      createMiddleware([], () => {}),
    );
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store as never}>{children}</Provider>;
    const hook = renderHook(({ extra }: { extra: number }) => useViewModel((s) => new InboxCount(s.getState().unreadInbox + extra, s)), {
      wrapper,
      initialProps: { extra: 1 },
    });
    expect(hook.result.current.count).toBe(1);
    hook.rerender({ extra: 5 });
    expect(hook.result.current.count).toBe(5);
    const shown = hook.result.current;
    act(() => void store.dispatch(new LogicAction<AppState, Builder<AppState>>((b) => void (b.unreadWatch = 2))));
    expect(hook.result.current).toBe(shown);
  });
});
