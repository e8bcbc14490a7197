import type { Locale } from 'date-fns/locale';
import { cs } from 'date-fns/locale/cs';
import { da } from 'date-fns/locale/da';
import { enUS } from 'date-fns/locale/en-US';
import { is } from 'date-fns/locale/is';
import { pl } from 'date-fns/locale/pl';
import { uk } from 'date-fns/locale/uk';
import type { Locales } from './locales';

// There is no Faroese date data; Faroese dates are written the Danish way.
const dateLocales: Record<Locales, Locale> = {
  EN: enUS,
  IS: is,
  CS: cs,
  PL: pl,
  UK: uk,
  FO: da,
};

/** The date names and formats of a language (the phones ship all six). */
export const DateLocales = {
  get(locale: Locales): Locale {
    return dateLocales[locale];
  },

  /** Makes a language's date data ready; here it always is. */
  async load(_locale: Locales): Promise<void> {},
};
