import { lazy } from 'react';

import { importSplit } from '@/base/split_import';
import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';

// Each screen's code is fetched when the screen is first opened (a bundle of its own on the web).
const HirePackageScreen = lazy(() =>
  importSplit(() => import('./hire_package_screen')).then((module) => ({ default: module.HirePackageScreen })),
);
const HirePackageOptionsScreen = lazy(() =>
  importSplit(() => import('./hire_package_options_screen')).then((module) => ({ default: module.HirePackageOptionsScreen })),
);

/** Registers the hire package questionnaire and its options list with the root navigator. */
export function registerHirePackageScreens(): void {
  screenRegistry.register(
    { name: RouteNames.hirePackage, component: HirePackageScreen, kind: 'page' },
    { name: RouteNames.hirePackageOptions, component: HirePackageOptionsScreen, kind: 'page' },
  );
}
