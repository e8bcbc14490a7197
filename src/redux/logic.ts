import type { LogicMiddleware } from '../base/redux/logic_middleware';
import { createAnnouncementsLogic } from '../logic/announcements_logic';
import { createLifecycleLocic } from '../logic/lifecycle_logic';
import { createPermissionOnboardingLogic } from '../logic/permission_onboarding_logic';
import { createProfileLogic } from '../logic/profile_logic';
import { createSettingsLogic } from '../logic/settings_logic';
import { createSkillsLogic } from '../logic/skills_logic';
import { createTutorialsLogic } from '../logic/tutorials_logic';
import { createVerifyLogic } from '../logic/verify_logic';
import type { AppState } from '../model/app_state';

/** Every logic of the app, one list per feature in a fixed order; no action type is served twice. */
export function createLogic(): LogicMiddleware<AppState, any, any>[] {
  return [
    ...createLifecycleLocic(),
    ...createTutorialsLogic(),
    ...createProfileLogic(),
    ...createSettingsLogic(),
    ...createSkillsLogic(),
    ...createAnnouncementsLogic(),
    ...createVerifyLogic(),
    ...createPermissionOnboardingLogic(),
  ];
}
