/** The sandbox's in-memory state: issued tokens, counters and switches for tests. */
import { randomBytes } from 'node:crypto';

export interface AccessGrant {
  accessToken: string;
  refreshToken: string;
  signupType: string;
  expiresAt: number;
}

export interface TokenSettings {
  /** Lifetime of issued access tokens in seconds (default 3600). */
  expiresIn: number;
  /** Leave "expires_in" out of token answers. */
  omitExpiresIn: boolean;
  /**
   * Answer with "expires_in" 0, so the client holds an expired token at once; the sandbox
   * itself still accepts the token for `expiresIn` seconds.
   */
  issueExpiredTokens: boolean;
  /** Wait this long before answering the token endpoint. */
  tokenDelayMs: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

const defaultSettings: TokenSettings = { expiresIn: 3600, omitExpiresIn: false, issueExpiredTokens: false, tokenDelayMs: 0 };

export function randomToken(): string {
  return randomBytes(24).toString('base64url');
}

export class SandboxState {
  readonly refreshTokens = new Map<string, { signupType: string }>();
  readonly accessGrants = new Map<string, AccessGrant>();
  settings: TokenSettings = { ...defaultSettings };
  /** Posts that reached the token endpoint. */
  tokenRequests = 0;
  /** Renewals that issued an access token. */
  tokenGrants = 0;
  /** The latest requests, newest last. */
  readonly requests: RecordedRequest[] = [];
  private readonly areas = new Map<string, unknown>();

  /** The data of one route area (its applications, uploads, ...): made on first use, dropped on reset. */
  area<T>(name: string, create: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, create());
    return this.areas.get(name) as T;
  }

  issueRefreshToken(signupType = 'NOT_CONNECTED'): string {
    const token = randomToken();
    this.refreshTokens.set(token, { signupType });
    return token;
  }

  revokeRefreshToken(token: string): void {
    this.refreshTokens.delete(token);
    for (const [access, grant] of this.accessGrants) {
      if (grant.refreshToken === token) this.accessGrants.delete(access);
    }
  }

  /** Issues an access token for a known refresh token, or undefined when it is unknown. */
  grant(refreshToken: string): AccessGrant | undefined {
    const known = this.refreshTokens.get(refreshToken);
    if (!known) return undefined;
    const grant: AccessGrant = {
      accessToken: randomToken(),
      refreshToken,
      signupType: known.signupType,
      expiresAt: Date.now() + this.settings.expiresIn * 1000,
    };
    this.accessGrants.set(grant.accessToken, grant);
    this.tokenGrants++;
    return grant;
  }

  /** The live grant of an access token. */
  lookup(accessToken: string): AccessGrant | undefined {
    const grant = this.accessGrants.get(accessToken);
    if (!grant) return undefined;
    if (grant.expiresAt <= Date.now()) return undefined;
    return grant;
  }

  /** Lets every access token issued so far run out at once. */
  expireAccessTokens(): void {
    for (const grant of this.accessGrants.values()) grant.expiresAt = 0;
  }

  record(request: RecordedRequest): void {
    this.requests.push(request);
    if (this.requests.length > 200) this.requests.shift();
  }

  reset(): void {
    this.refreshTokens.clear();
    this.accessGrants.clear();
    this.settings = { ...defaultSettings };
    this.tokenRequests = 0;
    this.tokenGrants = 0;
    this.requests.length = 0;
    this.areas.clear();
  }
}
