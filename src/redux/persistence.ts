import type { Middleware } from 'redux';

import { AppState } from '../model/app_state';
import type { Preferences, SecureStorage } from '../services/storage/storage_types';

/** The key of the persisted state in the key-value preferences. */
export const PERSISTENCE_KEY = 'varnok_app_state';
/** The entry of the refresh token in the protected key storage. */
export const REFRESH_TOKEN_ENTRY = 'varnok_refresh_token';

export class StorageError extends Error {
  override name = 'StorageError';
}
export class SerializationError extends Error {
  override name = 'SerializationError';
}

/** How a state becomes stored text plus a secret, and back. */
export interface StateCodec<S> {
  /** The persisted part of the state, as a JSON object (never holding the refresh token). */
  toJson(state: S): unknown;
  /** The refresh token of the state, to keep in protected storage. */
  refreshToken(state: S): string | undefined;
  /** The state from its decoded JSON (undefined when nothing is stored) and the protected token. */
  fromJson(json: unknown, refreshToken: string | undefined): S;
}

/** The persisted form of the app state: the JSON text, with the refresh token kept apart. */
export const appStateCodec: StateCodec<AppState> = {
  toJson: (state) => state.toPersistedJson(),
  refreshToken: (state) => state.loginState.refreshToken,
  fromJson: (json, refreshToken) => AppState.fromPersistedJson(json, refreshToken),
};

/** Loads and saves the state; saves never interleave and run in the order they were asked for. */
export class Persistor<S> {
  private lock: Promise<void> = Promise.resolve();
  private storedToken: string | null | undefined;

  constructor(
    private readonly codec: StateCodec<S>,
    private readonly preferences: Preferences,
    private readonly secure: SecureStorage,
    private readonly key: string = PERSISTENCE_KEY,
  ) {}

  /** The stored state; throws `StorageError` or `SerializationError` ("On load: …") when it cannot be read. */
  async load(): Promise<S> {
    let token: string | null;
    let text: string | null;
    try {
      token = await this.secure.getItem(REFRESH_TOKEN_ENTRY);
      text = await this.preferences.getItem(this.key);
    } catch (error) {
      throw new StorageError(`On load: ${String(error)}`, { cause: error });
    }
    this.storedToken = token;
    if (text === null) return this.codec.fromJson(undefined, undefined);
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      throw new SerializationError(`On load: ${String(error)}`, { cause: error });
    }
    return this.codec.fromJson(json, token ?? undefined);
  }

  /**
   * Writes the state. The text is encoded in full before anything is written, and written
   * with one call, so a failure never leaves half a state behind; the failure is raised.
   */
  save(state: S): Promise<void> {
    const run = this.lock.then(() => this.write(state));
    this.lock = run.catch(() => undefined);
    return run;
  }

  private async write(state: S): Promise<void> {
    const text = JSON.stringify(this.codec.toJson(state));
    const token = this.codec.refreshToken(state) || undefined;
    try {
      await this.preferences.setItem(this.key, text);
      if (token === undefined) {
        if (this.storedToken !== null) await this.secure.deleteItem(REFRESH_TOKEN_ENTRY);
        this.storedToken = null;
      } else if (token !== this.storedToken) {
        await this.secure.setItem(REFRESH_TOKEN_ENTRY, token);
        this.storedToken = token;
      }
    } catch (error) {
      // Unknown now: the next save writes the token entry again.
      this.storedToken = undefined;
      throw new StorageError(`On save: ${String(error)}`, { cause: error });
    }
  }
}

/**
 * Saves the state after every action that reaches it: the action passes on first, then one
 * save is scheduled for the next turn of the event loop, so a burst of actions costs one
 * write of the latest state. A failed save is reported and the next action tries again.
 */
export function createPersistenceMiddleware<S>(
  persistor: Pick<Persistor<S>, 'save'>,
  onError: (error: unknown) => void,
  schedule: (run: () => void) => void = (run) => void setTimeout(run, 0),
): Middleware<object, S> {
  let pending = false;
  return (store) => (next) => (action) => {
    const result = next(action);
    try {
      if (!pending) {
        pending = true;
        schedule(() => {
          pending = false;
          persistor.save(store.getState()).catch(onError);
        });
      }
    } catch (error) {
      onError(error);
    }
    return result;
  };
}
