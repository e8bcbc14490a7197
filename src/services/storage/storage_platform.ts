import { MemoryStorage } from './memory_storage';
import { noStorageChanges, type Preferences, type SecureStorage, type StorageChanges } from './storage_types';

// Plain Node (tests, scripts): in memory. The app loads storage_platform.native.ts or .web.ts.
export const createPreferences = (): Preferences => new MemoryStorage();
export const createSecureStorage = (): SecureStorage => new MemoryStorage();
export const createStorageChanges = (): StorageChanges => noStorageChanges;
