import type { Authentication } from '@/base/authentication';
import { ApiState } from '@/base/models/api_state';
import { type Model, ModelBuilder } from '@/base/models/model';
import { BaseMiddleware, ModelMiddleware } from '@/base/redux/logic_bases';
import { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import { ApiSessionExtension } from '@/services/networking/extensions/session_extension';
import {
  ClearCodeTokenAction,
  FollowSessionAction,
  GetEmailCodeAction,
  GetSmsAction,
  LoginAction,
  ResetProfileAction,
} from './actions/login_actions';

type B = Builder<AppState>;

/** Asks for an e-mail code and keeps the code token; a refused request clears it. */
export class GetEmailCodeLogic extends ModelMiddleware<AppState, B, string, GetEmailCodeAction> {
  readonly actionType = GetEmailCodeAction;

  async perform(_state: AppState, action: GetEmailCodeAction): Promise<string> {
    return (await ApiSessionExtension.getEmailCode(this.client, action.email)).token;
  }

  override apply(builder: B, model: Model<string>): B {
    builder.loginState.codeToken = model.value;
    return builder;
  }
}

/** Asks for an SMS code and keeps the code token; a refused request clears it. */
export class GetSmsLogic extends ModelMiddleware<AppState, B, string, GetSmsAction> {
  readonly actionType = GetSmsAction;

  async perform(_state: AppState, action: GetSmsAction): Promise<string> {
    return (await ApiSessionExtension.getSmsCode(this.client, action.msisdn)).token;
  }

  override apply(builder: B, model: Model<string>): B {
    builder.loginState.codeToken = model.value;
    return builder;
  }
}

/**
 * Logs in and keeps the session: the client gets both tokens (the access token's expiry
 * stays in the past, so the first authenticated request renews it) and the state the
 * refresh token, which makes the user logged in; the session moves on.
 */
export class LoginLogic extends ModelMiddleware<AppState, B, Authentication, LoginAction> {
  readonly actionType = LoginAction;

  async perform(state: AppState, action: LoginAction): Promise<Authentication> {
    return ApiSessionExtension.login(this.client, action.signupType, action.code, action.token, state.uuid);
  }

  override apply(builder: B, model: Model<Authentication>): B {
    const authentication = model.value;
    if (model.state !== ApiState.done || model.error !== undefined || authentication === undefined) return builder;
    this.client.refreshToken = authentication.refreshToken ?? '';
    this.client.accessToken = authentication.accessToken ?? '';
    builder.loginState.refreshToken = authentication.refreshToken;
    builder.session = (builder.session ?? 0) + 1;
    return builder;
  }
}

export class ClearCodeTokenLogic extends BaseMiddleware<AppState, B, ClearCodeTokenAction> {
  readonly actionType = ClearCodeTokenAction;

  apply(builder: B): B {
    builder.loginState.codeToken = undefined;
    return builder;
  }
}

export class ResetProfileLogic extends BaseMiddleware<AppState, B, ResetProfileAction> {
  readonly actionType = ResetProfileAction;

  apply(builder: B): B {
    ModelBuilder.loading(builder.profile);
    return builder;
  }
}

/**
 * Takes over the session of another tab: nothing of this tab's session stays (the state
 * starts afresh as after a logout, which moves the session on) and the client drops this
 * session's tokens for the other tab's refresh token, or for none after a logout there. The
 * server is not told: the other tab did that.
 */
export class FollowSessionLogic extends ModelMiddleware<AppState, B, string | undefined, FollowSessionAction> {
  readonly actionType = FollowSessionAction;

  async perform(_state: AppState, action: FollowSessionAction): Promise<string | undefined> {
    return action.refreshToken || undefined;
  }

  override apply(builder: B, model: Model<string | undefined>): B {
    const refreshToken = model.value;
    if (this.client.hasBaseUrl) {
      this.client.clearTokens();
      if (refreshToken !== undefined) this.client.refreshToken = refreshToken;
    }
    builder.replace(AppState.onLogout(builder));
    builder.loginState.refreshToken = refreshToken;
    return builder;
  }
}

export function createLoginLogic() {
  return [
    new GetEmailCodeLogic(),
    new GetSmsLogic(),
    new LoginLogic(),
    new ClearCodeTokenLogic(),
    new ResetProfileLogic(),
    new FollowSessionLogic(),
  ];
}
