import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';
import { laterScreen } from '@/presentation/components/later_screen';

// Each screen's code is fetched when the screen is first opened, with the other later screens (later_screens.ts).
const SettingsScreen = laterScreen('SettingsScreen');
const AccountManagementScreen = laterScreen('AccountManagementScreen');
const DeleteProfileModal = laterScreen('DeleteProfileModal');
const OnboardingPermissionsScreen = laterScreen('OnboardingPermissionsScreen');

/** Registers the settings, the account management with its deletion, and the permissions onboarding. */
export function registerSettingsScreens(): void {
  screenRegistry.register(
    { name: RouteNames.settings, component: SettingsScreen, kind: 'page' },
    { name: RouteNames.manageAccount, component: AccountManagementScreen, kind: 'page' },
    { name: RouteNames.deactivateProfile, component: DeleteProfileModal, kind: 'modal' },
    { name: RouteNames.permissionsOnboarding, component: OnboardingPermissionsScreen, kind: 'page', fullScreen: true },
  );
}
