import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './storage_types';

/** The key-value preferences of the app: AsyncStorage (localStorage on the web). */
export const asyncStoragePreferences = (): Preferences => ({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
});
