/*
 * Supplies the answers for the Czech and Slovak market. Language, flag, currency and login options
 * are constants, whereas the user API address and the links are read from the settings on each
 * call, so replaced settings take effect on the next read. The build flavour matters just for the
 * user API.
 */
import { Locales } from '@/locales/locales';
import { AppCountry } from '@/config/app_country';
import { AppLogin, AppRegion, AppRegionType, CountryType, type AppLinks } from '@/config/app_config';
import { getSettings } from '@/config/settings';
import { isSandboxed, sandboxUserApi, userApi } from './addresses';

/** Czechia and Slovakia. */
export class Czech extends AppRegion {
  /**
   * Development builds get the sandbox; test and prod share the one Czech host, to which "/api" is
   * appended.
   */
  baseUrl(): string {
    return isSandboxed() ? sandboxUserApi() : userApi(getSettings().hosts.czechApi);
  }

  /**
   * No sandbox branch, so the answer is the same under each flavour.
   */
  coursesUrl(): string {
    return '';
  }

  get regionType(): AppRegionType {
    return AppRegionType.CzechAndSlovakia;
  }

  get contentLocale(): Locales {
    return Locales.CS;
  }

  get defaultFlag(): string {
    return 'CS';
  }

  /**
   * The device region code is CZ, although the flag and content language here use CS.
   */
  get systemRegion(): string {
    return 'CZ';
  }

  get currencySuffix(): string {
    return ',-';
  }

  // Only Czechia is listed, although the region covers Slovakia too.
  get countries(): AppCountry[] {
    return [new AppCountry('cs', CountryType.czech)];
  }

  get loginMethods(): AppLogin[] {
    return [AppLogin.email, AppLogin.sms, AppLogin.apple, AppLogin.facebook, AppLogin.anonymous];
  }

  get appLinks(): AppLinks {
    const { web, facebook, email, stores } = getSettings();
    return {
      androidAppId: stores.androidInternational,
      dataProcessingPath: '/podminky-zpracovani-osobnich-udaju',
      email: email.czech,
      facebookUrl: facebook.czech,
      helpUrl: `${web.czech}/faq`,
      iosAppId: stores.iosInternational,
      privacyPath: '/zasady-ochrany-soukromi',
      legalBaseUrl: web.czech,
      termsPath: '/obchodni-podminky',
      webUrl: web.czech,
      jobPath: '/nabidky',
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
