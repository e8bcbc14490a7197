/*
 * Renders the home screen with stubbed pages and a mocked route, and checks that the tab bar, the
 * shown page, the route's tab and the analytics reports agree, whichever of them moves first. The
 * mutable route object is shared by the navigation mock and the tests: a test fills it before
 * showing home, or changes it and rerenders to play an address change. The region must be set
 * before rendering too, because home works out its tabs once per mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Czech } from '@/config/regions/czech';
import { Iceland } from '@/config/regions/iceland';
import { Tabs } from '@/model/config/tabs';
import { Analytics } from '@/services/analytics/analytics';
import { BottomNavigator } from '@/services/navigation/tab_bar_navigation';
import { RegionService } from '@/services/region/region_service';
import { recordingStore } from '@/test_support/recording_store';
import { loadAppEnglish } from '@/test_support/widget_testing';
import { TabbarUtils } from '@/utilities/tabbar_utils';
import { HomeScreen } from './home_screen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not use the imports above, so it loads its stand-in itself
jest.mock('@expo/vector-icons/createIconSet', () => require('@/test_support/icon_mock'));

// each page stands in by its name: what counts here is which one the bar shows
jest.mock('./tab_pages', () => {
  const { Text: PageText } = jest.requireActual<typeof import('react-native')>('react-native');
  const page = (tab: string) => {
    const Page = () => <PageText testID={`page-${tab}`}>{tab}</PageText>;
    Page.displayName = `Page${tab}`;
    return Page;
  };
  return {
    tabPages: {
      WATCH: page('WATCH'),
      ALL_JOBS: page('ALL_JOBS'),
      WORKPLACES: page('WORKPLACES'),
      COURSES: page('COURSES'),
      INBOX: page('INBOX'),
    },
  };
});
// Home places this bar above the tab bar; rendering nothing keeps announcements out of these
// tests.
jest.mock('./suggest_update', () => ({ SuggestUpdateConnection: () => null }));

// the route of home as the navigator keeps it: the address's tab, which home writes back
const mockRoute: { params?: { tab?: Tabs } } = {};
/**
 * Merges the tab into the shared route but causes no render itself: home reads the new value at
 * its next render, which its own page change brings about.
 */
const mockSetParams = jest.fn((params: { tab?: Tabs }) => {
  mockRoute.params = { ...mockRoute.params, ...params };
});
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The shared names are read only when the hooks run. The factory itself runs while the imports
  // load, before those constants are assigned.
  useRoute: () => mockRoute,
  // The focus listener is never called, so no report here comes from returning to home. It must
  // still return a function, since home calls it on unmount.
  useNavigation: () => ({ setParams: mockSetParams, addListener: () => () => undefined }),
}));

/**
 * Without initial metrics the provider would wait for a native layout measurement, which never
 * comes in a test, and render no children.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The counters are in the state before the first render. Those left out become 0 or false, so
 * courses count as new unless seenCourses is passed.
 */
function showHome(counts: { watch?: number; inbox?: number; seenCourses?: boolean } = {}) {
  const { store, set } = recordingStore();
  set((state) =>
    state.rebuild((b) => {
      b.unreadWatch = counts.watch ?? 0;
      b.unreadInbox = counts.inbox ?? 0;
      b.appInfo.hasSeenCourses = counts.seenCourses ?? false;
    }),
  );
  // A function rather than one constant element: React skips a rerender with the identical
  // element, and home would then not read the changed route.
  const view = () => (
    <Provider store={store as never}>
      <SafeAreaProvider initialMetrics={metrics}>
        <HomeScreen />
      </SafeAreaProvider>
    </Provider>
  );
  const result = render(view());
  return { rerender: () => result.rerender(view()), set };
}

/**
 * Returns a list, so that no chosen tab or two chosen tabs fail the comparison as well.
 */
const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected === true)
    .map((tab) => tab.props.testID as string);
/**
 * Visited pages stay mounted but hidden, and this query leaves hidden elements out, so only the
 * page on show is listed.
 */
const shownPages = () => screen.queryAllByTestId(/^page-/).map((page) => page.props.testID as string);

beforeAll(() => loadAppEnglish());

let screenViews: jest.SpyInstance;
beforeEach(() => {
  RegionService.region = new Iceland();
  mockRoute.params = undefined;
  mockSetParams.mockClear();
  // The analytics instance is shared, so the spy is restored after each test; the empty
  // implementation keeps the reports from going further.
  screenViews = jest.spyOn(Analytics.instance, 'setCurrentScreen').mockImplementation(() => undefined);
});
afterEach(() => {
  screenViews.mockRestore();
  RegionService.reset();
});

describe('home and its tab bar', () => {
  it('shows the tabs of the region with their badges and marks, the address’s tab chosen', () => {
    mockRoute.params = { tab: Tabs.WORKPLACES };
    showHome({ watch: 7, inbox: 2 });
    expect(screen.getByTestId('home-tab-bar')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Job watch, 7 unread',
      'All jobs',
      'Workplaces',
      'Courses, New',
      'Inbox, 2 unread',
    ]);
    expect(screen.getByTestId('home-tab-COURSES-new', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('home-tab-INBOX-count-text', { includeHiddenElements: true })).toHaveTextContent('2');
    // the labels speak the marks, which are not read apart (nor are they part of a tab's visible name)
    expect(screen.queryByTestId('home-tab-INBOX-count')).toBeNull();
    expect(screen.queryByTestId('home-tab-COURSES-new')).toBeNull();
    expect(selectedTabs()).toEqual(['home-tab-WORKPLACES']);
    expect(shownPages()).toEqual(['page-WORKPLACES']);
    // Home starts directly on index 2, so the address effect finds nothing to move and the mount
    // effect makes the only report.
    expect(screenViews.mock.calls).toEqual([['workplaces']]);
  });

  it('a tap shows the tab’s page and reports it; a tap on the shown tab also scrolls its list to the top', () => {
    const scrolled: Tabs[] = [];
    const unregister = [Tabs.WATCH, Tabs.INBOX].map((tab) =>
      TabbarUtils.instance.register({ tab, callback: () => void scrolled.push(tab) }),
    );
    showHome();
    // Drops the report made on mount, leaving only those caused by the taps.
    screenViews.mockClear();

    fireEvent.press(screen.getByTestId('home-tab-INBOX'));
    expect(selectedTabs()).toEqual(['home-tab-INBOX']);
    expect(screen.getByTestId('page-INBOX')).toBeVisible();
    expect(mockSetParams).toHaveBeenLastCalledWith({ tab: Tabs.INBOX });
    expect(BottomNavigator.instance.activeTab).toBe(Tabs.INBOX);
    // The first tap moves from the watch to the inbox, so it is no reselection and scrolls
    // nothing.
    expect(scrolled).toEqual([]);

    fireEvent.press(screen.getByTestId('home-tab-INBOX'));
    expect(scrolled).toEqual([Tabs.INBOX]);
    expect(selectedTabs()).toEqual(['home-tab-INBOX']);
    // Each tap reports through onTap, even on the shown tab. onTap also notes the tab as current,
    // so the page change that follows adds no report of its own.
    expect(screenViews.mock.calls).toEqual([['inbox'], ['inbox']]);
    unregister.forEach((remove) => remove());
  });

  it.each([
    ['with courses', () => new Iceland(), Tabs.COURSES, 'courses'],
    ['without courses', () => new Czech(), Tabs.INBOX, 'inbox'],
  ])('%s the fourth tab stands for its own tab', (_name, region, tab, screenName) => {
    RegionService.region = region();
    showHome();
    // Index 3 is COURSES in the five tabs of the first region; in the second, COURSES is absent
    // and INBOX moves up from index 4 to 3.
    fireEvent.press(screen.getAllByRole('tab')[3]!);
    expect(selectedTabs()).toEqual([`home-tab-${tab}`]);
    expect(screen.getByTestId(`page-${tab}`)).toBeVisible();
    expect(screenViews).toHaveBeenLastCalledWith(screenName);
  });

  it('the bar follows the pages when code or the address moves them; the address is then not written again', () => {
    const home = showHome();
    // Home attaches its page controller to the navigator on mount, so this call moves the rendered
    // pages; act applies the state updates it causes.
    act(() => BottomNavigator.instance.navigateTo(Tabs.ALL_JOBS));
    expect(selectedTabs()).toEqual(['home-tab-ALL_JOBS']);
    expect(screen.getByTestId('page-ALL_JOBS')).toBeVisible();
    expect(mockSetParams).toHaveBeenLastCalledWith({ tab: Tabs.ALL_JOBS });

    // browser back: the address names the first tab again
    mockSetParams.mockClear();
    // Assigned directly, not through the setParams mock, so a recorded call could only be home
    // writing the address back.
    mockRoute.params = { tab: Tabs.WATCH };
    home.rerender();
    expect(selectedTabs()).toEqual(['home-tab-WATCH']);
    expect(screen.getByTestId('page-WATCH')).toBeVisible();
    // A page once visited is hidden instead of unmounted, so it can still be found when hidden
    // elements are included.
    expect(screen.getByTestId('page-ALL_JOBS', { includeHiddenElements: true })).not.toBeVisible();
    expect(mockSetParams).not.toHaveBeenCalled();
  });

  it('a tab change made by code or by the address reports its screen once, as a tap does', () => {
    const home = showHome();
    screenViews.mockClear();
    act(() => BottomNavigator.instance.navigateTo(Tabs.ALL_JOBS));
    expect(screenViews.mock.calls).toEqual([['all jobs']]);
    // already there: nothing changed, nothing reported
    act(() => BottomNavigator.instance.navigateTo(Tabs.ALL_JOBS));
    // The current tab is already ALL_JOBS, and the page listener reports only a tab that differs
    // from it.
    expect(screenViews.mock.calls).toEqual([['all jobs']]);
    // a tap reports once, not once more for the page change it makes
    fireEvent.press(screen.getByTestId('home-tab-INBOX'));
    expect(screenViews.mock.calls).toEqual([['all jobs'], ['inbox']]);
    mockRoute.params = { tab: Tabs.WORKPLACES };
    home.rerender();
    // The tap had written INBOX to the route, so the addressed index goes from 4 to 2; home jumps
    // there and the page listener reports once.
    expect(screenViews.mock.calls).toEqual([['all jobs'], ['inbox'], ['workplaces']]);
  });
});
