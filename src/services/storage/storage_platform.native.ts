import * as SecureStore from 'expo-secure-store';

import { asyncStoragePreferences } from './async_storage_preferences';
import type { Preferences, SecureStorage } from './storage_types';

export const createPreferences: () => Preferences = asyncStoragePreferences;

// Keychain on iOS, a keystore-backed store on Android.
export const createSecureStorage = (): SecureStorage => ({
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
});
