import { AppConfig } from '@/config/app_config';
import { bundledDictionaryLoader, type DictionaryLoader } from './dictionary_loader';
import { allLocales, localeCode, localeDisplayName, localeText, Locales, type LanguageCode } from './locales';

/** A decoded dictionary: lower-case key to text. */
export type Dictionary = Readonly<Record<string, unknown>>;

// The order in which a device language is matched.
const systemLanguageOrder: readonly Locales[] = [Locales.EN, Locales.IS, Locales.CS, Locales.PL, Locales.UK, Locales.FO];

/** Conversions between languages, their codes and text forms, and dictionary loading. */
export class LocaleUtils {
  static loader: DictionaryLoader = bundledDictionaryLoader;

  /** The code of a language; empty for none. */
  static convertLocaleToString(locale?: Locales | null): string {
    return locale ? LocaleUtils._splitLocale(locale) : '';
  }

  static _splitLocale(locale: Locales): string {
    const text = localeText(locale).toLowerCase();
    return text.substring(text.lastIndexOf('.') + 1);
  }

  /** The language of a text form ("Locales.CS"); the default language for anything else. */
  static convertStringToLocale(text: string): Locales {
    return allLocales.find((locale) => localeText(locale) === text) ?? AppConfig.defaultLocale;
  }

  /** The language of a lower-case code ("cs"); the default language for anything else. */
  static convertShortStringToLocale(code: string): Locales {
    return allLocales.find((locale) => localeCode(locale) === code) ?? AppConfig.defaultLocale;
  }

  /** The app language of a device language code; the default language when none matches. */
  static convertSystemLanguageToAppLocale(language: string): Locales {
    if (!language) return AppConfig.defaultLocale;
    return systemLanguageOrder.find((locale) => localeCode(locale) === language) ?? AppConfig.defaultLocale;
  }

  /** The dictionary of a language; fails when the file is missing or not a JSON object. */
  static async loadLocaleFromAssetFile(locale: Locales): Promise<Dictionary> {
    const name = LocaleUtils._localeAssetPathName(locale);
    const decoded = await LocaleUtils.loader.load(name);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new TypeError(`The dictionary "${name}.json" is not a JSON object`);
    }
    return decoded as Dictionary;
  }

  /** The file name of a language's dictionary, without ".json". */
  static _localeAssetPathName(locale: Locales): LanguageCode {
    return localeCode(locale);
  }

  static localeDispalyName(locale: Locales): string {
    return localeDisplayName(locale);
  }
}
