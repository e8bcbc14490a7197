/*
 * Adds the favourite jobs page to the screen registry under its route name; this happens when the
 * exported function is called, not on import.
 */
import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';
import { laterScreen } from '@/presentation/components/later_screen';

const FavoriteJobsScreen = laterScreen('FavoriteJobsScreen');

/** Registers the favourite jobs screen (full-screen). */
export function registerFavoritesScreens(): void {
  screenRegistry.register({ name: RouteNames.favoriteJobs, component: FavoriteJobsScreen, kind: 'page', fullScreen: true });
}
