import { AppRouter } from './router';
import { modalLogged, pushLogged } from './push_logged';
import { RouteNames, type RootParamList } from './route_names';

/** Openers of the profile's screens and the screens reached from it. */
export const ProfileRelatedScreens = {
  /**
   * The profile: from the app bars' avatar without help (a close button, favourites and
   * settings), from the apply flow with each section's help and a back arrow.
   */
  openProfileScreen({ showHelp = false }: { showHelp?: boolean } = {}, router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.profile, showHelp ? { showHelp } : {});
  },

  /** The settings. */
  openSettingsScreen(router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.settings);
  },

  /** The account management. */
  openAccountManagementScreen(router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.manageAccount);
  },

  /** The attachments list. */
  openAttachmentsScreen(params: Record<string, unknown> = {}, router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.profileAttachments, params);
  },

  /** The cropper of a new profile picture. */
  openImageCropper(params: Record<string, unknown> = {}, router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.profileImage, params);
  },

  /** The language picker. */
  openSelectLanguageScreen(
    params: RootParamList[typeof RouteNames.profileLanguage] = {},
    router: AppRouter = AppRouter.instance,
  ): Promise<unknown> {
    return pushLogged(router, RouteNames.profileLanguage, params);
  },

  /** The skills screen on the given tab. */
  openSkillsScreen(params: RootParamList[typeof RouteNames.skills] = {}, router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.skills, params);
  },

  /** The rating card of one skill, over the current screen. */
  openSkillItem(params: RootParamList[typeof RouteNames.rateSkill], router: AppRouter = AppRouter.instance): Promise<unknown> {
    return modalLogged(router, RouteNames.rateSkill, params);
  },
};
