import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences, SecureStorage } from './storage_types';
import { indexedDbKeyStore, WebCryptoSecureStorage } from './web_crypto_secure_storage';

export const createPreferences = (): Preferences => ({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
});

export const createSecureStorage = (): SecureStorage =>
  new WebCryptoSecureStorage(indexedDbKeyStore(), {
    get: (key) => window.localStorage.getItem(key),
    set: (key, value) => window.localStorage.setItem(key, value),
    remove: (key) => window.localStorage.removeItem(key),
  });
