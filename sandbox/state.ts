/** The sandbox's in-memory state: issued tokens, counters and switches for tests. */
import { randomBytes, randomInt } from 'node:crypto';

import { FaultSwitch } from './faults';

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

/** A login code sent by e-mail or SMS, known by the code token the app receives. */
export interface LoginCode {
  channel: 'email' | 'sms';
  /** The e-mail address or phone number it went to. */
  target: string;
  code: string;
  expiresAt: number;
}

/** What the sandbox keeps of a logged-in account, by its refresh token. */
export interface SandboxAccount {
  signupType: string;
  /** The e-mail address or phone number of a code login. */
  target?: string;
  pushToken?: string;
  /** The language last sent with "PATCH /v1/profiles/me/locale". */
  locale?: string;
  /** The notification settings; the fixture's until the first change. */
  notifications?: Record<string, unknown>[];
}

/** How long a login code can be used, in seconds. */
export const LOGIN_CODE_LIFETIME_SECONDS = 600;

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
  /** The next calls of a route that fail on purpose. */
  readonly faults = new FaultSwitch();
  /** Login codes by code token. */
  readonly loginCodes = new Map<string, LoginCode>();
  /** Accounts by refresh token. */
  readonly accounts = new Map<string, SandboxAccount>();
  /** Accounts deleted through "DELETE /v1/profiles/me". */
  deletedAccounts = 0;
  /** The refresh tokens of the sessions whose account was deleted, so a test reads its own deletion. */
  readonly deletedSessions = new Set<string>();
  /** Where the sandbox tells a person what it did (login codes); silent unless set. */
  log: (line: string) => void = () => {};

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

  /** Sends a new random six-digit code; answers the code token that the login must carry. */
  issueLoginCode(channel: LoginCode['channel'], target: string): { codeToken: string; code: string } {
    const codeToken = randomToken();
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.loginCodes.set(codeToken, { channel, target, code, expiresAt: Date.now() + LOGIN_CODE_LIFETIME_SECONDS * 1000 });
    this.log(`sandbox: login code for ${target} by ${channel === 'sms' ? 'SMS' : 'e-mail'}: ${code}`);
    return { codeToken, code };
  }

  /** The newest live code sent to an address or number. */
  latestLoginCode(target: string): string | undefined {
    let found: LoginCode | undefined;
    for (const entry of this.loginCodes.values()) {
      if (entry.target === target && entry.expiresAt > Date.now()) found = entry;
    }
    return found?.code;
  }

  /** Starts a session: a new refresh token with its account. */
  openAccount(signupType: string, target?: string): string {
    const token = this.issueRefreshToken(signupType);
    this.accounts.set(token, { signupType, target });
    return token;
  }

  /** The account of a refresh token; one is made for tokens issued without a login. */
  account(refreshToken: string): SandboxAccount {
    let account = this.accounts.get(refreshToken);
    if (!account) {
      account = { signupType: this.refreshTokens.get(refreshToken)?.signupType ?? 'NOT_CONNECTED' };
      this.accounts.set(refreshToken, account);
    }
    return account;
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
    this.faults.clear();
    this.loginCodes.clear();
    this.accounts.clear();
    this.deletedAccounts = 0;
    this.deletedSessions.clear();
    this.areas.clear();
  }
}
