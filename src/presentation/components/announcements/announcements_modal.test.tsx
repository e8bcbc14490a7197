/*
 * Renders `AnnouncementsModal` over a state that holds the given announcements, then checks which
 * card shows, which ones are registered as seen and when the route is popped. The router's `pop`,
 * the link opener and the store page are replaced by recorders, which are set up anew before each
 * test. Timers are faked, so a test has to call `settle` before it looks at the outcome of a press
 * or an animation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { Model } from '@/base/models/model';
import { RegisterAnnouncementSeenAction } from '@/logic/actions/announcements_actions';
import { sortAnnouncements } from '@/logic/announcements_logic';
import { AppState } from '@/model/app_state';
import { Announcement } from '@/model/general';
import { Launcher } from '@/services/navigation/launcher';
import { AppRouter } from '@/services/navigation/router';
import { fakeHaptics, installFakeAnimationTimers } from '@/test_support/widget_testing';
import { recordingStore } from '@/test_support/recording_store';
import { renderScreen, setUpScreenTests } from '@/test_support/render_screen';
import { AnnouncementsModal } from './announcements_modal';

/**
 * Jest moves `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`, so the prefix has to stay.
 */
const mockGuard: boolean[] = [];
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call adds its flag, so the last entry is what the latest render asked for.
  usePreventRemove: (prevent: boolean) => void mockGuard.push(prevent),
}));

const feature = (id: number, webUrl?: string) =>
  Announcement.deserialize({
    id,
    title: `News ${id}`,
    description: `About ${id}`,
    profileAnnouncementType: 'GENERAL',
    ...(webUrl ? { webUrl } : {}),
  });
const forced = Announcement.deserialize({
  id: 9,
  title: 'Time to update',
  description: 'Please update',
  profileAnnouncementType: 'FORCE_UPDATE',
});

function show(announcements: readonly Announcement[]) {
  // The list passes through `sortAnnouncements` before it enters the state, so the order of the
  // cards need not be the order a test writes.
  const state = AppState.init().rebuild((b) => void b.announcementInfo.replace(Model.withValue(sortAnnouncements(announcements))));
  const { store, dispatched } = recordingStore({ state, pending: true });
  renderScreen(<AnnouncementsModal />, { store });
  // Read at the time of the call: the ids come in dispatch order, and other kinds of action are
  // left out.
  const seen = () => dispatched.flatMap((action) => (action instanceof RegisterAnnouncementSeenAction ? [action.announcement.id] : []));
  return { seen };
}

/**
 * Even with 0 ms this lets pending promises and timers that are already due run, inside `act` so
 * that their state updates are rendered.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Pages count from 0 while the ids used here start at 1, so page 0 shows `News 1`.
 */
const mainButton = (page: number) => screen.getByTestId(`announcement-${page}-buttons-right`);

/** How far the shown card is moved sideways. */
const cardOffset = () => {
  // The style may be nested arrays, so it is flattened before the `translateX` entry is looked up;
  // without such an entry the result is undefined, which fails a comparison with 0.
  const transform = StyleSheet.flatten(screen.getByTestId('announcement-page').props.style).transform as { translateX?: number }[];
  return transform.find((step) => step.translateX !== undefined)?.translateX;
};

let undo: () => void;
let popped: jest.SpyInstance;
let launched: string[];
let stores: number;
setUpScreenTests();
beforeEach(() => {
  undo = installFakeAnimationTimers();
  fakeHaptics();
  mockGuard.length = 0;
  popped = jest.spyOn(AppRouter.instance, 'pop').mockImplementation(() => {});
  launched = [];
  // The callback looks up `launched` when it runs, so it writes to the current test's array.
  Launcher.instance.opener = () => ({ open: async (url: string) => void launched.push(url) });
  stores = 0;
  jest.spyOn(Launcher.instance, 'openStore').mockImplementation(async () => void stores++);
});
afterEach(() => {
  jest.restoreAllMocks();
  undo();
});

test('three feature cards read next, next and close; each is marked seen as the user moves past it, and the last closes', async () => {
  const { seen } = show([feature(1), feature(2), feature(3)]);
  await settle();
  expect(screen.getByText('News 1')).toBeTruthy();
  expect(screen.getByText('NEXT')).toBeTruthy();
  fireEvent.press(mainButton(0));
  // the next card comes in from the right and ends in the window
  await settle(16);
  expect(cardOffset()).toBeGreaterThan(100);
  await settle(300);
  expect(screen.getByText('News 2')).toBeTruthy();
  expect(screen.queryByText('News 1')).toBeNull();
  expect(cardOffset()).toBe(0);
  fireEvent.press(mainButton(1));
  await settle(300);
  expect(screen.getByText('CLOSE')).toBeTruthy();
  expect(cardOffset()).toBe(0);
  // The third card is on screen but not yet in the list: an announcement counts as seen once its
  // own button is pressed.
  expect(seen()).toEqual([1, 2]);
  expect(popped).not.toHaveBeenCalled();
  fireEvent.press(mainButton(2));
  await settle(500);
  expect(seen()).toEqual([1, 2, 3]);
  expect(popped).toHaveBeenCalledTimes(1);
  // No render in the whole run asked for the route to be held.
  expect(mockGuard.every((prevent) => !prevent)).toBe(true);
});

test('a forced update shows alone, opens the store page, marks nothing and cannot be left', async () => {
  const { seen } = show([feature(1), forced, feature(2)]);
  await settle();
  expect(screen.getByText('Time to update')).toBeTruthy();
  expect(screen.queryByText('News 1')).toBeNull();
  fireEvent.press(mainButton(0));
  await settle(500);
  expect(screen.getByText('UPDATE APP')).toBeTruthy();
  // The press went to the `openStore` spy, and the card is still there half a second later.
  expect(stores).toBe(1);
  expect(seen()).toEqual([]);
  // the back action is refused, and so is any removal of the route
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  // Time passes before the check, so that a close delayed by an animation would be noticed too.
  await settle(500);
  expect(popped).not.toHaveBeenCalled();
  expect(mockGuard.at(-1)).toBe(true);
});

test('without a forced update the back action closes the modal', async () => {
  show([feature(1)]);
  await settle();
  // Calls the handler directly, as React Native does for the hardware back button on Android.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  await settle(500);
  expect(popped).toHaveBeenCalledTimes(1);
});

// The columns are the name, the address, whether a details button shows and what gets opened. The
// script address still has its button, because the card only checks that an address is present;
// `openDetails` then refuses it, as `safeHttpUrl` gives undefined.
test.each([
  ['no address', undefined, false, []],
  ['an http address', 'http://help.example.invalid/welcome', true, ['http://help.example.invalid/welcome']],
  ['a script address', 'javascript:alert(1)', true, []],
])('a card with %s: the details button and what it opens', async (_name, webUrl, hasDetails, opened) => {
  // The second card gives the modal somewhere to go, so the final check on `News 1` means
  // something.
  show([feature(1, webUrl), feature(2)]);
  await settle();
  expect(screen.queryByTestId('announcement-0-buttons-left') !== null).toBe(hasDetails);
  if (hasDetails) {
    fireEvent.press(screen.getByTestId('announcement-0-buttons-left'));
    await settle();
  }
  expect(launched).toEqual(opened);
  // the details never move on to the next card
  expect(screen.getByText('News 1')).toBeTruthy();
});

test('with nothing to show the modal closes by itself', async () => {
  show([]);
  await settle(500);
  // No button was pressed: the empty list alone leads to the single `pop`.
  expect(popped).toHaveBeenCalledTimes(1);
});
