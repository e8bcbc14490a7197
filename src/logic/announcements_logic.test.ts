/*
 * Runs the announcement logics together with the profile logics against one sandbox server that
 * the whole file shares. Each logic test builds its own client and store through `harness`,
 * scripts single answers on the transport where needed, and then reads the store, the request
 * counts and the modal mock. The modal's delay is driven by a fake clock, while `until` waits for
 * work that no awaited action covers. The sorting tests need neither server nor store.
 */
import type { RunningSandbox } from '../../sandbox/server';
import { ApiState } from '@/base/models/api_state';
import { Announcement, AnnouncementType } from '@/model/general';
import { AppState } from '@/model/app_state';
import { scriptedClient, startQuietSandbox } from '@/test_support/sandbox_session';
import { fakeClock, logicStore, settle } from '@/test_support/sandbox_store';
import { until } from '@/test_support/until';
import { GetAnnouncementsAction, RegisterAnnouncementSeenAction } from './actions/announcements_actions';
import { GetProfileAction, RefreshProfileAction } from './actions/profile_actions';
import { announcementsModal, createAnnouncementsLogic, sortAnnouncements } from './announcements_logic';
import { createProfileLogic } from './profile_logic';

let sandbox: RunningSandbox;
const open = jest.fn();

beforeAll(async () => {
  sandbox = await startQuietSandbox();
  // The logic looks up `open` on this object when its timer fires, so replacing the property is
  // enough, and the navigation module is never loaded here.
  announcementsModal.open = open;
});
// The mock is shared by all tests, so its calls are cleared; otherwise a modal opened by one test
// would count in the next.
beforeEach(() => open.mockClear());
afterEach(() => jest.useRealTimers());
afterAll(() => sandbox.close());

/**
 * `type` is the raw text as the server sends it; the enum value is derived from it, and leaving it
 * out gives an announcement without a kind.
 */
const announcement = (id: number, type?: string) => Announcement.create((b) => ((b.id = id), (b.profileAnnouncementType = type)));

describe('sorting announcements', () => {
  // Each row holds a name, the input, the expected feature ids, and the suggested and forced ids.
  // In the last row 6 and 7 win as the first of their kind, while 8 and 9 appear nowhere: later
  // updates are dropped, not moved to the features.
  it.each([
    ['a general one and a forced update', [announcement(1, 'GENERAL'), announcement(2, 'FORCE_UPDATE')], [1], undefined, 2],
    ['only a suggested update', [announcement(3, 'SUGGEST_UPDATE')], [], 3, undefined],
    ['a missing and an unknown kind', [announcement(4), announcement(5, 'NEWS')], [4, 5], undefined, undefined],
    [
      'two of each update kind',
      [
        announcement(6, 'SUGGEST_UPDATE'),
        announcement(7, 'FORCE_UPDATE'),
        announcement(8, 'SUGGEST_UPDATE'),
        announcement(9, 'FORCE_UPDATE'),
      ],
      [],
      6,
      7,
    ],
  ])('%s', (_name, all, features, suggested, forced) => {
    const info = sortAnnouncements(all);
    expect(info.announcements!.map((a) => a.id)).toEqual(features);
    expect(info.suggestUpdateAnnouncement?.id).toBe(suggested);
    expect(info.forceUpdateAnnouncement?.id).toBe(forced);
  });

  it('reads a missing or unknown kind as UNKNOWN', () => {
    expect(announcement(1).announcementType).toBe(AnnouncementType.UNKNOWN);
    // Kinds are matched by exact case, so the lower-case text is not GENERAL.
    expect(announcement(1, 'general').announcementType).toBe(AnnouncementType.UNKNOWN);
  });
});

/** A signed-in session; `announced` switches the sandbox's feature announcements on for it. */
async function harness(state?: AppState, { announced = false } = {}) {
  let refreshToken: string | undefined;
  if (announced) {
    // The sandbox switches announcements on per refresh token, so the token is issued first and
    // the same one is then given to the client.
    refreshToken = sandbox.control.issueRefreshToken('EMAIL');
    const answer = await fetch(`${sandbox.url}/__sandbox/announcements`, { method: 'POST', body: JSON.stringify({ refreshToken }) });
    expect(answer.status).toBe(200);
  }
  const { client, transport } = await scriptedClient(sandbox, refreshToken);
  const announcements = createAnnouncementsLogic();
  // A request is counted when it is sent, before its answer is stored; waiting for zero running
  // logics as well makes the store ready to read.
  const idle = () => announcements.every((logic) => logic.processing === 0);
  return { ...logicStore([...createProfileLogic(), ...announcements], client, state), transport, idle };
}

/**
 * The method matters because seen reports are POSTed to the same path.
 */
const fetches = (transport: { count(m: string, p: RegExp): number }) => transport.count('GET', /\/profileannouncements$/);

describe('announcements logics', () => {
  it('fetches after the profile load, stores them and opens the modal a second later; only once per login', async () => {
    const { run, state, transport, idle } = await harness(undefined, { announced: true });
    // The fake clock goes in before the load, so that the modal's timer is created on it.
    fakeClock();
    await run(new GetProfileAction());
    // No announcements action is run here: the profile load sets off the fetch, and awaiting the
    // profile action does not cover it.
    await until(() => fetches(transport) === 1 && idle(), 'the fetch after the profile load');
    const info = state().announcementInfo;
    expect(info.state).toBe(ApiState.done);
    expect(info.value!.announcements!.map((a) => a.id)).toEqual([1, 2, 3]);
    expect(info.value!.suggestUpdateAnnouncement?.id).toBe(4);
    expect(open).not.toHaveBeenCalled();
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms.
    await jest.advanceTimersByTimeAsync(999);
    expect(open).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(open).toHaveBeenCalledTimes(1);

    // The stored info is done by now, so `perform` returns before sending and the count stays at
    // 1.
    await run(new RefreshProfileAction());
    await run(new GetAnnouncementsAction());
    expect(fetches(transport)).toBe(1);
  });

  it('opens nothing for a suggested update alone, and checks again after an empty answer', async () => {
    const { run, state, transport, idle } = await harness();
    fakeClock();
    transport.when('GET', /\/profileannouncements$/, () => ({ status: 200, body: { profileAnnouncements: [] } }), 1);
    await run(new GetProfileAction());
    await until(() => fetches(transport) === 1 && idle(), 'the fetch after the profile load');
    // An empty answer returns before anything is stored, so the state never becomes done and the
    // next action may fetch again.
    expect(state().announcementInfo.state).toBe(ApiState.loading);

    transport.when('GET', /\/profileannouncements$/, () => ({
      status: 200,
      body: { profileAnnouncements: [{ id: 3, profileAnnouncementType: 'SUGGEST_UPDATE' }] },
    }));
    await run(new GetAnnouncementsAction());
    expect(state().announcementInfo.value!.suggestUpdateAnnouncement?.id).toBe(3);
    // the modal's only wait is its one-second delay: past it on the fake clock, a modal would be open
    await jest.advanceTimersByTimeAsync(1100);
    // A suggested update is kept out of the feature list and is not forced, so neither condition
    // for starting the modal timer holds.
    expect(open).not.toHaveBeenCalled();
    expect(fetches(transport)).toBe(2);
  });

  it('does nothing while logged out or before the profile is loaded', async () => {
    const { run, transport } = await harness(AppState.init());
    await run(new GetAnnouncementsAction());
    await run(new RegisterAnnouncementSeenAction(announcement(1, 'GENERAL')));
    expect(transport.sent).toEqual([]);
  });

  it('registers an announcement as seen: the action ends with the answer, and a refused report fails it', async () => {
    const { run, transport } = await harness();
    await run(new GetProfileAction());
    let release!: () => void;
    transport.when('POST', /\/profileannouncements$/, () => ({ holdAnswer: new Promise<void>((r) => (release = r)) }), 1);
    let ended = false;
    // Not awaited here, because the action cannot end before `release` is called; `ended` shows
    // whether it did.
    const seen = run(new RegisterAnnouncementSeenAction(announcement(2, 'GENERAL'))).then(() => void (ended = true));
    // `release` is assigned only when the scripted answer is produced, so the request has to be on
    // its way before it is called.
    await settle();
    expect(transport.count('POST', /\/profileannouncements$/)).toBe(1);
    expect(ended).toBe(false);
    release();
    await seen;

    // the dispatcher hears of a refusal (and shows it), rather than the report being lost
    transport.when('POST', /\/profileannouncements$/, () => ({ status: 500, body: { message: 'down' } }), 1);
    await expect(run(new RegisterAnnouncementSeenAction(announcement(3, 'GENERAL')))).rejects.toBeTruthy();
  });
});
