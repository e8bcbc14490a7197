import type { Locale } from 'date-fns/locale';
import { enUS } from 'date-fns/locale/en-US';
import { importSplit } from '@/base/split_import';
import { DictionaryUnavailableError } from './dictionary_unavailable_error';
import type { Locales } from './locales';

// The web build fetches a language's date data with its dictionary, in the same bundle of its
// own (see web_languages/); there is no Faroese date data, Faroese dates are written the Danish way.
const bundled: Record<Locales, () => Promise<Locale>> = {
  EN: async () => enUS,
  IS: () => import('./web_languages/is').then((module) => module.dateLocale),
  CS: () => import('./web_languages/cs').then((module) => module.dateLocale),
  PL: () => import('./web_languages/pl').then((module) => module.dateLocale),
  UK: () => import('./web_languages/uk').then((module) => module.dateLocale),
  FO: () => import('./web_languages/fo').then((module) => module.dateLocale),
};

const loaded = new Map<Locales, Locale>([['EN', enUS]]);

/** The date names and formats of a language; English until the language's data has come. */
export const DateLocales = {
  get(locale: Locales): Locale {
    return loaded.get(locale) ?? enUS;
  },

  /** Fetches a language's date data once. */
  async load(locale: Locales): Promise<void> {
    if (loaded.has(locale)) return;
    // the bundle it comes in is the dictionary's: a failed fetch is the dictionary's too
    loaded.set(
      locale,
      await importSplit(bundled[locale]).catch((error: unknown) => Promise.reject(new DictionaryUnavailableError(locale, error))),
    );
  },
};
