/*
 * Adapts the callback-style request object to a promise of a response. Sending opens the request,
 * copies the headers, installs the handlers and starts the transfer; the promise then settles from
 * whichever handler fires. A finished load resolves whatever its HTTP status, while a network
 * error, time-out or abort rejects with a TypeError. The listener on the caller's abort signal is
 * removed at each of these ends.
 */
import { headersToRecord, isMultipartBody, type HttpRequest, type HttpResponse, type HttpTransport } from './http_transport';

/** Parses the raw header block of an XMLHttpRequest. */
export function parseRawHeaders(raw: string): Record<string, string> {
  const map = new Map<string, string>();
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    // Skips lines with no colon (-1) or an empty name (0), such as the blank line after the last
    // line break.
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    // Repeated names are joined in order: "X-A: 1" then "x-a: 2" gives "1, 2" under x-a.
    map.set(name, map.has(name) ? `${map.get(name)}, ${value}` : value);
  }
  return headersToRecord(map);
}

/**
 * Sends through XMLHttpRequest, which reports upload progress (web and native).
 * Meant for large uploads; the body of the response is read completely.
 */
export class XhrTransport implements HttpTransport {
  constructor(private readonly createXhr: () => XMLHttpRequest = () => new XMLHttpRequest()) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const xhr = this.createXhr();
      // Opening must come first: setting a header on an unopened request throws.
      xhr.open(request.method, request.url, true);
      const multipart = isMultipartBody(request.body);
      for (const [name, value] of Object.entries(request.headers)) {
        // The platform writes the multipart boundary itself.
        if (multipart && name.toLowerCase() === 'content-type') continue;
        xhr.setRequestHeader(name, value);
      }
      xhr.responseType = 'text';
      if (request.onUploadProgress && xhr.upload) {
        const report = request.onUploadProgress;
        xhr.upload.onprogress = (event) => report(event.loaded, event.lengthComputable ? event.total : undefined);
      }
      const abort = () => xhr.abort();
      request.signal?.addEventListener('abort', abort, { once: true });
      const done = () => request.signal?.removeEventListener('abort', abort);
      xhr.onload = () => {
        done();
        const text = String(xhr.responseText ?? '');
        resolve({
          status: xhr.status,
          url: xhr.responseURL || request.url,
          headers: parseRawHeaders(xhr.getAllResponseHeaders()),
          body: null,
          text: async () => text,
          // Being async turns a parse error into a rejected promise instead of a throw at the
          // call.
          json: async () => JSON.parse(text),
          arrayBuffer: async () => new TextEncoder().encode(text).buffer as ArrayBuffer,
        });
      };
      xhr.onerror = () => {
        done();
        reject(new TypeError('network request failed'));
      };
      xhr.onabort = () => {
        done();
        reject(new TypeError('network request aborted'));
      };
      // Has to follow the onerror assignment, since it copies the handler held at this point.
      xhr.ontimeout = xhr.onerror;
      xhr.send((request.body ?? null) as XMLHttpRequestBodyInit | null);
    });
  }
}
