/**
 * When the connection comes back: the browser's `online` event on the web. Phones ship every
 * file the app reads at start, so there nothing waits for it and the call does nothing.
 */
export function onConnectionReturn(listener: () => void): () => void {
  const page = typeof window === 'undefined' ? undefined : window;
  if (typeof page?.addEventListener !== 'function') return () => {};
  page.addEventListener('online', listener);
  return () => page.removeEventListener('online', listener);
}
