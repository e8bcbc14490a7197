import { laterScreen } from '@/presentation/components/later_screen';
import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';

// Each screen's code is fetched when the screen is first opened, with the other later screens (later_screens.ts).
const HirePackageScreen = laterScreen('HirePackageScreen');
const HirePackageOptionsScreen = laterScreen('HirePackageOptionsScreen');

/** Registers the hire package questionnaire and its options list with the root navigator. */
export function registerHirePackageScreens(): void {
  screenRegistry.register(
    { name: RouteNames.hirePackage, component: HirePackageScreen, kind: 'page' },
    { name: RouteNames.hirePackageOptions, component: HirePackageOptionsScreen, kind: 'page' },
  );
}
