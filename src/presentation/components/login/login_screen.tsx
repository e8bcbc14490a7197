import { Keys } from '../../../locales/keys';
import { FirstScreenPlaceholder } from '../first_screen_placeholder';

/** The login screen; the login methods come with the login feature. */
export function LoginScreen() {
  return <FirstScreenPlaceholder testID="login-screen" title={Keys.login_title} />;
}
