/*
 * Sends theme, region and logout actions through the app's complete set of logics and checks what
 * the state keeps. The helpers build a store and wait for an action to finish before reading the
 * state. Restarts are imitated by turning the persisted state into JSON text and back.
 */
import { AppConfig, AppRegionType } from '@/config/app_config';
import { configureInternationalApp } from '@/config/international';
import { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import { createLogic } from '@/redux/logic';
import { clientInjector, createMiddleware } from '@/redux/middleware';
import { VarnokClient } from '@/services/networking/varnok_client';
import { createVarnokStore } from '@/redux/store';
import { AppTheme } from '@/utilities/themes';
import { LogoutAction } from './actions/settings_actions';
import { SaveRegionTypeAction } from './actions/region_actions';
import { ChangeThemeAction } from './actions/theme_actions';

/**
 * The client comes from a factory passed to the injector. Of the created middleware only the first
 * is used; a pass-through that hands actions on unchanged takes the second place.
 */
function store(state = AppState.init()) {
  const [logic] = createMiddleware<AppState>(
    createLogic(),
    clientInjector(() => new VarnokClient()),
  );
  return createVarnokStore<AppState, Builder<AppState>>(state, [logic, () => (next) => next]);
}

/**
 * Waiting for the future matters: a state read straight after the dispatch could miss work the
 * logic has not finished.
 */
async function run<A extends { future: Promise<unknown> }>(target: ReturnType<typeof store>, action: A) {
  target.dispatch(action);
  await action.future;
  return target.getState();
}

describe('theme and region', () => {
  beforeAll(() => configureInternationalApp('prod'));
  afterAll(() => AppConfig.reset());

  it('stores the dark theme as appTheme 1, and it survives a restart', async () => {
    const state = await run(store(), new ChangeThemeAction(AppTheme.dark));
    const persisted = state.toPersistedJson();
    expect(persisted.appTheme).toBe(1);
    // Going through text drops whatever JSON cannot hold, such as undefined values, as real
    // storage would.
    expect(AppState.fromPersistedJson(JSON.parse(JSON.stringify(persisted))).theme).toBe(AppTheme.dark);
  });

  it.each([
    ['the system setting', false, true],
    ["the user's own choice", true, false],
  ])('a theme from %s keeps following the system: %s', async (_name, chosen, follows) => {
    const state = await run(store(), new ChangeThemeAction(AppTheme.dark, chosen));
    expect(state.theme).toBe(AppTheme.dark);
    expect(state.appInfo.followSystemTheme).toBe(follows);
    expect(AppState.fromPersistedJson(JSON.parse(JSON.stringify(state.toPersistedJson()))).appInfo.followSystemTheme).toBe(follows);
  });

  it('stores a region that survives a restart, and none removes the key', async () => {
    const app = store();
    const saved = await run(app, new SaveRegionTypeAction(AppRegionType.Faroe));
    expect(AppState.fromPersistedJson(JSON.parse(JSON.stringify(saved.toPersistedJson()))).regionType).toBe(AppRegionType.Faroe);
    const cleared = await run(app, new SaveRegionTypeAction());
    // Tests for the key itself, since a key present with an undefined value would also read as no
    // region.
    expect('region' in cleared.toPersistedJson()).toBe(false);
  });

  it('keeps both through a logout', async () => {
    // Gives the logout a login to end.
    const app = store(AppState.init().rebuild((b) => (b.loginState.refreshToken = 'r')));
    await run(app, new ChangeThemeAction(AppTheme.dark));
    await run(app, new SaveRegionTypeAction(AppRegionType.Malta));
    const after = await run(app, new LogoutAction({ skipClientLogout: true }));
    expect([after.theme, after.regionType, after.loginState.isLoggedIn]).toEqual([AppTheme.dark, AppRegionType.Malta, false]);
  });
});
