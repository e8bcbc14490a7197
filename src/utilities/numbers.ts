import { localeCode, Locales, type LanguageCode } from '@/locales/locales';

type LanguageLike = Locales | LanguageCode | string;

/** The formatting locale of an app language: Faroese numbers are written as in Danish. */
export function numberLocale(language: LanguageLike): string {
  const code = (Object.values(Locales) as string[]).includes(language) ? localeCode(language as Locales) : language.toLowerCase();
  return code === 'fo' ? 'da-DK' : code;
}

const formatters = new Map<string, Intl.NumberFormat>();

function formatter(locale: string, kind: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  const key = `${locale}|${kind}`;
  let found = formatters.get(key);
  if (!found) {
    found = new Intl.NumberFormat(locale, options);
    formatters.set(key, found);
  }
  return found;
}

export class Numbers {
  private constructor() {}

  /** The decimal pattern of the language (grouped digits, up to three decimals). */
  static normalFormat(value: number, language: LanguageLike): string {
    return formatter(numberLocale(language), 'decimal', { maximumFractionDigits: 3 }).format(value);
  }

  /** The short pattern of the language, thousands and millions abbreviated. */
  static compactFormat(value: number, language: LanguageLike): string {
    return formatter(numberLocale(language), 'compact', { notation: 'compact', compactDisplay: 'short' }).format(value);
  }

  /** A number with at most one decimal in the language's pattern. */
  static oneDecimal(value: number, language: LanguageLike): string {
    return formatter(numberLocale(language), 'one', { maximumFractionDigits: 1 }).format(value);
  }
}
