/*
 * Runs the lifecycle logics in a store and checks what they dispatch and what they write to
 * appInfo. The store has two middlewares: the logics, then a recorder that ends the journey of
 * other features' actions. A logic's own dispatch goes through the chain again, so a lifecycle
 * action comes back to the logics while a profile or badge action lands in the recorder. Time
 * comes from lifecycleClock, which is set again before each test, so the ages are exact.
 */
import type { Middleware } from 'redux';

import { createMiddleware } from '@/redux/middleware';
import { createVarnokStore } from '@/redux/store';
import { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import {
  AppEndedAction,
  AppInitialFetchAction,
  AppResumedAction,
  AppStartedAction,
  AppWentToBackgroundAction,
} from './actions/lifecycle_actions';
import { Profile } from '@/model/profile';
import { GetProfileAction } from './actions/profile_actions';
import { createLifecycleLocic, lifecycleClock } from './lifecycle_logic';

/**
 * Ten timer rounds let chained promise callbacks run out. Awaiting an action's future is not
 * enough where a logic dispatches a further action without waiting for it.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

function setup(state: AppState) {
  const seen: string[] = [];
  const actions: object[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    const name = (action as object).constructor.name;
    if (name !== 'LogicAction') {
      // Stands in for the logics of the other features: it keeps the action, which the test
      // completes when it wants.
      seen.push(name);
      actions.push(action as object);
      return action;
    }
    // Only LogicAction travels on to the store; a recorded action stops above, so its future stays
    // open until a test completes it.
    return next(action);
  };
  const [logic] = createMiddleware<AppState>(createLifecycleLocic(), () => {});
  const store = createVarnokStore<AppState, Builder<AppState>>(state, [logic, recorder as Middleware<object, AppState>]);
  return { store, seen, actions };
}

/**
 * The refresh token makes the state count as logged in. Without an argument, the user has no
 * stored last opening.
 */
const loggedIn = (lastOpened?: Date) =>
  AppState.init().rebuild((b) => {
    b.loginState.refreshToken = 'r';
    b.appInfo.lastOpened = lastOpened;
  });

describe('lifecycle logics', () => {
  const now = new Date(Date.UTC(2026, 11, 21, 12, 0, 0));
  beforeEach(() => (lifecycleClock.now = () => now));

  it('counts the opening and dispatches the start-up actions in order, also when logged out', async () => {
    const { store, seen } = setup(AppState.init());
    const action = new AppStartedAction();
    store.dispatch(action);
    await action.future;
    await flush();
    // AppInitialFetchAction is dispatched too, between the badge and the statistics, but the
    // logics take it themselves, and without a login it leads to no profile request.
    expect(seen).toEqual([
      'ConfigureDeeplinkingAction',
      'VideoInterviewClearSessionAction',
      'AppBadgeNotificationAction',
      'SpotlightStatisticsAction',
    ]);
    expect(store.getState().appInfo).toMatchObject({ openCount: 1, firstOpened: now, lastOpened: now });
    const again = new AppStartedAction();
    // One second later the count goes from 1 to 2, while firstOpened must keep the earlier time.
    lifecycleClock.now = () => new Date(now.getTime() + 1000);
    store.dispatch(again);
    await again.future;
    expect(store.getState().appInfo.openCount).toBe(2);
    expect(store.getState().appInfo.firstOpened).toEqual(now);
  });

  it.each<[string, Date | undefined, boolean]>([
    ['2 minutes 59 seconds away', new Date(now.getTime() - 179_000), false],
    ['3 minutes away', new Date(now.getTime() - 180_000), true],
    ['no stored last opening', undefined, true],
    ['a last opening in the future', new Date(now.getTime() + 600_000), false],
  ])('on resume after %s fetches the main data: %s', async (_name, lastOpened, fetches) => {
    const { store, seen } = setup(loggedIn(lastOpened));
    const action = new AppResumedAction();
    store.dispatch(action);
    await action.future;
    await flush();
    expect(seen.includes('GetProfileAction')).toBe(fetches);
    expect(seen[0]).toBe('AppBadgeNotificationAction');
    // The stamp is written whether or not a fetch follows, and the decision above still rests on
    // the opening stored before it.
    expect(store.getState().appInfo.lastOpened).toEqual(now);
  });

  it('fetches the profile first and the rest only once it has come; a failed profile ends it', async () => {
    const { store, seen, actions } = setup(loggedIn(now));
    const fetch = new AppInitialFetchAction();
    store.dispatch(fetch);
    await flush();
    expect(seen).toEqual(['GetProfileAction']);
    // The recorder holds the profile action, so completing it by hand is what lets the waiting
    // fetch go on.
    (actions[0] as GetProfileAction).completer.complete(Profile.create());
    await fetch.future;
    expect(seen).toEqual(['GetProfileAction', 'GetJobWatchAction', 'GetJobsFiltersAction', 'GetFeaturedContentAction']);

    const failing = setup(loggedIn(now));
    const second = new AppInitialFetchAction();
    failing.store.dispatch(second);
    await flush();
    const error = new Error('profile failed');
    (failing.actions[0] as GetProfileAction).completer.completeError(error);
    // The fetch must reject with the very error of the profile action, not with a wrapped copy.
    await expect(second.future).rejects.toBe(error);
    expect(failing.seen).toEqual(['GetProfileAction']);
  });

  it('does nothing for a logged-out user', async () => {
    const { store, seen } = setup(AppState.init());
    const fetch = new AppInitialFetchAction();
    store.dispatch(fetch);
    await fetch.future;
    expect(seen).toEqual([]);
  });

  // Both run on a logged-out state, since the stamp does not depend on a login.
  it.each([AppWentToBackgroundAction, AppEndedAction])('%p stamps the last opening', async (Type) => {
    const { store } = setup(AppState.init());
    const action = new Type();
    store.dispatch(action);
    await action.future;
    expect(store.getState().appInfo.lastOpened).toEqual(now);
  });
});
