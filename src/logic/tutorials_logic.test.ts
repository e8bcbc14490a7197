/*
 * Checks the info box flags, the showcase and the permission questions on a store that starts from
 * a given state, with no sandbox server behind it. The tutorial tests compare the group of flags
 * with its initial values, so a change to a wrong flag shows too. The permission tests replace the
 * global push messaging and tracking platform with stubs, which are put back after each test.
 */
import { AppShowcase } from '@/model/app_showcase';
import { AppState } from '@/model/app_state';
import { AppTracking } from '@/services/analytics/tracking/app_tracking';
import type { TrackingStatus } from '@/services/analytics/tracking/tracking_platform_types';
import { VarnokClient } from '@/services/networking/varnok_client';
import { InProcessPushMessaging } from '@/services/notifications/in_process_push_messaging';
import { setPushMessaging, type PushPermissionStatus } from '@/services/notifications/push_messaging';
import { quietLogger } from '@/test_support/sandbox_session';
import { logicStore } from '@/test_support/sandbox_store';
import {
  AskForIDFAPermissionAction,
  AskForPushPermissionAction,
  ShouldAskForIDFAPermissionAction,
  ShouldAskForPushPermissionAction,
} from './actions/permission_onboarding_actions';
import {
  HideJobsInfoBoxAction,
  HideProfileInfoBoxAction,
  HideWatchInfoBoxAction,
  HideWatchSettingsInfoBoxAction,
  UpdateShowCaseAction,
} from './actions/tutorials_actions';
import { createPermissionOnboardingLogic } from './permission_onboarding_logic';
import { createTutorialsLogic } from './tutorials_logic';

const store = (state: AppState = AppState.init()) =>
  logicStore([...createTutorialsLogic(), ...createPermissionOnboardingLogic()], new VarnokClient(), state);

/**
 * Includes the inbox flag, which none of the actions in the table below sets, so that an
 * accidental change to it is noticed.
 */
const flags = (state: AppState) => {
  const { watchInfoBoxHidden, watchSettingsInfoBoxHidden, jobsInfoBoxHidden, profileInfoBoxHidden, inboxInfoBoxHidden } = state.appInfo;
  return { watchInfoBoxHidden, watchSettingsInfoBoxHidden, jobsInfoBoxHidden, profileInfoBoxHidden, inboxInfoBoxHidden };
};

describe('tutorial logics', () => {
  const initial = flags(AppState.init());

  it.each([
    [HideWatchInfoBoxAction, 'watchInfoBoxHidden'],
    [HideWatchSettingsInfoBoxAction, 'watchSettingsInfoBoxHidden'],
    [HideJobsInfoBoxAction, 'jobsInfoBoxHidden'],
    [HideProfileInfoBoxAction, 'profileInfoBoxHidden'],
  ] as const)('%p sets only %s, also when sent twice', async (Action, flag) => {
    const { run, state } = store();
    await run(new Action());
    await run(new Action());
    // For HideJobsInfoBoxAction, for example, jobsInfoBoxHidden must be true and the other four
    // flags must equal their initial values. Sending it twice rules out a toggle.
    expect(flags(state())).toEqual({ ...initial, [flag]: true });
  });

  it('replaces the showcase, and a logout resets the hints but keeps the permission flags', async () => {
    // Both flags start as true because a reset to false would otherwise go unnoticed.
    const { run, state } = store(AppState.init().rebuild((b) => ((b.hasAskedForPush = true), (b.hasAskedForIDFA = true))));
    await run(new UpdateShowCaseAction(AppShowcase.create((b) => (b.jobsFilter = false))));
    await run(new HideProfileInfoBoxAction());
    expect(state().showcase.jobsFilter).toBe(false);
    // Calls the state's logout step directly on a builder, so no logout action or client is
    // involved.
    const out = AppState.onLogout(state().toBuilder());
    expect(out.showcase.jobsFilter).toBe(true);
    expect(flags(out)).toEqual(initial);
    expect([out.hasAskedForPush, out.hasAskedForIDFA]).toEqual([true, true]);
  });
});

describe('permission onboarding logics', () => {
  beforeAll(quietLogger);
  afterEach(() => setPushMessaging(undefined));
  // Read while the tests are being collected, before one of them can replace the platform, so this
  // is the original that gets restored.
  const tracking = AppTracking.platform;
  afterEach(() => (AppTracking.platform = tracking));

  // Provisional permission counts as not granted, but the question was put, so the flag is set in
  // that row as well.
  it.each<[PushPermissionStatus, boolean]>([
    ['authorized', true],
    ['provisional', false],
    ['denied', false],
  ])('answers push permission %s with %p and remembers that it asked', async (answer, granted) => {
    setPushMessaging(new InProcessPushMessaging({ permissionAnswer: answer }));
    const { run, state } = store();
    expect(await run(new AskForPushPermissionAction())).toBe(granted);
    expect(state().hasAskedForPush).toBe(true);
  });

  it('keeps the push flag when the platform fails', async () => {
    setPushMessaging({ requestPermission: () => Promise.reject(new Error('no service')) } as never);
    const { run, state } = store();
    await expect(run(new AskForPushPermissionAction())).rejects.toThrow('no service');
    // A question that failed does not count as asked, so the app may ask again.
    expect(state().hasAskedForPush).toBe(false);
  });

  // The stub's request answers "granted" in both rows; the false for "unsupported" can therefore
  // only come from the status.
  it.each<[TrackingStatus, boolean]>([
    ['unsupported', false],
    ['undetermined', true],
  ])('sets the tracking flag whatever the answer (platform %s)', async (status, granted) => {
    AppTracking.platform = { status: async () => status, request: async () => 'granted' };
    const { run, state } = store();
    expect(await run(new AskForIDFAPermissionAction())).toBe(granted);
    expect(state().hasAskedForIDFA).toBe(true);
  });

  // After the name, the columns are: push asked, tracking asked, tracking status, expected push
  // answer, expected tracking answer. Push depends on its flag alone; tracking also needs a status
  // that allows asking, as the second row shows.
  it.each<[string, boolean, boolean, TrackingStatus, boolean, boolean]>([
    ['nothing asked yet, tracking can be asked', false, false, 'undetermined', true, true],
    ['nothing asked yet, tracking not supported', false, false, 'unsupported', true, false],
    ['both asked before', true, true, 'undetermined', false, false],
    ['only push asked before', true, false, 'undetermined', false, true],
  ])('should-ask with %s', async (_name, askedPush, askedIdfa, status, push, idfa) => {
    AppTracking.platform = { status: async () => status, request: async () => status };
    const { run } = store(AppState.init().rebuild((b) => ((b.hasAskedForPush = askedPush), (b.hasAskedForIDFA = askedIdfa))));
    expect(await run(new ShouldAskForPushPermissionAction())).toBe(push);
    expect(await run(new ShouldAskForIDFAPermissionAction())).toBe(idfa);
  });
});
