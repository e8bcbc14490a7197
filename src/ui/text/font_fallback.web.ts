import { interFamilies } from '@/utilities/themes';

/**
 * The family of a text style in the browser: a face that is still loading, or failed to, is
 * drawn in the app's regular face (then the browser's sans-serif), never in the browser's
 * default serif.
 */
export function withFontFallback(family: string): string {
  return family === interFamilies[400] ? `${family}, sans-serif` : `${family}, ${interFamilies[400]}, sans-serif`;
}
