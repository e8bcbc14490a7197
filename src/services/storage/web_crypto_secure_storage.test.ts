/*
 * Runs the encrypted storage against in-memory fakes of the key store and the cipher text store.
 * Both live outside the storage object, so a second instance over the same pair imitates a page
 * reload, and fresh keys over the old store imitate a lost key. A value that cannot be decrypted
 * must read as null, while a failed key lookup must reject.
 */
import { type CipherTextStore, type KeyStore, WebCryptoSecureStorage } from './web_crypto_secure_storage';

function memoryKeys(): KeyStore {
  let key: CryptoKey | undefined;
  return { load: async () => key, save: async (k) => void (key = k) };
}

function memoryStore(): CipherTextStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return { values, get: (n) => values.get(n) ?? null, set: (n, v) => void values.set(n, v), remove: (n) => void values.delete(n) };
}

describe('WebCryptoSecureStorage', () => {
  it('keeps only cipher text and reads the value back with the same key', async () => {
    const keys = memoryKeys();
    const store = memoryStore();
    await new WebCryptoSecureStorage(keys, store).setItem('refresh', 'secret-refresh-token');
    const [stored] = [...store.values.values()];
    expect(stored).toBeDefined();
    expect(stored).not.toContain('secret-refresh-token');
    // The stored text is `iv.data` in base64, so the data is decoded too; merely encoded clear
    // text would pass the check above.
    expect(atob(stored!.split('.')[1]!)).not.toContain('secret');
    // a new instance (a reload of the page) finds the key again
    expect(await new WebCryptoSecureStorage(keys, store).getItem('refresh')).toBe('secret-refresh-token');
  });

  it('gives null for a missing, tampered or foreign value, and deletes', async () => {
    const store = memoryStore();
    const storage = new WebCryptoSecureStorage(memoryKeys(), store);
    expect(await storage.getItem('refresh')).toBeNull();
    await storage.setItem('refresh', 'abc');
    const [name, value] = [...store.values.entries()][0]!;
    // "abc" gives 3 bytes plus a 16-byte tag, 19 in all, so the last base64 group is one byte and
    // `==`. `AAAA` decodes to three zero bytes there, and the resulting 21 bytes fail
    // authentication.
    store.values.set(name, value.slice(0, -4) + 'AAAA');
    expect(await storage.getItem('refresh')).toBeNull();

    await storage.setItem('refresh', 'abc');
    expect(await new WebCryptoSecureStorage(memoryKeys(), store).getItem('refresh')).toBeNull();
    await storage.deleteItem('refresh');
    expect(store.values.size).toBe(0);
  });

  it('raises a failed key lookup as a failed read, and tries the lookup again on the next call', async () => {
    const keys = memoryKeys();
    const store = memoryStore();
    await new WebCryptoSecureStorage(keys, store).setItem('refresh', 'kept');
    const load = keys.load;
    let failures = 1;
    // With `failures` at 1 the first call rejects and later ones reach the real `load`.
    keys.load = () => (failures-- > 0 ? Promise.reject(new Error('indexedDB unavailable')) : load());
    const storage = new WebCryptoSecureStorage(keys, store);
    await expect(storage.getItem('refresh')).rejects.toThrow('indexedDB unavailable');
    expect(await storage.getItem('refresh')).toBe('kept');

    failures = 1;
    // A new instance is needed: `storage` has its key cached by now and would not call `load`
    // again.
    const writer = new WebCryptoSecureStorage(keys, store);
    await expect(writer.setItem('refresh', 'next')).rejects.toThrow('indexedDB unavailable');
    await writer.setItem('refresh', 'next');
    expect(await writer.getItem('refresh')).toBe('next');
  });
});
