/*
 * Binds the storage factories to the phone: preferences go to AsyncStorage, secrets to
 * expo-secure-store, and change notices to the silent single-writer object.
 */
import * as SecureStore from 'expo-secure-store';

import { asyncStoragePreferences } from './async_storage_preferences';
import { noStorageChanges, type Preferences, type SecureStorage, type StorageChanges } from './storage_types';

export const createPreferences: () => Preferences = asyncStoragePreferences;

// Keychain on iOS, a keystore-backed store on Android.
export const createSecureStorage = (): SecureStorage => ({
  // Only key and value are passed on, so the library's default options apply.
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
});

// One app, one writer.
export const createStorageChanges = (): StorageChanges => noStorageChanges;
