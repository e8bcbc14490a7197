import { LoginScreen } from '../presentation/components/login/login_screen';
import { RegionScreen } from '../presentation/components/onboarding/region_screen';
import { RouteNames } from '../services/navigation/route_names';
import { screenRegistry } from '../services/navigation/screen_registry';

/**
 * Registers every screen that can be opened by route name; each feature adds its screens
 * here, typed by its route's params (`RootParamList`). The entry calls this before the first
 * frame.
 */
export function registerScreens(): void {
  screenRegistry.register(
    { name: RouteNames.login, component: LoginScreen, kind: 'page' },
    { name: RouteNames.regions, component: RegionScreen, kind: 'page' },
  );
}
