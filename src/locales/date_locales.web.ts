import type { Locale } from 'date-fns/locale';
import { enUS } from 'date-fns/locale/en-US';
import { importSplit } from '@/base/split_import';
import type { Locales } from './locales';

// The web build fetches a language's date data with its dictionary, as a bundle of its own;
// there is no Faroese date data, Faroese dates are written the Danish way.
const bundled: Record<Locales, () => Promise<Locale>> = {
  EN: async () => enUS,
  IS: () => import('date-fns/locale/is').then((module) => module.is),
  CS: () => import('date-fns/locale/cs').then((module) => module.cs),
  PL: () => import('date-fns/locale/pl').then((module) => module.pl),
  UK: () => import('date-fns/locale/uk').then((module) => module.uk),
  FO: () => import('date-fns/locale/da').then((module) => module.da),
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
    loaded.set(locale, await importSplit(bundled[locale]));
  },
};
