export type FirstScreen = 'home' | 'region' | 'login';

/**
 * The screen at the root of the navigator: home for a logged-in user with a region and a
 * configured client; region selection while no region is chosen; otherwise the login.
 */
export function chooseFirstScreen({
  isLoggedIn,
  hasRegion,
  clientReady,
}: {
  isLoggedIn: boolean;
  hasRegion: boolean;
  clientReady: boolean;
}): FirstScreen {
  if (isLoggedIn && hasRegion && clientReady) return 'home';
  if (!hasRegion) return 'region';
  return 'login';
}
