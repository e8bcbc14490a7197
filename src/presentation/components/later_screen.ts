import { lazy, type LazyExoticComponent } from 'react';

import { importSplit } from '@/base/split_import';

type LaterScreens = typeof import('./later_screens');

/**
 * A screen of later_screens.ts, loaded when it is first shown: all of them come in one bundle on
 * the web, fetched with the first one opened. Until it has come, the nearest `Suspense` shows
 * its loading state.
 */
export function laterScreen<K extends keyof LaterScreens>(name: K): LazyExoticComponent<LaterScreens[K]> {
  return lazy(() => importSplit(() => import('./later_screens')).then((module) => ({ default: module[name] })));
}
