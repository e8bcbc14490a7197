/** Every route of the sandbox. A new area adds its file here. */
import type { Route } from '../router';
import { controlRoutes } from './control';
import { jobsControlRoutes, jobsRoutes } from './jobs';
import { sessionRoutes } from './session';
import { tokenRoutes } from './token';

export const routes: readonly Route[] = [...tokenRoutes, ...sessionRoutes, ...controlRoutes, ...jobsRoutes, ...jobsControlRoutes];
