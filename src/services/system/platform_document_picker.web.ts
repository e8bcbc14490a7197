import { getDocumentAsync } from 'expo-document-picker';

import { singlePickedDocument, type DocumentPicker } from './document_picker_types';

/** The browser's file chooser: the file stays a `File` behind an object URL until it is released. */
export const platformDocumentPicker: DocumentPicker = {
  async pickOne() {
    return singlePickedDocument(await getDocumentAsync({ type: '*/*', multiple: false, base64: false }));
  },
  release(document) {
    if (document.uri.startsWith('blob:')) URL.revokeObjectURL(document.uri);
  },
};
