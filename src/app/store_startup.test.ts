/*
 * Starts the store on in-memory storages and checks what a start recovers, what it logs and what
 * later saves leave behind. The state's text lies in the preferences and the refresh token in the
 * secure storage, and the tests make the two disagree: a missing or broken text, a token alone,
 * reads, writes and deletes that fail. Calling `StoreStartup.initialize` again with the same
 * options plays the next start of the app, since the storages keep their contents. A dispatch sets
 * off a save, and `tick` must be awaited before storage is checked.
 */
import { LogicAction } from '@/base/redux/base_action';
import { configureInternationalApp } from '@/config/international';
import type { Builder } from '@/model/kit';
import { AppState } from '@/model/app_state';
import { PERSISTENCE_KEY, REFRESH_TOKEN_ENTRY } from '@/redux/persistence';
import { MemoryStorage } from '@/services/storage/memory_storage';
import { Logger, MemoryCrashLogSink } from '@/utilities/logger';
import { StoreStartup } from './store_startup';

beforeAll(() => configureInternationalApp('prod'));

/**
 * A dispatch doesn't wait for its save; three rounds of zero-length timers give the save's chain
 * of promises time to finish.
 */
const tick = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * An argument left out stores nothing. The empty `logics` list still counts as given, so the store
 * runs without the start logics and loads no later ones.
 */
function storages(text?: string, token?: string) {
  const preferences = new MemoryStorage();
  const secure = new MemoryStorage();
  if (text !== undefined) preferences.values.set(PERSISTENCE_KEY, text);
  if (token !== undefined) secure.values.set(REFRESH_TOKEN_ENTRY, token);
  return { preferences, secure, logics: [] };
}

describe('StoreStartup', () => {
  let sink: MemoryCrashLogSink;
  beforeEach(() => {
    sink = new MemoryCrashLogSink();
    Logger.instance.configure({ sink });
  });

  it('starts from the initial state with nothing stored, logging nothing', async () => {
    const store = await StoreStartup.initialize(storages());
    expect(store.getState().loginState.isLoggedIn).toBe(false);
    expect(sink.lines).toEqual([]);
  });

  it('logs a stored text that is not JSON, starts afresh and overwrites it on the next action', async () => {
    const options = storages('{not json');
    const store = await StoreStartup.initialize(options);
    expect(sink.lines[0]).toBe('Logger: not able to load the state');
    expect(store.getState().appInfo.openCount).toBe(0);
    // An action that no logic knows is enough to set off a save.
    store.dispatch({ type: 'anything' });
    await tick();
    // The broken text has been replaced by the state in memory, recognised by its uuid.
    expect(JSON.parse(options.preferences.values.get(PERSISTENCE_KEY)!).uuid).toBe(store.getState().uuid);
  });

  it('joins the protected refresh token to the stored state; a token without text logs out and is removed', async () => {
    // the text of a logged-in state (which holds no token itself)
    const stored = JSON.stringify(
      AppState.init()
        .rebuild((b) => {
          b.regionType = 'Faroe';
          b.loginState.refreshToken = 'rt';
        })
        .toPersistedJson(),
    );
    expect((await StoreStartup.initialize(storages(stored, 'rt'))).getState().loginState.refreshToken).toBe('rt');

    // A token with no text beside it is not taken as a login.
    const orphan = storages(undefined, 'rt');
    const store = await StoreStartup.initialize(orphan);
    expect(store.getState().loginState.isLoggedIn).toBe(false);
    store.dispatch({ type: 'anything' });
    await tick();
    // Checked after a dispatch, by which time the leftover token must be gone from storage.
    expect(orphan.secure.values.has(REFRESH_TOKEN_ENTRY)).toBe(false);
  });
});

type Operation = 'getItem' | 'setItem' | 'deleteItem';

/** Storage that fails (or never answers) on the operations it is told to, until it is mended. */
class FaultyStorage extends MemoryStorage {
  /**
   * The operations that fail now. The tests look into `values` directly, which bypasses these
   * failures.
   */
  readonly failing = new Set<Operation>();
  /**
   * Has an effect only on operations that are also in `failing`.
   */
  hang = false;

  /**
   * Runs before the real operation, so one that fails or hangs leaves the stored values untouched.
   */
  private async check(operation: Operation): Promise<void> {
    if (!this.failing.has(operation)) return;
    // This promise never settles, so the error below isn't reached and the caller waits for good,
    // as if the app had ended in the middle of the operation.
    if (this.hang) await new Promise(() => {});
    throw new Error(`${operation} failed`);
  }

  override async getItem(key: string): Promise<string | null> {
    await this.check('getItem');
    return super.getItem(key);
  }

  override async setItem(key: string, value: string): Promise<void> {
    await this.check('setItem');
    return super.setItem(key, value);
  }

  override async deleteItem(key: string): Promise<void> {
    await this.check('deleteItem');
    return super.deleteItem(key);
  }
}

function loggedInText(): string {
  return JSON.stringify(
    AppState.init()
      .rebuild((b) => {
        // A fixed id lets two calls give the same text, which the test of failed reads needs to
        // compare storage with a fresh `loggedInText()`.
        b.uuid = 'installation-1';
        b.regionType = 'Iceland';
        b.appInfo.openCount = 7;
        // Marks the state as logged in; the token itself isn't part of the text, so
        // `faultyStorages` stores it separately.
        b.loginState.refreshToken = 'rt';
      })
      .toPersistedJson(),
  );
}

/** Storage with a logged-in state by default; null stores nothing. */
function faultyStorages(text: string | null = loggedInText(), token: string | null = 'rt') {
  const preferences = new FaultyStorage();
  const secure = new FaultyStorage();
  if (text !== null) preferences.values.set(PERSISTENCE_KEY, text);
  if (token !== null) secure.values.set(REFRESH_TOKEN_ENTRY, token);
  return { preferences, secure, logics: [] };
}

const change = (updater: (b: Builder<AppState>) => void) => new LogicAction<AppState, Builder<AppState>>(updater);
/**
 * Swaps the whole state for the one a logout leaves, which keeps the installation's uuid.
 */
const logout = () => change((b) => b.replace(AppState.onLogout(b)));

describe('StoreStartup when a read fails', () => {
  let sink: MemoryCrashLogSink;
  beforeEach(() => {
    sink = new MemoryCrashLogSink();
    Logger.instance.configure({ sink });
  });

  it.each<[string, 'preferences' | 'secure', string, Partial<Record<string, unknown>>]>([
    [
      'the protected entry',
      'secure',
      'Logger: the stored login could not be read: it is kept, and nothing is saved over it until it can be read',
      { uuid: 'installation-1', regionType: 'Iceland', openCount: 7 },
    ],
    [
      'the stored text',
      'preferences',
      'Logger: the stored state could not be read: it is kept as it is and not written over until it can be read',
      { regionType: undefined, openCount: 0 },
    ],
  ])('keeps %s: no save over it, no token delete, and the next start has everything', async (_name, failing, heldLine, inMemory) => {
    const options = faultyStorages();
    // Only one of the two storages fails. With the secure one down, the text still gives region
    // and open count 7; with the preferences down, the store begins from the initial state with
    // count 0.
    options[failing].failing.add('getItem');
    const store = await StoreStartup.initialize(options);
    const state = store.getState();
    expect({ uuid: state.uuid, regionType: state.regionType, openCount: state.appInfo.openCount }).toMatchObject(inMemory);
    expect(state.loginState.isLoggedIn).toBe(false);
    expect(sink.lines).toContain('Logger: not able to load the state');
    expect(sink.lines).toContain(heldLine);
    // A change that would normally be saved. While the read still fails it stays in memory only,
    // so the stored text must come out unchanged.
    store.dispatch(change((b) => (b.unreadInbox = 5)));
    await tick();
    expect(options.secure.values.get(REFRESH_TOKEN_ENTRY)).toBe('rt');
    expect(options.preferences.values.get(PERSISTENCE_KEY)).toBe(loggedInText());

    // The same storages work again, so this start must find the text and the token that the first
    // one left alone.
    options[failing].failing.clear();
    const next = (await StoreStartup.initialize(options)).getState();
    expect(next).toMatchObject({ uuid: 'installation-1', regionType: 'Iceland' });
    expect(next.appInfo.openCount).toBe(7);
    expect(next.loginState.refreshToken).toBe('rt');
  });

  it('writes again once a read of the text succeeds and finds nothing stored', async () => {
    const options = faultyStorages(null, null);
    options.preferences.failing.add('getItem');
    const store = await StoreStartup.initialize(options);
    // Mended before the dispatch, so the read that has to succeed before anything is written can
    // do so.
    options.preferences.failing.clear();
    store.dispatch(change((b) => (b.regionType = 'Malta')));
    await tick();
    // The text names the region `region`, while the state calls it `regionType`.
    expect(JSON.parse(options.preferences.values.get(PERSISTENCE_KEY)!).region).toBe('Malta');
  });

  it.each<[string, string]>([
    ['text that is not JSON', '{not json'],
    ['JSON that is not an object', '[1,2]'],
    ['the JSON literal null', 'null'],
  ])('keeps the login of the protected entry over %s', async (_name, text) => {
    // Here the read succeeds and only the content is useless, so the text may be written over,
    // unlike after a failed read. The token is kept too, unlike when no text is stored at all.
    const options = faultyStorages(text, 'rt');
    const store = await StoreStartup.initialize(options);
    expect(store.getState().loginState.refreshToken).toBe('rt');
    store.dispatch(change((b) => (b.unreadInbox = 1)));
    await tick();
    expect(options.secure.values.get(REFRESH_TOKEN_ENTRY)).toBe('rt');
    expect(JSON.parse(options.preferences.values.get(PERSISTENCE_KEY)!).unreadInbox).toBe(1);
  });
});

describe('StoreStartup logout durability', () => {
  beforeEach(() => Logger.instance.configure({ sink: new MemoryCrashLogSink() }));

  it.each<[string, (options: ReturnType<typeof faultyStorages>) => void]>([
    ['the protected delete fails', (o) => o.secure.failing.add('deleteItem')],
    [
      'the app ends between the two writes',
      (o) => {
        o.secure.failing.add('deleteItem');
        // The delete never returns: the text already says logged out while the token is still
        // stored.
        o.secure.hang = true;
      },
    ],
    ['the text cannot be written', (o) => o.preferences.failing.add('setItem')],
  ])('stays logged out at the next start when %s', async (_name, breakIt) => {
    const options = faultyStorages();
    const store = await StoreStartup.initialize(options);
    expect(store.getState().loginState.isLoggedIn).toBe(true);
    // Broken only after the start, which has to load the login normally first.
    breakIt(options);
    store.dispatch(logout());
    await tick();

    // the next start, with storage that works again
    options.preferences.failing.clear();
    options.secure.failing.clear();
    options.secure.hang = false;
    const next = await StoreStartup.initialize(options);
    // In the first two cases the text says logged out and outweighs the token left in storage. In
    // the third the old text remains, so the login is gone only because the token was deleted.
    expect(next.getState().loginState.isLoggedIn).toBe(false);
    expect(next.getState().uuid).toBe('installation-1');
    next.dispatch(change((b) => (b.unreadInbox = 0)));
    await tick();
    // The first save after the restart makes up for the delete that failed or hung.
    expect(options.secure.values.has(REFRESH_TOKEN_ENTRY)).toBe(false);
  });

  it('never lets a new login whose token could not be written revive an old token', async () => {
    // what a logout whose delete failed leaves behind: a text that says logged out, and the old token
    const loggedOutText = JSON.stringify(
      AppState.onLogout(AppState.fromPersistedJson(JSON.parse(loggedInText())).toBuilder()).toPersistedJson(),
    );
    const options = faultyStorages(loggedOutText, 'rt-old');
    // Keeps `rt-old` in storage, since this start can't remove it.
    options.secure.failing.add('deleteItem');
    const store = await StoreStartup.initialize(options);
    expect(store.getState().loginState.isLoggedIn).toBe(false);
    // The new token can't be stored either, while the preferences still accept a text. A text that
    // now said logged in would be joined to `rt-old` at the next start.
    options.secure.failing.add('setItem');
    store.dispatch(change((b) => (b.loginState.refreshToken = 'rt-new')));
    await tick();
    options.secure.failing.clear();
    const next = await StoreStartup.initialize(options);
    // The new login is lost and the user has to log in again, but the session of `rt-old` does not
    // come back.
    expect(next.getState().loginState.isLoggedIn).toBe(false);
  });
});
