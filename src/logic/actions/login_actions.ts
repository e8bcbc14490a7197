import type { Authentication } from '@/base/authentication';
import { BaseAction } from '@/base/redux/base_action';
import type { EndsSession } from '@/base/redux/logic_middleware';
import type { SignupType } from '@/model/login/signup_type';

/** Asks for a login code by e-mail; completes with the code token. */
export class GetEmailCodeAction extends BaseAction<string> {
  constructor(readonly email: string) {
    super();
  }
}

/** Asks for a login code by SMS; completes with the code token. */
export class GetSmsAction extends BaseAction<string> {
  constructor(readonly msisdn: string) {
    super();
  }
}

/**
 * Logs in. A code login carries the code token as `token` and the typed code; a social
 * login the provider's token; the anonymous login (`NOT_CONNECTED`) neither.
 */
export class LoginAction extends BaseAction<Authentication> {
  readonly signupType: SignupType;
  readonly token?: string;
  readonly code?: string;

  constructor(fields: { signupType: SignupType; token?: string; code?: string }) {
    super();
    this.signupType = fields.signupType;
    this.token = fields.token;
    this.code = fields.code;
  }
}

/** Forgets the code token of an earlier code request. */
export class ClearCodeTokenAction extends BaseAction {}

/** Puts the profile back to loading, so no profile of an earlier session shows. */
export class ResetProfileAction extends BaseAction {}

/**
 * Takes over the session that another tab started or ended: its refresh token, or none for
 * a logout there. This tab's own session is over from its dispatch on, as with a logout here:
 * nothing else of it reaches the server or the state.
 */
export class FollowSessionAction extends BaseAction<string | undefined> implements EndsSession {
  readonly endsSession = true;
  constructor(readonly refreshToken: string | undefined) {
    super();
  }
}
