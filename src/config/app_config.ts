import { defineEnum, type EnumValue } from '@/model/kit/enum';
import { Locales } from '@/locales/locales';

/** The editions of the app. */
export const AppInstance = defineEnum('AppInstance', ['iceland', 'international']);
export type AppInstance = EnumValue<typeof AppInstance>;

/** Build flavours; they only select server and web addresses. */
export const AppFlavor = defineEnum('AppFlavor', ['dev', 'test', 'prod']);
export type AppFlavor = EnumValue<typeof AppFlavor>;

/** The markets, stored in the app state by name. `valueOf` rejects any other name. */
export const AppRegionType = defineEnum('AppRegionType', ['CzechAndSlovakia', 'Faroe', 'Iceland', 'Malta']);
export type AppRegionType = EnumValue<typeof AppRegionType>;

/** Login methods, in the order the login screen may offer them. */
export const AppLogin = defineEnum('AppLogin', ['email', 'sms', 'apple', 'facebook', 'anonymous']);
export type AppLogin = EnumValue<typeof AppLogin>;

export const CountryType = defineEnum('CountryType', ['iceland', 'malta', 'czech', 'slovakia', 'faroe']);
export type CountryType = EnumValue<typeof CountryType>;

/** A country shown on a region's entry in the region picker (an `AppCountry`). */
export interface RegionCountry {
  /** Lower-case flag code, the name of the flag asset. */
  readonly code: string;
  readonly type: CountryType;
  /** The country's name in the app language. */
  name(): string;
}

/** The web and store links of a region. */
export interface AppLinks {
  readonly androidAppId: string;
  /** Appended to `legalBaseUrl`; empty hides the entry. */
  readonly dataProcessingPath: string;
  /** Support address for "mail us". */
  readonly email: string;
  /** Empty hides the entry. */
  readonly facebookUrl: string;
  /** Opened with "?lang=" and the app language code appended. */
  readonly helpUrl: string;
  readonly iosAppId: string;
  readonly privacyPath: string;
  readonly legalBaseUrl: string;
  readonly termsPath: string;
  readonly webUrl: string;
  /** A shared job link is `webUrl` + `jobPath` + "/" + slug. */
  readonly jobPath: string;
}

/**
 * The configuration of one market. Regions have no state: every member computes its
 * result on each call, and lists and links are new objects every time.
 */
export abstract class AppRegion {
  /** Base address of the user API, without a trailing "/". */
  abstract baseUrl(): string;
  /** Base address of the courses API; empty when the region has no courses. */
  abstract coursesUrl(): string;
  abstract get regionType(): AppRegionType;
  /** Language of the region's job content. */
  abstract get contentLocale(): Locales;
  /** Upper-case fallback flag code for a language entry without a code. */
  abstract get defaultFlag(): string;
  /** Two-letter device region code that selects this region. */
  abstract get systemRegion(): string;
  /** Appended directly after a formatted course price. */
  abstract get currencySuffix(): string;
  abstract get countries(): RegionCountry[];
  abstract get loginMethods(): AppLogin[];
  abstract get appLinks(): AppLinks;
  /** Characters of a social security number. */
  abstract get ssnLength(): number;
  /** Whether applying with the profile needs a verified phone number. */
  abstract get applyNeedsVerifiedPhone(): boolean;
  abstract get allowsMachineTranslation(): boolean;
}

function unset(field: string): never {
  throw new Error(`AppConfig.${field} has not been set`);
}

/**
 * The compiled-in configuration. The entry point fills it once before anything else
 * runs; reading a field that has not been set is an error.
 */
export class AppConfig {
  private static _instance?: AppInstance;
  private static _flavor?: AppFlavor;
  private static _availableLocales?: Locales[];
  private static _defaultLocale?: Locales;

  /** The regions this build offers, in display order. */
  static regions: AppRegion[] = [];
  /** The language whose dictionary backs up missing texts. */
  static backupLocale: Locales = Locales.EN;

  static get instance(): AppInstance {
    return AppConfig._instance ?? unset('instance');
  }
  static set instance(value: AppInstance) {
    AppConfig._instance = value;
  }

  static get flavor(): AppFlavor {
    return AppConfig._flavor ?? unset('flavor');
  }
  static set flavor(value: AppFlavor) {
    AppConfig._flavor = value;
  }

  /** The languages of the language pickers, in display order. */
  static get availableLocales(): Locales[] {
    return AppConfig._availableLocales ?? unset('availableLocales');
  }
  static set availableLocales(value: Locales[]) {
    AppConfig._availableLocales = value;
  }

  static get defaultLocale(): Locales {
    return AppConfig._defaultLocale ?? unset('defaultLocale');
  }
  static set defaultLocale(value: Locales) {
    AppConfig._defaultLocale = value;
  }

  /** True once the entry point has set the instance. */
  static get isConfigured(): boolean {
    return AppConfig._instance !== undefined;
  }

  /** Back to the state before start-up; for tests. */
  static reset(): void {
    AppConfig._instance = undefined;
    AppConfig._flavor = undefined;
    AppConfig._availableLocales = undefined;
    AppConfig._defaultLocale = undefined;
    AppConfig.regions = [];
    AppConfig.backupLocale = Locales.EN;
  }
}
