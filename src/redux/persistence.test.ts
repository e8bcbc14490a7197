/*
 * Tests how the store's state is saved and loaded, with two `MemoryStorage` objects in place of
 * the real ones: one for the JSON text, one for the refresh token. The first group drives a tiny
 * state through a real Redux store or calls its `Persistor` directly. The second uses the app's
 * own state and lets two persistors share one storage, as two browser tabs do, to check which of
 * them may overwrite the login.
 */
import { legacy_createStore as createStore, applyMiddleware } from 'redux';

import { configureInternationalApp } from '@/config/international';
import { Locales } from '@/locales/locales';
import { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import { MemoryStorage } from '@/services/storage/memory_storage';
import {
  appStateCodec,
  createPersistenceMiddleware,
  maySaveLogin,
  PERSISTENCE_KEY,
  Persistor,
  REFRESH_TOKEN_ENTRY,
  SerializationError,
  type StateCodec,
} from './persistence';

interface TestState {
  count: number;
  token?: string;
}

/**
 * Keeps the token out of `toJson` and hands it over through `refreshToken`, which lets the tests
 * see the two parts stored apart. `fromJson` joins them again and turns a missing text into a
 * count of 0.
 */
const codec: StateCodec<TestState> = {
  toJson: (s) => ({ count: s.count }),
  refreshToken: (s) => s.token,
  fromJson: (json, token) => ({ count: (json as { count?: number } | undefined)?.count ?? 0, token }),
};

/**
 * Waits for one timer turn, by which time the promise callbacks queued so far have run. Saves
 * happen after `dispatch` has returned, so the tests wait before they look at the storage.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Gives each test its own storages, persistor and store, so nothing saved in one test is seen by
 * another. Failed saves end up in `errors`.
 */
function setup() {
  const preferences = new MemoryStorage();
  const secure = new MemoryStorage();
  const persistor = new Persistor(codec, preferences, secure);
  const errors: unknown[] = [];
  const reducer = (state: TestState = { count: 0 }, action: { type: string; token?: string }) =>
    action.type === 'inc' ? { ...state, count: state.count + 1 } : action.type === 'login' ? { ...state, token: action.token } : state;
  const store = createStore(reducer, applyMiddleware(createPersistenceMiddleware<TestState>(persistor, (e) => errors.push(e))));
  return { preferences, secure, persistor, store, errors };
}

describe('persistence', () => {
  it('writes once for a burst of actions in one turn, with the latest state', async () => {
    const { preferences, store } = setup();
    const writes = jest.spyOn(preferences, 'setItem');
    for (let i = 0; i < 10; i++) store.dispatch({ type: 'inc' });
    // Nothing may be written during the dispatches themselves; the ten actions then share one
    // write that holds the count of 10.
    expect(writes).not.toHaveBeenCalled();
    await tick();
    await tick();
    expect(writes).toHaveBeenCalledTimes(1);
    expect(JSON.parse(preferences.values.get(PERSISTENCE_KEY)!)).toEqual({ count: 10 });
  });

  it('keeps the token in protected storage only, and removes the entry when it is gone', async () => {
    const { preferences, secure, store, persistor } = setup();
    store.dispatch({ type: 'login', token: 'rt-1' });
    await tick();
    await tick();
    expect(secure.values.get(REFRESH_TOKEN_ENTRY)).toBe('rt-1');
    expect(preferences.values.get(PERSISTENCE_KEY)).not.toContain('rt-1');
    // Loading joins both storages: the count comes from the JSON text, the token from the
    // protected entry.
    expect(await persistor.load()).toEqual({ count: 0, token: 'rt-1' });
    store.dispatch({ type: 'login', token: '' });
    await tick();
    await tick();
    expect(secure.values.has(REFRESH_TOKEN_ENTRY)).toBe(false);
  });

  it('reports a failed save, keeps the old text whole, and saves again on the next action', async () => {
    const { preferences, store, errors } = setup();
    store.dispatch({ type: 'inc' });
    await tick();
    await tick();
    // The spy is set after the first save and rejects once, then falls back to the real `setItem`.
    // It therefore counts two calls: the failed write and the repeated one.
    const fail = jest.spyOn(preferences, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    store.dispatch({ type: 'inc' });
    await tick();
    await tick();
    expect(errors).toHaveLength(1);
    expect(String(errors[0])).toContain('On save: Error: disk full');
    expect(JSON.parse(preferences.values.get(PERSISTENCE_KEY)!)).toEqual({ count: 1 });
    // The reducer returns the same state for this action, yet the count of 2 must now reach the
    // storage. A failed save may not be taken for a finished one just because the state has not
    // changed since.
    store.dispatch({ type: 'noop' });
    await tick();
    await tick();
    expect(fail).toHaveBeenCalledTimes(2);
    expect(JSON.parse(preferences.values.get(PERSISTENCE_KEY)!)).toEqual({ count: 2 });
  });

  it('writes saves one at a time, in order', async () => {
    const { persistor, preferences } = setup();
    const order: number[] = [];
    let release: () => void = () => {};
    jest.spyOn(preferences, 'setItem').mockImplementation(async (_k, v) => {
      const n = JSON.parse(v).count as number;
      // Holds the first write open until `release` is called. Without a queue the second save
      // would finish first, giving the order 2, 1 and leaving the older count in the storage.
      if (n === 1) await new Promise<void>((r) => (release = r));
      order.push(n);
      preferences.values.set(PERSISTENCE_KEY, v);
    });
    const first = persistor.save({ count: 1 });
    const second = persistor.save({ count: 2 });
    // Lets the first write begin, so that `release` is the real resolver by the next line and no
    // longer the empty placeholder.
    await tick();
    release();
    await Promise.all([first, second]);
    expect(order).toEqual([1, 2]);
    expect(preferences.values.get(PERSISTENCE_KEY)).toBe('{"count":2}');
  });

  it('loads nothing stored as the initial state and refuses text that is not JSON', async () => {
    const { persistor, preferences } = setup();
    expect(await persistor.load()).toEqual({ count: 0, token: undefined });
    preferences.values.set(PERSISTENCE_KEY, '{broken');
    await expect(persistor.load()).rejects.toThrow(SerializationError);
    await expect(persistor.load()).rejects.toThrow(/^On load: /);
  });
});

describe('tabs that share the storage', () => {
  beforeAll(() => configureInternationalApp('prod'));

  // The columns are the login this tab knew to be stored, the one stored now, and its own. Saving
  // is allowed if the stored login is still the known one, if it equals the tab's own, or if the
  // known one is `undefined`. `null` means no login, which is not the same as not knowing.
  it.each<[string, string | null | undefined, string | null, string | null, boolean]>([
    ['logging in, nobody else wrote', null, null, 'mine', true],
    ['logging out, nobody else wrote', 'mine', 'mine', null, true],
    ['logged out here, another tab logged in', null, 'other', null, false],
    ['logged in here, another tab logged out', 'mine', null, 'mine', false],
    ['logged in here, another tab logged in as someone else', 'mine', 'other', 'mine', false],
    ['both tabs hold the same login already', 'old', 'same', 'same', true],
    ['this tab could not tell what was stored', undefined, 'other', null, true],
  ])('%s: may write its login %p', (_name, known, stored, mine, expected) => {
    expect(maySaveLogin(known, stored, mine)).toBe(expected);
  });

  const loggedIn = (token: string, setup?: (b: Builder<AppState>) => void) =>
    AppState.init().rebuild((b) => {
      b.loginState.refreshToken = token;
      setup?.(b);
    });

  /** Two tabs over one storage, both started on nothing stored. */
  async function twoTabs() {
    const preferences = new MemoryStorage();
    const secure = new MemoryStorage();
    const tab = () => new Persistor(appStateCodec, preferences, secure, PERSISTENCE_KEY, { shared: true });
    const [one, two] = [tab(), tab()];
    // Both tabs read the storage while it is still empty, so a login found there later is news to
    // the tab that did not write it.
    await one.load();
    await two.load();
    const stored = () => {
      const text = preferences.values.get(PERSISTENCE_KEY);
      return {
        json: text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>),
        token: secure.values.get(REFRESH_TOKEN_ENTRY),
      };
    };
    return { one, two, stored };
  }

  it("a logged-out tab's save leaves another tab's login and asks to follow it; once followed it saves again", async () => {
    const { one, two, stored } = await twoTabs();
    const followTwo = jest.fn();
    two.onOtherTabLogin = followTwo;
    await one.save(loggedIn('t1'));
    await two.save(AppState.init().rebuild((b) => (b.currentLocale = Locales.PL)));
    expect(stored().token).toBe('t1');
    expect(stored().json).not.toHaveProperty('loggedOut');
    expect(followTwo).toHaveBeenCalledTimes(1);

    const followed = await two.readStored();
    expect(followed?.loginState.refreshToken).toBe('t1');
    // The tab now carries the stored login itself, so its own change, the locale, gets through
    // where the earlier save was held back.
    await two.save(loggedIn('t1', (b) => (b.currentLocale = Locales.PL)));
    expect(stored().json).toMatchObject({ currentLocale: 'Locales.PL' });
    expect(stored().token).toBe('t1');
  });

  it.each([
    ['logged out', undefined],
    ['logged in as someone else', 't2'],
  ])('a tab whose session another tab %s does not bring the old login back', async (_name, next) => {
    const { one, two, stored } = await twoTabs();
    await one.save(loggedIn('t1'));
    // Makes `t1` the login that the second tab knows, before the first tab replaces or removes it.
    await two.readStored();
    await one.save(next === undefined ? AppState.init() : loggedIn(next));
    const before = stored();
    const followTwo = jest.fn();
    two.onOtherTabLogin = followTwo;
    await two.save(loggedIn('t1', (b) => (b.unreadInbox = 4)));
    // The whole save is held back, not just the token: the changed `unreadInbox` must not show up
    // in the stored text either.
    expect(stored()).toEqual(before);
    expect(followTwo).toHaveBeenCalledTimes(1);
  });

  it('a save runs its check and its writes inside the exclusive section', async () => {
    let inside: boolean[] = [];
    let exclusive = false;
    // Notes for each storage call whether it ran inside the exclusive section.
    const watched = <T extends object>(storage: T): T =>
      new Proxy(storage, {
        get(target, key) {
          const value: unknown = Reflect.get(target, key);
          if (typeof value !== 'function') return value;
          return (...args: unknown[]) => {
            // Reads the flag at the moment of the call, so a storage call made before or after the
            // section is noted as false.
            inside.push(exclusive);
            return (value as (...a: unknown[]) => unknown).apply(target, args);
          };
        },
      });
    const persistor = new Persistor(appStateCodec, watched(new MemoryStorage()), watched(new MemoryStorage()), PERSISTENCE_KEY, {
      shared: true,
      exclusive: async (work) => {
        exclusive = true;
        try {
          return await work();
        } finally {
          // Cleared even when the work throws, so that later calls are not counted as inside.
          exclusive = false;
        }
      },
    });
    await persistor.load();
    // Forgets the calls made by `load`, as only those of the save are judged.
    inside = [];
    await persistor.save(loggedIn('t1'));
    // `every` is true for an empty list, so the number of calls is checked first.
    expect(inside.length).toBeGreaterThanOrEqual(3);
    expect(inside.every(Boolean)).toBe(true);
  });
});
