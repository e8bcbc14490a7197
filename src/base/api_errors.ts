/** A response of the server that was read completely. */
export interface ApiResponse {
  readonly status: number;
  readonly url: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** Base of the two request errors; never raised itself. */
export abstract class NetworkError extends Error {
  protected constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

/** The server answered with status 400 or more. */
export class ApiError extends NetworkError {
  constructor(readonly response: ApiResponse) {
    // The body may hold personal data, so it stays out of the message.
    super(`request failed with status ${response.status}`);
  }

  get status(): number {
    return this.response.status;
  }

  /** The body of the response, word for word. */
  get errorMessage(): string {
    return this.response.body;
  }
}

/** The request got no response at all (no connection, name lookup failure, broken connection). */
export class UnknownError extends NetworkError {
  constructor() {
    super('no response');
  }
}

/** The token endpoint refused the refresh token. */
export class InvalidRefreshTokenException extends Error {
  constructor() {
    super('the refresh token was refused');
    this.name = 'InvalidRefreshTokenException';
  }
}
