import { importSplit } from '@/base/split_import';
import type { DictionaryLoader } from './dictionary_loader';
import { DictionaryUnavailableError } from './dictionary_unavailable_error';
import type { LanguageCode } from './locales';

// The web build fetches each dictionary as a bundle of its own when its language is first
// loaded, so the first page carries none of the six (English and the chosen one follow at once).
// Every language but English brings its date data in the same bundle.
const bundled: Record<LanguageCode, () => Promise<unknown>> = {
  en: () => import('../../assets/locale/en.json'),
  is: () => import('./web_languages/is').then((module) => module.dictionary),
  cs: () => import('./web_languages/cs').then((module) => module.dictionary),
  pl: () => import('./web_languages/pl').then((module) => module.dictionary),
  uk: () => import('./web_languages/uk').then((module) => module.dictionary),
  fo: () => import('./web_languages/fo').then((module) => module.dictionary),
};

/** The dictionaries shipped in assets/locale/. */
export const bundledDictionaryLoader: DictionaryLoader = {
  async load(code) {
    let module: { default?: unknown };
    try {
      module = (await importSplit(bundled[code])) as { default?: unknown };
    } catch (error) {
      throw new DictionaryUnavailableError(code, error);
    }
    // a JSON module comes as its default export
    return module.default ?? module;
  },
};
