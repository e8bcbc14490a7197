/*
 * Renders the job watch's setup window, settings screen, locations chooser and watch screen over a
 * hand-built app state, and checks what they show and which actions they dispatch. The helpers
 * storeWith and show build that state, render the view and hand back the recorded actions, which a
 * test searches after its presses. The recorded state never changes in response to an action, so
 * every situation is set up before rendering. Navigation is replaced by spies, so opening a screen
 * is only counted. Tests that involve waiting run on a fake clock and put the real one back in a
 * finally block.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ListModel } from '@/base/models/list_model';
import { Model } from '@/base/models/model';
import {
  GetWatchSettingsAction,
  SaveWatchSettingsAction,
  ToggleAllSubAreaAction,
  ToggleJobTypeAction,
} from '@/logic/actions/watch_actions';
import { ShouldAskForPushPermissionAction } from '@/logic/actions/permission_onboarding_actions';
import { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import { WatchSettings } from '@/model/jobs/watch_settings';
import { SignupType } from '@/model/login/signup_type';
import { Profile } from '@/model/profile/profile';
import { AppRouter } from '@/services/navigation/router';
import { WatchRelatedScreens } from '@/services/navigation/watch_related_screens';
import { fakeHaptics } from '@/test_support/widget_testing';
import { PageShownContext } from '@/presentation/widgets/list/list_visibility';
import { recordingStore } from '@/test_support/recording_store';
import { renderScreen, setUpScreenTests } from '@/test_support/render_screen';
import { WatchModalContent, watchSetupRows } from './watch/onboarding_modal';
import { watchTimings } from './watch/watch_view_model';
import { LocationsScreen } from './settings/watch_choosers';
import { WatchSettingsScreen } from './settings/watch_settings_screen';
import { WatchScreen } from './watch/watch_screen';

setUpScreenTests();
beforeEach(() => fakeHaptics());
// Puts back what jest.spyOn replaced, so that an opener stubbed in one test is neither stubbed nor
// already counted as called in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Nothing is selected here, and several tests rely on that. The location's own id (7) differs from
 * its countryId (70), so a test can tell which of the two an action carries.
 */
const base = WatchSettings.deserialize({
  categories: [{ id: 1, name: 'Kitchen', count: 2, jobTags: [{ id: 11, name: 'Chef', selected: false }] }],
  types: [
    { id: 5, name: 'Full time', selected: false },
    { id: 6, name: 'Part time', selected: false },
  ],
  locations: [
    {
      id: 7,
      name: 'Capital area',
      countryName: 'Iceland',
      countryId: 70,
      subAreas: [
        { id: 71, name: 'Reykjavík', zip: '101', selected: false },
        { id: 72, name: 'Kópavogur', zip: '200', selected: false },
      ],
    },
  ],
})!;
/**
 * The toggle takes the category id first, then the tag id. It yields new settings and leaves base
 * as it was, which is why both can serve side by side in the tables below.
 */
const withChef = base.toggleJobTag(1, 11);

/** A store over a fixed state that records every action and completes it at once. */
function storeWith(change: (b: Builder<AppState>) => void) {
  const state = AppState.init().rebuild(change);
  // Without an answer for an action the store yields undefined. A test that needs a loaded value,
  // such as the result of GetWatchSettingsAction, has to build its own recordingStore.
  const { dispatched, store } = recordingStore({
    state,
    // a save yields the settings it saved
    answer: (action) => (action instanceof SaveWatchSettingsAction ? { value: state.watchSettings.value } : undefined),
  });
  return { actions: dispatched, store };
}

/**
 * Must be called before any screen query. The returned list is the store's own record, so it also
 * holds what later presses dispatch, along with whatever the view dispatched while it was built.
 */
function show(view: ReactElement, change: (b: Builder<AppState>) => void) {
  const recorded = storeWith(change);
  renderScreen(view, { store: recorded.store });
  return recorded.actions;
}

describe('the setup rows', () => {
  // Flattens a row to a tuple in the order type, number, enabled, highlighted, done, subtitle,
  // which is how the tables below are to be read.
  const pick = (settings: WatchSettings | undefined) =>
    watchSetupRows(settings).map((row) => [row.type, row.number, row.enabled, row.highlighted, row.done, row.subtitle]);

  // The rows come in the order tags, location, type although their numbers run 1, 3, 2, and
  // toEqual checks that order too. Any choice unlocks the other rows, not just a tag: the third
  // case has no tag, yet location and type react. The highlight on the tags row needs loaded
  // settings with nothing chosen in them, so it is gone in the third and fourth cases.
  it.each<[string, WatchSettings | undefined, unknown[][]]>([
    [
      'nothing chosen: only the tags row reacts, and it is highlighted',
      base,
      [
        ['tags', 1, true, true, false, 'Choose the kinds of jobs you want'],
        ['location', 3, false, false, false, 'Choose where you want to work'],
        ['type', 2, false, false, false, 'Choose full-time, part-time or other job types'],
      ],
    ],
    [
      'a tag chosen: every row reacts, the tags row is done and names the tag',
      withChef,
      [
        ['tags', 1, true, false, true, 'Chef'],
        ['location', 3, true, false, false, 'Choose where you want to work'],
        ['type', 2, true, false, false, 'Choose full-time, part-time or other job types'],
      ],
    ],
    [
      'a type and two areas chosen: those rows are done and name them',
      base.toggleJobType(6).setAllSubAreas(base.locations![0]!, true),
      [
        ['tags', 1, true, false, false, 'Choose the kinds of jobs you want'],
        ['location', 3, true, false, true, 'Reykjavík, Kópavogur'],
        ['type', 2, true, false, true, 'Part time'],
      ],
    ],
    [
      'no settings: nothing highlighted',
      undefined,
      [
        ['tags', 1, true, false, false, 'Choose the kinds of jobs you want'],
        ['location', 3, false, false, false, 'Choose where you want to work'],
        ['type', 2, false, false, false, 'Choose full-time, part-time or other job types'],
      ],
    ],
  ])('%s', (_name, settings, expected) => {
    expect(pick(settings)).toEqual(expected);
  });
});

describe('the setup window', () => {
  // A function and not a constant, since the button can be looked up only after the test has
  // rendered the window.
  const confirmText = () => screen.getByTestId('watch-setup-buttons-right');

  // The lists are all empty of items, so the number in the text can come only from total: 12 gives
  // "Show 12 jobs" and 0 gives "No jobs match yet". With nothing chosen the text is "Next",
  // whatever the list holds.
  it.each<[string, WatchSettings, ListModel<never>, string]>([
    ['nothing chosen', base, ListModel.withContent([]), 'Next'],
    ['a tag chosen, jobs found', withChef, ListModel.withContent([]).rebuild((b) => void (b.total = 12)), 'Show 12 jobs'],
    ['a tag chosen, nothing found', withChef, ListModel.withContent([]).rebuild((b) => void (b.total = 0)), 'No jobs match yet'],
  ])('confirm text with %s', (_name, settings, list, text) => {
    show(<WatchModalContent />, (b) => {
      b.set('watchSettings', Model.withValue(settings));
      b.set('jobWatch', list);
    });
    // With exact set to false a part of the text is enough, and upper and lower case are treated
    // alike.
    expect(confirmText()).toHaveTextContent(text, { exact: false });
  });

  it('a row that does not react yet opens nothing; the tags row opens the tags chooser', () => {
    const tags = jest.spyOn(WatchRelatedScreens, 'openJobTagsScreen').mockResolvedValue(undefined);
    const locations = jest.spyOn(WatchRelatedScreens, 'openLocationsScreen').mockResolvedValue(undefined);
    show(<WatchModalContent />, (b) => b.set('watchSettings', Model.withValue(base)));
    fireEvent.press(screen.getByTestId('watch-setup-row-location'));
    // Checked before the tags row is pressed. The press that follows does open its chooser, which
    // shows that the silence here comes from the row's state and not from presses being lost.
    expect(locations).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('watch-setup-row-tags'));
    expect(tags).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the screen below it is in front', ['home'], 1],
    ['another screen has opened over it meanwhile', ['home', 'job detail'], 0],
  ])('its confirmation closes it and opens the permissions onboarding when %s', async (_name, routesAfter, opened) => {
    // A plain assignment on a shared object, which jest.restoreAllMocks does not undo.
    watchTimings.permissionsDelayMs = 0;
    const onboarding = jest.spyOn(WatchRelatedScreens, 'openPermissionsOnboarding').mockResolvedValue(undefined);
    const pop = jest.spyOn(AppRouter.instance, 'pop');
    // The first read of the routes still finds the setup on top; each later read gets routesAfter,
    // the stack once the setup has gone. With ['home'] the onboarding opens once, with ['home',
    // 'job detail'] it does not open.
    jest.spyOn(AppRouter.instance, 'routeNames').mockReturnValueOnce(['home', 'job watch select']).mockReturnValue(routesAfter);
    const state = AppState.init().rebuild((b) => {
      b.set('watchSettings', Model.withValue(withChef));
      b.set(
        'jobWatch',
        ListModel.withContent([]).rebuild((list) => void (list.total = 3)),
      );
    });
    // push was not asked for yet; every other question answers no
    const { store } = recordingStore({ state, answer: (action) => ({ value: action instanceof ShouldAskForPushPermissionAction }) });
    // Rendered directly instead of through show, because the test needs its own answers and the
    // view itself, which the pop stub unmounts.
    const view = renderScreen(<WatchModalContent />, { store });
    // the setup's route closes, and its window with it
    pop.mockImplementation(() => setTimeout(() => view.unmount(), 0));
    // Switched on before the press, so that the timers the confirmation starts land on the fake
    // clock. The setTimeout in the pop stub is looked up when pop runs, so it lands there as well.
    jest.useFakeTimers();
    try {
      // The async act lets the promises started by the press settle before pop is counted. The
      // clock has not been moved yet, so the setup closes without waiting for a timer.
      await act(async () => fireEvent.press(screen.getByTestId('watch-setup-buttons-right')));
      expect(pop).toHaveBeenCalledTimes(1);
      // every timer the confirmation started has run, and its answers have come in
      await act(() => jest.runAllTimersAsync());
    } finally {
      jest.useRealTimers();
    }
    // Counted only after the window has been unmounted and all timers have run, so the onboarding
    // has to survive the setup's own closing.
    expect(onboarding).toHaveBeenCalledTimes(opened);
  });

  it('a failed load shows the error with a retry, and a close button', () => {
    show(<WatchModalContent />, (b) => b.set('watchSettings', Model.withError(new Error('offline'))));
    expect(screen.getByTestId('watch-setup-error')).toBeTruthy();
    expect(screen.getByTestId('watch-setup-buttons-left')).toHaveTextContent('Close', { exact: false });
  });
});

describe('the settings screen bottom button', () => {
  it.each<[string, WatchSettings, string]>([
    ['without a tag it asks for one', base, 'Select a job tag'],
    ['with a tag it applies', withChef, 'Apply filters'],
  ])('%s', (_name, settings, label) => {
    const tags = jest.spyOn(WatchRelatedScreens, 'openJobTagsScreen').mockResolvedValue(undefined);
    show(<WatchSettingsScreen />, (b) => b.set('watchSettings', Model.withValue(settings)));
    expect(screen.getByTestId('watch-settings-bottom-label')).toHaveTextContent(label, { exact: false });
    // Only the case without a tag presses the button, as only there does it lead to the tags
    // chooser. The comparison is by reference, which works because the table passes base itself.
    if (settings === base) {
      fireEvent.press(screen.getByTestId('watch-settings-bottom'));
      expect(tags).toHaveBeenCalledTimes(1);
    }
  });

  it('a type chip changes the watch through the toggle', () => {
    const actions = show(<WatchSettingsScreen />, (b) => b.set('watchSettings', Model.withValue(base)));
    fireEvent.press(screen.getByTestId('watch-type-6'));
    // The cast hides that find may yield undefined. If the chip dispatched nothing, reading typeId
    // on the next line throws and the test still fails.
    const toggle = actions.find((action) => action instanceof ToggleJobTypeAction) as ToggleJobTypeAction;
    expect(toggle.typeId).toBe(6);
  });
});

describe('the select-all chip of a location', () => {
  const capital = base.locations![0]!;
  // The chip's value is true only when no area is chosen. One chosen area out of two (71 but not
  // 72) is enough to make it clear them, just as when both are chosen.
  it.each<[string, WatchSettings, boolean]>([
    ['none chosen: it chooses them all', base, true],
    ['some chosen: it clears them', base.toggleSubArea(71, capital), false],
    ['all chosen: it clears them', base.setAllSubAreas(capital, true), false],
  ])('%s', (_name, settings, value) => {
    const actions = show(<LocationsScreen />, (b) => b.set('watchSettings', Model.withValue(settings)));
    fireEvent.press(screen.getByTestId('watch-locations-location-7-heading'));
    fireEvent.press(screen.getByTestId('watch-locations-chips-7-all'));
    const toggle = actions.find((action) => action instanceof ToggleAllSubAreaAction) as ToggleAllSubAreaAction;
    expect(toggle.value).toBe(value);
    // The action carries the whole location: the chip was found by the location's id 7, and the
    // country id 70 comes along with it.
    expect(toggle.location.countryId).toBe(70);
  });
});

describe('the watch screen', () => {
  it('shows the empty card for an empty watch, whose button opens the settings', () => {
    const settings = jest.spyOn(WatchRelatedScreens, 'openWatchSettingsScreen').mockResolvedValue(undefined);
    // Stubbed although nothing is asserted about it, so that the setup cannot really open should
    // the screen ask for it.
    jest.spyOn(WatchRelatedScreens, 'openWatchSetupModal').mockResolvedValue(undefined);
    show(<WatchScreen />, (b) => {
      b.set('watchSettings', Model.withValue(withChef));
      b.set(
        'jobWatch',
        ListModel.withContent([]).rebuild((l) => void (l.total = 0)),
      );
    });
    fireEvent.press(screen.getByTestId('watch-empty-button'));
    expect(settings).toHaveBeenCalledTimes(1);
  });

  it.each<[string, SignupType | undefined, boolean]>([
    ['a user with an account: the check loads the settings', SignupType.EMAIL, true],
    ['an anonymous user: the check loads the settings as well, for the setup with its login offer', SignupType.NOT_CONNECTED, true],
    ['no profile yet: the check waits for it', undefined, false],
  ])('on its first build, %s', (_name, profileType, checks) => {
    jest.spyOn(WatchRelatedScreens, 'openWatchSetupModal').mockResolvedValue(undefined);
    const actions = show(<WatchScreen />, (b) => {
      // Without a profile type the profile is left as AppState.init() made it, which is the case
      // where the check has to wait.
      if (profileType !== undefined) b.set('profile', Model.withValue(Profile.from({ profileType })));
      b.set(
        'jobWatch',
        ListModel.withContent([]).rebuild((l) => void (l.total = 0)),
      );
    });
    // Counts the loads exactly, so a second load on the first build would fail as well.
    expect(actions.filter((action) => action instanceof GetWatchSettingsAction)).toHaveLength(checks ? 1 : 0);
    // every user has the watch itself: no login card stands in for it
    expect(screen.getByTestId('watch-app-bar')).toBeTruthy();
    // queryByTestId gives null for something absent, where getByTestId would throw.
    expect(screen.queryByTestId('anonymous-overlay-card')).toBeNull();
    expect(screen.getByTestId('watch-settings-button')).toBeTruthy();
    expect(screen.getByTestId('watch-empty-button')).toBeTruthy();
  });

  it('opens the setup only while its tab is still shown, else once it is shown again', async () => {
    // The fake clock has to be in place before the first render, as the wait for the modal begins
    // with the screen's first build.
    jest.useFakeTimers();
    try {
      const setup = jest.spyOn(WatchRelatedScreens, 'openWatchSetupModal').mockResolvedValue(undefined);
      const state = AppState.init().rebuild((b) => b.set('profile', Model.withValue(Profile.from({ profileType: SignupType.EMAIL }))));
      const { store } = recordingStore({
        state,
        // The state holds no settings, so the check gets them from this answer. They are base,
        // with nothing chosen, which is what makes the screen want the setup.
        answer: (action) => (action instanceof GetWatchSettingsAction ? { value: base } : undefined),
      });
      // Plays the part of the tab bar: rerendering with another value hides or shows the tab while
      // the WatchScreen stays mounted and keeps its state.
      const page = (shown: boolean) => (
        <PageShownContext.Provider value={shown}>
          <WatchScreen />
        </PageShownContext.Provider>
      );
      const view = renderScreen(page(true), { store });
      // another tab is chosen while the modal waits its half second
      await act(async () => jest.advanceTimersByTimeAsync(100));
      view.rerender(page(false));
      // By now 1,100 ms have passed in all, well beyond the half second, so a modal that ignored
      // the hidden tab would have opened.
      await act(async () => jest.advanceTimersByTimeAsync(1_000));
      expect(setup).not.toHaveBeenCalled();
      view.rerender(page(true));
      await act(async () => jest.advanceTimersByTimeAsync(1_000));
      // The request was held back and not dropped: showing the tab again opens the setup, and only
      // once.
      expect(setup).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('runs the first-build check only once its tab is shown', () => {
    jest.spyOn(WatchRelatedScreens, 'openWatchSetupModal').mockResolvedValue(undefined);
    const recorded = storeWith((b) => b.set('profile', Model.withValue(Profile.from({ profileType: SignupType.EMAIL }))));
    const page = (shown: boolean) => (
      <PageShownContext.Provider value={shown}>
        <WatchScreen />
      </PageShownContext.Provider>
    );
    // Filters anew at each call, since the list grows between the assertions.
    const settingsLoads = () => recorded.actions.filter((action) => action instanceof GetWatchSettingsAction).length;
    const view = renderScreen(page(false), { store: recorded.store });
    expect(settingsLoads()).toBe(0);
    view.rerender(page(true));
    expect(settingsLoads()).toBe(1);
    view.rerender(page(false));
    view.rerender(page(true));
    // Hiding and showing the tab again adds no load, so the count stays at 1: the check belongs to
    // the first showing and not to each one.
    expect(settingsLoads()).toBe(1);
  });
});
