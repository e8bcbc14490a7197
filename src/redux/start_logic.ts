import type { LogicMiddleware } from '@/base/redux/logic_middleware';
import { createBrandLogic } from '@/logic/brand_logic';
import { createCTALogic } from '@/logic/cta_logic';
import { createCustomPluginsLogic } from '@/logic/custom_plugins_logic';
import { createDeeplinkingLogic } from '@/logic/deeplink_logic';
import { createFavoriteJobsLogic } from '@/logic/favorite_jobs_logic';
import { createFeaturedContentLogic } from '@/logic/featured_content_logic';
import { createInboxLogic } from '@/logic/inbox_logic';
import { createJobsLogic } from '@/logic/jobs_logic';
import { createLifecycleLocic } from '@/logic/lifecycle_logic';
import { createLoginLogic } from '@/logic/login_logic';
import { createNotificationsLogic } from '@/logic/notifications_logic';
import { createRegionLogic } from '@/logic/region_logic';
import { createSettingsLogic } from '@/logic/settings_logic';
import { createThemeLogic } from '@/logic/theme_logic';
import { createTutorialsLogic } from '@/logic/tutorials_logic';
import type { AppState } from '@/model/app_state';

/**
 * The logics that the store starts with: those of the start-up, the region choice, the login
 * and home with its jobs. Whole features only: the logics of one feature share what they keep
 * between requests. Every other logic of `createLogic` comes with `loadLaterLogic` (later_logic_loader.ts).
 */
export function createStartLogic(): LogicMiddleware<AppState, unknown, object>[] {
  return [
    ...createLifecycleLocic(),
    ...createNotificationsLogic(),
    ...createDeeplinkingLogic(),
    ...createLoginLogic(),
    ...createInboxLogic(),
    ...createJobsLogic(),
    ...createFavoriteJobsLogic(),
    ...createTutorialsLogic(),
    ...createSettingsLogic(),
    ...createCustomPluginsLogic(),
    ...createThemeLogic(),
    ...createCTALogic(),
    ...createBrandLogic(),
    ...createRegionLogic(),
    ...createFeaturedContentLogic(),
  ];
}
