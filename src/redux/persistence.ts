import type { Middleware } from 'redux';

import { AppState } from '@/model/app_state';
import type { Preferences, SecureStorage } from '@/services/storage/storage_types';

/** The key of the persisted state in the key-value preferences. */
export const PERSISTENCE_KEY = 'varnok_app_state';
/** The entry of the refresh token in the protected key storage. */
export const REFRESH_TOKEN_ENTRY = 'varnok_refresh_token';

/** A load or save that failed; a load may still hand over what it could recover. */
export class PersistenceError extends Error {
  /** The state that a failed load could still make out of the stored data, if any. */
  readonly recovered?: unknown;

  constructor(message: string, options: { cause?: unknown; recovered?: unknown } = {}) {
    super(message, { cause: options.cause });
    this.recovered = options.recovered;
  }
}

export class StorageError extends PersistenceError {
  override name = 'StorageError';
}

export class SerializationError extends PersistenceError {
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

/**
 * The rule of a save where other tabs write to the same storage: this tab may write its login
 * (`mine`, null for logged out) when the stored one is still the login it last read or wrote
 * (`known`; undefined when it could not tell), or already is its own. Otherwise another tab
 * logged in or out since, and a save must not end or replace that session: this tab follows
 * it instead.
 */
export function maySaveLogin(known: string | null | undefined, stored: string | null, mine: string | null): boolean {
  return known === undefined || stored === known || stored === mine;
}

export interface PersistorOptions {
  /** Other tabs write to the same storage (the web build). */
  shared?: boolean;
  /** Runs a save's check and writes while no other tab writes (see `StorageChanges.exclusive`). */
  exclusive?: <T>(work: () => Promise<T>) => Promise<T>;
}

/**
 * Loads and saves the state; saves never interleave and run in the order they were asked for.
 *
 * A failed read never leads to a destructive write: while the stored text could not be read
 * nothing is written over it (each save first tries the read again, and writes once it finds
 * nothing stored), and while the protected entry could not be read it is never deleted.
 */
export class Persistor<S> {
  private lock: Promise<void> = Promise.resolve();
  /** The protected entry as last read or written: null for none, undefined when unknown. */
  private storedToken: string | null | undefined;
  /** The stored text could not be read: nothing is written over it. */
  private textHeld = false;
  /** Whether a save may still try to read the held text again. */
  private retryText = false;
  /** The protected entry could not be read: nothing is written that would log it out. */
  private tokenHeld = false;
  /** Whether a save may still try to read the held entry again. */
  private retryToken = false;
  /** The login that the stored state holds, as this tab last read or wrote it (null: logged out). */
  private knownLogin: string | null | undefined;

  /**
   * Called when a save found that another tab logged in or out since this tab last looked,
   * and wrote nothing: this tab is to follow the stored state (`readStored`).
   */
  onOtherTabLogin?: () => void;

  constructor(
    private readonly codec: StateCodec<S>,
    private readonly preferences: Preferences,
    private readonly secure: SecureStorage,
    private readonly key: string = PERSISTENCE_KEY,
    private readonly options: PersistorOptions = {},
  ) {}

  /**
   * The stored state; throws `StorageError` or `SerializationError` ("On load: …") when it
   * cannot be read, carrying in `recovered` the state that could still be made of it: the
   * stored text without the login when only the protected entry failed, the login alone when
   * the text is damaged.
   */
  async load(): Promise<S> {
    let token: string | null = null;
    let tokenError: unknown;
    try {
      token = await this.secure.getItem(REFRESH_TOKEN_ENTRY);
      this.storedToken = token;
      this.tokenHeld = false;
    } catch (error) {
      tokenError = error ?? new Error('unknown failure');
      this.storedToken = undefined;
      this.tokenHeld = true;
      this.retryToken = true;
    }
    let text: string | null;
    try {
      text = await this.preferences.getItem(this.key);
      this.textHeld = false;
    } catch (error) {
      this.textHeld = true;
      this.retryText = true;
      // the state in memory is not the stored one, so its missing login must not delete the entry
      this.tokenHeld = true;
      this.retryToken = true;
      throw new StorageError(`On load: ${String(error)}`, { cause: error });
    }
    let state: S;
    if (text === null) {
      state = this.codec.fromJson(undefined, undefined);
    } else {
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch (error) {
        // every key of a damaged text takes its initial value; the login in the protected entry stays
        throw new SerializationError(`On load: ${String(error)}`, { cause: error, recovered: this.codec.fromJson({}, token ?? undefined) });
      }
      state = this.codec.fromJson(json, token ?? undefined);
    }
    this.knownLogin = tokenError === undefined ? (this.codec.refreshToken(state) ?? null) : undefined;
    if (tokenError !== undefined) throw new StorageError(`On load: ${String(tokenError)}`, { cause: tokenError, recovered: state });
    return state;
  }

  /**
   * The state as it is stored now, written by another tab perhaps; undefined when it cannot
   * be read. Its login becomes the one this tab knows, so the next save may write again.
   */
  async readStored(): Promise<S | undefined> {
    try {
      const state = await this.readLogin();
      this.knownLogin = this.codec.refreshToken(state) ?? null;
      return state;
    } catch {
      return undefined;
    }
  }

  /** The stored state with its login: a text that says logged out refuses the protected entry. */
  private async readLogin(): Promise<S> {
    const token = await this.secure.getItem(REFRESH_TOKEN_ENTRY);
    this.storedToken = token;
    const text = await this.preferences.getItem(this.key);
    return this.codec.fromJson(text === null ? undefined : JSON.parse(text), token ?? undefined);
  }

  /** What a failed load keeps from being written over, for the log; undefined when nothing. */
  get heldBack(): string | undefined {
    if (this.textHeld) return 'the stored state could not be read: it is kept as it is and not written over until it can be read';
    if (this.tokenHeld) return 'the stored login could not be read: it is kept, and nothing is saved over it until it can be read';
    return undefined;
  }

  /**
   * Writes the state. The text is encoded in full before anything is written, and written
   * with one call, so a failure never leaves half a state behind; the failure is raised.
   */
  save(state: S): Promise<void> {
    const exclusive = this.options.exclusive;
    const run = this.lock.then(() => (exclusive ? exclusive(() => this.write(state)) : this.write(state)));
    this.lock = run.catch(() => undefined);
    return run;
  }

  private async write(state: S): Promise<void> {
    const text = JSON.stringify(this.codec.toJson(state));
    const token = this.codec.refreshToken(state) || undefined;
    if (this.textHeld && !(await this.textNowReadable())) return;
    // Saving a logged-out state (the text says so) over a login that could not be read would end it.
    if (token === undefined && this.tokenHeld && !(await this.tokenNowReadable())) return;
    if (this.options.shared && !(await this.loginStillOurs(token ?? null))) {
      this.onOtherTabLogin?.();
      return;
    }
    if (token === undefined) {
      // A logout: the text, which says logged out, goes first; the entry is deleted even when
      // the text could not be written, so the logout holds as soon as either write succeeded.
      let failure: unknown;
      try {
        await this.preferences.setItem(this.key, text);
      } catch (error) {
        failure = error;
      }
      if (this.storedToken !== null) {
        try {
          await this.secure.deleteItem(REFRESH_TOKEN_ENTRY);
          this.storedToken = null;
        } catch (error) {
          // unknown now: the next save deletes again
          this.storedToken = undefined;
          failure ??= error;
        }
      }
      if (failure !== undefined) throw new StorageError(`On save: ${String(failure)}`, { cause: failure });
      this.knownLogin = null;
      return;
    }
    try {
      // A login: the token goes first, so a text that no longer says logged out never meets an older token.
      if (token !== this.storedToken) {
        await this.secure.setItem(REFRESH_TOKEN_ENTRY, token);
        this.storedToken = token;
        this.tokenHeld = false;
      }
      await this.preferences.setItem(this.key, text);
      this.knownLogin = token;
    } catch (error) {
      // Unknown now: the next save writes the token entry again.
      this.storedToken = undefined;
      throw new StorageError(`On save: ${String(error)}`, { cause: error });
    }
  }

  /** Whether the stored login is still one this tab may write over (see `maySaveLogin`). */
  private async loginStillOurs(mine: string | null): Promise<boolean> {
    let stored: string | null;
    try {
      stored = this.codec.refreshToken(await this.readLogin()) ?? null;
    } catch {
      // Cannot tell: the write goes ahead, as it would with one tab.
      return true;
    }
    return maySaveLogin(this.knownLogin, stored, mine);
  }

  /** Reads the held text again; writing may go on once it reads and nothing is stored. */
  private async textNowReadable(): Promise<boolean> {
    if (!this.retryText) return false;
    let text: string | null;
    try {
      text = await this.preferences.getItem(this.key);
    } catch {
      return false;
    }
    if (text !== null) {
      // The stored state exists but this session started without it: it stays as it is
      // until the next start reads it.
      this.retryText = false;
      return false;
    }
    this.textHeld = false;
    return true;
  }

  /** Reads the held entry again; a logged-out state may be saved once it reads and holds nothing. */
  private async tokenNowReadable(): Promise<boolean> {
    if (!this.retryToken) return false;
    let token: string | null;
    try {
      token = await this.secure.getItem(REFRESH_TOKEN_ENTRY);
    } catch {
      return false;
    }
    if (token !== null) {
      // a login this session could not see: it stays until the next start reads it
      this.retryToken = false;
      return false;
    }
    this.storedToken = null;
    this.tokenHeld = false;
    return true;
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
