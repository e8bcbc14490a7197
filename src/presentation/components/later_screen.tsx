import { Platform } from 'react-native';

import { importSplit } from '@/base/split_import';
import { splitScreen } from './split_screen';

type LaterScreens = typeof import('./later_screens');

let loading: Promise<LaterScreens> | undefined;

/** The later screens' bundle: fetched once; a failed fetch is tried again by the next caller. */
function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= importSplit(() => import('./later_screens')).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/**
 * A screen of later_screens.ts, loaded when it is first shown: all of them come in one bundle on
 * the web, fetched with the first one opened. Until it has come, the screen shows its loader; when
 * it does not come, an error page whose retry fetches it again (`splitScreen`).
 */
export function laterScreen<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
  return splitScreen(() => loadLaterScreens().then((module) => module[name]));
}

/**
 * On the web, fetches the later screens' bundle once the browser has nothing else to do, so that
 * the first screen opened from home need not wait for it. Returns the cancel function. Phone
 * builds hold all code from the start.
 */
export function prefetchLaterScreens(): () => void {
  if (Platform.OS !== 'web') return () => undefined;
  const start = () => void loadLaterScreens().catch(() => undefined);
  const idle = (globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number }).requestIdleCallback;
  if (typeof idle === 'function') {
    const id = idle(start, { timeout: 5_000 });
    return () => (globalThis as unknown as { cancelIdleCallback: (id: number) => void }).cancelIdleCallback(id);
  }
  const timer = setTimeout(start, 2_000);
  return () => clearTimeout(timer);
}
