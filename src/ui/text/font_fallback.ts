/** The family of a text style as the platform takes it: on the phones exactly the loaded face. */
export function withFontFallback(family: string): string {
  return family;
}
