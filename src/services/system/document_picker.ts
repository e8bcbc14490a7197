import type { DocumentPicker } from './document_picker_types';

export type { DocumentPicker, PickedDocument } from './document_picker_types';

let picker: DocumentPicker | undefined;

/** Swaps the picker (tests, previews); undefined goes back to the platform's one. */
export function setDocumentPicker(next: DocumentPicker | undefined): void {
  picker = next;
}

export function documentPicker(): DocumentPicker {
  if (!picker) {
    // Resolves to platform_document_picker.web.ts in the web build.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, so that plain Node never loads the platform's picker
    picker = (require('./platform_document_picker') as typeof import('./platform_document_picker')).platformDocumentPicker;
  }
  return picker;
}
