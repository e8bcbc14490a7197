/**
 * Loads the HTML renderer on first use. Phones (and tests) have one bundle, where a deferred
 * require is enough; the web build splits it into a bundle of its own (html_renderer_loader.web.ts).
 */
export function loadHtmlRenderer(): Promise<typeof import('react-native-render-html')> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the deferred require is the phone's lazy load
  return Promise.resolve(require('react-native-render-html') as typeof import('react-native-render-html'));
}
