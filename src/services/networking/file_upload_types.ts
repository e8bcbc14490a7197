import { FileUploadBody, type HttpRequest, type HttpResponse, type HttpTransport } from '@/base/http_transport';

/** What uploading a recorded file needs of the platform. */
export interface FileUploadPlatform {
  /** A transport that can send a `FileUploadBody` (and reports upload progress where it can). */
  createTransport(): HttpTransport;
  /** The length of the file in bytes; only the length is read. */
  fileLength(uri: string): Promise<number>;
}

/** Opens a file as a blob; a blob backed by the file is read while it is sent. */
export type OpenFileBlob = (uri: string, contentType: string) => Promise<Blob>;

/**
 * Sends a `FileUploadBody` as a `FormData` of its one file part through another transport
 * (XMLHttpRequest in the browser, fetch in plain Node). Other bodies pass through unchanged.
 */
export class FormDataUploadTransport implements HttpTransport {
  constructor(
    private readonly inner: HttpTransport,
    private readonly openBlob: OpenFileBlob,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const body = request.body;
    if (!(body instanceof FileUploadBody)) return this.inner.send(request);
    const blob = await this.openBlob(body.uri, body.contentType);
    const form = new FormData();
    form.append(body.fieldName, blob, body.fileName);
    let reported = false;
    const report = request.onUploadProgress;
    const response = await this.inner.send({
      ...request,
      body: form,
      onUploadProgress: report
        ? (sent, total) => {
            reported = true;
            report(sent, total);
          }
        : undefined,
    });
    // A transport that cannot tell (fetch) still reports the whole file as sent.
    if (report && !reported) report(blob.size, blob.size);
    return response;
  }
}

/** The last segment of a path or URI: the file name of an upload. */
export function lastPathSegment(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0] ?? path;
  const parts = withoutQuery.split('/');
  return parts[parts.length - 1] ?? withoutQuery;
}
