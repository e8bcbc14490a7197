import { BaseAction } from '@/base/redux/base_action';
import type { PushMessage } from '@/services/notifications/push_messaging';

/** Subscribes to the push-messaging service's messages and token. */
export class ConfigureFirebaseMessagingAction extends BaseAction {}

/** One received push message; `isActive` when the app was in the foreground. */
export class HandlePushAction extends BaseAction {
  constructor(
    readonly isActive: boolean,
    readonly message: PushMessage,
  ) {
    super();
  }
}

/** Registers the push token (the service's current one when none is given); completes with the HTTP status. */
export class RegisterPushTokenAction extends BaseAction<number | undefined> {
  constructor(readonly token?: string) {
    super();
  }
}

/** Updates the app icon's badge from the unread counters. */
export class AppBadgeNotificationAction extends BaseAction {}
