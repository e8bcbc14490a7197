/*
 * Supplies the answers for the Icelandic market, which has both a user API and a courses API.
 * Their addresses are chosen by build flavour on each call and read from the settings; the
 * remaining values are constants or come from the settings whatever the flavour.
 */
import { Locales } from '@/locales/locales';
import { AppCountry } from '@/config/app_country';
import { AppConfig, AppLogin, AppRegion, AppRegionType, CountryType, type AppLinks } from '@/config/app_config';
import { getSettings } from '@/config/settings';
import { coursesApi, isSandboxed, sandboxCoursesApi, sandboxUserApi, userApi } from './addresses';

/** Iceland. */
export class Iceland extends AppRegion {
  baseUrl(): string {
    // The sandbox check comes first because the choice below tells just test from the rest;
    // without it dev would reach the production host.
    if (isSandboxed()) return sandboxUserApi();
    const { hosts } = getSettings();
    return userApi(AppConfig.flavor === 'test' ? hosts.icelandStagingApi : hosts.icelandApi);
  }

  /**
   * The courses API has no staging host: test and prod use the same one.
   */
  coursesUrl(): string {
    return isSandboxed() ? sandboxCoursesApi() : coursesApi(getSettings().hosts.icelandCourses);
  }

  get regionType(): AppRegionType {
    return AppRegionType.Iceland;
  }

  get contentLocale(): Locales {
    return Locales.IS;
  }

  get defaultFlag(): string {
    return 'IS';
  }

  get systemRegion(): string {
    return 'IS';
  }

  get currencySuffix(): string {
    return ' kr.';
  }

  get countries(): AppCountry[] {
    return [new AppCountry('is', CountryType.iceland)];
  }

  get loginMethods(): AppLogin[] {
    return [AppLogin.email, AppLogin.sms, AppLogin.apple, AppLogin.facebook, AppLogin.anonymous];
  }

  /**
   * The store ids are the Icelandic app's own, not the international ones the other regions use,
   * and the legal pages have a base address separate from webUrl.
   */
  get appLinks(): AppLinks {
    const { web, email, stores } = getSettings();
    return {
      androidAppId: stores.androidIceland,
      dataProcessingPath: '',
      email: email.iceland,
      facebookUrl: '',
      helpUrl: web.icelandHelp,
      iosAppId: stores.iosIceland,
      privacyPath: '/personuverndarstefna',
      legalBaseUrl: web.icelandPrivacy,
      termsPath: '/skilmalar',
      webUrl: web.iceland,
      jobPath: '/starf',
    };
  }

  get ssnLength(): number {
    return 10;
  }

  get applyNeedsVerifiedPhone(): boolean {
    return false;
  }

  get allowsMachineTranslation(): boolean {
    return true;
  }
}
