import { Logger, messageText } from '@/utilities/logger';
import { pushMessaging, type PushMessaging } from './push_messaging';

/** The number on the app icon. */
export class AppBadgeNotification {
  /** The service that owns the badge; tests swap it. */
  static messaging: () => PushMessaging = pushMessaging;

  /** Shows the count on the app icon, 0 for anything below 1; does nothing where icons have no badge. */
  static async setBadgeTo(count: number): Promise<void> {
    try {
      const messaging = AppBadgeNotification.messaging();
      if (!(await messaging.isBadgeSupported())) return;
      const shown = Number.isFinite(count) && count >= 1 ? Math.floor(count) : 0;
      await messaging.setBadgeCount(shown);
      Logger.instance.debug(`updating badge to ${shown}`);
    } catch (error) {
      Logger.instance.log(`can't update badge count: ${messageText(error)}`);
    }
  }

  static async removeAllBadges(): Promise<void> {
    try {
      await AppBadgeNotification.messaging().setBadgeCount(0);
      Logger.instance.debug('remove all badge count');
    } catch (error) {
      Logger.instance.log(`can't remove all badges count: ${messageText(error)}`);
    }
  }
}
