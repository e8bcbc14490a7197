import { UnknownError } from './api_errors';
import type { HttpRequest, HttpResponse } from './http_transport';

/** How long a request may take, head and body together, unless a setting says otherwise. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
/** Uploads (multipart and binary bodies, and requests marked as uploads) get longer: the body itself takes time to go out. */
const DEFAULT_UPLOAD_TIMEOUT_MS = 180_000;

export interface RequestTimeouts {
  /** Milliseconds for an ordinary request. */
  requestMs: number;
  /** Milliseconds for a request that uploads a file. */
  uploadMs: number;
}

export const defaultRequestTimeouts: Readonly<RequestTimeouts> = Object.freeze({
  requestMs: DEFAULT_REQUEST_TIMEOUT_MS,
  uploadMs: DEFAULT_UPLOAD_TIMEOUT_MS,
});

/**
 * True for a request that uploads data: one marked as an upload (a file sent as text), one
 * that reports its progress, or one whose body is a file, a form with files, raw bytes or a stream.
 */
export function isUploadRequest(request: HttpRequest): boolean {
  const body = request.body;
  if (request.upload === true || request.onUploadProgress) return true;
  return body !== undefined && typeof body !== 'string' && !(typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams);
}

/**
 * One request under a time-out. The transport gets an abort signal that fires when the
 * time is up (or when the caller's own signal fires); every step that is waited for
 * through `guard` (the head, the body) then fails with `UnknownError` even if the
 * transport ignores the signal. `onTimeout` runs once, when the first step fails for the
 * time-out, so a body that nobody reads ends silently.
 */
export class TimedExchange {
  readonly request: HttpRequest;
  private readonly controller = new AbortController();
  private readonly waiting = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private _timedOut = false;
  private reported = false;

  constructor(
    request: HttpRequest,
    readonly timeoutMs: number,
    private readonly onTimeout: () => void,
  ) {
    const outer = request.signal;
    if (outer) {
      if (outer.aborted) this.controller.abort();
      else outer.addEventListener('abort', () => this.controller.abort(), { once: true });
    }
    this.request = { ...request, signal: this.controller.signal };
    this.timer = setTimeout(() => this.expire(), timeoutMs);
    // Node (tests, scripts) must not stay up for a pending time-out.
    (this.timer as { unref?: () => void }).unref?.();
  }

  get timedOut(): boolean {
    return this._timedOut;
  }

  /** Waits for one step of the exchange; fails with `UnknownError` once the time is up. */
  guard<T>(step: Promise<T>): Promise<T> {
    if (this._timedOut) {
      step.catch(() => undefined);
      this.report();
      return Promise.reject(new UnknownError());
    }
    return new Promise<T>((resolve, reject) => {
      const expired = () => reject(new UnknownError());
      this.waiting.add(expired);
      step.then(
        (value) => {
          this.waiting.delete(expired);
          resolve(value);
        },
        (error: unknown) => {
          this.waiting.delete(expired);
          reject(this._timedOut ? new UnknownError() : error);
        },
      );
    });
  }

  /** The exchange is over: the time-out no longer applies. */
  finish(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The response whose body readers stay within the time-out and end the exchange. */
  wrap(response: HttpResponse): HttpResponse {
    const read =
      <T>(step: () => Promise<T>) =>
      () => {
        const result = this.guard(step());
        result.then(
          () => this.finish(),
          () => this.finish(),
        );
        return result;
      };
    return {
      status: response.status,
      url: response.url,
      headers: response.headers,
      body: response.body,
      text: read(() => response.text()),
      json: read(() => response.json()),
      arrayBuffer: read(() => response.arrayBuffer()),
    };
  }

  private expire(): void {
    this.timer = undefined;
    this._timedOut = true;
    const waiting = [...this.waiting];
    this.waiting.clear();
    this.controller.abort();
    if (waiting.length > 0) this.report();
    for (const expired of waiting) expired();
  }

  private report(): void {
    if (this.reported) return;
    this.reported = true;
    this.onTimeout();
  }
}
