/** A file the app has written into its own storage. */
export interface SavedFile {
  /** Where the file is: a file URL on the phone, an object URL in the web build. */
  readonly uri: string;
  /** The file's name as written. */
  readonly name: string;
}

/** Writes files into the app's own storage, never into shared storage. */
export interface FileStorage {
  /**
   * Writes the bytes under `name` (a plain file name, no directories), replacing a file of
   * the same name; resolves once the write has finished.
   */
  writeFile(name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile>;
}

let storage: FileStorage | undefined;

/** Swaps the storage (tests); undefined goes back to the platform's one. */
export function setFileStorage(next: FileStorage | undefined): void {
  storage = next;
}

export function fileStorage(): FileStorage {
  if (!storage) {
    // Resolves to platform_file_storage.web.ts in the web build.
    storage = (require('./platform_file_storage') as typeof import('./platform_file_storage')).platformFileStorage;
  }
  return storage;
}

/** Refuses anything but a plain file name. */
export function assertPlainFileName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\\u0000]/.test(name)) throw new TypeError('not a plain file name');
}
