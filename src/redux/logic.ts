import type { LogicMiddleware } from '../base/redux/logic_middleware';
import { createCustomPluginsLogic } from '../logic/custom_plugins_logic';
import { createDeeplinkingLogic } from '../logic/deeplink_logic';
import { createLifecycleLocic } from '../logic/lifecycle_logic';
import { createLoginLogic } from '../logic/login_logic';
import { createNotificationsLogic } from '../logic/notifications_logic';
import { createRegionLogic } from '../logic/region_logic';
import { createSettingsLogic } from '../logic/settings_logic';
import { createThemeLogic } from '../logic/theme_logic';
import type { AppState } from '../model/app_state';

/** Every logic of the app, one list per feature in a fixed order; no action type is served twice. */
export function createLogic(): LogicMiddleware<AppState, any, any>[] {
  return [
    ...createLifecycleLocic(),
    ...createNotificationsLogic(),
    ...createDeeplinkingLogic(),
    ...createLoginLogic(),
    ...createSettingsLogic(),
    ...createCustomPluginsLogic(),
    ...createThemeLogic(),
    ...createRegionLogic(),
  ];
}
