/*
 * Runs followAppTheme against a real store on memory storage and a system scheme that the tests
 * change by hand. Each test reads the outcome in the store, in the shared ThemeInfo, or in the
 * actions sent. ThemeInfo is set at once while the store is read after a tick, and because it
 * outlives a test it is put back to light afterwards.
 */
import { createThemeLogic } from '@/logic/theme_logic';
import { AppState } from '@/model/app_state';
import type { ColorSchemeSource, SystemColorScheme } from '@/services/system/color_scheme';
import { MemoryStorage } from '@/services/storage/memory_storage';
import { AppTheme, ThemeInfo } from '@/utilities/themes';
import { StoreStartup } from './store_startup';
import { followAppTheme } from './theme_follower';

/**
 * Three zero-delay timers in a row, so that work which queues further promises or timers also gets
 * its turn before the assertions.
 */
const tick = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

class FakeScheme implements ColorSchemeSource {
  private listeners = new Set<(scheme: SystemColorScheme) => void>();
  constructor(public scheme: SystemColorScheme) {}
  current = () => this.scheme;
  subscribe(listener: (scheme: SystemColorScheme) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  change(scheme: SystemColorScheme) {
    // Set before the listeners run: the follower ignores the argument and reads current() again,
    // so the other order would give it the old scheme.
    this.scheme = scheme;
    for (const listener of this.listeners) listener(scheme);
  }
  get listening() {
    return this.listeners.size;
  }
}

function storeWith(theme: AppTheme, followSystemTheme: boolean) {
  const stored = AppState.init().rebuild((b) => {
    b.theme = theme;
    b.appInfo.followSystemTheme = followSystemTheme;
  });
  const options = { preferences: new MemoryStorage(), secure: new MemoryStorage() };
  return StoreStartup._initStore(stored, StoreStartup._initPersistor(options), createThemeLogic());
}

afterEach(() => {
  ThemeInfo.instance.theme = AppTheme.light;
});

describe('followAppTheme', () => {
  it.each`
    follow   | stored            | system     | theme
    ${true}  | ${AppTheme.light} | ${'dark'}  | ${AppTheme.dark}
    ${true}  | ${AppTheme.dark}  | ${'light'} | ${AppTheme.light}
    ${true}  | ${AppTheme.dark}  | ${null}    | ${AppTheme.light}
    ${false} | ${AppTheme.light} | ${'dark'}  | ${AppTheme.light}
    ${false} | ${AppTheme.dark}  | ${'light'} | ${AppTheme.dark}
  `('following the system: $follow, stored $stored, system $system → $theme', async ({ follow, stored, system, theme }) => {
    const store = storeWith(stored, follow);
    // Starts from the opposite of the stored theme. With following off, stored dark starts at
    // light and must turn dark, which shows that the follower wrote it.
    ThemeInfo.instance.theme = stored === AppTheme.dark ? AppTheme.light : AppTheme.dark;
    followAppTheme(store, new FakeScheme(system));
    // Checked before any wait, as the follower's first sync runs inside the call.
    expect(ThemeInfo.instance.theme).toBe(theme);
    await tick();
    expect(store.getState().theme).toBe(theme);
    expect(ThemeInfo.instance.theme).toBe(theme);
  });

  it('stores each change of the system setting while it is followed, and stops when told', async () => {
    const store = storeWith(AppTheme.light, true);
    const scheme = new FakeScheme('light');
    const stop = followAppTheme(store, scheme);
    scheme.change('dark');
    await tick();
    expect(store.getState().theme).toBe(AppTheme.dark);
    expect(ThemeInfo.instance.theme).toBe(AppTheme.dark);
    scheme.change('light');
    await tick();
    expect(store.getState().theme).toBe(AppTheme.light);

    stop();
    expect(scheme.listening).toBe(0);
    scheme.change('dark');
    await tick();
    expect(store.getState().theme).toBe(AppTheme.light);
  });

  it('asks for a theme once, not again with each store change before it is stored', async () => {
    const store = storeWith(AppTheme.light, true);
    const dispatched: unknown[] = [];
    // Records the action without passing it on, so the stored theme stays light while dark remains
    // requested.
    const spy = { ...store, dispatch: (action: unknown) => (dispatched.push(action), undefined) };
    followAppTheme(spy, new FakeScheme('dark'));
    // Sent through the real store, so the follower's listener runs again, finds dark already
    // requested and sends nothing.
    store.dispatch({ type: 'anything' });
    store.dispatch({ type: 'anything else' });
    expect(dispatched).toHaveLength(1);
  });
});
