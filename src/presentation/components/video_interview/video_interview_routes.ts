import { laterScreen } from '@/presentation/components/later_screen';
import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';

// Each screen's code is fetched when the screen is first opened, with the other later screens (later_screens.ts).
const VideoInterviewScreen = laterScreen('VideoInterviewScreen');
const VideoInterviewPermissionsScreen = laterScreen('VideoInterviewPermissionsScreen');

/** Registers the video interview and its permission screen with the root navigator. */
export function registerVideoInterviewScreens(): void {
  screenRegistry.register(
    { name: RouteNames.videoInterview, component: VideoInterviewScreen, kind: 'page', fullScreen: true },
    { name: RouteNames.videoInterviewPermission, component: VideoInterviewPermissionsScreen, kind: 'page' },
  );
}
