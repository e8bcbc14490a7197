import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';
import { importSplit } from '@/base/split_import';
import { splitScreen } from './split_screen';

// Each screen's code is fetched when the screen is first opened (a bundle of its own on the web).
const LoginScreen = splitScreen(() => importSplit(() => import('./login/login_screen')).then((module) => module.LoginScreen));
const RegionScreen = splitScreen(() => importSplit(() => import('./onboarding/region_screen')).then((module) => module.RegionScreen));
const TutorialScreen = splitScreen(() => importSplit(() => import('./login/tutorial_screen')).then((module) => module.TutorialScreen));
const AutoLoginScreen = splitScreen(() => importSplit(() => import('./login/auto_login_screen')).then((module) => module.AutoLoginScreen));
const CountryCodesScreen = splitScreen(() =>
  importSplit(() => import('./verify/country_codes')).then((module) => module.CountryCodesScreen),
);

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
    { name: RouteNames.countryCodes, component: CountryCodesScreen, kind: 'page', title: () => Localization.get(Keys.country_codes_title) },
  );
}
