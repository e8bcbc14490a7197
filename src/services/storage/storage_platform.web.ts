import { asyncStoragePreferences } from './async_storage_preferences';
import type { Preferences, SecureStorage } from './storage_types';
import { indexedDbKeyStore, WebCryptoSecureStorage } from './web_crypto_secure_storage';

export const createPreferences: () => Preferences = asyncStoragePreferences;

export const createSecureStorage = (): SecureStorage =>
  new WebCryptoSecureStorage(indexedDbKeyStore(), {
    get: (key) => window.localStorage.getItem(key),
    set: (key, value) => window.localStorage.setItem(key, value),
    remove: (key) => window.localStorage.removeItem(key),
  });
