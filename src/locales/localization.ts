import { AppConfig } from '@/config/app_config';
import { AppConfigUtils } from '@/config/app_config_utils';
import { Logger } from '@/utilities/logger';
import { DateLocales } from './date_locales';
import { DictionaryUnavailableError } from './dictionary_unavailable_error';
import { dictionaryKey, type Keys } from './keys';
import { LocaleUtils, type Dictionary } from './locale_utils';
import { localeCode, type Locales } from './locales';
import { systemLanguageAndRegion } from './system_language';

/** The placeholder that `get` fills with its arguments, in order. */
export const PLACEHOLDER = '%$';

/** How long after a failed try a text lookup may try a dictionary that did not come again. */
const RETRY_AFTER_MS = 5_000;

function lookUp(dictionary: Dictionary, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(dictionary, key)) return undefined;
  const value = dictionary[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The app language and its texts. Holds the dictionary of the selected language and the
 * English one, which backs up every text the selected one lacks.
 */
export class Localization {
  private static _selectedLocale?: Locales;
  private static _selectedDictionary?: Dictionary;
  private static _backupDictionary?: Dictionary;
  /** Whether a dictionary did not come at start (the web build fetches them); tried again later. */
  private static _missing = false;
  private static _retry?: Promise<unknown>;
  private static _lastTry = 0;
  /** Counts the changes of the dictionaries in use, for the views that draw their texts. */
  private static _textsVersion = 0;
  private static readonly _listeners = new Set<() => void>();

  /**
   * Grows each time the dictionaries in use change: a language switched, or a dictionary that
   * did not come at start arriving later. Whatever drew texts before draws them again.
   */
  static get textsVersion(): number {
    return Localization._textsVersion;
  }

  /** Calls `listener` after each change of the dictionaries in use; returns the unsubscribe. */
  static subscribe(listener: () => void): () => void {
    Localization._listeners.add(listener);
    return () => {
      Localization._listeners.delete(listener);
    };
  }

  private static _textsChanged(): void {
    Localization._textsVersion++;
    for (const listener of [...Localization._listeners]) {
      try {
        listener();
      } catch (error) {
        Logger.instance.log(error);
      }
    }
  }

  /** The app language; the default language until one is chosen. */
  static get selectedLocale(): Locales {
    return Localization._selectedLocale ?? AppConfig.defaultLocale;
  }
  static set selectedLocale(locale: Locales) {
    Localization._selectedLocale = locale;
  }

  /**
   * Selects the given language, or the device's or default one when none is given, and
   * loads its dictionary and the backup dictionary. Resolves to the language in use.
   */
  static async init(locale?: Locales | null): Promise<Locales> {
    const chosen = await Localization._init(locale);
    Localization._textsChanged();
    return chosen;
  }

  private static async _init(locale?: Locales | null): Promise<Locales> {
    const chosen = locale ?? Localization._defaultLocale();
    Localization.selectedLocale = chosen;
    const [selected, backup] = await Promise.allSettled([
      Promise.all([LocaleUtils.loadLocaleFromAssetFile(chosen), DateLocales.load(chosen)]),
      LocaleUtils.loadLocaleFromAssetFile(AppConfig.backupLocale),
    ]);
    // A dictionary that could not be fetched does not stop the app while the other one came: the
    // English one stands in for the chosen language (or the chosen one goes without its backup)
    // until a later try brings it. Anything else fails as before.
    const failed = [selected, backup].filter((result) => result.status === 'rejected');
    if (failed.length === 2 || failed.some((result) => !(result.reason instanceof DictionaryUnavailableError))) throw failed[0]!.reason;
    const english = backup.status === 'fulfilled' ? backup.value : undefined;
    Localization._selectedDictionary = selected.status === 'fulfilled' ? selected.value[0] : english;
    Localization._backupDictionary = english ?? {};
    Localization._missing = failed.length > 0;
    if (Localization._missing) {
      Localization._lastTry = Date.now();
      Logger.instance.log('a dictionary could not be fetched: English stands in');
    }
    return chosen;
  }

  /** True while a dictionary that did not come at start is still missing. */
  static get isMissingDictionary(): boolean {
    return Localization._missing;
  }

  /** Fetches the dictionaries of the start again while one is missing (one try at a time). */
  static retryMissing(): Promise<unknown> {
    if (Localization._missing) {
      Localization._lastTry = Date.now();
      Localization._retry ??= Localization._init(Localization.selectedLocale)
        .then(() => {
          // what was drawn with English in its place shows the dictionary that came
          if (!Localization._missing) Localization._textsChanged();
        })
        .catch(() => undefined)
        .finally(() => (Localization._retry = undefined));
    }
    return Localization._retry ?? Promise.resolve();
  }

  /** Switches the app language; the backup dictionary stays. */
  static async load(locale: Locales): Promise<void> {
    Localization.selectedLocale = locale;
    const [selected] = await Promise.all([LocaleUtils.loadLocaleFromAssetFile(locale), DateLocales.load(locale)]);
    Localization._selectedDictionary = selected;
    Localization._textsChanged();
  }

  /** Switches to the language of a code; "cz" is taken for "cs". */
  static async loadFromString(code: string): Promise<void> {
    const short = code === 'cz' ? 'cs' : code;
    await Localization.load(LocaleUtils.convertShortStringToLocale(short));
  }

  /**
   * The text of a key in the app language, else in English, else empty. With arguments,
   * each one in turn replaces the first placeholder still in the text.
   */
  static get(key: Keys, args?: readonly unknown[]): string {
    const selected = Localization._selectedDictionary;
    const backup = Localization._backupDictionary;
    if (!selected || !backup) throw new Error('Localization.get called before Localization.init');
    // the next text asked for, a while after the last try, tries again what did not come
    if (Localization._missing && Date.now() - Localization._lastTry >= RETRY_AFTER_MS) void Localization.retryMissing();
    const name = dictionaryKey(key);
    const text = lookUp(selected, name) ?? lookUp(backup, name);
    if (text === undefined) {
      Logger.instance.debug(`Key ${name} has not been found. Have you forgot to run locale_generator?`);
      return '';
    }
    return args ? Localization._fill(args, text) : text;
  }

  /** The code of the app language: "en", "is", "cs", "pl", "uk" or "fo". */
  static getSelectedLocaleAsString(): string {
    return localeCode(Localization.selectedLocale);
  }

  static _defaultLocale(): Locales {
    if (AppConfigUtils.checkDeviceLocaleOnEmptyLocale()) {
      return LocaleUtils.convertSystemLanguageToAppLocale(systemLanguageAndRegion().language);
    }
    return AppConfig.defaultLocale;
  }

  static _fill(args: readonly unknown[], text: string): string {
    let result = text;
    for (const arg of args) {
      const at = result.indexOf(PLACEHOLDER);
      if (at < 0) break;
      const value = String(arg);
      let after = result.slice(at + PLACEHOLDER.length);
      // a value that ends in its own full stop ("Bakarí Jóns ehf.") ends the text's sentence with it
      if (value.endsWith('.') && after.startsWith('.')) after = after.slice(1);
      // Sliced rather than String.replace, which would read "$&" and the like in the value.
      result = result.slice(0, at) + value + after;
    }
    return result;
  }

  /** True once `init` has loaded both dictionaries. */
  static get isReady(): boolean {
    return Localization._selectedDictionary !== undefined && Localization._backupDictionary !== undefined;
  }

  /** Forgets the language and the dictionaries; for tests. */
  static reset(): void {
    Localization._selectedLocale = undefined;
    Localization._selectedDictionary = undefined;
    Localization._backupDictionary = undefined;
    Localization._missing = false;
    Localization._retry = undefined;
  }
}
