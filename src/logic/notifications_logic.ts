import { ModelMiddleware } from '@/base/redux/logic_bases';
import type { AppState } from '@/model/app_state';
import type { Builder } from '@/model/kit';
import { PushNotification } from '@/model/push/push_notification';
import { serializers } from '@/model/serializers';
import { ApiPushExtension } from '@/services/networking/extensions/push_extension';
import { AppBadgeNotification } from '@/services/notifications/notification_app_badge';
import { pushMessaging, type PushMessage } from '@/services/notifications/push_messaging';
import { RegionalDifference } from '@/services/region/regional_difference';
import { Logger, messageText } from '@/utilities/logger';
import {
  AppBadgeNotificationAction,
  ConfigureFirebaseMessagingAction,
  HandlePushAction,
  RegisterPushTokenAction,
} from './actions/notifications_actions';
import { pushPresentationSlot } from './push_presentation';

type B = Builder<AppState>;

/** Messages less than this apart are handled as one, the last. */
export const PUSH_DEBOUNCE_MS = 1000;
/** A push token less than this after the one let through is dropped. */
export const PUSH_TOKEN_THROTTLE_MS = 500;

const describe = (message: PushMessage) => messageText({ data: message.data, notification: message.notification });

/**
 * A counter from a push message's data: a missing value counts as 0; a value that is not
 * a whole number of at least 0 keeps the counter as it is (counters never go below 0).
 */
export function pushCounter(text: string | undefined, current: number): number {
  const value = text ?? '0';
  if (!/^\+?\d+$/.test(value)) return current;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : current;
}

/**
 * Subscribes to the launch message, the foreground and opened messages and the token of
 * the push service, turning each into an action; completes at once. Each run subscribes
 * anew: the debounce of the push handling and the throttle of the token registration
 * take the repeats.
 */
export class ConfigureFirebaseMessagingLogic extends ModelMiddleware<AppState, B, void, ConfigureFirebaseMessagingAction> {
  readonly actionType = ConfigureFirebaseMessagingAction;
  // Its listeners serve every later session; the actions they dispatch check the login themselves.
  override readonly spansSessions = true;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(): Promise<void> {
    const messaging = pushMessaging();
    const logger = Logger.instance;
    messaging
      .getInitialMessage()
      .then((message) => {
        if (!message) return;
        logger.debug(`>>>>>> Terminated app received message ${describe(message)}`);
        this.dispatch(new HandlePushAction(false, message));
      })
      .catch((error: unknown) => logger.log(`reading the launch message failed: ${messageText(error)}`));
    messaging.onMessage((message) => {
      logger.debug(`>>>>>> Active app received message ${describe(message)}`);
      this.dispatch(new HandlePushAction(true, message));
    });
    messaging.onMessageOpenedApp((message) => {
      logger.debug(`>>>>>> Background app received message  ${describe(message)}`);
      this.dispatch(new HandlePushAction(false, message));
    });
    messaging.onTokenRefresh((token) => {
      logger.debug('>>>>>> push token refreshed');
      this.dispatch(new RegisterPushTokenAction(token));
    });
    messaging
      .getToken()
      .then((token) => {
        logger.debug('>>>>>> got the current push token');
        this.dispatch(new RegisterPushTokenAction(token ?? undefined));
      })
      .catch((error: unknown) => logger.log(`reading the push token failed: ${messageText(error)}`));
  }
}

/**
 * One push message of a logged-in user: a banner or a chat reload in the foreground, its
 * target when opened, and the unread counters from its data. Data-only messages change
 * nothing; a message without `id`, `adId` or `messagetype` fails the action.
 */
export class HandlePushLogic extends ModelMiddleware<AppState, B, void, HandlePushAction> {
  readonly actionType = HandlePushAction;
  override readonly debounce = PUSH_DEBOUNCE_MS;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(state: AppState, action: HandlePushAction): Promise<void> {
    if (!state.loginState.isLoggedIn) {
      Logger.instance.debug('Push received but user is not logged in, not handling push');
      return;
    }
    const data = serializers.deserialize<PushNotification>(action.message.data, PushNotification)!;
    const notification = action.message.notification;
    if (!notification) return;
    pushPresentationSlot
      .find()
      ?.present(data, (next) => this.dispatch(next), notification, state.applicationDetail?.value, action.isActive);
    this.reduce((builder) => {
      builder.unreadWatch = pushCounter(data.unreadWatch, builder.unreadWatch ?? 0);
      builder.unreadInbox = pushCounter(data.unreadFeed, builder.unreadInbox ?? 0);
    });
  }
}

/** Registers the push token with the user API while logged in; completes with the HTTP status. */
export class RegisterPushTokenLogic extends ModelMiddleware<AppState, B, number | undefined, RegisterPushTokenAction> {
  readonly actionType = RegisterPushTokenAction;
  override readonly throttle = PUSH_TOKEN_THROTTLE_MS;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(state: AppState, action: RegisterPushTokenAction): Promise<number | undefined> {
    if (!state.loginState.isLoggedIn) return undefined;
    Logger.instance.debug('>>>>> REGISTERing token');
    const token = action.token ?? (await pushMessaging().getToken());
    if (!token) throw new Error('there is no push token to register');
    return ApiPushExtension.registerPush(this.client, token);
  }
}

/** Shows the unread watch, inbox and profile counts on the app icon while logged in. */
export class AppBadgeNotificationLogic extends ModelMiddleware<AppState, B, void, AppBadgeNotificationAction> {
  readonly actionType = AppBadgeNotificationAction;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(state: AppState): Promise<void> {
    if (!state.loginState.isLoggedIn) return;
    const count = RegionalDifference.unreadWatchCount(state.unreadWatch) + state.unreadInbox + state.unreadProfile;
    void AppBadgeNotification.setBadgeTo(count);
  }
}

export function createNotificationsLogic() {
  return [new ConfigureFirebaseMessagingLogic(), new HandlePushLogic(), new RegisterPushTokenLogic(), new AppBadgeNotificationLogic()];
}
