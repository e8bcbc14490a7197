import { Locales } from '@/locales/locales';
import { AppConfig, AppFlavor, AppInstance } from './app_config';
import { Czech } from './regions/czech';
import { Faroe } from './regions/faroe';
import { Iceland } from './regions/iceland';
import { Malta } from './regions/malta';
import { getSettings } from './settings';

/**
 * Fills `AppConfig` for the international edition. The entry point calls this before
 * anything else; the flavour comes from the build settings unless given.
 */
export function configureInternationalApp(flavor: AppFlavor = getSettings().flavor): void {
  AppConfig.instance = AppInstance.international;
  AppConfig.flavor = flavor;
  AppConfig.regions = [new Czech(), new Malta(), new Faroe(), new Iceland()];
  // Polish is left out of the pickers; a Polish device still gets Polish texts.
  AppConfig.availableLocales = [Locales.EN, Locales.CS, Locales.FO, Locales.UK, Locales.IS];
  AppConfig.defaultLocale = Locales.EN;
}
