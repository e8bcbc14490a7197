/** Schemes that the app hands to the platform for links from outside content. */
export const openableSchemes: readonly string[] = Object.freeze(['http', 'https', 'mailto', 'tel']);

// Browsers drop tabs and line breaks anywhere in an address and ignore leading
// control characters and blanks; do the same before judging the scheme.
const ignoredCharacters = /[\u0000-\u0020\u007f]/g;

/**
 * The address in the form that will be opened, or undefined when its scheme is not
 * one of http, https, mailto and tel (relative addresses included).
 */
export function safeExternalUrl(url: string | null | undefined): string | undefined {
  if (url == null) return undefined;
  const cleaned = url.replace(ignoredCharacters, '');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  if (!match) return undefined;
  const scheme = match[1]!.toLowerCase();
  if (!openableSchemes.includes(scheme)) return undefined;
  if ((scheme === 'http' || scheme === 'https') && !/^https?:\/\/[^/?#\\]+/i.test(cleaned)) return undefined;
  return cleaned;
}

export function isOpenableLink(url: string | null | undefined): boolean {
  return safeExternalUrl(url) !== undefined;
}

/** The address in the form that will be opened when it is an http(s) web address; undefined for any other. */
export function safeHttpUrl(url: string | null | undefined): string | undefined {
  const safe = safeExternalUrl(url);
  return safe !== undefined && /^https?:/i.test(safe) ? safe : undefined;
}
