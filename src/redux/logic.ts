import type { LogicMiddleware } from '../base/redux/logic_middleware';
import { createCTALogic } from '../logic/cta_logic';
import { createFavoriteJobsLogic } from '../logic/favorite_jobs_logic';
import { createFeaturedContentLogic } from '../logic/featured_content_logic';
import { createJobsLogic } from '../logic/jobs_logic';
import { createLifecycleLocic } from '../logic/lifecycle_logic';
import { createSettingsLogic } from '../logic/settings_logic';
import { createWatchLogic } from '../logic/watch_logic';
import type { AppState } from '../model/app_state';

/** Every logic of the app, one list per feature in a fixed order; no action type is served twice. */
export function createLogic(): LogicMiddleware<AppState, any, any>[] {
  return [
    ...createLifecycleLocic(),
    ...createJobsLogic(),
    ...createFavoriteJobsLogic(),
    ...createWatchLogic(),
    ...createSettingsLogic(),
    ...createCTALogic(),
    ...createFeaturedContentLogic(),
  ];
}
