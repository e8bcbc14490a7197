/*
 * Checks how a push message travels from `NotificationLauncher.handle` through the push view model
 * to a banner, a chat reload or a pushed route. `setup` builds the model, records dispatched
 * actions and replaces the navigation getters and methods with spies, so outcomes are read from
 * `dispatched`, `push`, `popToRoot` and the banner list. Time is faked throughout, because a
 * target is pushed only after a 250 ms delay. The last two groups test the view model's
 * comparisons and the error handling of a screen opener directly.
 */
import { GetApplicationDetailAction, GetApplicationsAction } from '@/logic/actions/inbox_actions';
import { Application } from '@/model/inbox/application';
import { PushNotification } from '@/model/push/push_notification';
import { NotificationBanners } from './notification_banners';
import { MemoryCrashLogSink, Logger } from '@/utilities/logger';
import { InboxRelatedScreens } from '@/services/navigation/inbox_related_screens';
import { AppRouter } from '@/services/navigation/router';
import { RouteNames } from '@/services/navigation/route_names';
import { BottomNavigator, Tabs } from '@/services/navigation/tab_bar_navigation';
import { NotificationLauncher } from './notification_launcher';
import type { PushNotificationPart } from '@/services/notifications/push_messaging';
import { PushViewModel } from './push_view_model';

// The navigation library ships ES modules only; the router needs nothing of it here but an unbuilt navigator.
jest.mock('@react-navigation/native', () => ({
  createNavigationContainerRef: () => ({ isReady: () => false }),
  CommonActions: {},
  StackActions: {},
}));

/**
 * The state of the app and the content of the message for one test. Omitted `id` and `adId` become
 * empty strings, while omitted texts and logo stay undefined.
 */
interface Setup {
  messagetype: string;
  id?: string;
  adId?: string;
  title?: string;
  message?: string;
  logo?: string;
  notification?: PushNotificationPart;
  /**
   * Left out, the model is created without an open application, so no message id can match it.
   */
  openApplicationId?: number;
  chatOnTop?: boolean;
  tab?: Tabs;
}

/**
 * Builds one scenario. The banner store is a fresh instance and not the shared one, so entries
 * cannot leak from one test to the next.
 */
function setup(options: Setup) {
  const dispatched: object[] = [];
  const data = PushNotification.from({
    id: options.id ?? '',
    adId: options.adId ?? '',
    messagetype: options.messagetype,
    title: options.title,
    message: options.message,
    logo: options.logo,
  });
  const open = options.openApplicationId === undefined ? undefined : Application.create((b) => void (b.id = options.openApplicationId));
  const model = PushViewModel.create(data, (action) => void dispatched.push(action), options.notification ?? {}, open);
  // The router and the navigator are shared instances, so their getters are spied on here and
  // restored after the test. Without `chatOnTop` and `tab` the app counts as being on the watch
  // tab with no chat on top.
  jest.spyOn(AppRouter.instance, 'isOnChatScreen', 'get').mockReturnValue(options.chatOnTop ?? false);
  jest.spyOn(BottomNavigator.instance, 'activeTab', 'get').mockReturnValue(options.tab ?? Tabs.WATCH);
  // Both navigation calls are stubbed: no navigator is mounted, and the tests only need to know
  // whether, when and with what they were called.
  const popToRoot = jest.spyOn(AppRouter.instance, 'popToRoot').mockImplementation(() => undefined);
  const push = jest.spyOn(AppRouter.instance, 'push').mockResolvedValue(undefined);
  const banners = new NotificationBanners();
  return { model, dispatched, popToRoot, push, banners };
}

/**
 * Reduces actions to their class names, so the kind and order of dispatches can be compared
 * without matching their fields.
 */
const kinds = (actions: object[]) => actions.map((a) => a.constructor.name);

beforeEach(() => jest.useFakeTimers());
// Undoes the fake clock and the spies; left in place, they would carry one test's router state
// into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('an inbox message', () => {
  it('about the chat on top reloads that chat in the foreground and shows no banner', async () => {
    const { model, dispatched, push, banners } = setup({
      messagetype: '3',
      id: '42',
      openApplicationId: 42,
      chatOnTop: true,
      tab: Tabs.INBOX,
    });
    NotificationLauncher.handle(model, true, banners);
    // Goes well past the 250 ms delay, so a push that was wrongly scheduled would have happened
    // before the checks below.
    await jest.advanceTimersByTimeAsync(1000);
    // The list reload comes first, then the detail reload of the open chat; `toEqual` checks this
    // order as well as the kinds.
    expect(kinds(dispatched)).toEqual([GetApplicationsAction.name, GetApplicationDetailAction.name]);
    expect((dispatched[1] as GetApplicationDetailAction).id).toBe(42);
    expect(banners.shown).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });

  it('opened from outside while the inbox tab shows its chat reloads it and is not pushed again', async () => {
    const { model, dispatched, push, popToRoot, banners } = setup({
      messagetype: '3',
      id: '42',
      openApplicationId: 42,
      chatOnTop: true,
      tab: Tabs.INBOX,
    });
    // `false` takes the path without a banner, yet the chat already on screen is still reloaded
    // instead of being opened a second time.
    NotificationLauncher.handle(model, false, banners);
    await jest.advanceTimersByTimeAsync(1000);
    expect(kinds(dispatched)).toEqual([GetApplicationsAction.name, GetApplicationDetailAction.name]);
    expect(popToRoot).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('about another application while a chat is open in the inbox tab pops to the root and opens that chat 250 ms later', async () => {
    const { model, dispatched, push, popToRoot, banners } = setup({
      messagetype: '3',
      id: '43',
      openApplicationId: 42,
      chatOnTop: true,
      tab: Tabs.INBOX,
    });
    NotificationLauncher.handle(model, false, banners);
    // Checked before the clock moves: the pop happens within `handle` itself, and only the push
    // waits.
    expect(popToRoot).toHaveBeenCalledTimes(1);
    // The steps of 249 ms and 1 ms pin the delay from both sides: nothing at 249, the push at 250.
    await jest.advanceTimersByTimeAsync(249);
    expect(push).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(push).toHaveBeenCalledWith(RouteNames.chat, { applicationId: 43, baseInfo: undefined });
    // Only the list is reloaded here; the detail reload belongs to the case where message and open
    // chat are the same.
    expect(kinds(dispatched)).toEqual([GetApplicationsAction.name]);
  });

  it('in the foreground for another application shows an openable banner that opens the chat once', async () => {
    const { model, push, popToRoot, banners } = setup({
      messagetype: '3',
      id: '43',
      openApplicationId: 42,
      chatOnTop: true,
      tab: Tabs.WATCH,
    });
    NotificationLauncher.handle(model, true, banners);
    const [entry] = banners.shown;
    expect(entry?.openable).toBe(true);
    banners.open(entry!.id);
    // The first call removes the entry before running its action, so this second call finds no
    // entry and returns. That is why `push` is expected once.
    banners.open(entry!.id);
    expect(banners.shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(250);
    // With the watch tab active there is no pop, unlike the inbox case above with the same two
    // ids.
    expect(popToRoot).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(RouteNames.chat, { applicationId: 43, baseInfo: undefined });
  });
});

describe('the foreground banner', () => {
  it.each(['2', '4', '9'])('of a type "%s" message cannot be opened', async (messagetype) => {
    const { model, dispatched, push, banners } = setup({ messagetype, id: '42', adId: '7', title: 'Reminder' });
    NotificationLauncher.handle(model, true, banners);
    expect(banners.shown).toMatchObject([{ openable: false, title: 'Reminder' }]);
    // `open` returns early for an entry that is not openable and leaves it in the list, hence the
    // length of 1 below. Only `dismiss` takes it away.
    banners.open(banners.shown[0]!.id);
    await jest.advanceTimersByTimeAsync(1000);
    expect(banners.shown).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();
    expect(dispatched).toEqual([]);
    banners.dismiss(banners.shown[0]!.id);
    expect(banners.shown).toEqual([]);
  });

  // Each row gives a case name, the texts that override the setup, and the expected title and
  // body. The data wins over the notification part, an empty data text counts as absent, and with
  // neither source the result is an empty string.
  it.each<[string, Partial<Setup>, string, string]>([
    ['the data', { title: 'New job', message: 'Cook', notification: { title: 'N', body: 'B' } }, 'New job', 'Cook'],
    ['the notification part', { notification: { title: 'N', body: 'B' } }, 'N', 'B'],
    ['the notification part for empty data texts', { title: '', message: '', notification: { title: 'N', body: 'B' } }, 'N', 'B'],
    ['nothing', {}, '', ''],
  ])('takes its title and body from %s', (_name, texts, title, body) => {
    const { model, banners } = setup({ messagetype: '1', adId: '7', logo: 'https://img.invalid/l.png', ...texts });
    NotificationLauncher.handle(model, true, banners);
    expect(banners.shown).toMatchObject([{ openable: true, title, body, imageUrl: 'https://img.invalid/l.png' }]);
  });

  // The second message copies the first one's data and differs only in title, so both have the
  // same empty message id. They still make two entries, because the store numbers banners itself
  // and never merges them.
  it('keeps one entry per message', () => {
    const first = setup({ messagetype: '2', title: 'a' });
    NotificationLauncher.handle(first.model, true, first.banners);
    NotificationLauncher.handle(
      PushViewModel.create(
        first.model.data.rebuild((b) => void (b.title = 'b')),
        first.model.dispatchFn,
        {},
      ),
      true,
      first.banners,
    );
    expect(first.banners.shown.map((e) => e.title)).toEqual(['a', 'b']);
  });
});

describe('a job-watch message', () => {
  it('opens the job 250 ms after it was opened', async () => {
    const { model, push, banners } = setup({ messagetype: '1', adId: '17' });
    NotificationLauncher.handle(model, false, banners);
    await jest.advanceTimersByTimeAsync(249);
    expect(push).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(push).toHaveBeenCalledWith(RouteNames.jobDetail, expect.objectContaining({ jobId: 17, showApplyButton: true }));
  });

  // Only a plain whole number may open a job. `Number` would turn " 7", "1e3" and "0x10" into 7,
  // 1000 and 16, and `parseInt` would read "12a" as 12, so these rows guard against looser
  // parsing; the last one is too large to be held exactly.
  it.each(['', '12a', '1.5', ' 7', '1e3', '0x10', '99999999999999999999'])('with the adId "%s" opens nothing', async (adId) => {
    const { model, push, banners } = setup({ messagetype: '1', adId });
    NotificationLauncher.handle(model, false, banners);
    await jest.advanceTimersByTimeAsync(1000);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('PushViewModel', () => {
  // Columns are the message id, the open application's id and the expected match. "4x" must not
  // pass as 4, a missing open application matches nothing, and a negative id is compared like any
  // other.
  it.each<[string, number | undefined, boolean]>([
    ['42', 42, true],
    ['42', 43, false],
    ['42', undefined, false],
    ['4x', 4, false],
    ['-3', -3, true],
  ])('id "%s" against the open application %s is the same: %s', (id, openApplicationId, same) => {
    expect(setup({ messagetype: '3', id, openApplicationId }).model.pushReceivedIsSameApplication()).toBe(same);
  });

  it('refuses to build without the notification part, naming the record and the field', () => {
    const data = PushNotification.from({ id: '1', adId: '', messagetype: '3' });
    // `as never` silences the compiler so that the check at run time is reached. The pattern wants
    // the record name before the field name and lets line breaks stand between them.
    expect(() => PushViewModel.from({ data, dispatchFn: () => undefined } as never)).toThrow(/PushViewModel[\s\S]*notification/);
  });

  it('equals another built from the same values', () => {
    const { model } = setup({ messagetype: '3', id: '42' });
    expect(PushViewModel.create(model.data, model.dispatchFn, model.notification).equals(model)).toBe(true);
    expect(PushViewModel.create(model.data, model.dispatchFn, { title: 'other' }).equals(model)).toBe(false);
    // The dispatch function is compared by identity: a new arrow function makes the models unequal
    // although data and notification are the same.
    expect(PushViewModel.create(model.data, () => undefined, model.notification).equals(model)).toBe(false);
  });
});

describe('the screen openers', () => {
  it('log and resolve to nothing when the route cannot be pushed', async () => {
    const sink = new MemoryCrashLogSink();
    // Read before `configure` replaces it, so the `finally` block can give the shared logger its
    // sink back even when an expectation fails.
    const previous = Logger.instance.sink;
    Logger.instance.configure({ sink });
    try {
      // Throws at the call instead of returning a rejected promise, so the opener has to catch a
      // synchronous error too.
      jest.spyOn(AppRouter.instance, 'push').mockImplementation(() => {
        throw new Error('No screen is registered for the route "chat"');
      });
      await expect(InboxRelatedScreens.openChatScreen(42)).resolves.toBeUndefined();
      expect(sink.lines.join('\n')).toContain('No screen is registered');
    } finally {
      Logger.instance.configure({ sink: previous });
    }
  });
});
