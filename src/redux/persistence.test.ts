import { legacy_createStore as createStore, applyMiddleware } from 'redux';

import { MemoryStorage } from '../services/storage/memory_storage';
import {
  createPersistenceMiddleware,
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

const codec: StateCodec<TestState> = {
  toJson: (s) => ({ count: s.count }),
  refreshToken: (s) => s.token,
  fromJson: (json, token) => ({ count: (json as { count?: number } | undefined)?.count ?? 0, token }),
};

const tick = () => new Promise((r) => setTimeout(r, 0));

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
    const fail = jest.spyOn(preferences, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    store.dispatch({ type: 'inc' });
    await tick();
    await tick();
    expect(errors).toHaveLength(1);
    expect(String(errors[0])).toContain('On save: Error: disk full');
    expect(JSON.parse(preferences.values.get(PERSISTENCE_KEY)!)).toEqual({ count: 1 });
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
      if (n === 1) await new Promise<void>((r) => (release = r));
      order.push(n);
      preferences.values.set(PERSISTENCE_KEY, v);
    });
    const first = persistor.save({ count: 1 });
    const second = persistor.save({ count: 2 });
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
