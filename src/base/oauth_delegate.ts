import { ApiError, InvalidRefreshTokenException, UnknownError } from './api_errors';
import { Authentication } from './authentication';
import type { HttpTransport } from './http_transport';
import { baseLog } from './base_log';
import { DEFAULT_REQUEST_TIMEOUT_MS, TimedExchange } from './request_timeout';

/** Lifetime assumed when the token answer has no "expires_in": one day. */
export const DEFAULT_TOKEN_LIFETIME_SECONDS = 86_400;

/** A token this close to its expiry is renewed first, so it cannot run out in flight. */
export const RENEWAL_MARGIN_MS = 10_000;

/** The expiry of a fresh delegate; it lies in the past, so the first request renews. */
export const INITIAL_EXPIRY = new Date(Date.UTC(2000, 0, 1));

/**
 * Holds the access token and the refresh token of the user API and renews the access
 * token with the refresh-token grant when a request needs it.
 */
export class OAuthDelegate {
  accessToken?: string;
  readonly tokenUrl: string;
  readonly client: HttpTransport;
  expiresAt: Date = INITIAL_EXPIRY;
  refreshToken?: string;
  tokenType?: string;
  onInvalidRefreshToken: () => void;

  /** The clock, in milliseconds since the epoch; replaceable in tests. */
  now: () => number = () => Date.now();

  /** How long a renewal may take before it fails with `UnknownError` (and the next request asks again). */
  timeoutMs = DEFAULT_REQUEST_TIMEOUT_MS;

  /** The renewal in flight, for the refresh token and the session it was started for. */
  private renewal?: { promise: Promise<void>; refreshToken: string; session: number };
  /** Counts `clearTokens`, so that a renewal started before a logout cannot write after it. */
  private session = 0;

  constructor(tokenUrl: string, client: HttpTransport, onInvalidRefreshToken: () => void) {
    this.tokenUrl = tokenUrl;
    this.client = client;
    this.onInvalidRefreshToken = onInvalidRefreshToken;
  }

  /**
   * The value of the "Authorization" header, or undefined when no refresh token is held.
   * Renews first when the access token has expired or is about to; requests that find it
   * so at the same time share one renewal and its outcome. A request whose renewal was
   * voided (the tokens were cleared or replaced meanwhile) fails with `UnknownError`
   * rather than going out with another session's token.
   */
  async getAuthenticationHeader(): Promise<string | undefined> {
    const refreshToken = this.refreshToken;
    if (!refreshToken) return undefined;
    if (!this.accessToken || this.expiresAt.getTime() - RENEWAL_MARGIN_MS <= this.now()) {
      const session = this.session;
      await this.renewOnce(refreshToken);
      if (session !== this.session || refreshToken !== this.refreshToken || !this.accessToken) throw new UnknownError();
    }
    return `${this.tokenType ?? 'Bearer'} ${this.accessToken}`;
  }

  /** Makes both tokens absent and voids a renewal in flight; the expiry and the token type stay. */
  clearTokens(): void {
    this.refreshToken = undefined;
    this.accessToken = undefined;
    this.session++;
    this.renewal = undefined;
  }

  private renewOnce(refreshToken: string): Promise<void> {
    const current = this.renewal;
    if (current && current.refreshToken === refreshToken && current.session === this.session) return current.promise;
    const renewal = { promise: Promise.resolve(), refreshToken, session: this.session };
    renewal.promise = this._doRefresh(refreshToken, this.session).finally(() => {
      // a failed or timed-out renewal is forgotten, so the next request asks again
      if (this.renewal === renewal) this.renewal = undefined;
    });
    this.renewal = renewal;
    return renewal.promise;
  }

  /** False once the tokens were cleared or replaced after the renewal started. */
  private stillCurrent(refreshToken: string, session: number): boolean {
    return session === this.session && refreshToken === this.refreshToken;
  }

  private async _doRefresh(refreshToken: string, session: number): Promise<void> {
    const form = new URLSearchParams();
    form.append('grant_type', 'refresh_token');
    form.append('refresh_token', refreshToken);
    // The plain transport: none of the app's headers and no "Authorization".
    const exchange = new TimedExchange(
      {
        method: 'POST',
        url: this.tokenUrl,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
      },
      this.timeoutMs,
      () => baseLog.log(`token renewal timed out after ${this.timeoutMs / 1000} s`),
    );
    try {
      const response = await exchange.guard(this.client.send(exchange.request));
      // A logout or another login happened meanwhile: this answer belongs to nobody.
      if (!this.stillCurrent(refreshToken, session)) return;
      if (response.status >= 400 && response.status <= 499) {
        try {
          this.onInvalidRefreshToken();
        } catch (error) {
          // The refusal is what the waiting requests must see, not the callback's failure.
          baseLog.log(error);
        }
        throw new InvalidRefreshTokenException();
      }
      const text = await exchange.guard(response.text());
      if (response.status < 200 || response.status > 299) {
        throw new ApiError({ status: response.status, url: response.url, headers: response.headers, body: text });
      }
      const authentication = Authentication.fromJson(JSON.parse(text));
      if (!authentication.accessToken) throw new TypeError('the token answer holds no access token');
      if (!this.stillCurrent(refreshToken, session)) return;
      const lifetime = authentication.expiresIn ?? DEFAULT_TOKEN_LIFETIME_SECONDS;
      this.accessToken = authentication.accessToken;
      this.expiresAt = new Date(this.now() + lifetime * 1000);
      this.tokenType = authentication.tokenType;
    } finally {
      exchange.finish();
    }
  }
}
