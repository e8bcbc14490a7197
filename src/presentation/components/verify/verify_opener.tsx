import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { RouteNames } from '@/services/navigation/route_names';
import { VerifyRelatedScreens, VerifyTarget } from '@/services/navigation/verify_related_screens';
import type { ModalHandle } from '@/presentation/widgets/overlays/modal_context';
import { Modals } from '@/presentation/widgets/overlays/modals';
import { VerifyScreen } from './verify_screen';

/**
 * Opens the contact verification. From inside a modal window (the bio form) it comes up as a
 * page over that window, which a pushed screen could not cover, and the form keeps what was
 * typed into it; elsewhere it is the screen of its own route.
 */
export function openVerify(target: VerifyTarget, modal: ModalHandle | undefined): Promise<unknown> {
  if (!modal) return VerifyRelatedScreens.openVerifyScreen(target);
  return (modal.modals ?? Modals.instance).show({
    name: target === VerifyTarget.phone ? RouteNames.profileVerifyPhone : RouteNames.profileVerifyEmail,
    label: Localization.get(target === VerifyTarget.phone ? Keys.verify_profile_title_phone : Keys.verify_profile_title_email),
    kind: 'page',
    // the screen closes the page it stands on by itself
    content: <VerifyScreen target={target} />,
  });
}
