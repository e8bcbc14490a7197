/*
 * Builds the app's full list of logics by calling the factory of each feature and spreading the
 * results into one flat array. `createLaterLogic` takes this list and drops the logics whose
 * action type the start list already serves. Importing this module pulls in every feature listed
 * here, which is why `loadLaterLogic` reaches it through a dynamic import instead of a static one.
 */
import type { LogicMiddleware } from '@/base/redux/logic_middleware';
import { createAnnouncementsLogic } from '@/logic/announcements_logic';
import { createBrandLogic } from '@/logic/brand_logic';
import { createCoursesLogic } from '@/logic/courses_logic';
import { createCTALogic } from '@/logic/cta_logic';
import { createCustomPluginsLogic } from '@/logic/custom_plugins_logic';
import { createDeeplinkingLogic } from '@/logic/deeplink_logic';
import { createFavoriteJobsLogic } from '@/logic/favorite_jobs_logic';
import { createFeaturedContentLogic } from '@/logic/featured_content_logic';
import { createHirePackageLogic } from '@/logic/hire_package_logic';
import { createInboxLogic } from '@/logic/inbox_logic';
import { createJobsLogic } from '@/logic/jobs_logic';
import { createLifecycleLocic } from '@/logic/lifecycle_logic';
import { createLoginLogic } from '@/logic/login_logic';
import { createNotificationsLogic } from '@/logic/notifications_logic';
import { createPermissionOnboardingLogic } from '@/logic/permission_onboarding_logic';
import { createProfileLogic } from '@/logic/profile_logic';
import { createRegionLogic } from '@/logic/region_logic';
import { createSettingsLogic } from '@/logic/settings_logic';
import { createSkillsLogic } from '@/logic/skills_logic';
import { createThemeLogic } from '@/logic/theme_logic';
import { createTutorialsLogic } from '@/logic/tutorials_logic';
import { createVerifyLogic } from '@/logic/verify_logic';
import { createVideoInterviewLogic } from '@/logic/video_interview_logic';
import { createWatchLogic } from '@/logic/watch_logic';
import { createWorkplacesLogic } from '@/logic/workplaces_logic';
import type { AppState } from '@/model/app_state';

/** Every logic of the app, one list per feature in a fixed order; no action type is served twice. */
export function createLogic(): LogicMiddleware<AppState, unknown, object>[] {
  // The order here is the order of the rows in the test's table, factory by factory, so a moved
  // line fails there. A feature added here and not to `createStartLogic` becomes part of the later
  // list by itself, because that list is whatever remains after the start logics are taken out.
  // Its action types must be new ones: a type that a start logic serves already would get the new
  // logic filtered out.
  return [
    ...createLifecycleLocic(),
    ...createNotificationsLogic(),
    ...createDeeplinkingLogic(),
    ...createLoginLogic(),
    ...createInboxLogic(),
    ...createJobsLogic(),
    ...createFavoriteJobsLogic(),
    ...createTutorialsLogic(),
    ...createProfileLogic(),
    ...createVideoInterviewLogic(),
    ...createWatchLogic(),
    ...createSettingsLogic(),
    ...createCustomPluginsLogic(),
    ...createThemeLogic(),
    ...createHirePackageLogic(),
    ...createCTALogic(),
    ...createSkillsLogic(),
    ...createAnnouncementsLogic(),
    ...createBrandLogic(),
    ...createVerifyLogic(),
    ...createRegionLogic(),
    ...createWorkplacesLogic(),
    ...createCoursesLogic(),
    ...createFeaturedContentLogic(),
    ...createPermissionOnboardingLogic(),
  ];
}
