/*
 * Checks how the region view model matches the device's locale and how it moves the app to another
 * region. Most cases run over a scripted store with a fixed state, which records the actions and
 * settles them on the spot, so their exact order can be compared. One case uses the app's own
 * logics to see that the change outlives the logout it causes. A recording client is shared by the
 * cases, and RegionService is reset before each.
 */
import { completerOf, LogicAction } from '@/base/redux/base_action';
import { AppConfig, AppRegionType } from '@/config/app_config';
import { SaveRegionTypeAction } from '@/logic/actions/region_actions';
import { LogoutAction } from '@/logic/actions/settings_actions';
import { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import { sessionStore } from '@/model/view_model';
import { createRegionLogic } from '@/logic/region_logic';
import { createSettingsLogic } from '@/logic/settings_logic';
import { VarnokClient } from '@/services/networking/varnok_client';
import { logicStore } from '@/test_support/sandbox_store';
import { until } from '@/test_support/until';
import { RegionService, type RegionClient } from '@/services/region/region_service';
import { quietLogger } from '@/test_support/sandbox_session';
import { loadEnglishTexts } from '@/test_support/test_localization';
import { RegionViewModel } from './region_view_model';

/**
 * A refresh token is all it takes for the state to count as logged in.
 */
function loggedIn(): AppState {
  return AppState.init().rebuild((b) => {
    b.loginState.refreshToken = 'refresh';
  });
}

/** A store whose logics answer as `answer` says; it records every action. */
function scriptedStore(state: AppState, answer: (action: object) => 'ok' | 'fail' | 'none') {
  const dispatched: object[] = [];
  return {
    dispatched,
    store: {
      // The state stays as given whatever is dispatched, so even after a successful logout the
      // store still reports the user as logged in.
      getState: () => state,
      dispatch: (action: object) => {
        dispatched.push(action);
        // 'ok' and 'fail' settle the action before `dispatch` returns, while 'none' leaves it
        // open, and a caller awaiting it would never go on. That suits only cases that await no
        // action.
        const outcome = answer(action);
        if (outcome === 'ok') completerOf(action)?.complete(undefined);
        if (outcome === 'fail') completerOf(action)?.completeError(new Error('logout refused'));
      },
    },
  };
}

const configured: string[] = [];
/**
 * Holds the callback of the latest `configure` call, so a test can act out a refused token renewal
 * by calling it.
 */
let refusedRenewal: (() => void) | undefined;
const client: RegionClient = {
  configure: async ({ baseUrl, onInvalidRefreshToken }) => {
    configured.push(baseUrl);
    refusedRenewal = onInvalidRefreshToken;
  },
  addHeader: () => undefined,
};

beforeAll(async () => {
  quietLogger();
  await loadEnglishTexts({});
  // The factory hands out the same client each time, so all calls land in the one `configured`
  // list.
  RegionService.client = () => client;
});

beforeEach(() => {
  RegionService.reset();
  // The array is emptied in place because the client's closure writes to this very array.
  configured.length = 0;
});

describe('RegionViewModel', () => {
  // A match needs a region part that equals a configured one: 'en_US' names a region that is not
  // offered, 'en_is' shows that a lower-case part is not accepted, and 'fo' has no region part at
  // all.
  it.each`
    locale     | expected
    ${'cs_CZ'} | ${AppRegionType.CzechAndSlovakia}
    ${'is_IS'} | ${AppRegionType.Iceland}
    ${'en_US'} | ${undefined}
    ${'en_is'} | ${undefined}
    ${'fo'}    | ${undefined}
  `('the device locale $locale selects $expected', ({ locale, expected }) => {
    RegionViewModel.deviceLocale = () => locale;
    const model = RegionViewModel.fromStore(AppConfig.regions, scriptedStore(AppState.init(), () => 'none').store);
    expect(model.tryToAutoSelectRegion()?.regionType).toBe(expected);
  });

  it('logs a logged-in user out, stores the region and binds the client to it', async () => {
    const { dispatched, store } = scriptedStore(loggedIn(), () => 'ok');
    const iceland = AppConfig.regions.find((r) => r.regionType === AppRegionType.Iceland)!;
    const model = RegionViewModel.fromStore(AppConfig.regions, store);
    await expect(model.selectRegion(iceland)).resolves.toBe(true);
    // The region is saved twice, once before the client is configured and once after, and the
    // logout has to come before both.
    expect(dispatched.map((a) => a.constructor)).toEqual([LogoutAction, SaveRegionTypeAction, SaveRegionTypeAction]);
    // Unset means the full logout, which includes the server.
    expect((dispatched[0] as LogoutAction).options.skipClientLogout).toBeUndefined();
    expect((dispatched[2] as SaveRegionTypeAction).regionType).toBe(AppRegionType.Iceland);
    expect(configured).toEqual([iceland.baseUrl()]);
    // `toBe` asks for the very object from the configuration, not an equal copy.
    expect(RegionService.region).toBe(iceland);
  });

  it('ends the session on the device when the server logout fails, and still moves to the new region', async () => {
    // Only a logout that involves the server fails. The second attempt carries `skipClientLogout:
    // true` and so succeeds, as do the saves.
    const { dispatched, store } = scriptedStore(loggedIn(), (action) =>
      action instanceof LogoutAction && action.options.skipClientLogout !== true ? 'fail' : 'ok',
    );
    const malta = AppConfig.regions.find((r) => r.regionType === AppRegionType.Malta)!;
    const model = RegionViewModel.fromStore(AppConfig.regions, store);
    await expect(model.selectRegion(malta)).resolves.toBe(true);
    const logouts = dispatched.filter((a): a is LogoutAction => a instanceof LogoutAction);
    // The unset option of the first logout maps to false, so the pair reads as server attempt
    // first, device only second.
    expect(logouts.map((a) => a.options.skipClientLogout === true)).toEqual([false, true]);
    // Both saves already name Malta, because the region is changed before the logout starts.
    expect(dispatched.filter((a) => a instanceof SaveRegionTypeAction).map((a) => (a as SaveRegionTypeAction).regionType)).toEqual([
      AppRegionType.Malta,
      AppRegionType.Malta,
    ]);
    expect(configured).toEqual([malta.baseUrl()]);
  });

  it('over the store as the screens of the logged-in session see it, goes on after its own logout, and its client logs out later sessions', async () => {
    const { store, seenNames, state } = logicStore([...createSettingsLogic(), ...createRegionLogic()], new VarnokClient(), loggedIn());
    const malta = AppConfig.regions.find((r) => r.regionType === AppRegionType.Malta)!;
    // The model gets a store tied to the session of this moment. Its own logout ends that session,
    // so the saves that follow arrive only if the model dispatches them in a way that lasts beyond
    // it.
    const model = RegionViewModel.fromStore(AppConfig.regions, sessionStore(store, state().session));
    await expect(model.selectRegion(malta)).resolves.toBe(true);
    // `selectRegion` dispatches the last save without awaiting it, so the stored region has to be
    // waited for.
    await until(() => state().regionType === AppRegionType.Malta, 'the region stored after the logout');
    expect(state().loginState.isLoggedIn).toBe(false);
    expect(seenNames()).toEqual(['LogoutAction', 'SaveRegionTypeAction', 'SaveRegionTypeAction']);

    // a login later, then its refresh token is refused: the client's logout still ends it
    store.dispatch(
      new LogicAction<AppState, Builder<AppState>>((b) => void ((b.loginState.refreshToken = 'next'), (b.session = (b.session ?? 0) + 1))),
    );
    // The callback was handed over while the first session was ending, yet it has to log out the
    // session begun just above.
    refusedRenewal!();
    await until(() => !state().loginState.isLoggedIn, 'the logout of the refused renewal');
  });

  it('does not log out a user who has no session', async () => {
    const { dispatched, store } = scriptedStore(AppState.init(), () => 'ok');
    const faroe = AppConfig.regions.find((r) => r.regionType === AppRegionType.Faroe)!;
    await RegionViewModel.fromStore(AppConfig.regions, store).selectRegion(faroe);
    // Only the logout is ruled out; the saves of the region are still dispatched.
    expect(dispatched.some((a) => a instanceof LogoutAction)).toBe(false);
  });
});
