import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';
import { laterScreen } from '@/presentation/components/later_screen';

// Each screen's code is fetched when the screen is first opened, with the other later screens (later_screens.ts).
const OnboardingModal = laterScreen('OnboardingModal');
const WatchSettingsScreen = laterScreen('WatchSettingsScreen');
const JobTagsScreen = laterScreen('JobTagsScreen');
const LocationsScreen = laterScreen('LocationsScreen');

/** Registers the job watch's setup modal, its settings and its two choosers. */
export function registerWatchScreens(): void {
  screenRegistry.register(
    { name: RouteNames.jobWatchSelect, component: OnboardingModal, kind: 'modal' },
    { name: RouteNames.jobWatchSettings, component: WatchSettingsScreen, kind: 'page' },
    { name: RouteNames.jobWatchTagsToFollow, component: JobTagsScreen, kind: 'page' },
    { name: RouteNames.jobWatchLocation, component: LocationsScreen, kind: 'page' },
  );
}
