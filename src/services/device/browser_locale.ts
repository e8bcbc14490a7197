/**
 * The locale name ("en_US", "cs") of a browser's first preferred language, in the form the
 * device service splits. Read from the language tag alone, without formatting anything: the
 * first number formatted in a page loads the browser's number data, which costs the first
 * screen tens of milliseconds.
 */
export function browserLocaleName(languages: readonly string[]): string {
  const tag = languages[0] ?? '';
  let language = tag.split('-')[0] ?? '';
  let region: string | undefined;
  try {
    const locale = new Intl.Locale(tag);
    language = locale.language;
    region = locale.region;
  } catch {
    // a tag that Intl cannot read: its first part is the language
  }
  if (!language) return 'en';
  return region ? `${language}_${region}` : language;
}
