/** The web build fetches the HTML renderer (with ramda and its CSS processor) as a bundle of its own. */
export function loadHtmlRenderer(): Promise<typeof import('react-native-render-html')> {
  return import('react-native-render-html');
}
