/*
 * Runs the session and settings actions against a local sandbox server and checks three things:
 * the store's state, the client's tokens and the requests the sandbox recorded. One sandbox serves
 * all the tests and is reset before each. A typical test gives the store a state with a refresh
 * token, adds faults before the dispatch that should meet them, and awaits the action's future.
 * Where an effect has no future to await, the timers are settled before the assertions. The
 * stored-session tests go through the app's own start-up instead of the prepared store.
 */
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { ApiError } from '@/base/api_errors';
import { ApiState } from '@/base/models/api_state';
import { SessionEndedError } from '@/base/redux/logic_middleware';
import { configureStoreRegionAndClient } from '@/app/app_setup';
import { chooseFirstScreen } from '@/app/first_screen';
import { AppConfig, AppRegionType } from '@/config/app_config';
import { configureInternationalApp } from '@/config/international';
import { readSettings, replaceSettings } from '@/config/settings';
import { Localization } from '@/locales/localization';
import { Locales } from '@/locales/locales';
import { AppState } from '@/model/app_state';
import { Profile } from '@/model/profile/profile';
import { NotificationCategory } from '@/model/settings/notification_category';
import { NotificationSettings } from '@/model/settings/notification_settings';
import { PERSISTENCE_KEY, REFRESH_TOKEN_ENTRY } from '@/redux/persistence';
import { DeviceService } from '@/services/device/device_service';
import { VarnokClient } from '@/services/networking/varnok_client';
import { AppBadgeNotification } from '@/services/notifications/notification_app_badge';
import { RegionService } from '@/services/region/region_service';
import { InProcessSocialLogin, setSocialLogin } from '@/services/social_login/social_login';
import { MemoryStorage } from '@/services/storage/memory_storage';
import { seenRequests } from '@/test_support/sandbox_session';
import { sandboxStore, settleTimers } from '@/test_support/sandbox_store';
import { until } from '@/test_support/until';
import { AppTheme } from '@/utilities/themes';
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { RegisterPushTokenAction } from './actions/notifications_actions';
import { GetProfileAction } from './actions/profile_actions';
import {
  ChangeLanguageAction,
  DeleteProfileAction,
  LogoutAction,
  SaveNotificationSettingsAction,
  UpdateLanguageOnServerAction,
} from './actions/settings_actions';
import { ChangeLanguageLogic } from './settings_logic';

let sandbox: RunningSandbox;
let sink: MemoryCrashLogSink;

beforeAll(async () => {
  sandbox = await startSandbox();
  DeviceService.setPlatform({ appVersion: () => '4.2.0', localeName: () => 'en_GB' });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  // The exact request lists and the count of one deleted account hold in each test only because
  // the sandbox starts again from nothing here.
  sandbox.control.reset();
  // A fresh sink per test, so that a log line found later was written by that test and not by an
  // earlier one.
  sink = new MemoryCrashLogSink();
  Logger.instance.configure({ productBuild: false, sink, devOutput: () => {} });
});
afterEach(() => {
  // The social login is shared by the whole module: without this, the session handed over in one
  // test would still be there in the next.
  setSocialLogin(undefined);
  jest.restoreAllMocks();
});

/** A logged-in state with the user's choices set, and the refresh token the sandbox knows. */
function loggedIn(refreshToken: string) {
  // The counters get values other than zero so that a reset shows: unreadWatch must fall from 4 to
  // 0 and openCount from 7 to 0. hasAskedForPush must be true for the logout to remove the badge.
  return AppState.init().rebuild((b) => {
    b.loginState.refreshToken = refreshToken;
    b.regionType = AppRegionType.Iceland;
    b.currentLocale = Locales.IS;
    b.theme = AppTheme.dark;
    b.hasAskedForPush = true;
    b.unreadWatch = 4;
    b.appInfo.openCount = 7;
    b.appInfo.hasSeenCourses = true;
  });
}

async function loggedInStore() {
  const refreshToken = sandbox.control.issueRefreshToken('EMAIL');
  const state = loggedIn(refreshToken);
  // The token goes in twice, into the state and to the store helper. The starting state is
  // returned as before, so that a test can compare its uuid and choices after the logout.
  return { ...(await sandboxStore(sandbox, { state, refreshToken })), refreshToken, before: state };
}

/**
 * Separates what a logout keeps (uuid, region, language, theme, the two flags) from what it resets
 * (the login and the counters). The literal values match a state built by loggedIn, so before has
 * to come from there.
 */
function expectLoggedOut(state: AppState, before: AppState) {
  expect(state.loginState.isLoggedIn).toBe(false);
  expect(state).toMatchObject({
    uuid: before.uuid,
    regionType: before.regionType,
    currentLocale: before.currentLocale,
    theme: before.theme,
  });
  expect(state.hasAskedForPush).toBe(true);
  expect(state.unreadWatch).toBe(0);
  expect(state.appInfo.openCount).toBe(0);
  expect(state.appInfo.hasSeenCourses).toBe(true);
}

describe('logout', () => {
  it('tells the server, clears the tokens, removes the badge, ends the social session and resets the state', async () => {
    const social = new InProcessSocialLogin();
    // The logic calls logOut only when the social login holds an access token, so one has to be
    // handed over first.
    social.handOver('provider-token');
    setSocialLogin(social);
    // The spy has no replacement, so the real method still runs; it has to be in place before the
    // dispatch to count the call.
    const removeBadges = jest.spyOn(AppBadgeNotification, 'removeAllBadges');
    const { store, client, refreshToken, before } = await loggedInStore();
    const logout = new LogoutAction();
    store.dispatch(logout);
    await logout.future;
    // The session starts with a refresh token, so an access token is fetched first and the logout
    // call follows it.
    expect(seenRequests(sandbox)).toEqual(['POST /api/v1/token', 'POST /api/v1/logout']);
    expect(sandbox.control.account(refreshToken)).toBeUndefined();
    expect(client.oAuthDelegate.refreshToken).toBeUndefined();
    expect(client.oAuthDelegate.accessToken).toBeUndefined();
    expect(removeBadges).toHaveBeenCalledTimes(1);
    expect(await social.currentAccessToken()).toBeUndefined();
    // The state is read right after the future settles, so the reset must already be in the store
    // by then.
    expectLoggedOut(store.getState(), before);
  });

  it.each([
    ['without a network', { drop: true }],
    ['when the server fails', { status: 500 }],
    ['when the server refuses the session', { status: 401 }],
  ])('ends the session on the device %s', async (_name, fault) => {
    // The fault is tied to the logout path, so the token request before it still succeeds and only
    // the logout call goes wrong.
    sandbox.control.faults.add({ path: '/api/v1/logout', ...fault });
    const { store, client, before } = await loggedInStore();
    const logout = new LogoutAction();
    store.dispatch(logout);
    // The logic catches the failed call, so the action itself must not fail and the tokens are
    // cleared all the same.
    await expect(logout.future).resolves.toBeUndefined();
    expect(seenRequests(sandbox)).toContain('POST /api/v1/logout');
    expect(client.oAuthDelegate.refreshToken).toBeUndefined();
    expectLoggedOut(store.getState(), before);
    // This matches the fixed part of the message logged in LogoutLogic; rewording it there means
    // changing it here.
    expect(sink.lines.some((line) => line.includes('the logout request failed'))).toBe(true);
  });

  it('once it has begun, nothing else of the session is sent; what is asked then fails quietly', async () => {
    // The delay holds the logout open for 150 ms, so the profile action dispatched right after it
    // meets a session that is already ending.
    sandbox.control.faults.add({ method: 'POST', path: '/api/v1/logout', delayMs: 150 });
    const { store, before } = await loggedInStore();
    const logout = new LogoutAction();
    store.dispatch(logout);
    const late = new GetProfileAction();
    store.dispatch(late);
    await expect(late.future).rejects.toBeInstanceOf(SessionEndedError);
    await logout.future;
    // The exact list proves that the late profile request was never sent: it would show up as a
    // third entry.
    expect(seenRequests(sandbox)).toEqual(['POST /api/v1/token', 'POST /api/v1/logout']);
    expectLoggedOut(store.getState(), before);
  });

  it('a request in flight when it begins ends quietly, whatever the server answers, and changes nothing', async () => {
    // The refusal arrives 200 ms after the request, which leaves time to begin the logout while
    // the answer is still outstanding.
    sandbox.control.faults.add({ method: 'GET', path: '/api/v1/profiles/me', status: 401, delayMs: 200 });
    const { store } = await loggedInStore();
    const early = new GetProfileAction();
    store.dispatch(early);
    // Without this wait the logout could begin before the request has left, and the test would
    // repeat the previous case instead of covering one in flight.
    await until(() => seenRequests(sandbox).includes('GET /api/v1/profiles/me'), 'the profile request to reach the sandbox');
    const logout = new LogoutAction();
    store.dispatch(logout);
    await expect(early.future).rejects.toBeInstanceOf(SessionEndedError);
    await logout.future;
    // The late 401 must not leave an error in the profile of the state that the logout has reset.
    expect(store.getState().profile.error).toBeUndefined();
  });

  it('with skipClientLogout sends no request and still ends the session', async () => {
    const { store, client, before } = await loggedInStore();
    const logout = new LogoutAction({ skipClientLogout: true });
    store.dispatch(logout);
    await logout.future;
    // Not even a token request appears, since nothing is sent that would need an access token.
    // Clearing the tokens does not depend on the skip option.
    expect(seenRequests(sandbox)).toEqual([]);
    expect(client.oAuthDelegate.refreshToken).toBeUndefined();
    expectLoggedOut(store.getState(), before);
  });

  it('a refused refresh token logs out without the server call', async () => {
    // The sandbox never issued this token, so it refuses the exchange; the state and the client
    // both have to carry it.
    const state = loggedIn('unknown-to-the-server');
    const { store } = await sandboxStore(sandbox, { state, refreshToken: 'unknown-to-the-server' });
    const register = new RegisterPushTokenAction('device-token');
    store.dispatch(register);
    // the refusal ended the session: the request that met it fails quietly with it
    await expect(register.future).rejects.toBeInstanceOf(SessionEndedError);
    // The logout that follows the refusal was not dispatched by the test, so there is no future to
    // await and the timers are settled instead.
    await settleTimers();
    // Neither the push registration nor a logout call gets through: the refused exchange is the
    // only request.
    expect(seenRequests(sandbox)).toEqual(['POST /api/v1/token']);
    expectLoggedOut(store.getState(), state);
  });
});

describe('a stored session at start', () => {
  beforeAll(() => {
    // Needs the sandbox's address; the outer beforeAll has already started it, because Jest runs
    // outer hooks before nested ones.
    replaceSettings(readSettings({ EXPO_PUBLIC_APP_FLAVOR: 'dev', EXPO_PUBLIC_SANDBOX_URL: sandbox.url }));
  });
  afterAll(() => {
    // These settings and services are module-wide, so they are put back for the tests that come
    // after this group.
    replaceSettings(readSettings({}));
    AppConfig.reset();
    RegionService.reset();
    Localization.reset();
  });

  async function start(refreshToken: string) {
    configureInternationalApp('dev');
    // Drops the region left by an earlier start, so that the one in use comes from the stored
    // record.
    RegionService.reset();
    const preferences = new MemoryStorage();
    const secure = new MemoryStorage();
    // The stored choices and the refresh token live in two separate storages, as the start-up
    // expects: the record in preferences, the token in the secure one.
    preferences.values.set(PERSISTENCE_KEY, JSON.stringify({ uuid: 'u-1', region: 'Malta', currentLocale: 'Locales.EN' }));
    secure.values.set(REFRESH_TOKEN_ENTRY, refreshToken);
    const store = await configureStoreRegionAndClient({ preferences, secure });
    // A function rather than a value, because the tests ask again after a request: the same store
    // can answer home first and login later.
    const screen = () =>
      chooseFirstScreen({
        isLoggedIn: store.getState().loginState.isLoggedIn,
        hasRegion: RegionService.region !== undefined,
        clientReady: VarnokClient.instance.hasBaseUrl,
      });
    return { store, secure, screen };
  }

  it('that the server does not know ends at the login screen after the first request', async () => {
    const { store, secure, screen } = await start('unknown-to-the-server');
    // The stored token alone leads to home, since no request has tested it yet.
    expect(screen()).toBe('home');
    const first = new RegisterPushTokenAction('device-token');
    store.dispatch(first);
    await expect(first.future).rejects.toBeInstanceOf(SessionEndedError);
    await settleTimers();
    expect(screen()).toBe('login');
    // The entry has to go from the secure storage too, or the next start would find the refused
    // token and open at home again.
    expect(secure.values.has(REFRESH_TOKEN_ENTRY)).toBe(false);
    expect(seenRequests(sandbox)).not.toContain('POST /api/v1/logout');
  });

  it('that the server knows stays at home', async () => {
    const refreshToken = sandbox.control.issueRefreshToken();
    const { store, screen } = await start(refreshToken);
    const first = new RegisterPushTokenAction('device-token');
    store.dispatch(first);
    expect(await first.future).toBe(201);
    expect(screen()).toBe('home');
    expect(sandbox.control.account(refreshToken)?.pushToken).toBe('device-token');
  });
});

describe('account deletion', () => {
  it.each([
    ['answers', undefined],
    ['fails', { status: 500 }],
    ['is not answered', { drop: true }],
  ])(
    'logs out once the server has confirmed it, telling the server as a logout does; a logout call that %s still ends the session quietly',
    async (_name, fault) => {
      // The first row has no fault, so its logout call is answered normally.
      if (fault) sandbox.control.faults.add({ method: 'POST', path: '/api/v1/logout', ...fault });
      const { store, client, before } = await loggedInStore();
      const deletion = new DeleteProfileAction();
      store.dispatch(deletion);
      // The future yields the status of the deletion, not of the logout that follows, so a failing
      // logout call leaves it at 200.
      expect(await deletion.future).toBe(200);
      expect(sandbox.control.deletedAccounts).toBe(1);
      expect(seenRequests(sandbox)).toEqual(['POST /api/v1/token', 'DELETE /api/v1/profiles/me', 'POST /api/v1/logout']);
      expect(client.oAuthDelegate.refreshToken).toBeUndefined();
      expectLoggedOut(store.getState(), before);
    },
  );

  // The 500 must surface as an ApiError, while the dropped call is only held to being an Error.
  it.each([
    ['refused', { status: 500 }, ApiError],
    ['unanswered', { drop: true }, Error],
  ])('%s keeps the session and fails the action', async (_name, fault, error) => {
    sandbox.control.faults.add({ method: 'DELETE', path: '/api/v1/profiles/me', ...fault });
    const { store, refreshToken, seenNames } = await loggedInStore();
    const deletion = new DeleteProfileAction();
    store.dispatch(deletion);
    await expect(deletion.future).rejects.toBeInstanceOf(error);
    // Gives a logout dispatched by mistake the time to show up; without it the check of the seen
    // actions could pass too early.
    await settleTimers();
    expect(store.getState().loginState.refreshToken).toBe(refreshToken);
    expect(seenNames()).not.toContain('LogoutAction');
  });
});

describe('notification settings', () => {
  const setting = (id: number, category: NotificationCategory, push: boolean) =>
    NotificationSettings.create((b) => {
      b.id = id;
      b.category = category;
      b.push = push;
    });
  // The order of these two matters to the expected lists: applications comes first and watch last
  // in the loaded profile.
  const applications = setting(1, NotificationCategory.APPLICATIONS, true);
  const watch = setting(2, NotificationCategory.WATCH, true);

  // In the first row the filter takes APPLICATIONS out of [APPLICATIONS, WATCH] and the changed
  // entry is appended, giving [WATCH, APPLICATIONS]. In the second it removes nothing, so the new
  // category becomes the third entry.
  it.each([
    ['replaces a known category and moves it to the end', setting(1, NotificationCategory.APPLICATIONS, false), ['WATCH', 'APPLICATIONS']],
    ['appends a new category', setting(3, NotificationCategory.ANNOUNCEMENTS, true), ['APPLICATIONS', 'WATCH', 'ANNOUNCEMENTS']],
  ])('%s at once and sends only that setting', async (_name, changed, categories) => {
    const refreshToken = sandbox.control.issueRefreshToken();
    const state = loggedIn(refreshToken).rebuild((b) => {
      // The logic returns early when the profile has no value, so a loaded one is needed for
      // anything to be saved.
      b.profile.state = ApiState.done;
      b.profile.value = Profile.create((p) => p.set('notifications', [applications, watch]));
    });
    const { store } = await sandboxStore(sandbox, { state, refreshToken });
    const save = new SaveNotificationSettingsAction(changed);
    store.dispatch(save);
    await save.future;
    const notifications = store.getState().profile.value!.notifications!;
    expect(notifications.map((n) => n.category)).toEqual(categories);
    expect(notifications.at(-1)!.equals(changed)).toBe(true);
    await settleTimers();
    const body = sandbox.control.requests.find((r) => r.path === '/api/v1/profiles/me/notifications')!.body;
    // The body carries the changed entry alone, although the profile in the store holds the whole
    // list.
    expect(JSON.parse(body)).toEqual({ notifications: [changed.serialize()] });
  });

  it.each([
    ['refused', { status: 500 }],
    ['unanswered', { drop: true }],
  ])('%s by the server puts the stored entry back and fails the action', async (_name, fault) => {
    sandbox.control.faults.add({ method: 'PATCH', path: '/api/v1/profiles/me/notifications', ...fault });
    const refreshToken = sandbox.control.issueRefreshToken();
    const state = loggedIn(refreshToken).rebuild((b) => {
      b.profile.state = ApiState.done;
      b.profile.value = Profile.create((p) => p.set('notifications', [applications, watch]));
    });
    const { store } = await sandboxStore(sandbox, { state, refreshToken });
    const save = new SaveNotificationSettingsAction(setting(2, NotificationCategory.WATCH, false));
    const shown: (boolean | undefined)[] = [];
    // Subscribed before the dispatch, to catch the short-lived value: WATCH goes from true to
    // false at once and back to true after the failure, and the final state alone would not show
    // it.
    store.subscribe(() => shown.push(store.getState().profile.value?.notifications?.find((n) => n.category === 'WATCH')?.push));
    store.dispatch(save);
    await expect(save.future).rejects.toBeInstanceOf(Error);
    // shown at once, then put back
    expect(shown).toContain(false);
    expect(shown.at(-1)).toBe(true);
    const notifications = store.getState().profile.value!.notifications!;
    // WATCH was already last, so moving it to the end and then restoring it in place gives the
    // original order.
    expect(notifications.map((n) => [n.category, n.push])).toEqual([
      ['APPLICATIONS', true],
      ['WATCH', true],
    ]);
  });

  it('a refusal leaves a later choice of the same category alone', async () => {
    // The fault is spent on the first save, so the second one reaches the server normally.
    sandbox.control.faults.add({ method: 'PATCH', path: '/api/v1/profiles/me/notifications', status: 500 });
    const refreshToken = sandbox.control.issueRefreshToken();
    const state = loggedIn(refreshToken).rebuild((b) => {
      b.profile.state = ApiState.done;
      b.profile.value = Profile.create((p) => p.set('notifications', [applications, watch]));
    });
    const { store } = await sandboxStore(sandbox, { state, refreshToken });
    const first = new SaveNotificationSettingsAction(setting(2, NotificationCategory.WATCH, false));
    store.dispatch(first);
    const later = NotificationSettings.create((b) => {
      b.id = 2;
      b.category = NotificationCategory.WATCH;
      b.push = false;
      // The email flag makes this entry unequal to the first one. The failed save looks for an
      // entry equal to its own, finds none and leaves the list as it is.
      b.email = true;
    });
    const second = new SaveNotificationSettingsAction(later);
    store.dispatch(second);
    await expect(first.future).rejects.toBeInstanceOf(Error);
    await second.future;
    const watchEntry = store.getState().profile.value!.notifications!.find((n) => n.category === 'WATCH')!;
    expect([watchEntry.push, watchEntry.email]).toEqual([false, true]);
  });

  it('without a loaded profile does nothing', async () => {
    const { store } = await loggedInStore();
    const save = new SaveNotificationSettingsAction(applications);
    store.dispatch(save);
    // The action still completes without an error when there is no profile to change.
    await save.future;
    await settleTimers();
    expect(seenRequests(sandbox)).toEqual([]);
  });
});

describe('language', () => {
  beforeAll(() => configureInternationalApp('prod'));
  afterAll(() => {
    AppConfig.reset();
    Localization.reset();
  });

  it('is sent to the server in the accept-language header', async () => {
    // The header is taken from Localization and not from the state, whose language is IS here; the
    // sandbox must therefore record fo.
    await Localization.init(Locales.FO);
    const { store, refreshToken } = await loggedInStore();
    const update = new UpdateLanguageOnServerAction();
    store.dispatch(update);
    expect(await update.future).toBe(200);
    expect(sandbox.control.account(refreshToken)?.locale).toBe('fo');
  });

  it('is stored without touching a client that has no region yet', async () => {
    // A client without a base URL makes the logic skip the header and go straight to storing the
    // language.
    const fresh = new VarnokClient();
    const logic = new ChangeLanguageLogic();
    logic.client = fresh;
    const { store } = await sandboxStore(sandbox, { logics: [logic] });
    const change = new ChangeLanguageAction(Locales.CS);
    store.dispatch(change);
    expect(await change.future).toBe(Locales.CS);
    expect(store.getState().currentLocale).toBe(Locales.CS);
    expect(fresh.hasBaseUrl).toBe(false);
  });
});
