import { ApiError, UnknownError } from './api_errors';
import {
  isMultipartBody,
  removeHeader,
  type HttpBody,
  type HttpMethod,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  withoutForbiddenHeaders,
} from './http_transport';
import type { OAuthDelegate } from './oauth_delegate';
import { baseLog } from './base_log';
import { defaultRequestTimeouts, isUploadRequest, type RequestTimeouts, TimedExchange } from './request_timeout';

export interface RequestOptions {
  headers?: Record<string, string>;
  body?: HttpBody;
  signal?: AbortSignal;
  onUploadProgress?: HttpRequest['onUploadProgress'];
  /** The request uploads a file although its body is text: it gets the upload time-out. */
  upload?: boolean;
}

/**
 * The HTTP client of the user API and the courses API: adds the authorization header and
 * the stored default headers to every request, and turns failures into `ApiError`
 * (status 400 or more) and `UnknownError` (no response).
 */
export class ApiClient {
  /** Writes failures to the development log when on. */
  log = false;
  readonly delegate?: OAuthDelegate;
  readonly inner: HttpTransport;
  /** The default headers; they replace a request's own header of the same name. */
  readonly headers: Record<string, string> = {};
  /**
   * Set in a browser: every request leaves out the headers a page may not set (the browser
   * writes them itself), whoever added them.
   */
  omitForbiddenHeaders = false;
  /** How long a request may take, head and body together; then it fails with `UnknownError`. */
  timeouts: RequestTimeouts = { ...defaultRequestTimeouts };

  constructor(inner: HttpTransport, delegate?: OAuthDelegate) {
    this.inner = inner;
    this.delegate = delegate;
  }

  /** Stores every entry, replacing a stored header of the same name (in any letter case). */
  addHeaders(map: Record<string, string>): void {
    for (const [name, value] of Object.entries(map)) {
      removeHeader(this.headers, name);
      this.headers[name] = value;
    }
  }

  get(url: string, options: Omit<RequestOptions, 'body'> = {}): Promise<HttpResponse> {
    return this.request('GET', url, options);
  }

  post(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.request('POST', url, options);
  }

  put(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.request('PUT', url, options);
  }

  patch(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.request('PATCH', url, options);
  }

  delete(url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.request('DELETE', url, options);
  }

  request(method: HttpMethod, url: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.send({ method, url, headers: { ...options.headers }, ...withoutHeaders(options) });
  }

  /**
   * Sends the request. Resolves with the response head for a status below 400, its body
   * not yet read. The time-out covers the head and the body; when it runs out the request
   * is aborted, fails with `UnknownError` and is logged once.
   */
  async send(request: HttpRequest): Promise<HttpResponse> {
    // The log masks query values and other personal data in every line.
    baseLog.debug(`${request.method} ${request.url}`);
    const prepared = await this._addHeaders(request);
    const timeoutMs = isUploadRequest(prepared) ? this.timeouts.uploadMs : this.timeouts.requestMs;
    const exchange = new TimedExchange(prepared, timeoutMs, () =>
      baseLog.log(`request timed out after ${timeoutMs / 1000} s: ${request.method} ${request.url}`),
    );
    let response: HttpResponse;
    try {
      response = await exchange.guard(this.inner.send(exchange.request));
    } catch (error) {
      exchange.finish();
      if (this.log && !exchange.timedOut) baseLog.debug(`>>>>> error when send - ${String(error)}`);
      throw new UnknownError();
    }
    if (response.status < 400) return exchange.wrap(response);
    if (this.log) this._printError(request, response);
    let body: string;
    try {
      body = await exchange.guard(response.text());
    } finally {
      exchange.finish();
    }
    throw new ApiError({ status: response.status, url: response.url, headers: response.headers, body });
  }

  private async _addHeaders(request: HttpRequest): Promise<HttpRequest> {
    const headers = { ...request.headers };
    const authorization = await this.delegate?.getAuthenticationHeader();
    if (authorization !== undefined) {
      removeHeader(headers, 'authorization');
      headers.Authorization = authorization;
    }
    const multipart = isMultipartBody(request.body);
    for (const [name, value] of Object.entries(this.headers)) {
      // A multipart body carries its own content type with the boundary.
      if (multipart && name.toLowerCase() === 'content-type') continue;
      removeHeader(headers, name);
      headers[name] = value;
    }
    if (multipart) removeHeader(headers, 'content-type');
    return { ...request, headers: this.omitForbiddenHeaders ? withoutForbiddenHeaders(headers) : headers };
  }

  private _printError(request: HttpRequest, response: HttpResponse): void {
    const logger = baseLog;
    logger.debug('------------------ ERROR RESPONSE -----------------');
    logger.debug(`Error code: ${response.status}, when performing request: ${request.url}. headers: ${JSON.stringify(response.headers)}`);
    logger.debug('------------------ END ERROR RESPONSE -----------------');
  }
}

function withoutHeaders(options: RequestOptions): Omit<RequestOptions, 'headers'> {
  const { headers: _headers, ...rest } = options;
  return rest;
}
