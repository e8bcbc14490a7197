/**
 * The one seam between the app and the platform's HTTP stack. The default is
 * `FetchTransport`; uploads that need progress can use another transport
 * (see `XhrTransport`) without touching the callers.
 */

/**
 * A multipart body of one file that the transport reads from storage itself while it
 * sends it, so the file is never held in memory as a whole. Only transports made for
 * uploads (see `services/networking/file_upload`) can send it.
 */
export class FileUploadBody {
  constructor(
    /** Where the file is: a path or file: URI on a phone, a blob: URL in the browser. */
    readonly uri: string,
    /** The name of the form field. */
    readonly fieldName: string,
    /** The file name the part carries. */
    readonly fileName: string,
    /** The media type of the part. */
    readonly contentType: string,
  ) {}
}

/** What a request body may be. A `FormData` or `FileUploadBody` body is a multipart request. */
export type HttpBody = string | FormData | FileUploadBody | URLSearchParams | Blob | ArrayBuffer | Uint8Array | ReadableStream<Uint8Array>;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD' | 'OPTIONS';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Header names as given; `ApiClient` compares them without regard to case. */
  headers: Record<string, string>;
  body?: HttpBody;
  signal?: AbortSignal;
  /** Called while the body goes out, by transports that can tell (bytes sent, total bytes or undefined). */
  onUploadProgress?: (sent: number, total: number | undefined) => void;
  /**
   * The request uploads a file whatever its body looks like (a file's Base64 text inside JSON,
   * say), so it gets the time-out of uploads.
   */
  upload?: boolean;
}

/** A response whose body is not read yet. */
export interface HttpResponse {
  readonly status: number;
  readonly url: string;
  /** Response headers with lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body as a stream where the platform offers one (not in React Native). */
  readonly body: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
  json(): Promise<unknown>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface HttpTransport {
  /** Resolves with the response head; rejects only when no response came. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export function isMultipartBody(body: HttpBody | undefined): body is FormData | FileUploadBody {
  return body instanceof FileUploadBody || (typeof FormData !== 'undefined' && body instanceof FormData);
}

function isStreamBody(body: HttpBody | undefined): boolean {
  return typeof ReadableStream !== 'undefined' && body instanceof ReadableStream;
}

export function headersToRecord(headers: { forEach(callback: (value: string, name: string) => void): void }): Record<string, string> {
  const result: Record<string, string> = {};
  headers.forEach((value, name) => {
    result[name.toLowerCase()] = value;
  });
  return result;
}

/** Removes every header of the name, in any letter case. */
export function removeHeader(headers: Record<string, string>, name: string): void {
  const wanted = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() === wanted) delete headers[key];
  }
}

const forbiddenHeaderNames = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  // browsers still refuse it from a page ("Refused to set unsafe header")
  'user-agent',
  'via',
]);

const methodOverrideNames = new Set(['x-http-method', 'x-http-method-override', 'x-method-override']);
const forbiddenMethods = new Set(['connect', 'trace', 'track']);

/**
 * A request header that a browser does not let a page set: the browser writes it itself,
 * and `fetch` or XMLHttpRequest drops it (the latter with a console error).
 */
export function isForbiddenRequestHeader(name: string, value = ''): boolean {
  const lower = name.trim().toLowerCase();
  if (forbiddenHeaderNames.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-')) return true;
  if (!methodOverrideNames.has(lower)) return false;
  return value.split(',').some((method) => forbiddenMethods.has(method.trim().toLowerCase()));
}

/** The headers without those a browser refuses to send from a page. */
export function withoutForbiddenHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name, value]) => !isForbiddenRequestHeader(name, value)));
}

type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/** Sends through the platform's `fetch`. */
export class FetchTransport implements HttpTransport {
  private readonly fetchImpl: FetchFunction;

  constructor(fetchImpl?: FetchFunction) {
    this.fetchImpl = fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (request.body instanceof FileUploadBody) throw new TypeError('a file upload needs an upload transport');
    const init: RequestInit & { duplex?: 'half' } = {
      method: request.method,
      headers: request.headers,
      body: request.body as BodyInit | undefined,
      signal: request.signal,
    };
    // A streamed body needs half-duplex mode where fetch supports streams.
    if (isStreamBody(request.body)) init.duplex = 'half';
    const response = await this.fetchImpl(request.url, init);
    return {
      status: response.status,
      url: response.url || request.url,
      headers: headersToRecord(response.headers),
      body: response.body ?? null,
      text: () => response.text(),
      json: () => response.json(),
      arrayBuffer: () => response.arrayBuffer(),
    };
  }
}
