import type { FileEncoder } from './file_encoder';

/** Reads a data part of a data: URL ("data:...;base64,XXXX") after the comma. */
function dataUrlPayload(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? '' : dataUrl.slice(comma + 1);
}

/** In the browser FileReader encodes the blob off the main thread. */
export const platformFileEncoder: FileEncoder = {
  async base64(uri) {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`could not read the file (status ${response.status})`);
    const blob = await response.blob();
    return new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onerror = () => reject(reader.error ?? new Error('could not read the file'));
      reader.onload = () => resolve(dataUrlPayload(String(reader.result ?? '')));
      reader.readAsDataURL(blob);
    });
  },
};
