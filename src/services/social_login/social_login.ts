/** How a social login ended. */
export type SocialLoginStatus =
  /** The provider signed the user in and handed over its access token. */
  | 'success'
  /** The provider refused or broke off with an error. */
  | 'failed'
  /** The user closed the provider's dialog. */
  | 'cancelled'
  /** Another login with the provider is still running. */
  | 'inProgress'
  /** No provider is available in this build: nothing was tried. */
  | 'unavailable';

export interface SocialLoginResult {
  readonly status: SocialLoginStatus;
  /** The provider's access token; only with `success`. */
  readonly accessToken?: string;
}

/**
 * The social login's session on the device. The provider's own SDK is not part of this
 * build: the stand-in answers every login with `unavailable` and holds the session that a
 * login hands over, so that logout can end it.
 */
export interface SocialLogin {
  /** Signs in with the provider. */
  logIn(): Promise<SocialLoginResult>;
  /** The provider's access token of the current session, if there is one. */
  currentAccessToken(): Promise<string | undefined>;
  logOut(): Promise<void>;
}

/** A session kept in memory: `handOver` stores the provider's token after a social login. */
export class InProcessSocialLogin implements SocialLogin {
  private token?: string;

  handOver(token: string): void {
    this.token = token;
  }

  async logIn(): Promise<SocialLoginResult> {
    return { status: 'unavailable' };
  }

  async currentAccessToken(): Promise<string | undefined> {
    return this.token;
  }

  async logOut(): Promise<void> {
    this.token = undefined;
  }
}

let service: SocialLogin | undefined;

/** Swaps the service (tests); undefined goes back to the default one. */
export function setSocialLogin(next: SocialLogin | undefined): void {
  service = next;
}

export function socialLogin(): SocialLogin {
  service ??= new InProcessSocialLogin();
  return service;
}
