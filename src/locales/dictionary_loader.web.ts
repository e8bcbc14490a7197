import { importSplit } from '@/base/split_import';
import type { DictionaryLoader } from './dictionary_loader';
import type { LanguageCode } from './locales';

// The web build fetches each dictionary as a bundle of its own when its language is first
// loaded, so the first page carries none of the six (English and the chosen one follow at once).
const bundled: Record<LanguageCode, () => Promise<unknown>> = {
  en: () => import('../../assets/locale/en.json'),
  is: () => import('../../assets/locale/is.json'),
  cs: () => import('../../assets/locale/cs.json'),
  pl: () => import('../../assets/locale/pl.json'),
  uk: () => import('../../assets/locale/uk.json'),
  fo: () => import('../../assets/locale/fo.json'),
};

/** The dictionaries shipped in assets/locale/. */
export const bundledDictionaryLoader: DictionaryLoader = {
  async load(code) {
    const module = (await importSplit(bundled[code])) as { default?: unknown };
    // a JSON module comes as its default export
    return module.default ?? module;
  },
};
