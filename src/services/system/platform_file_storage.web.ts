import { assertPlainFileName, type FileStorage } from './file_storage_types';

let lastUrl: string | undefined;

/** The browser keeps the file as a Blob and saves it through its download. */
export const platformFileStorage: FileStorage = {
  async writeFile(name, bytes, mimeType) {
    assertPlainFileName(name);
    const blob = new Blob([bytes as BlobPart], { type: mimeType });
    // One downloaded file is kept at a time; the previous one is released.
    if (lastUrl !== undefined) URL.revokeObjectURL(lastUrl);
    const url = URL.createObjectURL(blob);
    lastUrl = url;
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return { uri: url, name };
  },
};
