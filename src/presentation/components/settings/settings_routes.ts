import { lazy } from 'react';

import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';
import { importSplit } from '@/base/split_import';

// Each screen's code is fetched when the screen is first opened (a bundle of its own on the web).
const SettingsScreen = lazy(() => importSplit(() => import('./settings_screen')).then((module) => ({ default: module.SettingsScreen })));
const AccountManagementScreen = lazy(() =>
  importSplit(() => import('../account/account_management_screen')).then((module) => ({ default: module.AccountManagementScreen })),
);
const DeleteProfileModal = lazy(() =>
  importSplit(() => import('../account/delete_profile_modal')).then((module) => ({ default: module.DeleteProfileModal })),
);
const OnboardingPermissionsScreen = lazy(() =>
  importSplit(() => import('../permissions/onboarding_permissions_screen')).then((module) => ({
    default: module.OnboardingPermissionsScreen,
  })),
);

/** Registers the settings, the account management with its deletion, and the permissions onboarding. */
export function registerSettingsScreens(): void {
  screenRegistry.register(
    { name: RouteNames.settings, component: SettingsScreen, kind: 'page' },
    { name: RouteNames.manageAccount, component: AccountManagementScreen, kind: 'page' },
    { name: RouteNames.deactivateProfile, component: DeleteProfileModal, kind: 'modal' },
    { name: RouteNames.permissionsOnboarding, component: OnboardingPermissionsScreen, kind: 'page', fullScreen: true },
  );
}
