/*
 * Enters the two verification pages in the screen registry, with one component for both, so that
 * only the route name and the title differ.
 */
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { laterScreen } from '@/presentation/components/later_screen';
import { RouteNames } from '@/services/navigation/route_names';
import { screenRegistry } from '@/services/navigation/screen_registry';

const VerifyRoute = laterScreen('VerifyRoute');

/** Registers the contact verification of the e-mail address and of the phone number. */
export function registerVerifyScreens(): void {
  screenRegistry.register(
    {
      name: RouteNames.profileVerifyEmail,
      component: VerifyRoute,
      kind: 'page',
      // A function, so the text is looked up when the title is needed and not at registration.
      title: () => Localization.get(Keys.verify_profile_title_email),
    },
    {
      name: RouteNames.profileVerifyPhone,
      component: VerifyRoute,
      kind: 'page',
      title: () => Localization.get(Keys.verify_profile_title_phone),
    },
  );
}
