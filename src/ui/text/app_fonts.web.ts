/**
 * On the web the page itself declares the text fonts (the @font-face rules in public/index.html:
 * Inter as WOFF2 files cut into the ranges of the app's languages, shown with `font-display:
 * swap`), and the browser fetches them while the script loads. Text never waits for them: it
 * shows in the fallback font and changes to Inter once a file has arrived.
 */
export function useAppFonts(): boolean {
  return true;
}
