import { MemoryStorage } from './memory_storage';
import type { Preferences, SecureStorage } from './storage_types';

// Plain Node (tests, scripts): in memory. The app loads storage_platform.native.ts or .web.ts.
export const createPreferences = (): Preferences => new MemoryStorage();
export const createSecureStorage = (): SecureStorage => new MemoryStorage();
