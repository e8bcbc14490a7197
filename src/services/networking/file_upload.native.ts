/*
 * Sends recorded files through expo-file-system's upload task and wraps the finished result as an
 * HttpResponse. Requests without a file body go to an ordinary fetch transport instead, so one
 * transport serves both kinds.
 */
import { File, UploadTask, UploadType } from 'expo-file-system';

import { FetchTransport, FileUploadBody, type HttpRequest, type HttpResponse, type HttpTransport } from '@/base/http_transport';
import type { FileUploadPlatform } from './file_upload_types';

/** The native side streams the file from disk as a multipart body and reports its progress. */
class NativeUploadTransport implements HttpTransport {
  private readonly other = new FetchTransport();

  async send(request: HttpRequest): Promise<HttpResponse> {
    const body = request.body;
    if (!(body instanceof FileUploadBody)) return this.other.send(request);
    // Checked before the task exists, so a GET with a file body rejects without opening anything.
    if (request.method !== 'POST' && request.method !== 'PUT' && request.method !== 'PATCH') {
      throw new TypeError(`a file cannot be uploaded with ${request.method}`);
    }
    const report = request.onUploadProgress;
    // A total of 0 or less counts as unknown: 2048 of 0 is reported as (2048, undefined), while
    // 2048 of 4096 keeps its total.
    const task = new UploadTask(new File(body.uri), request.url, {
      httpMethod: request.method,
      uploadType: UploadType.MULTIPART,
      fieldName: body.fieldName,
      mimeType: body.contentType,
      headers: request.headers,
      signal: request.signal,
      onProgress: report ? (progress) => report(progress.bytesSent, progress.totalBytes > 0 ? progress.totalBytes : undefined) : undefined,
    });
    // The finally block releases the task on failure too.
    try {
      const result = await task.uploadAsync();
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(result.headers)) headers[name.toLowerCase()] = value;
      return {
        status: result.status,
        url: request.url,
        headers,
        body: null,
        // The result holds the body as a string, so it can be read repeatedly, and invalid JSON
        // fails only when json() is called.
        text: async () => result.body,
        json: async () => JSON.parse(result.body),
        arrayBuffer: async () => new TextEncoder().encode(result.body).buffer as ArrayBuffer,
      };
    } finally {
      task.release();
    }
  }
}

export const fileUploadPlatform: FileUploadPlatform = {
  createTransport: () => new NativeUploadTransport(),
  fileLength: async (uri) => new File(uri).size,
};
