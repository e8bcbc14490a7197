import { XhrTransport } from '@/base/xhr_transport';
import { FormDataUploadTransport, type FileUploadPlatform } from './file_upload_types';

/** A recording of the browser is a blob: URL; fetching it hands back the blob itself. */
async function openBlob(uri: string, contentType: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`could not read the file (status ${response.status})`);
  const blob = await response.blob();
  return blob.type === contentType ? blob : blob.slice(0, blob.size, contentType);
}

// XMLHttpRequest reports the progress of the body as it goes out.
export const fileUploadPlatform: FileUploadPlatform = {
  createTransport: () => new FormDataUploadTransport(new XhrTransport(), openBlob),
  fileLength: async (uri) => (await openBlob(uri, '')).size,
};
