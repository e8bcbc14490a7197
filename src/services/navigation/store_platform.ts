import type { StorePlatform } from './store_platform_types';

// Plain Node and the web build: a browser on an Apple device gets the App Store page,
// every other one the Play Store page.
export function currentStorePlatform(): StorePlatform {
  const agent = typeof navigator !== 'undefined' && typeof navigator.userAgent === 'string' ? navigator.userAgent : '';
  return /iPhone|iPad|iPod|Macintosh/.test(agent) ? 'web-ios' : 'web-android';
}
