import { lazy } from 'react';

import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';
import { importSplit } from '@/base/split_import';

const FavoriteJobsScreen = lazy(() =>
  importSplit(() => import('./favorite_jobs_screen')).then((module) => ({ default: module.FavoriteJobsScreen })),
);

/** Registers the favourite jobs screen (full-screen). */
export function registerFavoritesScreens(): void {
  screenRegistry.register({ name: RouteNames.favoriteJobs, component: FavoriteJobsScreen, kind: 'page', fullScreen: true });
}
