/** Every route of the sandbox. A new area adds its file here. */
import type { Route } from '../router';
import { applicationRoutes } from './applications';
import { brandRoutes } from './brands';
import { controlRoutes } from './control';
import { courseRoutes } from './courses';
import { hirePackageRoutes } from './hire_packages';
import { sessionRoutes } from './session';
import { tokenRoutes } from './token';
import { videoInterviewRoutes } from './video_interviews';

export const routes: readonly Route[] = [
  ...tokenRoutes,
  ...sessionRoutes,
  ...controlRoutes,
  ...applicationRoutes,
  ...hirePackageRoutes,
  ...videoInterviewRoutes,
  ...courseRoutes,
  ...brandRoutes,
];
