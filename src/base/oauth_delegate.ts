import { ApiError, InvalidRefreshTokenException } from './api_errors';
import { Authentication } from './authentication';
import type { HttpTransport } from './http_transport';
import { baseLog } from './base_log';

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

  private renewal?: Promise<void>;

  constructor(tokenUrl: string, client: HttpTransport, onInvalidRefreshToken: () => void) {
    this.tokenUrl = tokenUrl;
    this.client = client;
    this.onInvalidRefreshToken = onInvalidRefreshToken;
  }

  /**
   * The value of the "Authorization" header, or undefined when no refresh token is held.
   * Renews first when the access token has expired or is about to; requests that find it
   * so at the same time share one renewal and its outcome.
   */
  async getAuthenticationHeader(): Promise<string | undefined> {
    if (!this.refreshToken) return undefined;
    if (!this.accessToken || this.expiresAt.getTime() - RENEWAL_MARGIN_MS <= this.now()) {
      await this.renewOnce();
    }
    return `${this.tokenType ?? 'Bearer'} ${this.accessToken}`;
  }

  /** Makes both tokens absent; the expiry and the token type stay. */
  clearTokens(): void {
    this.refreshToken = undefined;
    this.accessToken = undefined;
  }

  private renewOnce(): Promise<void> {
    if (!this.renewal) {
      this.renewal = this._doRefresh().finally(() => {
        this.renewal = undefined;
      });
    }
    return this.renewal;
  }

  private async _doRefresh(): Promise<void> {
    const form = new URLSearchParams();
    form.append('grant_type', 'refresh_token');
    form.append('refresh_token', this.refreshToken ?? '');
    // The plain transport: none of the app's headers and no "Authorization".
    const response = await this.client.send({
      method: 'POST',
      url: this.tokenUrl,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    if (response.status >= 400 && response.status <= 499) {
      try {
        this.onInvalidRefreshToken();
      } catch (error) {
        // The refusal is what the waiting requests must see, not the callback's failure.
        baseLog.log(error);
      }
      throw new InvalidRefreshTokenException();
    }
    if (response.status < 200 || response.status > 299) {
      const body = await response.text();
      throw new ApiError({ status: response.status, url: response.url, headers: response.headers, body });
    }
    const authentication = Authentication.fromJson(JSON.parse(await response.text()));
    if (!authentication.accessToken) throw new TypeError('the token answer holds no access token');
    const lifetime = authentication.expiresIn ?? DEFAULT_TOKEN_LIFETIME_SECONDS;
    this.accessToken = authentication.accessToken;
    this.expiresAt = new Date(this.now() + lifetime * 1000);
    this.tokenType = authentication.tokenType;
  }
}
