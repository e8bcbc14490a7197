import { File } from 'expo-file-system';

import type { FileEncoder } from './file_encoder';

/** The native side reads and encodes the file on its own thread. */
export const platformFileEncoder: FileEncoder = {
  base64(uri) {
    return new File(uri).base64();
  },
};
