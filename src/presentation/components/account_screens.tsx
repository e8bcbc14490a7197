import { RouteNames } from '../../services/navigation/route_names';
import { screenRegistry } from '../../services/navigation/screen_registry';
import { AutoLoginScreen } from './login/auto_login_screen';
import { LoginScreen } from './login/login_screen';
import { TutorialScreen } from './login/tutorial_screen';
import { RegionScreen } from './onboarding/region_screen';
import { CountryCodesScreen } from './verify/country_codes';

function PushedLoginScreen() {
  return <LoginScreen pushed />;
}

function PushedRegionScreen() {
  // the pushed route reports its own screen view
  return <RegionScreen reportScreenView={false} />;
}

/** Registers the routes of the region selection, the login, the tutorial and the dialling codes. */
export function registerAccountScreens(): void {
  screenRegistry.register(
    { name: RouteNames.regions, component: PushedRegionScreen, kind: 'page', fullScreen: true },
    { name: RouteNames.login, component: PushedLoginScreen, kind: 'page', fullScreen: true },
    { name: RouteNames.tutorialWalkthrough, component: TutorialScreen, kind: 'page' },
    { name: RouteNames.autoLogin, component: AutoLoginScreen, kind: 'instant' },
    { name: RouteNames.countryCodes, component: CountryCodesScreen, kind: 'page' },
  );
}
