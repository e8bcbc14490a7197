/*
 * Checks when useViewModel builds a view model again, when it keeps the old instance, and which
 * session a view model's dispatches belong to. The tests run the hook over a real store and change
 * the state by dispatching. The first group counts constructor calls and compares instances,
 * because a rebuild whose result equals the last one is invisible from its values alone. The
 * second group keeps a view model across a logout or a login and asks through it afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { BaseAction, LogicAction } from '@/base/redux/base_action';
import { BaseMiddleware } from '@/base/redux/logic_bases';
import { SessionEndedError } from '@/base/redux/logic_middleware';
import { Locales } from '@/locales/locales';
import { AppState } from '@/model/app_state';
import { f, type Builder } from '@/model/kit';
import { type StoreLike, viewModel } from '@/model/view_model';
import { createMiddleware } from '@/redux/middleware';
import { createVarnokStore } from '@/redux/store';
import { useViewModel } from './use_view_model';

/** A view model of the inbox counter; counts how often it is built. */
class InboxCount {
  /**
   * Shared by all instances, so mount sets it back to 0 before rendering; a test that uses mount
   * then counts its own builds, the first of which comes from mounting.
   */
  static built = 0;
  constructor(
    readonly count: number,
    readonly store: { getState(): AppState },
  ) {
    InboxCount.built++;
  }
  static fromStore(store: { getState(): AppState }): InboxCount {
    // Reads unreadInbox alone, which makes it the one field noted besides those that the hook
    // always treats as read. The store is kept so that a test can read through it after the build.
    return new InboxCount(store.getState().unreadInbox, store);
  }
  equals(other: unknown): boolean {
    // Leaves the store out of the comparison: a rebuild with the same count equals the last view
    // model, and a distinct connection drops it.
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
  // The same static function is passed on every render. An inline closure would be a new `create`
  // each time and force a build on each render, which would spoil the counts.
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
    // The build made by mounting is taken off. For the language case one build remains although
    // the count stays 0: the new view model equals the old one and is dropped.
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
    // One build for mounting and one for unreadInbox; the changes of unreadWatch before and after
    // it add none.
    expect(InboxCount.built).toBe(2);
  });

  it('is built again on every change of the state when not distinct, as it may read the store later', () => {
    const { hook, change } = mount(false);
    const first = hook.result.current;
    change((b) => void (b.unreadWatch = 1));
    // The change gives the second build. The render that follows sees the same state again and
    // reuses the result, so there is no third.
    expect(InboxCount.built).toBe(2);
    expect(hook.result.current).not.toBe(first);
  });

  it('reads the current state through a store it kept', () => {
    const { hook, store } = mount();
    act(() => void store.dispatch(new LogicAction<AppState, Builder<AppState>>((b) => void (b.unreadWatch = 9))));
    // The value 9 was set after the build and caused no new one. It is visible because the kept
    // store notes reads of the old state only while `create` runs, and afterwards passes getState
    // on to the real store.
    expect(hook.result.current.store.getState().unreadWatch).toBe(9);
  });
  it('is built again from new props though the state did not change, and keeps its last state after', () => {
    const store = createVarnokStore<AppState, Builder<AppState>>(
      AppState.init(),
      createMiddleware([], () => {}),
    );
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store as never}>{children}</Provider>;
    // This `create` closes over `extra`, so each render passes a new function. That alone makes
    // the hook build again: with unreadInbox at 0 the count goes from 1 to 5 while the state stays
    // the same.
    const hook = renderHook(({ extra }: { extra: number }) => useViewModel((s) => new InboxCount(s.getState().unreadInbox + extra, s)), {
      wrapper,
      initialProps: { extra: 1 },
    });
    expect(hook.result.current.count).toBe(1);
    hook.rerender({ extra: 5 });
    expect(hook.result.current.count).toBe(5);
    const shown = hook.result.current;
    act(() => void store.dispatch(new LogicAction<AppState, Builder<AppState>>((b) => void (b.unreadWatch = 2))));
    // No render came in between, so `create` is still the one last used, and the unread field that
    // changed leaves the instance in place.
    expect(hook.result.current).toBe(shown);
  });
});

/** What a screen asks for: counts in the state. */
class Ask extends BaseAction {}
class AskLogic extends BaseMiddleware<AppState, Builder<AppState>, Ask> {
  readonly actionType = Ask;
  apply(builder: Builder<AppState>): Builder<AppState> {
    // Adds one per Ask that gets through, so unreadInbox tells whether an ask was carried out or
    // refused.
    builder.unreadInbox = (builder.unreadInbox ?? 0) + 1;
    return builder;
  }
}
/** A logout: the state starts afresh in the next session. */
class EndAction extends BaseAction {
  readonly endsSession = true;
}
class EndLogic extends BaseMiddleware<AppState, Builder<AppState>, EndAction> {
  readonly actionType = EndAction;
  apply(builder: Builder<AppState>): Builder<AppState> {
    builder.replace(AppState.onLogout(builder));
    return builder;
  }
}
class AskingViewModel extends viewModel('AskingViewModel', { asked: f.int() }) {
  static fromStore(store: StoreLike): AskingViewModel {
    // Takes the dispatch of the store it is built over, which the hook has already tied to the
    // session of the state at that moment.
    return AskingViewModel.from({ asked: store.getState().unreadInbox, dispatchFn: store.dispatch });
  }
  ask(): Promise<void> {
    return this.dispatch(new Ask());
  }
}

describe('what a view model dispatches belongs to the session it was built for', () => {
  function mountAsking() {
    const store = createVarnokStore<AppState, Builder<AppState>>(
      AppState.init(),
      createMiddleware([new AskLogic(), new EndLogic()] as never, () => {}),
    );
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store as never}>{children}</Provider>;
    const hook = renderHook(() => useViewModel(AskingViewModel.fromStore), { wrapper });
    const run = (action: BaseAction) =>
      act(async () => {
        store.dispatch(action);
        // Waits for the action to finish inside act, so state and hook are up to date when the
        // caller goes on.
        await action.future;
      });
    return { hook, store, run };
  }

  it('a view model built before a logout asks for nothing after it; one built after it does', async () => {
    const { hook, store, run } = mountAsking();
    // Held by reference from the first render, so later asks through it still belong to that
    // session, whatever the hook returns by then.
    const before = hook.result.current;
    await act(() => before.ask());
    expect(store.getState().unreadInbox).toBe(1);

    await run(new EndAction());
    await act(async () => {
      await expect(before.ask()).rejects.toBeInstanceOf(SessionEndedError);
    });
    // The logout put the count back from 1 to 0; had the refused ask reached AskLogic, it would be
    // 1 here.
    expect(store.getState().unreadInbox).toBe(0);

    const after = hook.result.current;
    expect(after).not.toBe(before);
    await act(() => after.ask());
    expect(store.getState().unreadInbox).toBe(1);
  });

  it('a view model built before a login goes on asking after it', async () => {
    const { hook, store } = mountAsking();
    const before = hook.result.current;
    // Raises the session number directly, without an EndAction: a changed number alone must not
    // cut off the view model built before it.
    act(() => void store.dispatch(new LogicAction<AppState, Builder<AppState>>((b) => void (b.session = (b.session ?? 0) + 1))));
    await act(() => before.ask());
    expect(store.getState().unreadInbox).toBe(1);
  });
});
