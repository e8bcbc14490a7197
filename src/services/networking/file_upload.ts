import { openAsBlob } from 'node:fs';
import { stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { FetchTransport } from '@/base/http_transport';
import { FormDataUploadTransport, type FileUploadPlatform } from './file_upload_types';

// Plain Node (tests, scripts): the file is streamed from disk through fetch. The app loads
// file_upload.native.ts or file_upload.web.ts instead.
const pathOf = (uri: string) => (uri.startsWith('file:') ? fileURLToPath(uri) : uri);

export const fileUploadPlatform: FileUploadPlatform = {
  createTransport: () => new FormDataUploadTransport(new FetchTransport(), (uri, type) => openAsBlob(pathOf(uri), { type })),
  fileLength: async (uri) => (await stat(pathOf(uri))).size,
};
