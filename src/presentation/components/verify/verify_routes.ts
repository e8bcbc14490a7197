import { lazy } from 'react';

import { importSplit } from '@/base/split_import';
import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';

const VerifyRoute = lazy(() => importSplit(() => import('./verify_screen')).then((module) => ({ default: module.VerifyRoute })));

/** Registers the contact verification of the e-mail address and of the phone number. */
export function registerVerifyScreens(): void {
  screenRegistry.register(
    { name: RouteNames.profileVerifyEmail, component: VerifyRoute, kind: 'page' },
    { name: RouteNames.profileVerifyPhone, component: VerifyRoute, kind: 'page' },
  );
}
