import { configureInternationalApp } from '../config/international';
import { AppState } from '../model/app_state';
import { PERSISTENCE_KEY, REFRESH_TOKEN_ENTRY } from '../redux/persistence';
import { MemoryStorage } from '../services/storage/memory_storage';
import { Logger, MemoryCrashLogSink } from '../utilities/logger';
import { StoreStartup } from './store_startup';

beforeAll(() => configureInternationalApp('prod'));

const tick = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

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
    store.dispatch({ type: 'anything' });
    await tick();
    expect(JSON.parse(options.preferences.values.get(PERSISTENCE_KEY)!).uuid).toBe(store.getState().uuid);
  });

  it('joins the protected refresh token to the stored state; a token without text logs out and is removed', async () => {
    const stored = JSON.stringify(
      AppState.init()
        .rebuild((b) => (b.regionType = 'Faroe'))
        .toPersistedJson(),
    );
    expect((await StoreStartup.initialize(storages(stored, 'rt'))).getState().loginState.refreshToken).toBe('rt');

    const orphan = storages(undefined, 'rt');
    const store = await StoreStartup.initialize(orphan);
    expect(store.getState().loginState.isLoggedIn).toBe(false);
    store.dispatch({ type: 'anything' });
    await tick();
    expect(orphan.secure.values.has(REFRESH_TOKEN_ENTRY)).toBe(false);
  });
});
