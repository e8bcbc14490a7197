import { lazy } from 'react';

import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';
import { importSplit } from '@/base/split_import';

// Each screen's code is fetched when the screen is first opened (a bundle of its own on the web).
const ProfileScreen = lazy(() => importSplit(() => import('./profile_screen')).then((module) => ({ default: module.ProfileScreen })));
const PrivacyModal = lazy(() => importSplit(() => import('./privacy_modal')).then((module) => ({ default: module.PrivacyModal })));
const AddLinkModal = lazy(() => importSplit(() => import('./link_editors')).then((module) => ({ default: module.AddLinkModal })));
const AddRecommendationModal = lazy(() =>
  importSplit(() => import('./link_editors')).then((module) => ({ default: module.AddRecommendationModal })),
);

/** Registers the profile screen and its own dialogs with the root navigator. */
export function registerProfileScreens(): void {
  screenRegistry.register(
    // from the app bars' avatar a full-screen dialog, from the apply flow (with help) a page
    { name: RouteNames.profile, component: ProfileScreen, kind: 'page', fullScreen: (params) => params.showHelp !== true },
    { name: RouteNames.privacyAndSecurity, component: PrivacyModal, kind: 'modal' },
    { name: RouteNames.profileAddLink, component: AddLinkModal, kind: 'modal' },
    { name: RouteNames.profileAddRecommendation, component: AddRecommendationModal, kind: 'modal' },
  );
}
