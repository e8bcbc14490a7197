/*
 * Checks how a link becomes a slug, how launch links and later links lead to an opened job, and
 * how calendar entries reach the device. The first suite calls the slug function directly; the
 * others dispatch actions into a real store with the whole logic list and wait on the future of
 * each action. In-process channels stand in for the native side. They are set globally, so they
 * are put in place before a test and taken back after it. The link suite also fakes the clock,
 * because a job opens only after a wait.
 */
import type { Middleware } from 'redux';

import { AppState } from '@/model/app_state';
import { CalendarEvent } from '@/model/general/calendar_event';
import type { Builder } from '@/model/kit';
import { createLogic } from '@/redux/logic';
import { clientInjector, createMiddleware } from '@/redux/middleware';
import { createVarnokStore } from '@/redux/store';
import { ADD_TO_CALENDAR_CHANNEL, setAddToCalendarChannel } from '@/services/calendar/add_to_calendar_channel';
import { DEEPLINKING_CHANNEL, setDeeplinkingChannel } from '@/services/deeplinking/deeplinking_channel';
import { DeeplinkingHandler } from '@/services/deeplinking/deeplinking_launcher';
import { INITIAL_DEEPLINK_CHANNEL, setInitialDeeplinkChannel } from '@/services/deeplinking/initial_deeplink_channel';
import { InProcessMethodChannel } from '@/services/native/method_channel';
import { VarnokClient } from '@/services/networking/varnok_client';
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { AddToCalendarAction, AskForReviewAction, CalendarActionType } from './actions/custom_plugins_actions';
import { ConfigureDeeplinkingAction, HandleDeeplinkingAction } from './actions/deeplink_actions';
import { LogoutAction } from './actions/settings_actions';
import { deeplinkSlug } from './deeplink_logic';

describe('the slug of a link', () => {
  // Each row holds a name, the link and the expected slug, where undefined means that the link
  // names no job. Two rows traced: "/jobs/" splits into "", "jobs" and "", so the last part is
  // empty and there is no slug. The relative target is read from the query as "/jobs/abc?x=1", cut
  // at the "?" and split, which leaves "abc".
  it.each<[string, string | null | undefined, string | undefined]>([
    ['a web link', 'https://www.example.test/jobs/cook-in-reykjavik-123', 'cook-in-reykjavik-123'],
    ['a plain http link', 'http://www.example.test/job/abc', 'abc'],
    ['a deeper path', 'https://www.example.test/is/jobs/abc', 'abc'],
    ['a path that ends with a slash', 'https://www.example.test/jobs/', undefined],
    ['a path of a single slash', 'https://www.example.test/', undefined],
    ['no path', 'https://www.example.test', undefined],
    ['the app scheme with a web target', 'varnok://open?target_url=https%3A%2F%2Fwww.example.test%2Fjobs%2Fabc', 'abc'],
    ['the app scheme with a relative target', 'varnok://open?target_url=%2Fjobs%2Fabc%3Fx%3D1', 'abc'],
    ['the app scheme without query', 'varnok://open', undefined],
    ['the app scheme without target_url', 'varnok://open?other=1', undefined],
    ['the app scheme with an empty target_url', 'varnok://open?target_url=', undefined],
    ['a relative target of one part', 'varnok://open?target_url=abc', undefined],
    ['the social login scheme', 'fb123456://authorize?target_url=https%3A%2F%2Fx.test%2Fjob%2Fxyz', 'xyz'],
    ['another scheme', 'mailto:someone@example.test', undefined],
    ['an encoded slug, decoded once', 'https://x.test/job/caf%C3%A9%3Fadmin%3D1%26page%3D2', 'café?admin=1&page=2'],
    ['a slug that names the parent segment', 'https://x.test/job/%2E%2E', undefined],
    ['a slug that is not valid percent-encoding', 'https://x.test/job/%E0%A4%A', undefined],
    ['no link', null, undefined],
    ['an empty link', '', undefined],
  ])('%s', (_name, link, slug) => {
    expect(deeplinkSlug(link)).toBe(slug);
  });

  // The URL constructor throws before any scheme is looked at, and the error is left to the
  // caller. Two tests further down depend on this: a later link rejects the native call, a launch
  // link is logged.
  it('fails for a link that is not an address', () => {
    expect(() => deeplinkSlug('not a link')).toThrow();
  });
});

function setup(state: AppState) {
  const seen: object[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    // The action is passed on whether it is recorded or not, so the recorder does not change what
    // the store receives.
    if ((action as object).constructor.name !== 'LogicAction') seen.push(action as object);
    return next(action);
  };
  const [logic] = createMiddleware<AppState>(
    createLogic(),
    clientInjector(() => new VarnokClient()),
  );
  // The recorder stands behind the logic middleware and therefore sees only what that one passes
  // on.
  const store = createVarnokStore<AppState, Builder<AppState>>(state, [logic, recorder as Middleware<object, AppState>]);
  return { store, seen };
}

/**
 * The refresh token is the only difference from the initial state, and it is what makes the login
 * check in the logics pass.
 */
const loggedIn = AppState.init().rebuild((b) => (b.loginState.refreshToken = 'r'));

describe('deep links', () => {
  let later: InProcessMethodChannel;
  let opened: string[];
  let sink: MemoryCrashLogSink;

  // Has to run before `configure`, which asks for the launch link once. The answer is a function,
  // so a test can decide what the native side returns at the time of the call.
  function launchedWith(answer: () => unknown) {
    setInitialDeeplinkChannel(new InProcessMethodChannel(INITIAL_DEEPLINK_CHANNEL, { initialLink: answer }));
  }

  beforeEach(() => {
    jest.useFakeTimers();
    sink = new MemoryCrashLogSink();
    Logger.instance.configure({ productBuild: false, sink, devOutput: () => {} });
    later = new InProcessMethodChannel(DEEPLINKING_CHANNEL);
    setDeeplinkingChannel(later);
    // By default there is no launch link: null is not a string, so it is handled as undefined and
    // yields no slug.
    launchedWith(() => null);
    opened = [];
    // Only the last step is replaced. The 250 millisecond wait in front of it still runs, so the
    // tests can measure it. `void` drops the new array length that `push` returns.
    jest.spyOn(DeeplinkingHandler, 'openJob').mockImplementation(async (slug) => void opened.push(slug));
  });
  // The channels, the clock and the spy all outlive a single test, so each of them is reset here.
  afterEach(() => {
    setDeeplinkingChannel(undefined);
    setInitialDeeplinkChannel(undefined);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The action completes without waiting for the launch link. Advancing the clock by 0 lets the
  // pending promise callbacks run without using up any of the 250 milliseconds, so a test can
  // count from 0 after this returns.
  async function configure(state: AppState) {
    const { store, seen } = setup(state);
    const action = new ConfigureDeeplinkingAction();
    store.dispatch(action);
    await action.future;
    await jest.advanceTimersByTimeAsync(0);
    return { store, seen };
  }

  // Pins the exact limit: nothing is open at 249 milliseconds, and the job is open at 249 + 1 =
  // 250.
  it('opens the job of the launch link 250 milliseconds later', async () => {
    launchedWith(() => 'https://www.example.test/jobs/abc');
    await configure(loggedIn);
    await jest.advanceTimersByTimeAsync(249);
    expect(opened).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(opened).toEqual(['abc']);
  });

  // The first call carries a valid job link on purpose. If the method name were not compared, "no"
  // would appear in the list before "yes".
  it('opens the job of a later link and ignores other methods', async () => {
    await configure(loggedIn);
    await later.callFromNative('somethingElse', { url: 'https://x.test/job/no' });
    await later.callFromNative('openDeeplinkURL', { url: 'varnok://open?target_url=https%3A%2F%2Fx.test%2Fjob%2Fyes' });
    await jest.advanceTimersByTimeAsync(250);
    expect(opened).toEqual(['yes']);
  });

  // The login check comes before both steps, so neither the handler is set nor the launch link
  // followed. Waiting 500 milliseconds, twice the delay, leaves a wrongly scheduled opening enough
  // time to show.
  it('is not set up while logged out', async () => {
    launchedWith(() => 'https://www.example.test/jobs/abc');
    await configure(AppState.init());
    await jest.advanceTimersByTimeAsync(500);
    expect(later.hasHandler).toBe(false);
    expect(opened).toEqual([]);
  });

  // The handler set during the session stays in place after the logout and still turns the link
  // into an action. The opening is stopped by the second login check, in the logic that handles
  // the slug.
  it('opens nothing for a link that comes after a logout', async () => {
    const { store } = await configure(loggedIn);
    const logout = new LogoutAction({ skipClientLogout: true });
    store.dispatch(logout);
    await logout.future;
    await later.callFromNative('openDeeplinkURL', { url: 'https://x.test/job/abc' });
    await jest.advanceTimersByTimeAsync(500);
    expect(opened).toEqual([]);
  });

  // The handler does not catch the error of the slug function, so it travels back through the
  // channel to whoever made the call.
  it('hands a link that is not an address back to the native caller as the error', async () => {
    await configure(loggedIn);
    await expect(later.callFromNative('openDeeplinkURL', { url: 'not a link' })).rejects.toThrow();
  });

  // Nobody waits for the launch link, so its error can only end in the log. The middle of the line
  // is the URL parser's own message, which is why only the fixed start and end are compared.
  it('logs a launch link that cannot be read', async () => {
    launchedWith(() => 'not a link');
    await configure(loggedIn);
    expect(sink.lines.some((line) => line.startsWith("Logger: Failed to Invoke: '") && line.endsWith("'."))).toBe(true);
  });

  // Skips the configuring step and dispatches the slug directly, so the login check of the opening
  // logic is tested on its own. The action still completes normally.
  it('a slug dispatched while logged out opens nothing', async () => {
    const { store } = setup(AppState.init());
    const action = new HandleDeeplinkingAction('abc');
    store.dispatch(action);
    await action.future;
    await jest.advanceTimersByTimeAsync(500);
    expect(opened).toEqual([]);
  });
});

describe('calendar', () => {
  // Months count from 0 in `Date.UTC`, so 11 is December. The 123 milliseconds of the start show
  // whether the time is handed over without rounding to seconds.
  const event = new CalendarEvent({
    title: 'Interview',
    desc: 'With the team',
    location: 'Reykjavík',
    startDate: new Date(Date.UTC(2026, 11, 22, 10, 0, 0, 123)),
    endDate: new Date(Date.UTC(2026, 11, 22, 11, 0, 0)),
    allDay: false,
    isReminder: true,
    daysBeforeAlarm: 1,
    url: 'https://meet.example.test/room',
  });
  let calendar: InProcessMethodChannel;
  let answer: () => unknown;

  beforeEach(() => {
    Logger.instance.configure({ productBuild: false, sink: new MemoryCrashLogSink(), devOutput: () => {} });
    answer = () => true;
    // `answer` is looked up at the time of each call, so a test can reassign it between two
    // hand-overs on the same channel.
    calendar = new InProcessMethodChannel(ADD_TO_CALENDAR_CHANNEL, { addEventToCalendar: () => answer() });
    setAddToCalendarChannel(calendar);
  });
  afterEach(() => setAddToCalendarChannel(undefined));

  // Builds a new store on each call. A test about what the logic remembers between actions has to
  // keep one store and dispatch into that instead.
  async function add(type: CalendarActionType) {
    const { store } = setup(loggedIn);
    const action = new AddToCalendarAction(event, type);
    store.dispatch(action);
    return action.future;
  }

  it('hands the entry map to the native side and yields true', async () => {
    expect(await add(CalendarActionType.create)).toBe(true);
    expect(calendar.invocations).toHaveLength(1);
    const { method, arguments: map } = calendar.invocations[0]!;
    expect(method).toBe('addEventToCalendar');
    // Comparing the entries as a list checks the order of the keys as well as their values. Dates
    // cross over as milliseconds since 1970.
    expect(Object.entries(map as object)).toEqual([
      ['title', 'Interview'],
      ['desc', 'With the team'],
      ['location', 'Reykjavík'],
      ['startDate', Date.UTC(2026, 11, 22, 10, 0, 0, 123)],
      ['endDate', Date.UTC(2026, 11, 22, 11, 0, 0)],
      ['allDay', false],
      ['isReminder', true],
      ['daysBeforeAlarm', 1],
      ['url', 'https://meet.example.test/room'],
    ]);
  });

  // The answer comes from the logic's own set of entries, which is empty in a new store.
  it('never asks the native side whether the entry exists', async () => {
    expect(await add(CalendarActionType.exists)).toBe(false);
    expect(calendar.invocations).toEqual([]);
  });

  // The error is caught inside the logic, so the future resolves to false and does not reject.
  it('yields false when the native side fails', async () => {
    answer = () => {
      throw new Error('no calendar');
    };
    expect(await add(CalendarActionType.create)).toBe(false);
  });

  // The key is remembered before the platform call is awaited. The second of the two simultaneous
  // taps therefore finds it and answers true at once, without waiting for the first. Three create
  // actions thus lead to one invocation.
  it('hands the same entry over once, also for two taps at the same time, and then knows it exists', async () => {
    const { store } = setup(loggedIn);
    const run = (type: CalendarActionType) => {
      const action = new AddToCalendarAction(event, type);
      store.dispatch(action);
      return action.future;
    };
    expect(await run(CalendarActionType.exists)).toBe(false);
    expect(await Promise.all([run(CalendarActionType.create), run(CalendarActionType.create)])).toEqual([true, true]);
    expect(await run(CalendarActionType.create)).toBe(true);
    expect(calendar.invocations).toHaveLength(1);
    expect(await run(CalendarActionType.exists)).toBe(true);
  });

  // A failure removes the key again, so the second action reaches the native side: two
  // invocations, of which the first failed.
  it('tries again after a failed hand-over', async () => {
    const { store } = setup(loggedIn);
    answer = () => {
      throw new Error('no calendar');
    };
    const first = new AddToCalendarAction(event, CalendarActionType.create);
    store.dispatch(first);
    expect(await first.future).toBe(false);
    answer = () => true;
    const second = new AddToCalendarAction(event, CalendarActionType.create);
    store.dispatch(second);
    expect(await second.future).toBe(true);
    expect(calendar.invocations).toHaveLength(2);
  });

  // Here the native call succeeds but answers false, which removes the key just as an error does.
  // The exists check then answers false, and the next create makes a second invocation.
  it('counts an entry that the user did not keep in the platform’s form as not saved, and offers it again', async () => {
    const { store } = setup(loggedIn);
    const run = (type: CalendarActionType) => {
      const action = new AddToCalendarAction(event, type);
      store.dispatch(action);
      return action.future;
    };
    answer = () => false;
    expect(await run(CalendarActionType.create)).toBe(false);
    expect(await run(CalendarActionType.exists)).toBe(false);
    answer = () => true;
    expect(await run(CalendarActionType.create)).toBe(true);
    expect(calendar.invocations).toHaveLength(2);
    expect(await run(CalendarActionType.exists)).toBe(true);
  });

  it('asks for no review', async () => {
    const { store } = setup(loggedIn);
    const review = new AskForReviewAction();
    store.dispatch(review);
    expect(await review.future).toBeUndefined();
  });
});
