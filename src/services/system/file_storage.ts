import type { FileStorage } from './file_storage_types';

let storage: FileStorage | undefined;

/** Swaps the storage (tests); undefined goes back to the platform's one. */
export function setFileStorage(next: FileStorage | undefined): void {
  storage = next;
}

export function fileStorage(): FileStorage {
  if (!storage) {
    // Resolves to platform_file_storage.web.ts in the web build.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, so that plain Node never loads the platform's file system
    storage = (require('./platform_file_storage') as typeof import('./platform_file_storage')).platformFileStorage;
  }
  return storage;
}
