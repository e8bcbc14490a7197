import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import { singlePickedDocument, type DocumentPicker } from './document_picker_types';

/** The system's document picker; the file is copied into the app's cache, where it can be read. */
export const platformDocumentPicker: DocumentPicker = {
  async pickOne() {
    const picked = singlePickedDocument(await getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true }));
    if (!picked || picked.size !== undefined) return picked;
    // some providers leave the size out: the file system tells it without reading the file
    try {
      return { ...picked, size: new File(picked.uri).size };
    } catch {
      return picked;
    }
  },
  release(document) {
    try {
      const copy = new File(document.uri);
      if (copy.exists) copy.delete();
    } catch {
      // the cache is cleared by the system in the end
    }
  },
};
