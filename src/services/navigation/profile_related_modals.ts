import type { Link } from '@/model/profile/links';
import type { Recommendation } from '@/model/profile/recommendations';
import { AppRouter } from './router';
import { modalLogged } from './push_logged';
import { RouteNames } from './route_names';

/** Openers of the profile's editing windows and its other dialogs. */
export const ProfileRelatedModals = {
  /** The privacy notice. */
  openPrivacyModal(router: AppRouter = AppRouter.instance): Promise<unknown> {
    return modalLogged(router, RouteNames.privacyAndSecurity);
  },

  /** A new or an existing education. */
  openEducationModal(params: Record<string, unknown> = {}, router: AppRouter = AppRouter.instance): Promise<unknown> {
    return modalLogged(router, RouteNames.profileEducation, params);
  },

  /** A new or an existing work experience. */
  openExperienceModal(params: Record<string, unknown> = {}, router: AppRouter = AppRouter.instance): Promise<unknown> {
    return modalLogged(router, RouteNames.profileExperience, params);
  },

  /** A new or an existing language. */
  openLanguageModal(params: Record<string, unknown> = {}, router: AppRouter = AppRouter.instance): Promise<unknown> {
    return modalLogged(router, RouteNames.profileAddLanguage, params);
  },

  /** The name, date of birth and contacts. */
  openBioModal(params: Record<string, unknown> = {}, router: AppRouter = AppRouter.instance): Promise<unknown> {
    return modalLogged(router, RouteNames.profileAddBio, params);
  },

  /** The about-me text. */
  openAboutMeModal(params: Record<string, unknown> = {}, router: AppRouter = AppRouter.instance): Promise<unknown> {
    return modalLogged(router, RouteNames.profileAboutMe, params);
  },

  /** A new or an existing link. */
  openLinkModal({ link }: { link?: Link } = {}, router: AppRouter = AppRouter.instance): Promise<unknown> {
    return modalLogged(router, RouteNames.profileAddLink, link ? { link } : {});
  },

  /** A new or an existing recommendation. */
  openRecommendationModal(
    { recommendation }: { recommendation?: Recommendation } = {},
    router: AppRouter = AppRouter.instance,
  ): Promise<unknown> {
    return modalLogged(router, RouteNames.profileAddRecommendation, recommendation ? { recommendation } : {});
  },

  /** The two steps of deactivating the profile. */
  openDeleteProfileModal(params: Record<string, unknown> = {}, router: AppRouter = AppRouter.instance): Promise<unknown> {
    return modalLogged(router, RouteNames.deactivateProfile, params);
  },
};
