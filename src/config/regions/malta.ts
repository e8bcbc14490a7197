/*
 * Supplies the answers for the Maltese market, with a user API and a courses API that both move to
 * the sandbox in development builds. The links depend on the flavour as well, through a site
 * address picked once per read. The other members return constants.
 */
import { Locales } from '@/locales/locales';
import { AppCountry } from '@/config/app_country';
import { AppConfig, AppLogin, AppRegion, AppRegionType, CountryType, type AppLinks } from '@/config/app_config';
import { getSettings } from '@/config/settings';
import { coursesApi, isSandboxed, sandboxCoursesApi, sandboxUserApi, userApi } from './addresses';

/** Malta. */
export class Malta extends AppRegion {
  baseUrl(): string {
    return isSandboxed() ? sandboxUserApi() : userApi(getSettings().hosts.maltaApi);
  }

  coursesUrl(): string {
    return isSandboxed() ? sandboxCoursesApi() : coursesApi(getSettings().hosts.maltaCourses);
  }

  get regionType(): AppRegionType {
    return AppRegionType.Malta;
  }

  /**
   * Job content is in English, so the language code differs from the MT used for flag and device
   * region.
   */
  get contentLocale(): Locales {
    return Locales.EN;
  }

  get defaultFlag(): string {
    return 'MT';
  }

  get systemRegion(): string {
    return 'MT';
  }

  /**
   * Follows the amount without a space, so 25 reads 25€.
   */
  get currencySuffix(): string {
    return '€';
  }

  get countries(): AppCountry[] {
    return [new AppCountry('mt', CountryType.malta)];
  }

  get loginMethods(): AppLogin[] {
    return [AppLogin.email, AppLogin.apple, AppLogin.facebook, AppLogin.anonymous];
  }

  get appLinks(): AppLinks {
    const { web, facebook, email, stores } = getSettings();
    // Feeds both webUrl and helpUrl, so outside prod the FAQ opens on the staging site too. The
    // legal base address bypasses it and stays on the main site.
    const site = AppConfig.flavor === 'prod' ? web.malta : web.maltaStaging;
    return {
      androidAppId: stores.androidInternational,
      dataProcessingPath: '/data-processing-terms',
      email: email.malta,
      facebookUrl: facebook.malta,
      helpUrl: `${site}/faq`,
      iosAppId: stores.iosInternational,
      privacyPath: '/privacy-policy',
      legalBaseUrl: web.malta,
      termsPath: '/terms-and-conditions',
      webUrl: site,
      jobPath: '/job',
    };
  }

  get ssnLength(): number {
    return 10;
  }

  get applyNeedsVerifiedPhone(): boolean {
    return true;
  }

  get allowsMachineTranslation(): boolean {
    return true;
  }
}
