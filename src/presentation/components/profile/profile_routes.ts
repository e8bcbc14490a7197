import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';
import { laterScreen } from '@/presentation/components/later_screen';

// Each screen's code is fetched when the screen is first opened, with the other later screens (later_screens.ts).
const ProfileScreen = laterScreen('ProfileScreen');
const PrivacyModal = laterScreen('PrivacyModal');
const AddLinkModal = laterScreen('AddLinkModal');
const AddRecommendationModal = laterScreen('AddRecommendationModal');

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
