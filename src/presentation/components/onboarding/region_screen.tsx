import { Keys } from '../../../locales/keys';
import { FirstScreenPlaceholder } from '../first_screen_placeholder';

/** The region selection; the list of regions comes with the region feature. */
export function RegionScreen() {
  return <FirstScreenPlaceholder testID="region-screen" title={Keys.region_screen_title} subtitle={Keys.region_screen_subtitle} />;
}
