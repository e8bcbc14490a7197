/** The answer of the token endpoint (and of the login). */
export class Authentication {
  readonly accessToken?: string;
  /** Lifetime in seconds. */
  readonly expiresIn?: number;
  readonly refreshToken?: string;
  readonly signupType?: string;
  readonly tokenType?: string;

  constructor(
    fields: {
      accessToken?: string;
      expiresIn?: number;
      refreshToken?: string;
      signupType?: string;
      tokenType?: string;
    } = {},
  ) {
    this.accessToken = fields.accessToken;
    this.expiresIn = fields.expiresIn;
    this.refreshToken = fields.refreshToken;
    this.signupType = fields.signupType;
    this.tokenType = fields.tokenType;
  }

  /**
   * Reads the five keys; a missing key or null leaves the field absent, a value of the
   * wrong kind fails with a `TypeError`. Other keys are ignored.
   */
  static fromJson(json: unknown): Authentication {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('the token answer is not a JSON object');
    }
    const map = json as Record<string, unknown>;
    return new Authentication({
      accessToken: readText(map, 'access_token'),
      expiresIn: readInteger(map, 'expires_in'),
      refreshToken: readText(map, 'refresh_token'),
      signupType: readText(map, 'signupType'),
      tokenType: readText(map, 'token_type'),
    });
  }
}

function readText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

function readInteger(map: Record<string, unknown>, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" must be an integer`);
  return value;
}
