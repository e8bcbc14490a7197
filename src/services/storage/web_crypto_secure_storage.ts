import type { SecureStorage } from './storage_types';

/** Where the encryption key lives; in the browser an IndexedDB store (keys are not extractable). */
export interface KeyStore {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

/** Where the encrypted values live; in the browser localStorage. */
export interface CipherTextStore {
  get(name: string): string | null;
  set(name: string, value: string): void;
  remove(name: string): void;
}

const PREFIX = 'varnok_secure.';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Protected storage for the web build: values are encrypted with AES-GCM under a key
 * that the browser generates as non-extractable, so the clear text is never stored and
 * the key cannot be read out by script; only this origin can use it to decrypt.
 */
export class WebCryptoSecureStorage implements SecureStorage {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly keys: KeyStore,
    private readonly store: CipherTextStore,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  /** The one key; a failed lookup is not kept, so the next call tries again. */
  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      const lookup = (async () => {
        const known = await this.keys.load();
        if (known) return known;
        const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await this.keys.save(created);
        return created;
      })();
      this.key = lookup;
      lookup.catch(() => {
        if (this.key === lookup) this.key = undefined;
      });
    }
    return this.key;
  }

  async setItem(name: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), new TextEncoder().encode(value));
    this.store.set(PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  }

  /**
   * The stored value, or null when there is none or it cannot be decrypted (e.g. a lost key).
   * A key that cannot be looked up is a failed read, not a missing value: the error is raised.
   */
  async getItem(name: string): Promise<string | null> {
    const stored = this.store.get(PREFIX + name);
    if (!stored) return null;
    const [iv, data] = stored.split('.');
    if (!iv || !data) return null;
    const key = await this.cryptoKey();
    try {
      const clear = await this.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, key, fromBase64(data));
      return new TextDecoder().decode(clear);
    } catch {
      return null;
    }
  }

  async deleteItem(name: string): Promise<void> {
    this.store.remove(PREFIX + name);
  }
}

/** Keeps the one encryption key in IndexedDB (CryptoKey objects can be stored there as they are). */
export function indexedDbKeyStore(dbName = 'varnok_secure', keyName = 'token_key'): KeyStore {
  const open = () =>
    new Promise<IDBDatabase>((ok, fail) => {
      const request = indexedDB.open(dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('keys');
      request.onsuccess = () => ok(request.result);
      request.onerror = () => fail(request.error);
    });
  const run = async <T>(mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest<T>) => {
    const db = await open();
    try {
      return await new Promise<T>((ok, fail) => {
        const request = action(db.transaction('keys', mode).objectStore('keys'));
        request.onsuccess = () => ok(request.result);
        request.onerror = () => fail(request.error);
      });
    } finally {
      db.close();
    }
  };
  return {
    load: async () => (await run<CryptoKey | undefined>('readonly', (s) => s.get(keyName))) ?? undefined,
    save: async (key) => {
      await run('readwrite', (s) => s.put(key, keyName));
    },
  };
}
