/** The platform's key-value preferences: text values under text keys. */
export interface Preferences {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The platform's protected key storage, for secrets such as the refresh token. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/**
 * Writes to the stored values that someone else made: another tab of the web build. A phone
 * has one writer only, so nothing ever arrives there.
 */
export interface StorageChanges {
  /** Whether others write to the same storage at all. */
  readonly shared: boolean;
  /** Calls `listener` with the key another tab wrote (null when it cleared everything); returns the unsubscribe. */
  subscribe(listener: (key: string | null) => void): () => void;
  /** Runs `work` while no other tab runs work of its own through this (a check and a write). */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
}

/** The storage of a single writer. */
export const noStorageChanges: StorageChanges = { shared: false, subscribe: () => () => {}, exclusive: (work) => work() };
