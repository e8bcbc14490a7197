// The most that the scripts of the web build's first page may weigh, gzip-compressed (level 9,
// in units of 1,024 bytes): the browser tests fail beyond it, and `npm run bench:web` says so.
export const FIRST_PAGE_GZIP_KB_CAP = 390;

/** The scripts an export's page loads before anything else, from its HTML (the addresses as written). */
export function firstPageScriptAddresses(html: string): string[] {
  return [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1]!);
}
