/*
 * Checks how navigation state becomes reported screen names, and how pages of the tab bar map to
 * tabs. The observer tests feed hand-built states in sequence to one observer, so each expectation
 * depends on the states before it. The tab tests drive a navigator through a fake page controller,
 * before and after it is attached.
 */
import { RouteObserver, focusedRoute } from './route_observer';
import { BottomNavigator, type PageController, Tabs, shownTabs } from './tab_bar_navigation';

/**
 * The last name is the focused route: `stack('/', 'job detail')` has index 1 and keys `/-0` and
 * `job detail-1`. A repeated call gives equal keys in a new object.
 */
const stack = (...names: string[]) => ({
  index: names.length - 1,
  routes: names.map((name, i) => ({ key: `${name}-${i}`, name })),
});

describe('RouteObserver', () => {
  it('reports each route that comes on top: on push and again after a pop', () => {
    const seen: string[] = [];
    const observer = new RouteObserver((name) => seen.push(name));
    observer.onStateChange(stack('/'));
    observer.onStateChange(stack('/', 'job detail'));
    observer.onStateChange(stack('/', 'job detail')); // same top: nothing new
    observer.onStateChange(stack('/', 'job detail', 'company detail'));
    observer.onStateChange(stack('/', 'job detail'));
    expect(seen).toEqual(['/', 'job detail', 'company detail', 'job detail']);
  });

  it("reports a route that names its screen by that name: a company's job list by the company", () => {
    const seen: string[] = [];
    const observer = new RouteObserver((name) => seen.push(name));
    // Both routes share one name, so comparing names alone would miss the second company.
    const routes = [
      { key: 'a', name: 'brand jobs', params: { __screenName: 'all jobs - Acme' } },
      { key: 'b', name: 'brand jobs', params: { __screenName: 'all jobs - Kaffi' } },
    ];
    observer.onStateChange({ index: 0, routes: [routes[0]!] } as never);
    observer.onStateChange({ index: 1, routes } as never);
    expect(seen).toEqual(['all jobs - Acme', 'all jobs - Kaffi']);
  });

  it('looks into nested navigators for the focused route', () => {
    const state = { index: 0, routes: [{ key: 'root', name: '/', state: stack('watch', 'inbox') }] };
    expect(focusedRoute(state as never)?.name).toBe('inbox');
  });
});

describe('BottomNavigator', () => {
  function controller(page: number | undefined): PageController & { jumps: number[] } {
    const jumps: number[] = [];
    return { page, jumps, jumpToPage: (p) => void jumps.push(p) };
  }

  // Page numbers count only the tabs shown: COURSES at 3 moves INBOX from 3 to 4.
  it.each<[boolean, number | undefined, Tabs]>([
    [false, 3, Tabs.INBOX],
    [true, 3, Tabs.COURSES],
    [true, 4, Tabs.INBOX],
    [true, 1.6, Tabs.ALL_JOBS],
    [true, undefined, Tabs.WATCH],
  ])('courses %s, page %s is %s', (courses, page, tab) => {
    const navigator = new BottomNavigator(() => shownTabs(courses));
    expect(navigator.activeTab).toBe(Tabs.WATCH);
    navigator.attach(controller(page));
    expect(navigator.activeTab).toBe(tab);
  });

  it('jumps to the page of a tab among the tabs shown, and does nothing unattached', () => {
    const navigator = new BottomNavigator(() => shownTabs(false));
    // Dropped, not queued until `attach`: the expected jumps hold a single 3.
    navigator.navigateTo(Tabs.INBOX);
    const pages = controller(0);
    navigator.attach(pages);
    navigator.navigateTo(Tabs.INBOX);
    navigator.navigateTo(Tabs.WORKPLACES);
    // COURSES is not among the shown tabs here, so no jump is recorded.
    navigator.navigateTo(Tabs.COURSES);
    expect(pages.jumps).toEqual([3, 2]);
  });
});
