/*
 * Supplies the answers for the Faroese market. Language, currency and login options are constants,
 * while the user API address and the links are built from the settings at the moment of the call.
 * The build flavour has two effects: dev moves the user API to the sandbox, and anything but prod
 * moves the public web address to the staging site.
 */
import { Locales } from '@/locales/locales';
import { AppCountry } from '@/config/app_country';
import { AppConfig, AppLogin, AppRegion, AppRegionType, CountryType, type AppLinks } from '@/config/app_config';
import { getSettings } from '@/config/settings';
import { isSandboxed, sandboxUserApi, userApi } from './addresses';

/** The Faroe Islands. */
export class Faroe extends AppRegion {
  baseUrl(): string {
    return isSandboxed() ? sandboxUserApi() : userApi(getSettings().hosts.faroeApi);
  }

  coursesUrl(): string {
    return '';
  }

  get regionType(): AppRegionType {
    return AppRegionType.Faroe;
  }

  get contentLocale(): Locales {
    return Locales.FO;
  }

  get defaultFlag(): string {
    return 'FO';
  }

  get systemRegion(): string {
    return 'FO';
  }

  get currencySuffix(): string {
    return ' kr.';
  }

  get countries(): AppCountry[] {
    return [new AppCountry('fo', CountryType.faroe)];
  }

  get loginMethods(): AppLogin[] {
    return [AppLogin.email, AppLogin.apple, AppLogin.anonymous];
  }

  /**
   * Of these links just webUrl follows the flavour. The legal pages stay on the main site in test
   * builds too, so a shared job link and the terms can point at different sites.
   */
  get appLinks(): AppLinks {
    const { web, facebook, email, stores } = getSettings();
    return {
      androidAppId: stores.androidInternational,
      dataProcessingPath: '/data-processing-terms',
      email: email.faroe,
      facebookUrl: facebook.faroe,
      helpUrl: web.faroeHelp,
      iosAppId: stores.iosInternational,
      privacyPath: '/privacy-policy',
      legalBaseUrl: web.faroe,
      termsPath: '/terms-and-conditions',
      webUrl: AppConfig.flavor === 'prod' ? web.faroe : web.faroeStaging,
      jobPath: '/job',
    };
  }

  /**
   * One character shorter than the 10 of the other three regions.
   */
  get ssnLength(): number {
    return 9;
  }

  get applyNeedsVerifiedPhone(): boolean {
    return true;
  }

  get allowsMachineTranslation(): boolean {
    return true;
  }
}
