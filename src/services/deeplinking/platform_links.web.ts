/**
 * On the web the page's address is the navigator's: its linking set-up opens the screen the
 * address names, so the address is not also a deep link (the platform reports the page's
 * address again on every window message).
 */
export const platformLinksAreDeepLinks = false;
