/*
 * Checks how the app state starts, what a logout keeps, and how the state is written to JSON and
 * read back. The refresh token is left out of the JSON and passed to `fromPersistedJson`
 * separately, so many cases are about when the two may be joined. Others damage one stored key and
 * check that the rest survives. Most of them start from `full()`, whose values differ from the
 * initial ones.
 */
import { ApiState } from '@/base/models/api_state';
import { configureInternationalApp } from '@/config/international';
import { Locales } from '@/locales/locales';
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { AppTheme } from '@/utilities/themes';
import { AppInfo } from './app_info';
import { AppShowcase } from './app_showcase';
import { AppState } from './app_state';
import { RequiredFieldError } from './kit';
import { SpotlightStatistic } from './featured/spotlight_statistics';

beforeAll(() => configureInternationalApp('prod'));
// unreadable stored values are logged; the lines are asserted where they matter
beforeEach(() => Logger.instance.configure({ sink: new MemoryCrashLogSink() }));

/**
 * The values differ from the initial state, so one that gets lost on the way cannot pass for a
 * default.
 */
function full(): AppState {
  return AppState.init().rebuild((b) => {
    b.theme = AppTheme.dark;
    b.hasAskedForPush = true;
    b.regionType = 'Iceland';
    b.currentLocale = Locales.IS;
    b.unreadWatch = 3;
    b.unreadInbox = 2;
    b.unreadProfile = 1;
    b.loginState.refreshToken = 'refresh-1';
    b.appInfo.openCount = 7;
    // Months count from 0, so this is January. UTC keeps the value independent of the machine's
    // time zone.
    b.appInfo.firstOpened = new Date(Date.UTC(2026, 0, 1, 8));
    b.appInfo.watchSettingsInfoBoxHidden = true;
    b.showcase.jobsFilter = false;
    b.spotlightStatistics.statistics.add(SpotlightStatistic.from({ spotlightId: 4, viewed: true }));
  });
}

describe('AppState', () => {
  it('starts with every slice loading and the initial values', () => {
    const state = AppState.init();
    expect(state.profile.state).toBe(ApiState.loading);
    expect(state.jobWatch.state).toBe(ApiState.loading);
    expect(state.theme).toBe(AppTheme.light);
    expect(state.appInfo.equals(AppInfo.init())).toBe(true);
    // The 1 that opens the third group marks a time-based UUID, and 8, 9, a or b in the fourth its
    // standard variant.
    expect(state.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(AppState.init().uuid).not.toBe(state.uuid);
    // A builder without changes gives back the very same object, not an equal copy.
    expect(state.toBuilder().build()).toBe(state);
  });

  it('fails to build without a theme, naming the record and the field', () => {
    // Given an error object, `toThrow` compares the message, so the message has to name both the
    // record and the field.
    expect(() => AppState.init().rebuild((b) => (b.theme = undefined))).toThrow(new RequiredFieldError('AppState', 'theme'));
  });

  it('keeps exactly the installation, the choices and two app facts over a logout', () => {
    // Moves further values away from their defaults. The profile is set to done so that its return
    // to loading after the logout can be seen.
    const before = full().rebuild((b) => {
      b.appInfo.followSystemTheme = false;
      b.appInfo.hasSeenCourses = true;
      b.hasAskedForIDFA = true;
      b.set(
        'profile',
        b.profile.build().rebuild((m) => (m.state = ApiState.done)),
      );
    });
    const after = AppState.onLogout(before.toBuilder());
    expect(after).toMatchObject({
      uuid: before.uuid,
      currentLocale: Locales.IS,
      regionType: 'Iceland',
      theme: AppTheme.dark,
      hasAskedForPush: true,
      hasAskedForIDFA: true,
      unreadWatch: 0,
      unreadInbox: 0,
      unreadProfile: 0,
    });
    // `openCount` was 7 and falls back to 0, while the two flags keep their changed values.
    expect(after.appInfo).toMatchObject({ followSystemTheme: false, hasSeenCourses: true, openCount: 0 });
    expect(after.loginState.isLoggedIn).toBe(false);
    expect(after.profile.state).toBe(ApiState.loading);
    expect(after.showcase.equals(AppShowcase.init())).toBe(true);
  });
});

describe('persisted state', () => {
  it('writes the keys in order, without the refresh token, and reads them back', () => {
    const state = full();
    const json = state.toPersistedJson();
    // Comparing the key arrays checks the order as well. `loggedOut` is absent because this state
    // holds a refresh token.
    expect(Object.keys(json)).toEqual([
      'uuid',
      'appTheme',
      'hasAskedForPush',
      'hasAskedForIDFA',
      'appInfo',
      'loginState',
      'unreadWatch',
      'unreadInbox',
      'unreadProfile',
      'showcase',
      'spotlightStatistics',
      'currentLocale',
      'region',
    ]);
    // The showcase is a JSON text inside the JSON, and the login state stays as an empty object
    // once the token is left out.
    expect(json).toMatchObject({
      appTheme: 1,
      loginState: {},
      showcase: '{"jobsFilter":false}',
      currentLocale: 'Locales.IS',
      region: 'Iceland',
    });
    // Searches the whole text, so the token would be found under any other key too.
    expect(JSON.stringify(json)).not.toContain('refresh-1');
    // Goes through text as storage does, so reading starts from plain JSON values only.
    const text = JSON.parse(JSON.stringify(json));
    const read = AppState.fromPersistedJson(text, 'refresh-1');
    expect(read.toPersistedJson()).toEqual(json);
    expect(read.loginState.refreshToken).toBe('refresh-1');
    expect(read.appInfo.equals(state.appInfo)).toBe(true);
    expect(read.spotlightStatistics.equals(state.spotlightStatistics)).toBe(true);
  });

  it('reads an object with only a uuid as the initial state with that id', () => {
    const state = AppState.fromPersistedJson({ uuid: 'u-1' });
    // Just the id comes from the stored object; what is missing takes its initial value.
    expect(state).toMatchObject({ uuid: 'u-1', theme: AppTheme.light, regionType: undefined, currentLocale: Locales.EN });
    expect(state.loginState.isLoggedIn).toBe(false);
    expect(state.appInfo.openCount).toBe(0);
  });

  it.each<[string, unknown, Locales]>([
    ['the text "null"', 'null', Locales.EN],
    ['a bare code', 'CS', Locales.EN],
    ['a missing key', undefined, Locales.EN],
    ['"Locales.CS"', 'Locales.CS', Locales.CS],
  ])('reads a language of %s', (_name, value, locale) => {
    // Only the full form with the 'Locales.' prefix is understood: 'Locales.CS' gives CS, while
    // the bare 'CS' falls back to EN.
    expect(AppState.fromPersistedJson({ uuid: 'u', currentLocale: value }).currentLocale).toBe(locale);
  });

  it('moves a legacy token in the text to the state, and lets the protected one win', () => {
    const legacy = { uuid: 'u', loginState: { refreshToken: 'old' } };
    expect(AppState.fromPersistedJson(legacy).loginState.refreshToken).toBe('old');
    expect(AppState.fromPersistedJson(legacy, 'new').loginState.refreshToken).toBe('new');
    // Without any stored text a token alone does not log in.
    expect(AppState.fromPersistedJson(undefined, 'orphan').loginState.isLoggedIn).toBe(false);
  });

  it.each<[string, Record<string, unknown> | undefined | null | unknown[], string | undefined]>([
    ['a text without the logged-out mark (older versions too) joins the token', { uuid: 'u' }, 'rt'],
    ['a text that says logged out refuses the token', { uuid: 'u', loggedOut: true }, undefined],
    [
      'a text that says logged out refuses a legacy token inside it',
      { uuid: 'u', loggedOut: true, loginState: { refreshToken: 'old' } },
      undefined,
    ],
    ['a decoded value that is not an object keeps the token', [1, 2], 'rt'],
    ['JSON null keeps the token', null, 'rt'],
    ['no stored text at all starts logged out', undefined, undefined],
  ])('%s', (_name, json, token) => {
    // The token 'rt' is offered in each case. Undefined means nothing was stored and drops it,
    // whereas null or an array is stored but unusable content and keeps it.
    expect(AppState.fromPersistedJson(json, 'rt').loginState.refreshToken).toBe(token);
  });

  it('writes the logged-out mark exactly when no refresh token is held', () => {
    expect(AppState.init().toPersistedJson().loggedOut).toBe(true);
    // With a token the key is missing altogether, not written as false.
    expect(full().toPersistedJson()).not.toHaveProperty('loggedOut');
    expect(AppState.fromPersistedJson(JSON.parse(JSON.stringify(full().toPersistedJson())), 'rt').loginState.isLoggedIn).toBe(true);
  });

  it('logs only the start of a huge unreadable stored value', () => {
    const sink = new MemoryCrashLogSink();
    Logger.instance.configure({ sink });
    // The value is over five million characters long, and the error for an unknown region quotes
    // it, so an uncut message would fill the log.
    const state = AppState.fromPersistedJson({ uuid: 'u', region: `Atlantis${'x'.repeat(5_000_000)}` }, 'rt');
    expect(state.regionType).toBeUndefined();
    // Only the region is lost; the login survives the unreadable value.
    expect(state.loginState.refreshToken).toBe('rt');
    expect(sink.lines).toHaveLength(1);
    // The quoted value is cut short and ends with an ellipsis and the number of characters left
    // out.
    expect(sink.lines[0]).toMatch(/^Logger: stored state: "region" cannot be read .*ArgumentError: Atlantisx+… \(\d+ more characters\)$/);
    expect(sink.lines[0]!.length).toBeLessThan(400);
  });

  // One unreadable key takes its initial value; the rest, the login included, survive.
  it.each<[string, string, unknown, (s: AppState) => unknown, unknown]>([
    ['appTheme 2', 'appTheme', 2, (s) => s.theme, AppTheme.light],
    ['a region of no region type', 'region', 'Atlantis', (s) => s.regionType, undefined],
    ['a showcase object instead of its text', 'showcase', { jobsFilter: false }, (s) => s.showcase.jobsFilter, true],
    ['a showcase text that is not JSON', 'showcase', '{', (s) => s.showcase.jobsFilter, true],
    ['an appInfo without openCount', 'appInfo', { hasWatchSetup: true }, (s) => s.appInfo.openCount, 0],
    ['a counter given as text', 'unreadWatch', '3', (s) => s.unreadWatch, 0],
  ])('%s', (_name, key, value, pick, expected) => {
    // Starts from a complete stored state and overwrites one key, so any other difference after
    // reading would come from that key.
    const json = { ...JSON.parse(JSON.stringify(full().toPersistedJson())), [key]: value };
    const state = AppState.fromPersistedJson(json, 'refresh-1');
    expect(pick(state)).toEqual(expected);
    expect(state.loginState.refreshToken).toBe('refresh-1');
    expect(state.uuid).toBe(json.uuid);
    // 2 is the value from `full()`, not the initial 0, so the neighbouring counter was read and
    // not reset.
    expect(state.unreadInbox).toBe(2);
  });

  it('reads an appInfo with an extra key as usual', () => {
    // `openCount` stands after the spread and so replaces the initial 0. Reading 5 back shows that
    // the unknown key did not make the whole record fall back.
    const appInfo = { ...AppInfo.init().serialize(), openCount: 5, somethingNew: true };
    expect(AppState.fromPersistedJson({ uuid: 'u', appInfo }).appInfo.openCount).toBe(5);
  });
});
