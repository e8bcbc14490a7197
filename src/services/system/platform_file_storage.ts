import { Directory, File, Paths } from 'expo-file-system';

import { assertPlainFileName, type FileStorage } from './file_storage_types';

/** The app's own documents: not shared storage; the user shares a file from there. */
function downloadsDirectory(): Directory {
  const directory = new Directory(Paths.document, 'downloads');
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

export const platformFileStorage: FileStorage = {
  async writeFile(name, bytes) {
    assertPlainFileName(name);
    const directory = downloadsDirectory();
    // Written aside first, so a failed write leaves an earlier file of the name intact.
    const partial = new File(directory, `${name}.partial`);
    partial.create({ overwrite: true });
    try {
      partial.write(bytes);
      const target = new File(directory, name);
      await partial.move(target, { overwrite: true });
      return { uri: target.uri, name };
    } catch (error) {
      if (partial.exists) partial.delete();
      throw error;
    }
  },
};
