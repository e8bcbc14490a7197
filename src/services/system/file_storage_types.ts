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

/** Refuses anything but a plain file name. */
export function assertPlainFileName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\\u0000]/.test(name)) throw new TypeError('not a plain file name');
}
