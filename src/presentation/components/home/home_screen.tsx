import { Keys } from '../../../locales/keys';
import { FirstScreenPlaceholder } from '../first_screen_placeholder';

/** The home screen with the bottom tabs; its pages come with the job, inbox and course features. */
export function HomeScreen() {
  return <FirstScreenPlaceholder testID="home-screen" title={Keys.title} />;
}
