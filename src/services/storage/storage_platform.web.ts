import { asyncStoragePreferences } from './async_storage_preferences';
import type { Preferences, SecureStorage, StorageChanges } from './storage_types';
import { indexedDbKeyStore, WebCryptoSecureStorage } from './web_crypto_secure_storage';

export const createPreferences: () => Preferences = asyncStoragePreferences;

export const createSecureStorage = (): SecureStorage =>
  new WebCryptoSecureStorage(indexedDbKeyStore(), {
    get: (key) => window.localStorage.getItem(key),
    set: (key, value) => window.localStorage.setItem(key, value),
    remove: (key) => window.localStorage.removeItem(key),
  });

/** The other tabs of this site write to the same localStorage; the browser tells each write. */
export const createStorageChanges = (): StorageChanges => ({
  shared: true,
  subscribe(listener) {
    const handler = (event: StorageEvent) => {
      if (event.storageArea === window.localStorage) listener(event.key);
    };
    window.addEventListener('storage', handler);
    return () => window.removeEventListener('storage', handler);
  },
  // The browser's lock across the tabs of a site; without it (an old browser) each tab on its own.
  exclusive: (work) => (typeof navigator !== 'undefined' && navigator.locks ? navigator.locks.request('varnok_storage', work) : work()),
});
