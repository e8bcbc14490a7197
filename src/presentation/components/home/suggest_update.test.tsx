/*
 * Tests the update suggestion at two levels: the bar alone with plain callbacks, then the
 * connected bar with a test store and a launcher whose effects are recorded. The bar appears only
 * after a delay, so every test runs on fake timers and must advance them before it looks for the
 * text or the button. The connected tests then follow a press through the seen registration to its
 * outcome, a toast or a page reload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { Model } from '@/base/models/model';
import { UnknownError } from '@/base/api_errors';
import { RegisterAnnouncementSeenAction } from '@/logic/actions/announcements_actions';
import { sortAnnouncements } from '@/logic/announcements_logic';
import { AppState } from '@/model/app_state';
import { Announcement } from '@/model/general/announcement';
import { Launcher } from '@/services/navigation/launcher';
import type { StorePlatform } from '@/services/navigation/store_platform_types';
import { fakeHaptics, loadAppEnglish } from '@/test_support/widget_testing';
import { renderWithStore, testStore } from '@/presentation/components/inbox/testing/inbox_test_store';
import { SuggestUpdateConnection, SuggestUpdateWidget } from './suggest_update';

beforeAll(async () => {
  fakeHaptics();
  await loadAppEnglish();
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SuggestUpdateWidget', () => {
  it('opens the store on every press and is registered as seen once when put away', async () => {
    const onDismissed = jest.fn();
    const onPressed = jest.fn();
    render(
      <SuggestUpdateWidget
        announcement={Announcement.from({ description: 'Update now' })}
        onDismissed={onDismissed}
        onPressed={onPressed}
      />,
    );
    // Passes the 1.5 s delay; until then neither the text nor the button is rendered.
    act(() => jest.advanceTimersByTime(2000));
    screen.getByText('Update now');
    fireEvent.press(screen.getByTestId('suggest-update-button'));
    fireEvent.press(screen.getByTestId('suggest-update-button'));
    expect(onPressed).toHaveBeenCalledTimes(2);
    // the button leaves the bar in place
    screen.getByTestId('suggest-update');

    // The async act lets promise work started by the press settle before the checks below.
    await act(async () => fireEvent.press(screen.getByTestId('suggest-update-dismiss')));
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('suggest-update')).toBeNull();
  });

  it('shows nothing of itself, text or button, before it starts to slide in after 1.5 s', () => {
    render(
      <SuggestUpdateWidget announcement={Announcement.from({ description: 'Update now' })} onDismissed={() => {}} onPressed={() => {}} />,
    );
    // 1400 ms and then 200 ms more check either side of the 1500 ms start: nothing at 1400, text
    // and button at 1600.
    act(() => jest.advanceTimersByTime(1400));
    expect(screen.queryByText('Update now')).toBeNull();
    expect(screen.queryByTestId('suggest-update-button')).toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('Update now')).toBeTruthy();
    expect(screen.getByTestId('suggest-update-button')).toBeTruthy();
  });

  it('takes no room above the tab bar until it slides in, then its full height', () => {
    render(
      <SuggestUpdateWidget announcement={Announcement.from({ description: 'Update now' })} onDismissed={() => {}} onPressed={() => {}} />,
    );
    // Looks the bar up again at each call, since the height changes as the timers advance; flatten
    // merges the style whether it is an object or an array.
    const height = () => StyleSheet.flatten(screen.getByTestId('suggest-update').props.style).height;
    expect(height()).toBe(0);
    act(() => jest.advanceTimersByTime(1000));
    expect(height()).toBe(0);
    // The clock now stands at 3000 ms, 1500 ms after the slide began, enough for it to reach the
    // full height.
    act(() => jest.advanceTimersByTime(2000));
    expect(height()).toBe(60);
  });

  it('shows the button beside an empty text when the announcement has no description', () => {
    render(<SuggestUpdateWidget announcement={Announcement.from({})} onDismissed={() => undefined} onPressed={() => undefined} />);
    act(() => jest.advanceTimersByTime(2000));
    screen.getByTestId('suggest-update-button');
  });
});

describe('SuggestUpdateConnection', () => {
  const suggestion = Announcement.deserialize({ id: 4, description: 'Update the app', profileAnnouncementType: 'SUGGEST_UPDATE' });
  // The suggestion is in the state from the start, already loaded, so the connected bar has
  // something to show without a request.
  const state = AppState.init().rebuild((b) => void b.announcementInfo.replace(Model.withValue(sortAnnouncements([suggestion]))));
  let platform: () => StorePlatform;
  let reloadPage: () => void;
  let opened: string[];
  let reloads: number;
  beforeEach(() => {
    // The launcher instance is shared between tests, so its own functions are kept here and put
    // back afterwards.
    platform = Launcher.instance.storePlatform;
    reloadPage = Launcher.instance.reloadPage;
    opened = [];
    reloads = 0;
    // Records the address instead of opening it, so a test can assert that no store page was
    // opened.
    Launcher.instance.opener = () => ({ open: async (url: string) => void opened.push(url) });
    Launcher.instance.reloadPage = () => void reloads++;
  });
  afterEach(() => {
    Launcher.instance.storePlatform = platform;
    Launcher.instance.reloadPage = reloadPage;
  });

  // The async timer call also runs promise callbacks between timers; 2000 ms is past the delay, so
  // the button can be pressed when this returns.
  async function showBar(store: ReturnType<typeof testStore>) {
    renderWithStore(store, <SuggestUpdateConnection />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
  }

  it('shows the toast when the seen registration fails, and the bar stays', async () => {
    Launcher.instance.storePlatform = () => 'android';
    const store = testStore(state, (action) => {
      // Fails the registration alone; for other actions the handler returns undefined.
      if (action instanceof RegisterAnnouncementSeenAction) throw new UnknownError();
      return undefined;
    });
    await showBar(store);
    expect(screen.getByText('Update the app')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('suggest-update-button'));
      // Gives the rejected registration time to reach the toast before the checks.
      await jest.advanceTimersByTimeAsync(100);
    });
    // The store lists the action even though its handler threw, which shows that the press did try
    // to register.
    expect(store.of(RegisterAnnouncementSeenAction)).toHaveLength(1);
    expect(screen.getByTestId('toastbar-text')).toBeTruthy();
    expect(screen.getByTestId('suggest-update')).toBeTruthy();
  });

  it('in a browser its button reloads the page once the suggestion is registered as seen, and opens no store page', async () => {
    // The platform is set before the bar renders, because the label of the button depends on it
    // too.
    Launcher.instance.storePlatform = () => 'web-android';
    const store = testStore(state);
    await showBar(store);
    expect(screen.getByTestId('suggest-update-button')).toHaveProp('accessibilityLabel', 'Reload');
    await act(async () => {
      fireEvent.press(screen.getByTestId('suggest-update-button'));
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(store.of(RegisterAnnouncementSeenAction)).toHaveLength(1);
    expect(reloads).toBe(1);
    // The opener was never asked for a page: in a browser the reload takes the place of the store.
    expect(opened).toEqual([]);
  });

  it('in a browser a failed registration shows the toast and does not reload', async () => {
    // A different web platform from the test above, so the reload rule is exercised under both
    // values.
    Launcher.instance.storePlatform = () => 'web-ios';
    const store = testStore(state, (action) => {
      if (action instanceof RegisterAnnouncementSeenAction) throw new UnknownError();
      return undefined;
    });
    await showBar(store);
    await act(async () => {
      fireEvent.press(screen.getByTestId('suggest-update-button'));
      await jest.advanceTimersByTimeAsync(100);
    });
    // The reload waits for a successful registration: the same press that gives 1 above leaves the
    // count at 0 here.
    expect(reloads).toBe(0);
    expect(screen.getByTestId('toastbar-text')).toBeTruthy();
  });
});
