/*
 * Runs the history guard against an in-memory tab instead of a browser. `FakeTab` holds the
 * entries and the current index, and moving through it calls the `popstate` listeners
 * synchronously, so one `back()` plays out the guard's whole reaction, including its own step
 * forward, before it returns. Tests install the guard first and add the navigator's listener
 * second, because the guard can only hide an event from listeners that come after it. Timers are
 * faked, so the wait for leaving the page passes only when a test advances it.
 */
import { type GuardedApp, type GuardWindow, HistoryGuard, LEAVE_WAIT_MS } from './history_guard';

/**
 * A browser tab's session history: entries with their states, and `popstate` listeners
 * called in order until one stops the event. `back` and `forward` leave the page when
 * there is no entry of the page in that direction (`left`).
 */
class FakeTab implements GuardWindow {
  entries: { state: unknown; url: string }[];
  index: number;
  /**
   * Set when a move would pass either end of the entries; it stands for the browser leaving the
   * page and stays set until a test clears it.
   */
  left: 'back' | 'forward' | undefined;
  readonly seenByNavigator: unknown[] = [];
  private readonly listeners: ((event: PopStateEvent) => void)[] = [];

  constructor(entries: { state: unknown; url: string }[], index = entries.length - 1) {
    this.entries = entries;
    this.index = index;
  }

  readonly location = {
    get href(): string {
      return 'http://app.test/jobs';
    },
  };

  readonly history: GuardWindow['history'] = (() => {
    // Inside the getter below, `this` would be the history object, so the tab is held in a
    // variable.
    const tab = this as FakeTab;
    return {
      get state() {
        return tab.entries[tab.index]!.state;
      },
      pushState(state: unknown, _unused: string, url?: string | URL | null) {
        // As in a browser, a push drops the entries ahead of the current one and fires no
        // `popstate`.
        tab.entries = [...tab.entries.slice(0, tab.index + 1), { state, url: String(url) }];
        tab.index += 1;
      },
      replaceState(state: unknown, _unused: string, url?: string | URL | null) {
        tab.entries[tab.index] = { state, url: String(url) };
      },
      back: () => tab.go(-1),
      forward: () => tab.go(1),
    };
  })();

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.push(listener);
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void): void {
    this.listeners.splice(this.listeners.indexOf(listener), 1);
  }

  /** The navigator's own listener, added after the guard's. */
  listenAsNavigator(): void {
    this.addEventListener('popstate', (event) => this.seenByNavigator.push(event.state));
  }

  go(delta: number): void {
    const next = this.index + delta;
    // A move past the ends changes no index and calls no listener, so the guard's wait finds the
    // tab still on its entry.
    if (next < 0 || next >= this.entries.length) {
      this.left = delta < 0 ? 'back' : 'forward';
      return;
    }
    this.index = next;
    let stopped = false;
    // Carries just the two members that the guard and the navigator's listener read. Each move has
    // its own `stopped`, so the guard's nested step forward has to stop its event separately.
    const event = { state: this.entries[next]!.state, stopImmediatePropagation: () => void (stopped = true) } as unknown as PopStateEvent;
    for (const listener of [...this.listeners]) {
      if (stopped) break;
      listener(event);
    }
  }
}

/**
 * An app on its home screen unless overridden: it may be left and has no screen below. `backs`
 * counts the calls of the default `goBack`.
 */
function app(overrides: Partial<GuardedApp> = {}): GuardedApp & { backs: number } {
  const result = {
    backs: 0,
    canLeave: () => true,
    canGoBack: () => false,
    goBack: () => void (result.backs += 1),
    ...overrides,
  };
  return result;
}

/**
 * Must equal the state that the guard writes, key included; otherwise the reload cases would pass
 * for entries of the app.
 */
const guard = { varnokHistoryGuard: true };
const appEntry = { id: 'a1' };

describe('HistoryGuard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, { state: unknown; url: string }[], unknown[]]>([
    ['a fresh entry becomes the guard under the app', [{ state: null, url: 'x' }], [guard, null]],
    ['reloaded on the guard, the app goes over it again', [{ state: guard, url: 'x' }], [guard, null]],
    [
      'reloaded on an entry of the app, nothing is added',
      [
        { state: guard, url: 'x' },
        { state: appEntry, url: 'y' },
      ],
      [guard, appEntry],
    ],
  ])('%s', (_, entries, states) => {
    const tab = new FakeTab(entries);
    new HistoryGuard(tab, app()).install();
    // A null state is the entry pushed for the app, which the navigator has not yet written to. On
    // a fresh tab the only entry is replaced by the guard and null is pushed, giving two entries
    // with the upper one current.
    expect(tab.entries.map((entry) => entry.state)).toEqual(states);
    expect(tab.index).toBe(states.length - 1);
  });

  it.each<[string, Partial<GuardedApp>, { left: 'back' | undefined; index: number; backs: number }]>([
    ['home lets the browser go on back out of the app', { canLeave: () => true }, { left: 'back', index: 0, backs: 0 }],
    ['a screen that cannot be left stays', { canLeave: () => false }, { left: undefined, index: 1, backs: 0 }],
    [
      'a screen with one below goes back inside the app',
      { canLeave: () => true, canGoBack: () => true },
      { left: undefined, index: 1, backs: 1 },
    ],
  ])('browser back onto the guard: %s', (_, overrides, expected) => {
    // After `install` the guard is at index 0 and the app's entry at index 1, so a single browser
    // back lands on the guard.
    const tab = new FakeTab([{ state: null, url: 'x' }]);
    const shown = app(overrides);
    new HistoryGuard(tab, shown).install();
    tab.listenAsNavigator();
    tab.history.back();
    // Index 0 in the home case is the state before the wait has run out: the guard's second
    // `back()` passed the start of the entries. In the other two cases the guard has already
    // stepped forward to index 1, and `goBack` runs only once that step has arrived.
    expect({ left: tab.left, index: tab.index, backs: shown.backs }).toEqual(expected);
    // the navigator never hears of the guard entry, nor of the step back over it
    expect(tab.seenByNavigator).toEqual([]);
  });

  it('takes the app back onto its own entry when there is no page before it to leave to', () => {
    const tab = new FakeTab([{ state: null, url: 'x' }]);
    new HistoryGuard(tab, app({ canLeave: () => true })).install();
    tab.listenAsNavigator();
    tab.history.back();
    expect(tab.index).toBe(0);
    // The timer finds the guard entry still current and steps forward; that step's `popstate` is
    // swallowed too, so the navigator's list stays empty.
    jest.advanceTimersByTime(LEAVE_WAIT_MS);
    expect(tab.index).toBe(1);
    expect(tab.seenByNavigator).toEqual([]);
    // and the next browser back tries to leave again
    tab.left = undefined;
    tab.history.back();
    expect(tab.left).toBe('back');
  });

  it("passes the app's own entries on to the navigator", () => {
    const tab = new FakeTab([
      { state: guard, url: 'x' },
      { state: appEntry, url: 'y' },
      { state: { id: 'a2' }, url: 'z' },
    ]);
    // The current state belongs to the app, so nothing is pushed and the tab stays at index 2.
    // Refusing to leave has no effect here, since back reaches index 1 and not the guard.
    new HistoryGuard(tab, app({ canLeave: () => false })).install();
    tab.listenAsNavigator();
    tab.history.back();
    tab.history.forward();
    expect(tab.seenByNavigator).toEqual([appEntry, { id: 'a2' }]);
  });
});
