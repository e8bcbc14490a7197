/*
 * Renders the whole inbox screen over a test store, then checks what is on screen and which
 * actions the store was given. Each store starts from a prepared state and may take an answer
 * function, which can change the state, return a result, return `pending` to leave a call open, or
 * throw to fail it. After a press the tests call `settle` so that the answers reach the screen
 * before anything is checked. Modals and toasts live in shared instances, so they are cleared
 * after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { UnknownError } from '@/base/api_errors';
import { ListModel } from '@/base/models/list_model';
import {
  ArchiveApplicationAction,
  GetApplicationsAction,
  ToggleInboxFilterAction,
  WithdrawApplicationAction,
} from '@/logic/actions/inbox_actions';
import { AppState } from '@/model/app_state';
import { Tabs } from '@/model/config/tabs';
import { Application } from '@/model/inbox/application';
import { InboxState } from '@/model/inbox/inbox_state';
import { SignupType } from '@/model/login/signup_type';
import { Profile } from '@/model/profile/profile';
import { Model } from '@/base/models/model';
import { BottomNavigator } from '@/services/navigation/tab_bar_navigation';
import { fakeHaptics, loadAppEnglish } from '@/test_support/widget_testing';
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { TabbarUtils } from '@/utilities/tabbar_utils';
import { scrollToTopMs } from '@/presentation/widgets/list/scroll_to_top';
import { Modals } from '@/presentation/widgets/overlays/modals';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { InboxScreen } from './inbox_screen';
import { pending, renderWithStore, testStore } from './testing/inbox_test_store';

/**
 * `extra` is spread last, so a test can override the defaults as well as add flags or an unread
 * count.
 */
const application = (id: number, extra: object = {}) =>
  Application.from({ id, title: `Job ${id}`, brandName: 'Kaffi Hús', statusLabel: 'Interview', eventDates: [], ...extra });

const withList = (list: ListModel<Application>, filter?: Partial<InboxState>) =>
  AppState.init().rebuild((b) => {
    // Without a `filter` argument the initial `inboxState` is left as it is. With one, the flags
    // not named are set to false, so `{ closed: true }` means closed alone.
    b.set('applications', list);
    if (filter) b.set('inboxState', InboxState.from({ active: false, processing: false, closed: false, ...filter }));
  });

// The promise is returned so that Jest waits for the English texts, which several tests compare
// word for word.
beforeAll(() => {
  Logger.instance.configure({ productBuild: false, sink: new MemoryCrashLogSink(), devOutput: () => {} });
  return loadAppEnglish();
});
beforeEach(() => fakeHaptics());
// An alert or sheet left open would still be in `shown` when the next test starts. Clearing can
// update mounted components, hence the `act`.
afterEach(() => act(() => Modals.instance.clear()));
// a toast's hide timer would outlive the test and hold the worker process open
afterEach(() => Toastbar.instance.hide());

/** Waits until every modal has faded out. */
async function modalsGone() {
  // A closing modal stays in `shown` until its fade is over, so an empty list is the sign that it
  // has really gone.
  await waitFor(() => expect(Modals.instance.shown).toHaveLength(0));
}

/**
 * Lets waiting promise callbacks run and their updates render: the zero timeout fires after the
 * promise jobs already queued. It needs real timers, as under fake ones the timeout would not fire
 * by itself.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

test('the loader shows while the first load is under way', () => {
  renderWithStore(
    testStore(AppState.init(), () => pending),
    <InboxScreen />,
  );
  // The loader hides itself from accessibility, so the query has to include hidden elements.
  expect(screen.getByTestId('inbox-loader', { includeHiddenElements: true })).toBeTruthy();
});

test('a first load that fails shows the error page, whose retry loads the list again', async () => {
  let calls = 0;
  const store = testStore(AppState.init(), (action, self) => {
    if (!(action instanceof GetApplicationsAction)) return undefined;
    calls++;
    if (calls === 1) {
      // The list has to be marked as failed before the throw: the error page is drawn from the
      // state, while the rejection just tells the caller.
      self.change((b) => b.set('applications', ListModel.loading<Application>().failed(new UnknownError())));
      throw new UnknownError();
    }
    self.change((b) => b.set('applications', ListModel.withContent([application(1)])));
    return [];
  });
  renderWithStore(store, <InboxScreen />);
  await settle();
  expect(screen.getByTestId('inbox-list-error-page')).toBeTruthy();
  // A failed first load leaves no items, and the title counts that as 0.
  expect(screen.getByTestId('inbox-title-text')).toHaveTextContent('Inbox (0)');
  fireEvent.press(screen.getByTestId('inbox-list-error-page-retry'));
  await settle();
  expect(screen.getByTestId('inbox-item-1')).toBeTruthy();
  // Two loads in all: the one on showing the screen and the one from the retry.
  expect(store.of(GetApplicationsAction)).toHaveLength(2);
  expect(screen.getByTestId('inbox-title-text')).toHaveTextContent('Inbox (1)');
});

test('an empty list with a filter set says that nothing matches; without one it leads to the jobs', async () => {
  const filtered = renderWithStore(testStore(withList(ListModel.withContent([]), { closed: true })), <InboxScreen />);
  expect(screen.getByTestId('inbox-filter-empty-card')).toHaveTextContent('No applications match the selected filter', { exact: false });
  expect(screen.queryByTestId('inbox-empty-button')).toBeNull();
  // Takes the filtered screen away before the second is rendered, so that just one inbox is
  // mounted at a time.
  filtered.unmount();

  // The stub records the tab asked for without any real navigation.
  const navigate = jest.spyOn(BottomNavigator.instance, 'navigateTo').mockImplementation(() => {});
  renderWithStore(testStore(withList(ListModel.withContent([]))), <InboxScreen />);
  fireEvent.press(screen.getByTestId('inbox-empty-button'));
  expect(navigate).toHaveBeenCalledWith(Tabs.ALL_JOBS);
  navigate.mockRestore();
});

test('the unread circle: none for 0, wider padding up to 10, narrower from 11', () => {
  // The counts sit on the edges: 0 draws no circle, 10 is the last with padding 12 and 11 the
  // first with 8.
  const list = ListModel.withContent([
    application(1, { unreadMessages: 0 }),
    application(2, { unreadMessages: 10 }),
    application(3, { unreadMessages: 11 }),
  ]);
  renderWithStore(testStore(withList(list)), <InboxScreen />);
  expect(screen.queryByTestId('inbox-item-unread-1')).toBeNull();
  // The circle's style is an array of a fixed and a computed part, so it is flattened before the
  // padding is read.
  expect(StyleSheet.flatten(screen.getByTestId('inbox-item-unread-2').props.style).padding).toBe(12);
  expect(StyleSheet.flatten(screen.getByTestId('inbox-item-unread-3').props.style).padding).toBe(8);
});

test('a re-tap of the inbox tab and a tap on the title scroll a scrolled list to the top, an unscrolled one not at all', async () => {
  // Spied on the prototype because the list instance is created inside the screen, out of the
  // test's reach.
  const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  renderWithStore(testStore(withList(ListModel.withContent([application(1), application(2)]))), <InboxScreen />);
  TabbarUtils.instance.scrollToTopIfNeeded(Tabs.INBOX);
  // No scroll has been reported yet, so the stored offset is still 0 and the callback returns
  // early.
  expect(scrollTo).not.toHaveBeenCalled();
  // Tells the screen that the list stands at 300, which gives the later calls a distance to
  // scroll.
  fireEvent.scroll(screen.getByTestId('inbox-list-scroll'), {
    nativeEvent: { contentOffset: { y: 300 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 600 } },
  });
  // A re-tap of another tab must leave the inbox where it is.
  TabbarUtils.instance.scrollToTopIfNeeded(Tabs.WATCH);
  expect(scrollTo).not.toHaveBeenCalled();
  // each runs its own eased scroll of 300 ms, a step a frame, down to the top: its frames and
  // clock are the fake ones
  jest.useFakeTimers();
  // Expects a first step as soon as `start` returns, before the clock moves, and after the full
  // duration a last step to offset 0. The calls are cleared first so that each run is judged on
  // its own.
  const reachesTop = async (start: () => void) => {
    scrollTo.mockClear();
    start();
    expect(scrollTo).toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(scrollToTopMs));
    expect(scrollTo.mock.calls.at(-1)).toEqual([{ offset: 0, animated: false }]);
  };
  try {
    await reachesTop(() => TabbarUtils.instance.scrollToTopIfNeeded(Tabs.INBOX));
    // The stubbed scroll reports nothing back, so the stored offset is still 300 and this second
    // run has the same way to go.
    await reachesTop(() => fireEvent.press(screen.getByTestId('inbox-title')));
  } finally {
    // In `finally` because the tests after this one use `settle`, which would hang on fake timers
    // if a check above failed.
    jest.useRealTimers();
  }
  scrollTo.mockRestore();
});

describe('archive and withdraw through the card’s action button', () => {
  // One row for each outcome: the first has both flags and offers archive, the second offers
  // withdraw, the third offers nothing and so has no button.
  const list = ListModel.withContent([
    application(1, { canBeArchived: true, canBeWithdrawn: true }),
    application(2, { canBeWithdrawn: true }),
    application(3),
  ]);

  test('archive is asked first; confirming archives and then reloads the list', async () => {
    const store = testStore(withList(list), (action) => (action instanceof ArchiveApplicationAction ? 204 : []));
    renderWithStore(store, <InboxScreen />);
    await settle();
    // Counted after settling, so the load on showing the screen is already in it and the later
    // check sees just what the action caused.
    const loads = store.of(GetApplicationsAction).length;
    expect(screen.queryByTestId('inbox-item-action-3')).toBeNull();
    fireEvent.press(screen.getByTestId('inbox-item-action-1'));
    expect(screen.getByText('Do you want to archive this application?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inbox-archive-alert-buttons-right'));
    await settle();
    expect(store.of(ArchiveApplicationAction).map((action) => action.id)).toEqual([1]);
    expect(store.of(GetApplicationsAction)).toHaveLength(loads + 1);
    // The first row could be withdrawn as well, so this shows that archive alone was sent.
    expect(store.of(WithdrawApplicationAction)).toHaveLength(0);
  });

  test('a withdraw that fails reloads nothing; a cancelled one sends nothing', async () => {
    // The answer is chosen by the kind of action: a withdraw fails, while the loads go on
    // answering.
    const store = testStore(withList(list), (action) => {
      if (action instanceof WithdrawApplicationAction) throw new UnknownError();
      return [];
    });
    renderWithStore(store, <InboxScreen />);
    await settle();
    const loads = store.of(GetApplicationsAction).length;
    fireEvent.press(screen.getByTestId('inbox-item-action-2'));
    // The left button cancels and the right one confirms.
    fireEvent.press(screen.getByTestId('inbox-withdraw-alert-buttons-left'));
    // The second alert has the same test ids, so the first has to be gone before it is opened.
    await modalsGone();
    expect(store.of(WithdrawApplicationAction)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('inbox-item-action-2'));
    fireEvent.press(screen.getByTestId('inbox-withdraw-alert-buttons-right'));
    await settle();
    expect(store.of(WithdrawApplicationAction).map((action) => action.id)).toEqual([2]);
    // The view model awaits the withdraw before it reloads, so the rejection skips the reload and
    // the count stays the same.
    expect(store.of(GetApplicationsAction)).toHaveLength(loads);
    expect(screen.getByTestId('toastbar-text')).toBeTruthy();
  });
});

test('a failed reload after a filter keeps the sheet open on the chosen row over the same cards; one that succeeds closes it', async () => {
  // Read when an action arrives, so changing it between steps changes how the same store answers
  // the next reload.
  let answer: 'fail' | 'list' | 'none' = 'fail';
  const store = testStore(withList(ListModel.withContent([application(1), application(2)])), (action, self) => {
    if (action instanceof ToggleInboxFilterAction) {
      // Sets the chosen flag and turns the other two off, so one filter is on at a time.
      self.change((b) => b.set('inboxState', InboxState.from({ active: false, processing: false, closed: false, [action.filter]: true })));
      return undefined;
    }
    // Until a filter has been chosen, loads fall through to the plain answer below and the two
    // prepared rows stay in the state.
    if (action instanceof GetApplicationsAction && self.of(ToggleInboxFilterAction).length > 0) {
      if (answer === 'none') return pending;
      if (answer === 'fail') {
        // as the logic does: the rows loaded before stay
        self.change((b) => b.set('applications', b.applications.build().failed(new UnknownError())));
        throw new UnknownError();
      }
      self.change((b) => b.set('applications', ListModel.withContent([application(2)])));
    }
    return [];
  });
  renderWithStore(store, <InboxScreen />);
  await settle();
  // A sheet that is fading out is still listed in `shown`, so entries marked as closing are not
  // counted as open.
  const sheetOpen = () => Modals.instance.shown.some((entry) => entry.name === 'inbox filter' && !entry.closing);
  fireEvent.press(screen.getByTestId('inbox-filter-button'));
  fireEvent.press(screen.getByTestId('inbox-filter-processing'));
  await settle();
  expect(store.of(ToggleInboxFilterAction).map((action) => action.filter)).toEqual(['processing']);
  expect(screen.getByTestId('toastbar-text')).toBeTruthy();
  expect(sheetOpen()).toBe(true);
  // The toggle went through before the reload failed, so the row stays selected although the cards
  // are the old ones.
  expect(screen.getByTestId('inbox-filter-processing').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByTestId('inbox-item-1')).toBeTruthy();
  expect(screen.getByTestId('inbox-item-2')).toBeTruthy();

  // choosing again, with the list answering now, closes it over the new list
  answer = 'list';
  fireEvent.press(screen.getByTestId('inbox-filter-active'));
  await settle();
  // The closing sheet fades out first; its button is pressed again further down.
  await modalsGone();
  expect(screen.queryByTestId('inbox-item-1')).toBeNull();
  expect(screen.getByTestId('inbox-item-2')).toBeTruthy();

  // a reload that has not answered yet keeps the sheet open
  answer = 'none';
  // With `pending` the reload neither succeeds nor fails, so nothing tells the sheet to close.
  fireEvent.press(screen.getByTestId('inbox-filter-button'));
  fireEvent.press(screen.getByTestId('inbox-filter-closed'));
  await settle();
  expect(sheetOpen()).toBe(true);
});

test('an anonymous user sees the login overlay and loads nothing, until a login', async () => {
  const profileOf = (profileType: SignupType) => Model.withValue(Profile.from({ profileType }));
  // Starts with a profile that is not connected, which the screen treats as anonymous.
  const store = testStore(
    AppState.init().rebuild((b) => b.set('profile', profileOf(SignupType.NOT_CONNECTED))),
    () => [],
  );
  renderWithStore(store, <InboxScreen />);
  await settle();
  expect(screen.getByTestId('inbox-anonymous', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('anonymous-overlay')).toBeTruthy();
  expect(store.of(GetApplicationsAction)).toHaveLength(0);
  // Changing the profile flips `anonymous`, which makes the screen's load effect run again without
  // a new render call from the test.
  act(() => store.change((b) => b.set('profile', profileOf(SignupType.EMAIL))));
  await settle();
  // Exactly one: the login starts the first load and nothing was sent before it.
  expect(store.of(GetApplicationsAction)).toHaveLength(1);
  expect(screen.getByTestId('inbox-screen')).toBeTruthy();
});
