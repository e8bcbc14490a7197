import { NotificationBanners } from './notification_banners';
import { Logger } from '@/utilities/logger';
import { AppRouter } from '@/services/navigation/router';
import type { PushPresentation } from '@/logic/push_presentation';
import { PushViewModel } from './push_view_model';

/** Presents an accepted push message: a banner (or a chat reload) in the foreground, its target otherwise. */
export class NotificationLauncher {
  private constructor() {}

  static handle(model: PushViewModel, isActive: boolean, banners: NotificationBanners = NotificationBanners.instance): void {
    model.prepareForAction();
    if (isActive) NotificationLauncher.onActiveApp(model, banners);
    else NotificationLauncher.open(model);
  }

  private static onActiveApp(model: PushViewModel, banners: NotificationBanners): void {
    if (model.isChatMessage && AppRouter.instance.isOnChatScreen && model.pushReceivedIsSameApplication()) {
      model.reloadChatAction();
      return;
    }
    banners.add({
      openable: model.allowsAction,
      imageUrl: model.data.logo,
      title: model.title,
      body: model.body,
      onOpen: () => NotificationLauncher.open(model),
    });
  }

  // A push tap must never take the app down: a failed navigation is only logged.
  private static open(model: PushViewModel): void {
    model.openAction().catch((error: unknown) => Logger.instance.log(error));
  }
}

/** The presentation the push logic uses: the push view model handed to the launcher. */
export const launcherPushPresentation: PushPresentation = {
  present(data, dispatch, notification, open, isActive) {
    NotificationLauncher.handle(PushViewModel.create(data, dispatch, notification, open), isActive);
  },
};
