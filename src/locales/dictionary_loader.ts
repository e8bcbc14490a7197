import type { LanguageCode } from './locales';

/** Reads the dictionary of a language; the result is checked by the caller. */
export interface DictionaryLoader {
  load(code: LanguageCode): Promise<unknown>;
}

// Static requires, so that Metro bundles the six dictionaries; each one is only read
// when its language is first loaded.
const bundled: Record<LanguageCode, () => unknown> = {
  en: () => require('../../assets/locale/en.json'),
  is: () => require('../../assets/locale/is.json'),
  cs: () => require('../../assets/locale/cs.json'),
  pl: () => require('../../assets/locale/pl.json'),
  uk: () => require('../../assets/locale/uk.json'),
  fo: () => require('../../assets/locale/fo.json'),
};

/** The dictionaries shipped in assets/locale/. */
export const bundledDictionaryLoader: DictionaryLoader = {
  async load(code) {
    return bundled[code]();
  },
};
