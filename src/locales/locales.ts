/** The app languages, in their fixed order. */
export const Locales = {
  EN: 'EN',
  IS: 'IS',
  CS: 'CS',
  PL: 'PL',
  UK: 'UK',
  FO: 'FO',
} as const;

export type Locales = (typeof Locales)[keyof typeof Locales];

/** Every language, in declaration order. */
export const allLocales: readonly Locales[] = Object.freeze(Object.values(Locales));

/** The lower-case language code: "en", "is", "cs", "pl", "uk" or "fo". */
export type LanguageCode = Lowercase<Locales>;

export function localeCode(locale: Locales): LanguageCode {
  return locale.toLowerCase() as LanguageCode;
}

/** The persisted text form, "Locales.EN" and so on. */
export function localeText(locale: Locales): string {
  return `Locales.${locale}`;
}

/** The name shown for a language in pickers: the upper-case code ("EN"). */
export function localeDisplayName(locale: Locales): string {
  return localeCode(locale).toUpperCase();
}
