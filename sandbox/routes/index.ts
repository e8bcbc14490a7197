/** Every route of the sandbox. A new area adds its file here. */
import type { Route } from '../router';
import { accountRoutes } from './account';
import { controlRoutes } from './control';
import { faultRoutes } from './faults';
import { loginRoutes } from './login';
import { pushRoutes } from './push';
import { sessionRoutes } from './session';
import { tokenRoutes } from './token';

export const routes: readonly Route[] = [
  ...tokenRoutes,
  ...sessionRoutes,
  ...controlRoutes,
  ...loginRoutes,
  ...pushRoutes,
  ...accountRoutes,
  ...faultRoutes,
];
