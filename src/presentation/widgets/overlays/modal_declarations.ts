import { Insets } from '@/ui/containers/varnok_card_style';
import { RouteNames } from '@/services/navigation/route_names';
import type { ModalRequest } from './modals';

type Declaration = Pick<ModalRequest, 'name' | 'kind' | 'barrierDismissible' | 'hasShadow' | 'contentMargin'>;

const card = (name: string, barrierDismissible: boolean, hasShadow = true): Declaration =>
  Object.freeze({ name, kind: 'card' as const, barrierDismissible, hasShadow });

/**
 * How each of the app's card modals behaves: its route name, whether a tap outside closes
 * it and whether its window casts a shadow (all use the base side margin unless noted).
 * A screen opens its modal with `Modals.instance.show({ ...ModalDeclarations.x, content })`.
 */
export const ModalDeclarations = Object.freeze({
  jobWatchOnboarding: card(RouteNames.jobWatchSelect, false, false),
  deleteProfile: card(RouteNames.deactivateProfile, true),
  userBio: card(RouteNames.profileAddBio, false),
  privacy: card(RouteNames.privacyAndSecurity, false),
  addRecommendation: card(RouteNames.profileAddRecommendation, false),
  addLink: card(RouteNames.profileAddLink, false),
  addLanguage: card(RouteNames.profileAddLanguage, false),
  addExperience: card(RouteNames.profileExperience, false),
  addEducation: card(RouteNames.profileEducation, false),
  aboutMe: card(RouteNames.profileAboutMe, true),
  /** Without a shadow and without any margin. */
  announcements: Object.freeze({ ...card(RouteNames.announcement, false, false), contentMargin: Insets.zero }),
  smsLogin: card(RouteNames.loginSms, false),
  emailLogin: card(RouteNames.loginEmail, false),
  applySuccess: card(RouteNames.jobApplicationSent, false),
  applyExternal: card(RouteNames.jobApplyExternal, true),
  noAttachments: card(RouteNames.jobApplyAttachmentsWarning, true),
});
