import type { LogicMiddleware } from '../base/redux/logic_middleware';
import { createLifecycleLocic } from '../logic/lifecycle_logic';
import { createSettingsLogic } from '../logic/settings_logic';
import type { AppState } from '../model/app_state';

/** Every logic of the app, one list per feature in a fixed order; no action type is served twice. */
export function createLogic(): LogicMiddleware<AppState, unknown, object>[] {
  return [...createLifecycleLocic(), ...createSettingsLogic()];
}
