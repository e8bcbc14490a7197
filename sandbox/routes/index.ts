/** Every route of the sandbox. A new area adds its file here. */
import type { Route } from '../router';
import { controlRoutes } from './control';
import { profileAreaRoutes } from './profile_area';
import { sessionRoutes } from './session';
import { tokenRoutes } from './token';

export const routes: readonly Route[] = [...tokenRoutes, ...sessionRoutes, ...profileAreaRoutes, ...controlRoutes];
