/** Every route of the sandbox. A new area adds its file here. */
import type { Route } from '../router';
import { accountRoutes } from './account';
import { applicationRoutes } from './applications';
import { applyControlRoutes } from './apply_controls';
import { brandRoutes } from './brands';
import { controlRoutes } from './control';
import { courseRoutes } from './courses';
import { faultRoutes } from './faults';
import { hirePackageRoutes } from './hire_packages';
import { loginRoutes } from './login';
import { pictureRoutes } from '../pictures';
import { pushRoutes } from './push';
import { profileAreaRoutes } from './profile_area';
import { profileVariantRoutes } from './profile_variants';
import { jobsControlRoutes, jobsRoutes } from './jobs';
import { sessionRoutes } from './session';
import { settingsControlRoutes } from './settings_control';
import { tokenRoutes } from './token';
import { videoInterviewRoutes } from './video_interviews';
import { watchControlRoutes } from './watch_controls';

/**
 * Joins the route lists of all areas into one flat array, keeping the order in which they are
 * spread here. The spreading happens once, when the module loads, so a route pushed onto an area's
 * own list later does not show up. Jobs contribute two lists, one for the user API and one for the
 * test controls, and the picture routes come from outside this folder. The readonly type keeps
 * importers from adding routes in place.
 */
export const routes: readonly Route[] = [
  ...tokenRoutes,
  ...sessionRoutes,
  ...controlRoutes,
  ...loginRoutes,
  ...pushRoutes,
  ...accountRoutes,
  ...faultRoutes,
  ...applicationRoutes,
  ...hirePackageRoutes,
  ...videoInterviewRoutes,
  ...courseRoutes,
  ...brandRoutes,
  ...profileAreaRoutes,
  ...profileVariantRoutes,
  ...jobsRoutes,
  ...jobsControlRoutes,
  ...settingsControlRoutes,
  ...watchControlRoutes,
  ...applyControlRoutes,
  ...pictureRoutes,
];
