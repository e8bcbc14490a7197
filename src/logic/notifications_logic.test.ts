/*
 * Checks how push messages, push tokens and the icon badge pass through the notification logic.
 * Registration runs against a sandbox server with an in-process messaging service in place of the
 * platform's, and its outcome is read from the recorded requests and the account. Message handling
 * and the badge run on an offline store, with a fake clock for the messages because these are
 * debounced. The messaging service, the presentation slot, the banner list and the region are
 * shared beyond a single store, so the hooks set them up and put them back.
 */
import type { Middleware } from 'redux';

import type { RunningSandbox } from '../../sandbox/server';
import { AppConfig, AppRegionType } from '@/config/app_config';
import { configureInternationalApp } from '@/config/international';
import { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import { NotificationBanners } from '@/presentation/widgets/notification_banners';
import { launcherPushPresentation } from '@/presentation/widgets/notification_launcher';
import { pushPresentationSlot } from './push_presentation';
import { createLogic } from '@/redux/logic';
import { clientInjector, createMiddleware } from '@/redux/middleware';
import { createVarnokStore } from '@/redux/store';
import { VarnokClient } from '@/services/networking/varnok_client';
import { InProcessPushMessaging } from '@/services/notifications/in_process_push_messaging';
import { AppBadgeNotification } from '@/services/notifications/notification_app_badge';
import { setPushMessaging, type PushMessage } from '@/services/notifications/push_messaging';
import { RegionService } from '@/services/region/region_service';
import { seenRequests, startQuietSandbox } from '@/test_support/sandbox_session';
import { sandboxStore, settleTimers } from '@/test_support/sandbox_store';
import { until } from '@/test_support/until';
import {
  AppBadgeNotificationAction,
  ConfigureFirebaseMessagingAction,
  HandlePushAction,
  RegisterPushTokenAction,
} from './actions/notifications_actions';
import { pushCounter } from './notifications_logic';

// The navigation library ships ES modules only; opening a message needs nothing of it here.
jest.mock('@react-navigation/native', () => ({
  createNavigationContainerRef: () => ({ isReady: () => false }),
  CommonActions: {},
  StackActions: {},
}));

let sandbox: RunningSandbox;
let messaging: InProcessPushMessaging;

beforeAll(async () => {
  sandbox = await startQuietSandbox({ appVersion: '4.2.0', localeName: 'en_GB' });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.control.reset();
  // A new service for each test, so that the subscriber count starts from nothing.
  messaging = new InProcessPushMessaging({ token: 'device-token' });
  setPushMessaging(messaging);
});
afterEach(() => {
  setPushMessaging(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A refresh token in the state is what counts as logged in. The default `'r'` was not issued by
 * the sandbox, so tests that reach the server pass an issued one.
 */
const loggedIn = (refreshToken = 'r') => AppState.init().rebuild((b) => (b.loginState.refreshToken = refreshToken));

describe('push token registration', () => {
  it('registers the current token once for two configurations arriving together', async () => {
    const refreshToken = sandbox.control.issueRefreshToken();
    const { store } = await sandboxStore(sandbox, { state: loggedIn(refreshToken), refreshToken });
    // Both runs read the current token and dispatch a registration for it; the throttle of the
    // registration logic drops the second.
    store.dispatch(new ConfigureFirebaseMessagingAction());
    store.dispatch(new ConfigureFirebaseMessagingAction());
    // The token is renewed first; a busy machine may take longer than a few turns for both calls.
    await until(() => seenRequests(sandbox).includes('POST /api/v1/push'), 'the token to be registered');
    // The first request has been seen; this leaves time for a second one to show up, without which
    // the count below would prove little.
    await settleTimers(20);
    expect(seenRequests(sandbox).filter((r) => r === 'POST /api/v1/push')).toHaveLength(1);
    expect(sandbox.control.account(refreshToken)?.pushToken).toBe('device-token');
    // Subscribing is not deduplicated: each run adds listeners for foreground messages, opened
    // messages and token changes, so two runs make 2 × 3 = 6.
    expect(messaging.subscriberCount).toBe(6);
  });

  it('lets a token through once per 500 milliseconds', async () => {
    const refreshToken = sandbox.control.issueRefreshToken();
    const { store } = await sandboxStore(sandbox, { state: loggedIn(refreshToken), refreshToken });
    const first = new RegisterPushTokenAction('first');
    const second = new RegisterPushTokenAction('second');
    store.dispatch(first);
    store.dispatch(second);
    // The action completes with the HTTP status. Only the first future is awaited, as the test
    // makes no claim about how a dropped action ends.
    expect(await first.future).toBe(201);
    await settleTimers();
    expect(seenRequests(sandbox).filter((r) => r === 'POST /api/v1/push')).toHaveLength(1);
    expect(sandbox.control.account(refreshToken)?.pushToken).toBe('first');
  });

  it('sends nothing while logged out', async () => {
    const { store } = await sandboxStore(sandbox);
    const register = new RegisterPushTokenAction('device-token');
    store.dispatch(register);
    expect(await register.future).toBeUndefined();
    // The login is checked before anything else, so not even a token renewal goes out.
    expect(seenRequests(sandbox)).toEqual([]);
  });

  it('fails without a token', async () => {
    // Replaces the service from `beforeEach`. The action carries no token either, so the logic
    // asks the service, gets null and throws before any request.
    setPushMessaging(new InProcessPushMessaging({ token: null }));
    const { store } = await sandboxStore(sandbox, { state: loggedIn() });
    const register = new RegisterPushTokenAction();
    store.dispatch(register);
    await expect(register.future).rejects.toThrow('no push token');
  });
});

/** A store with every logic and a client that is never asked; its timers are fake. */
function offlineStore(state: AppState) {
  const [logic] = createMiddleware<AppState>(
    createLogic(),
    clientInjector(() => new VarnokClient()),
  );
  // Only the first middleware is kept; the second place is filled with one that passes every
  // action straight on.
  return createVarnokStore<AppState, Builder<AppState>>(state, [logic, (() => (next) => next) as Middleware<object, AppState>]);
}

/**
 * The defaults fill the three fields without which a message fails to deserialize. `data` is
 * spread last, so a test can override them.
 */
const message = (data: Record<string, string>, notification: PushMessage['notification'] = { title: 'T', body: 'B' }): PushMessage => ({
  data: { id: '7', adId: '42', messagetype: '1', ...data },
  notification,
});

describe('push handling', () => {
  const banners = NotificationBanners.instance;
  // The logic finds its presenter through this slot and skips the presentation when it is empty,
  // so without this line no banner would appear in any test.
  beforeAll(() => pushPresentationSlot.set(launcherPushPresentation));
  afterAll(() => pushPresentationSlot.set(undefined));
  beforeEach(() => {
    jest.useFakeTimers();
    // The banner list is a single instance that outlives the stores, so banners of an earlier test
    // are removed first.
    for (const entry of banners.shown) banners.dismiss(entry.id);
  });

  // Dispatches each message as a foreground one and then lets its wait pass. The final 1000
  // milliseconds equal the debounce, so the last message is handled before the state is read.
  async function handle(state: AppState, ...messages: [PushMessage, number][]) {
    const store = offlineStore(state);
    for (const [received, waitMs] of messages) {
      store.dispatch(new HandlePushAction(true, received));
      await jest.advanceTimersByTimeAsync(waitMs);
    }
    await jest.advanceTimersByTimeAsync(1000);
    return store.getState();
  }

  // Different counts above zero, so that a counter reset to 0, kept or swapped with the other can
  // be told apart.
  const withCounters = loggedIn().rebuild((b) => {
    b.unreadWatch = 3;
    b.unreadInbox = 2;
  });

  // `unreadFeed` feeds the inbox counter. In the first row it is missing, which counts as 0, so
  // the inbox falls from 2 to 0; unusable values leave 3 and 2 in place.
  it.each<[string, Record<string, string>, number, number]>([
    ['a watch count and no inbox count', { unreadWatch: '5' }, 5, 0],
    ['both counts', { unreadWatch: '0', unreadFeed: '9' }, 0, 9],
    ['counts that are not integers', { unreadWatch: 'five', unreadFeed: '1.5' }, 3, 2],
    ['counts below zero', { unreadWatch: '-4', unreadFeed: '-1' }, 3, 2],
  ])('reads %s into the counters', async (_name, data, watch, inbox) => {
    const state = await handle(withCounters, [message(data), 0]);
    expect([state.unreadWatch, state.unreadInbox]).toEqual([watch, inbox]);
  });

  it('shows one banner for two foreground messages half a second apart, the second', async () => {
    // 500 milliseconds is within the debounce of 1000, so the first message is still waiting when
    // the second takes its place.
    await handle(loggedIn(), [message({ title: 'first' }), 500], [message({ title: 'second' }), 0]);
    expect(banners.shown.map((entry) => entry.title)).toEqual(['second']);
  });

  // The two rows stop at different points: the first at the login check, the second after the data
  // is read but before banner and counters. Both carry a count of 5 that must not replace the 3.
  it.each([
    ['of a logged-out user', AppState.init().rebuild((b) => (b.unreadWatch = 3)), message({ unreadWatch: '5' })],
    ['without a notification part', withCounters, { data: message({ unreadWatch: '5' }).data }],
  ])('changes nothing and shows nothing for a message %s', async (_name, state, received) => {
    const after = await handle(state, [received, 0]);
    expect(after.unreadWatch).toBe(3);
    expect(banners.shown).toEqual([]);
  });

  it('drops a message without the required fields', async () => {
    const store = offlineStore(withCounters);
    // Built by hand because `message` would add the missing `id` and `messagetype`. It has a
    // notification part, so it cannot pass for a data-only message.
    const broken = new HandlePushAction(true, { data: { adId: '1' }, notification: { title: 'T' } });
    store.dispatch(broken);
    // The debounce has to run out first; on the fake clock the future would otherwise stay
    // pending.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(broken.future).rejects.toThrow();
    expect(banners.shown).toEqual([]);
  });

  // Only undefined counts as 0; an empty string is a value that is no number and keeps the 7. A
  // plus sign is accepted, a minus is not, even in `-0`. The twenty nines are all digits but
  // exceed the safe integers, so they keep the 7 too.
  it.each<[string | undefined, number]>([
    [undefined, 0],
    ['12', 12],
    ['-3', 7],
    ['-0', 7],
    ['+4', 4],
    ['0', 0],
    ['2.5', 7],
    ['', 7],
    [' 4', 7],
    ['99999999999999999999', 7],
  ])('counter from %p is %p when it was 7', (text, expected) => {
    expect(pushCounter(text, 7)).toBe(expected);
  });
});

describe('badge', () => {
  // Fills the list of regions from which each test below picks its own.
  beforeAll(() => configureInternationalApp('prod'));
  afterAll(() => {
    AppConfig.reset();
    RegionService.reset();
  });

  // Iceland and Faroe add up everything, 7 + 2 + 1 = 10. In the other two the watch jobs add just
  // 1 however many of the 7 there are, giving 1 + 2 + 1 = 4.
  it.each([
    [AppRegionType.Malta, 4],
    [AppRegionType.Iceland, 10],
    [AppRegionType.Faroe, 10],
    [AppRegionType.CzechAndSlovakia, 4],
  ])('in %s shows %i for 7 watch jobs, 2 applications and 1 profile item', async (region, shown) => {
    RegionService.reset();
    RegionService.changeRegion(AppConfig.regions.find((r) => r.regionType === region)!);
    // The logic does not wait for the badge call, but it makes it before its own future completes,
    // so checking the spy after `update.future` is enough.
    const setBadge = jest.spyOn(AppBadgeNotification, 'setBadgeTo').mockResolvedValue();
    const store = offlineStore(
      loggedIn().rebuild((b) => {
        b.unreadWatch = 7;
        b.unreadInbox = 2;
        b.unreadProfile = 1;
      }),
    );
    const update = new AppBadgeNotificationAction();
    store.dispatch(update);
    await update.future;
    expect(setBadge).toHaveBeenCalledWith(shown);
  });

  it('is left alone while logged out', async () => {
    const setBadge = jest.spyOn(AppBadgeNotification, 'setBadgeTo').mockResolvedValue();
    // The count of 3 gives the badge something to show, so the missing call comes from the login
    // check.
    const store = offlineStore(AppState.init().rebuild((b) => (b.unreadWatch = 3)));
    const update = new AppBadgeNotificationAction();
    store.dispatch(update);
    await update.future;
    expect(setBadge).not.toHaveBeenCalled();
  });
});
