import { ApiClient } from '@/base/api_client';
import { FetchTransport, type HttpRequest, type HttpResponse, type HttpTransport } from '@/base/http_transport';
import { OAuthDelegate } from '@/base/oauth_delegate';
import type { RequestTimeouts } from '@/base/request_timeout';
import { SessionEndedError, type SessionScopedClient } from '@/base/redux/logic_middleware';
import { getSettings } from '@/config/settings';
import { DeviceService } from '@/services/device/device_service';
import { requestsFromBrowser } from './request_platform';

export interface VarnokClientConfiguration {
  /** The user API's base address of the region, e.g. "https://host/api". */
  baseUrl: string;
  /** The courses API's base address, in the regions that have courses. */
  coursesBaseUrl?: string;
  /** The stored refresh token; none or empty means no "Authorization" header. */
  refreshToken?: string;
  /** Called when the token endpoint refuses the refresh token. */
  onInvalidRefreshToken?: () => void;
}

/** The request time-outs of this build's settings. */
function requestTimeouts(): RequestTimeouts {
  const { network } = getSettings();
  return { requestMs: network.requestTimeoutSeconds * 1000, uploadMs: network.uploadTimeoutSeconds * 1000 };
}

function notConfigured(): never {
  throw new Error('VarnokClient is not configured');
}

/**
 * A view of `api` that sends only while `live` holds: a request of a session that has ended
 * is not sent, and one that ends in any way after its session ended (an answer of the old
 * login, a refusal of its token) fails with `SessionEndedError`, which nobody shows.
 */
function scopedApi(api: ApiClient, live: () => boolean): ApiClient {
  const transport = new Proxy(api.inner, {
    get: (target, key) => {
      if (key !== 'send') return Reflect.get(target, key, target) as unknown;
      return (request: HttpRequest): Promise<HttpResponse> => (live() ? target.send(request) : Promise.reject(new SessionEndedError()));
    },
  });
  return new Proxy(api, {
    get: (target, key, receiver) => {
      if (key === 'inner') return transport;
      if (key !== 'send') return Reflect.get(target, key, receiver) as unknown;
      return async (request: HttpRequest): Promise<HttpResponse> => {
        if (!live()) throw new SessionEndedError();
        try {
          const response = await target.send.call(receiver, request);
          if (!live()) throw new SessionEndedError();
          return response;
        } catch (error) {
          throw live() ? error : new SessionEndedError();
        }
      };
    },
  });
}

/** The app's one client of the user API and the courses API. */
export class VarnokClient implements SessionScopedClient {
  private static _instance?: VarnokClient;

  static get instance(): VarnokClient {
    if (!VarnokClient._instance) VarnokClient._instance = new VarnokClient();
    return VarnokClient._instance;
  }

  /** Makes the transport of each configuration; tests and the web build may replace it. */
  static createTransport: () => HttpTransport = () => new FetchTransport();

  private _baseUrl?: string;
  private _coursesBaseUrl?: string;
  private _oAuthDelegate?: OAuthDelegate;
  apiClient?: ApiClient;

  get baseUrl(): string {
    return this._baseUrl ?? notConfigured();
  }

  private readonly listeners = new Set<() => void>();

  /** Calls `listener` after every `configure`; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** True once configured for a non-empty base address. */
  readonly isReady = (): boolean => this._baseUrl !== undefined && this._baseUrl !== '';

  /** True once a base address is set. */
  get hasBaseUrl(): boolean {
    return this._baseUrl !== undefined;
  }

  get coursesBaseUrl(): string | undefined {
    return this._coursesBaseUrl;
  }

  get oAuthDelegate(): OAuthDelegate {
    return this._oAuthDelegate ?? notConfigured();
  }

  /** The `ApiClient`; fails before the first `configure`. */
  get api(): ApiClient {
    return this.apiClient ?? notConfigured();
  }

  /**
   * Starts afresh for a base address: new transport, new token holder without tokens
   * (except a refresh token given here), new default headers. Completes once the
   * default headers are stored.
   */
  async configure(configuration: VarnokClientConfiguration | string): Promise<void> {
    const options = typeof configuration === 'string' ? { baseUrl: configuration } : configuration;
    this._baseUrl = options.baseUrl;
    this._coursesBaseUrl = options.coursesBaseUrl;
    const transport = VarnokClient.createTransport();
    const delegate = new OAuthDelegate(`${options.baseUrl}/v1/token`, transport, options.onInvalidRefreshToken ?? (() => {}));
    delegate.refreshToken = options.refreshToken;
    const timeouts = requestTimeouts();
    delegate.timeoutMs = timeouts.requestMs;
    this._oAuthDelegate = delegate;
    const apiClient = new ApiClient(transport, delegate);
    apiClient.omitForbiddenHeaders = requestsFromBrowser;
    apiClient.timeouts = timeouts;
    this.apiClient = apiClient;
    await this._addHeaders(apiClient);
    for (const listener of [...this.listeners]) listener();
  }

  /** Stores one default header, replacing one of the same name. */
  addHeader(name: string, value: string): void {
    this.api.addHeaders({ [name]: value });
  }

  set accessToken(token: string | undefined) {
    this.oAuthDelegate.accessToken = token;
  }

  set refreshToken(token: string | undefined) {
    this.oAuthDelegate.refreshToken = token;
  }

  set onInvalidRefreshToken(callback: () => void) {
    this.oAuthDelegate.onInvalidRefreshToken = callback;
  }

  clearTokens(): void {
    this.oAuthDelegate.clearTokens();
  }

  /**
   * A client for one upload over another transport (e.g. `XhrTransport` for progress),
   * sharing the token holder and a copy of the current default headers.
   */
  uploadClient(transport: HttpTransport): ApiClient {
    const client = new ApiClient(transport, this.oAuthDelegate);
    client.omitForbiddenHeaders = this.api.omitForbiddenHeaders;
    client.timeouts = { ...this.api.timeouts };
    client.addHeaders(this.api.headers);
    return client;
  }

  /**
   * This client as one logic run uses it: its requests (also those of `uploadClient`) go out
   * only while `live` says the run's session goes on; everything else is this client.
   */
  scopedTo(live: () => boolean): VarnokClient {
    let scoped: { api: ApiClient; view: ApiClient } | undefined;
    return new Proxy(this, {
      get: (target, key) => {
        if (key === 'api') {
          const api = target.api;
          if (scoped?.api !== api) scoped = { api, view: scopedApi(api, live) };
          return scoped.view;
        }
        if (key === 'uploadClient') return (transport: HttpTransport) => scopedApi(target.uploadClient(transport), live);
        const value = Reflect.get(target, key, target) as unknown;
        return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
      },
      set: (target, key, value) => Reflect.set(target, key, value, target),
    });
  }

  private async _addHeaders(apiClient: ApiClient): Promise<void> {
    const version = await DeviceService.instance.version();
    apiClient.addHeaders({
      'varnok-app-version': version,
      'content-type': 'application/json',
      'user-agent': 'android',
    });
  }
}

// The app's logics reach the API through this client.
declare module '../../base/redux/logic_bases' {
  interface LogicClientTypes {
    client: VarnokClient;
  }
}
