import type { CompressedImage } from '@/services/image/image_compression';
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

  /**
   * The attachments list: without params it only manages the files; with
   * `selectableAttachments` the rows can be ticked. Resolves, when the screen's back arrow
   * closed it in selection mode, with the ids of the chosen attachments in the profile's
   * order; otherwise with undefined (the callback hears every choice either way).
   */
  openAttachmentsScreen(
    params: RootParamList[typeof RouteNames.profileAttachments] = {},
    router: AppRouter = AppRouter.instance,
  ): Promise<readonly number[] | undefined> {
    return pushLogged(router, RouteNames.profileAttachments, params ?? {}) as Promise<readonly number[] | undefined>;
  },

  /**
   * The cropper of a new profile picture (full screen); resolves with the saved picture, or
   * undefined when the cropper was left without saving (its close icon or the back action).
   */
  openImageCropper(
    params: RootParamList[typeof RouteNames.profileImage],
    router: AppRouter = AppRouter.instance,
  ): Promise<CompressedImage | undefined> {
    return pushLogged(router, RouteNames.profileImage, params) as Promise<CompressedImage | undefined>;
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
