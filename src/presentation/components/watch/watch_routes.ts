import { lazy } from 'react';

import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';
import { importSplit } from '@/base/split_import';

// Each screen's code is fetched when the screen is first opened (a bundle of its own on the web).
const OnboardingModal = lazy(() =>
  importSplit(() => import('./watch/onboarding_modal')).then((module) => ({ default: module.OnboardingModal })),
);
const WatchSettingsScreen = lazy(() =>
  importSplit(() => import('./settings/watch_settings_screen')).then((module) => ({ default: module.WatchSettingsScreen })),
);
const JobTagsScreen = lazy(() =>
  importSplit(() => import('./settings/watch_choosers')).then((module) => ({ default: module.JobTagsScreen })),
);
const LocationsScreen = lazy(() =>
  importSplit(() => import('./settings/watch_choosers')).then((module) => ({ default: module.LocationsScreen })),
);

/** Registers the job watch's setup modal, its settings and its two choosers. */
export function registerWatchScreens(): void {
  screenRegistry.register(
    { name: RouteNames.jobWatchSelect, component: OnboardingModal, kind: 'modal' },
    { name: RouteNames.jobWatchSettings, component: WatchSettingsScreen, kind: 'page' },
    { name: RouteNames.jobWatchTagsToFollow, component: JobTagsScreen, kind: 'page' },
    { name: RouteNames.jobWatchLocation, component: LocationsScreen, kind: 'page' },
  );
}
