/*
 * Checks when featured items are loaded and how spotlight showings are collected, sent and
 * removed, against a sandbox server shared by all tests here. Showings gather in the state, a send
 * takes them to the server, and only a successful send removes the ones it carried. Most tests
 * look at both ends: what the sandbox recorded for the user and what is left in the state. The
 * regular send waits 10 seconds, so tests either fake the clock or swap in a logic with a shorter
 * wait or none.
 */
import type { RunningSandbox } from '../../sandbox/server';
import { ApiError } from '@/base/api_errors';
import { ApiState } from '@/base/models/api_state';
import { SpotlightStatistic, SpotlightStatistics } from '@/model/featured/spotlight_statistics';
import { SessionEndedError } from '@/base/redux/logic_middleware';
import { scriptedClient, startQuietSandbox } from '@/test_support/sandbox_session';
import {
  fakeClock,
  loggedInState,
  logicStore,
  settle,
  userSandboxStore as sandboxStore,
  type UserSandboxStore as SandboxStore,
} from '@/test_support/sandbox_store';
import { until } from '@/test_support/until';
import { LogoutAction } from './actions/settings_actions';
import {
  GetFeaturedContentAction,
  SpotlightClickAction,
  SpotlightStatisticsAction,
  SpotlightViewAction,
} from './actions/featured_content_actions';
import { createFeaturedContentLogic, SpotlightStatisticsLogic } from './featured_content_logic';
import { createSettingsLogic } from './settings_logic';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startQuietSandbox({ appVersion: '1.0.0', localeName: 'is_IS' });
});
afterAll(() => sandbox.close());
// The real clock comes back first, so the request below does not depend on a faked one. Deleting
// the rules keeps a forced status or delay from reaching the next test.
afterEach(async () => {
  jest.useRealTimers();
  await fetch(`${sandbox.url}/__sandbox/jobs/rules`, { method: 'DELETE' });
});

/**
 * Counts since the sandbox started, so tests compare with a number taken beforehand.
 */
const requests = (path: string) => sandbox.control.requests.filter((r) => r.path === path).length;
const statistics = (s: SandboxStore) => s.store.getState().spotlightStatistics.statistics;
/** Lets requests to the sandbox finish while the fake clock stands still. */
const settleRequests = () => settle(20);

describe('featured content against the sandbox', () => {
  // The first three actions come at 0, 400 and 800 milliseconds and lead to one request. The clock
  // then moves on to 2800, where a further action leads to the second.
  it('loads the featured items once for three requests within a second, and again after two seconds', async () => {
    const s = await sandboxStore(sandbox, createFeaturedContentLogic(), { region: 'is' });
    fakeClock();
    const before = requests('/api/v1/featured');
    const first = new GetFeaturedContentAction();
    s.store.dispatch(first);
    await jest.advanceTimersByTimeAsync(400);
    s.store.dispatch(new GetFeaturedContentAction());
    await jest.advanceTimersByTimeAsync(400);
    s.store.dispatch(new GetFeaturedContentAction());
    await settleRequests();
    await first.future;
    expect(requests('/api/v1/featured')).toBe(before + 1);
    const featured = s.store.getState().featuredContent;
    expect(featured).toMatchObject({ state: ApiState.done, page: 0 });
    expect(featured.items!.map((item) => [item.id, item.type])).toEqual([
      [1, 'JOB'],
      [2, 'BRAND'],
      [3, 'GENERAL'],
      [4, 'GENERAL'],
    ]);

    await jest.advanceTimersByTimeAsync(2000);
    const later = new GetFeaturedContentAction();
    s.store.dispatch(later);
    await settleRequests();
    await later.future;
    expect(requests('/api/v1/featured')).toBe(before + 2);
  });

  it('keeps the items when the request fails', async () => {
    const s = await sandboxStore(sandbox, createFeaturedContentLogic());
    fakeClock();
    await s.run(new GetFeaturedContentAction());
    const before = s.store.getState().featuredContent;
    // Moves past the time in which a repeated action is held back. Without it the second action
    // might send nothing and never meet the forced 500.
    await jest.advanceTimersByTimeAsync(2000);
    await s.rule({ path: '/api/v1/featured', status: 500 });
    await expect(s.run(new GetFeaturedContentAction())).rejects.toBeInstanceOf(ApiError);
    // Compares by identity, so the failure must leave the very same list object in the state.
    expect(s.store.getState().featuredContent).toBe(before);
  });
});

describe('spotlight statistics against the sandbox', () => {
  // Each new send restarts the 10-second wait, so after showings at 0, 4 and 8 seconds the send is
  // due at 18. At 8 + 9.9 = 17.9 seconds nothing has arrived; 100 milliseconds later all three
  // showings have. Spotlight 1 is listed twice, because showings are counted and not merged by id.
  it('sends showings at 0, 4 and 8 seconds once, 10 seconds after the last', async () => {
    const s = await sandboxStore(sandbox, createFeaturedContentLogic());
    fakeClock();
    const sends: SpotlightStatisticsAction[] = [];
    // Pairs of the time in milliseconds and the spotlight id.
    for (const [at, id] of [
      [0, 1],
      [4000, 2],
      [8000, 1],
    ]) {
      // The fixed step matches the gaps between the times above; with other times it has to change
      // too.
      if (at > 0) await jest.advanceTimersByTimeAsync(4000);
      await s.run(new SpotlightViewAction(id!));
      const send = new SpotlightStatisticsAction();
      sends.push(send);
      s.store.dispatch(send);
    }
    expect(statistics(s)).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(9900);
    await settleRequests();
    // Nothing has reached the sandbox for this user yet.
    expect((await s.user()).spotlightStatistics ?? []).toEqual([]);
    await jest.advanceTimersByTimeAsync(100);
    await settleRequests();
    // Only the last action is awaited, since it is the one whose wait runs to the end.
    await expect(sends[2]!.future).resolves.toBe(201);
    expect((await s.user()).spotlightStatistics).toEqual([
      { spotlightId: 1, viewed: true },
      { spotlightId: 2, viewed: true },
      { spotlightId: 1, viewed: true },
    ]);
    expect(statistics(s)).toEqual([]);
  });

  /** The send without its 10-second wait. */
  class PromptStatisticsLogic extends SpotlightStatisticsLogic {
    override readonly debounce = undefined;
  }
  // The regular statistics logic is filtered out first. With both in the list, each send action
  // would be handled twice.
  const prompt = () => [
    ...createFeaturedContentLogic().filter((l) => !(l instanceof SpotlightStatisticsLogic)),
    new PromptStatisticsLogic(),
  ];

  // Showing 1 is on its way when showing 2 is collected. The answer may remove only what was sent,
  // so showing 2 stays in the state and has not reached the server. Clearing the whole list on
  // success would lose it.
  it('keeps the showings collected while a send is on its way', async () => {
    const s = await sandboxStore(sandbox, prompt());
    await s.run(new SpotlightViewAction(1));
    await s.rule({ path: '/api/v1/statistics/spotlights', delayMs: 300 });
    const before = requests('/api/v1/statistics/spotlights');
    const send = new SpotlightStatisticsAction();
    s.store.dispatch(send);
    // the sandbox holds the answer back for 300 ms after the request has arrived
    await until(() => requests('/api/v1/statistics/spotlights') === before + 1, 'the send to reach the sandbox');
    await s.run(new SpotlightViewAction(2));
    await expect(send.future).resolves.toBe(201);
    expect(statistics(s)).toEqual([SpotlightStatistic.view(2)]);
    expect((await s.user()).spotlightStatistics).toEqual([{ spotlightId: 1, viewed: true }]);
  });

  // Being answered is not enough: the 205 resolves with its status, the 500 rejects, and in both
  // cases the showing stays for a later send. In the other tests a 201 is what empties the list.
  it.each([
    ['a failed send', 500],
    ['a send answered with 205', 205],
  ])('keeps everything after %s', async (_name, status) => {
    const s = await sandboxStore(sandbox, prompt(), {
      state: (b) => b.set('spotlightStatistics', SpotlightStatistics.init().withView(7)),
    });
    await s.rule({ path: '/api/v1/statistics/spotlights', status });
    const outcome = s.run(new SpotlightStatisticsAction());
    if (status >= 400) await expect(outcome).rejects.toBeInstanceOf(ApiError);
    else await expect(outcome).resolves.toBe(status);
    expect(statistics(s)).toEqual([SpotlightStatistic.view(7)]);
  });

  it('sends nothing with nothing collected', async () => {
    const s = await sandboxStore(sandbox, prompt());
    const before = requests('/api/v1/statistics/spotlights');
    // 0 is no status from a server; it tells that no request was made.
    await expect(s.run(new SpotlightStatisticsAction())).resolves.toBe(0);
    expect(requests('/api/v1/statistics/spotlights')).toBe(before);
  });

  it('reports a tap at once on its own, leaving the collected showings', async () => {
    const s = await sandboxStore(sandbox, prompt(), {
      state: (b) => b.set('spotlightStatistics', SpotlightStatistics.init().withView(7)),
    });
    await s.run(new SpotlightClickAction(3));
    // Polls the sandbox, so the test does not rely on the tap having been delivered when its
    // action completes.
    await until(async () => ((await s.user()).spotlightStatistics as unknown[]).length > 0, 'the tap to be delivered');
    expect((await s.user()).spotlightStatistics).toEqual([{ spotlightId: 3, clicked: true }]);
    expect(statistics(s)).toEqual([SpotlightStatistic.view(7)]);
  });

  /** The send after a short wait, so that a test can hold a send's answer and collect meanwhile. */
  class ShortStatisticsLogic extends SpotlightStatisticsLogic {
    override readonly debounce = 300;
  }

  // Builds a store whose first send is held back: the answer comes only after `release` has been
  // called. The given ids are already collected when the store starts.
  async function heldSends(ids: number[]) {
    const { client, transport } = await scriptedClient(sandbox);
    let release = () => {};
    // The promise runs its callback at once, so `release` is the real resolve function by the time
    // it is returned below, and no longer the empty one.
    const gate = new Promise<void>((resolve) => (release = resolve));
    transport.when('POST', /\/statistics\/spotlights$/, () => ({ holdAnswer: gate }), 1);
    // The settings logic is needed for the test that logs out.
    const logics = [
      ...createFeaturedContentLogic().filter((l) => !(l instanceof SpotlightStatisticsLogic)),
      new ShortStatisticsLogic(),
      ...createSettingsLogic(),
    ];
    // `withView` returns new statistics, which the next round builds on: 11 and 12 give a list
    // with 11 first.
    const collected = ids.reduce((all, id) => all.withView(id), SpotlightStatistics.init());
    const s = logicStore(
      logics,
      client,
      loggedInState(client.oAuthDelegate.refreshToken, (b) => b.set('spotlightStatistics', collected)),
    );
    const sends = () => transport.count('POST', /\/statistics\/spotlights$/);
    // Asks the sandbox what it recorded for this user, which shows a showing delivered twice even
    // if the state looks right.
    const delivered = async () => {
      const response = await fetch(
        `${sandbox.url}/__sandbox/jobs/user?refresh_token=${encodeURIComponent(client.oAuthDelegate.refreshToken!)}`,
      );
      const user = (await response.json()) as { spotlightStatistics?: { spotlightId: number }[] };
      return (user.spotlightStatistics ?? []).map((entry) => entry.spotlightId);
    };
    return { ...s, release, sends, delivered };
  }

  // The first send carries 11 and 12, and 13 is collected while its answer is held back. Without
  // overlap, the answer is released while the second send still waits its 300 milliseconds, so 11
  // and 12 can be removed before it runs. With overlap, they are still in the state and the second
  // send has to leave them out. Either way the server gets 11, 12 and 13 once each.
  it.each([
    ['answered before the next send runs', false],
    ['still on its way when the next send runs', true],
  ])('sends each showing once when the first send is %s', async (_name, overlapping) => {
    const s = await heldSends([11, 12]);
    const first = new SpotlightStatisticsAction();
    s.store.dispatch(first);
    await until(() => s.sends() === 1, 'the first send');
    await s.run(new SpotlightViewAction(13));
    const second = new SpotlightStatisticsAction();
    s.store.dispatch(second);
    // Makes sure the second request has gone out before the first is answered; releasing earlier
    // would turn this into the other case.
    if (overlapping) await until(() => s.sends() === 2, 'the second send');
    s.release();
    await expect(first.future).resolves.toBe(201);
    await expect(second.future).resolves.toBe(201);
    expect(await s.delivered()).toEqual([11, 12, 13]);
    expect(s.state().spotlightStatistics.statistics).toEqual([]);
  });

  // The logout falls inside the 300 millisecond wait. The scheduled send must not go out
  // afterwards, and the showings are gone from the state without having been delivered.
  it('sends nothing of a send scheduled before a logout', async () => {
    const s = await heldSends([11, 12]);
    fakeClock();
    const send = new SpotlightStatisticsAction();
    s.store.dispatch(send);
    await s.run(new LogoutAction());
    // the send fails at the end of its 300 ms wait, when it comes out into a session that has ended
    const dropped = expect(send.future).rejects.toBeInstanceOf(SessionEndedError);
    // The expectation above is attached before the clock moves, so the rejection already has a
    // handler when it occurs.
    await jest.advanceTimersByTimeAsync(400);
    await dropped;
    // Gives a request sent by mistake the time to show up before the count is checked.
    await settleRequests();
    expect(s.sends()).toBe(0);
    expect(s.state().spotlightStatistics.statistics).toEqual([]);
  });
});
