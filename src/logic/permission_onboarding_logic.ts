import type { Model } from '@/base/models/model';
import { ModelMiddleware } from '@/base/redux/logic_bases';
import type { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import { AppTracking } from '@/services/analytics/tracking/app_tracking';
import { pushMessaging } from '@/services/notifications/push_messaging';
import {
  AskForIDFAPermissionAction,
  AskForPushPermissionAction,
  ShouldAskForIDFAPermissionAction,
  ShouldAskForPushPermissionAction,
} from './actions/permission_onboarding_actions';

type B = Builder<AppState>;

/** Asks for tracking permission; the flag is set whatever the answer. */
export class AskForIDFAPermissionLogic extends ModelMiddleware<AppState, B, boolean, AskForIDFAPermissionAction> {
  readonly actionType = AskForIDFAPermissionAction;

  perform(): Promise<boolean> {
    return AppTracking.askForPermission();
  }

  override apply(builder: B): B {
    builder.hasAskedForIDFA = true;
    return builder;
  }
}

/** Asks for notification permission; true only for full authorization. The flag is set whatever the answer. */
export class AskForPushPermissionLogic extends ModelMiddleware<AppState, B, boolean, AskForPushPermissionAction> {
  readonly actionType = AskForPushPermissionAction;

  async perform(): Promise<boolean> {
    return (await pushMessaging().requestPermission()) === 'authorized';
  }

  override apply(builder: B, model: Model<boolean>): B {
    // A platform failure is no answer: the flag stays.
    if (model.error === undefined) builder.hasAskedForPush = true;
    return builder;
  }
}

/** True while push permission has not been asked for yet. */
export class ShouldAskForPushPermissionLogic extends ModelMiddleware<AppState, B, boolean, ShouldAskForPushPermissionAction> {
  readonly actionType = ShouldAskForPushPermissionAction;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(state: AppState): Promise<boolean> {
    return !state.hasAskedForPush;
  }
}

/** True while tracking permission has not been asked for and the platform can still ask. */
export class ShouldAskForIDFAPermissionLogic extends ModelMiddleware<AppState, B, boolean, ShouldAskForIDFAPermissionAction> {
  readonly actionType = ShouldAskForIDFAPermissionAction;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(state: AppState): Promise<boolean> {
    if (state.hasAskedForIDFA) return false;
    return AppTracking.shouldAskForPermission();
  }
}

export function createPermissionOnboardingLogic() {
  return [
    new AskForIDFAPermissionLogic(),
    new AskForPushPermissionLogic(),
    new ShouldAskForIDFAPermissionLogic(),
    new ShouldAskForPushPermissionLogic(),
  ];
}
