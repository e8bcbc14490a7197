/*
 * Checks the choice against a table of six flag combinations; without a region the answer is
 * region selection, even for a logged-in user with a ready client.
 */
import { chooseFirstScreen, type FirstScreen } from './first_screen';

describe('chooseFirstScreen', () => {
  it.each<[boolean, boolean, boolean, FirstScreen]>([
    [true, true, true, 'home'],
    [true, true, false, 'login'],
    [true, false, true, 'region'],
    [false, true, true, 'login'],
    [false, false, false, 'region'],
    [false, false, true, 'region'],
  ])('logged in %s, region %s, client ready %s: %s', (isLoggedIn, hasRegion, clientReady, screen) => {
    expect(chooseFirstScreen({ isLoggedIn, hasRegion, clientReady })).toBe(screen);
  });
});
