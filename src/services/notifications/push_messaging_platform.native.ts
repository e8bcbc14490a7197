/*
 * Adapts expo-notifications to the PushMessaging interface on iOS and Android. Notifications from
 * the library, whether received, tapped or read as the last response, pass through `messageOf`,
 * which builds the text data map and the visible part from whichever fields the platform filled.
 * The identifier of the launching notification, captured at construction, decides whether a tap is
 * reported by `getInitialMessage` or by the opened-message listeners.
 */
import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import { textDataMap, type PushMessage, type PushMessaging, type PushNotificationPart, type PushPermissionStatus } from './push_messaging';

/**
 * The iOS status is tested before `granted`, so a provisional or ephemeral authorization is
 * reported as 'provisional' even when `granted` is true. Without a grant, every status except
 * 'undetermined' counts as denied.
 */
function permissionOf(settings: Notifications.NotificationPermissionsStatus): PushPermissionStatus {
  const ios = settings.ios?.status;
  if (ios === Notifications.IosAuthorizationStatus.PROVISIONAL || ios === Notifications.IosAuthorizationStatus.EPHEMERAL) {
    return 'provisional';
  }
  if (settings.granted) return 'authorized';
  return settings.status === 'undetermined' ? 'notDetermined' : 'denied';
}

function notificationPartOf(notification: Notifications.Notification): PushNotificationPart | undefined {
  const { content, trigger } = notification.request;
  // The truthiness test must come first: `in` throws on a null trigger. Only a trigger with a
  // `remoteMessage` supplies the fallback for title and body.
  const remote = trigger && typeof trigger === 'object' && 'remoteMessage' in trigger ? trigger.remoteMessage : undefined;
  const title = content.title ?? remote?.notification?.title ?? undefined;
  const body = content.body ?? remote?.notification?.body ?? undefined;
  // Undefined marks a data-only message. A remote message that has a notification part without
  // texts still yields an object, with both fields undefined.
  if (title === undefined && body === undefined && !remote?.notification) return undefined;
  return { title, body };
}

/**
 * Picks one source and never merges: the remote message's data if present, then the content's data
 * if it has at least one key, then the trigger's payload. A notification without a trigger has
 * only the content's data.
 */
function dataOf(notification: Notifications.Notification): Record<string, string> {
  const { content, trigger } = notification.request;
  if (trigger && typeof trigger === 'object') {
    if ('remoteMessage' in trigger && trigger.remoteMessage?.data) return textDataMap(trigger.remoteMessage.data);
    const data = textDataMap(content.data);
    if (Object.keys(data).length > 0) return data;
    if ('payload' in trigger && trigger.payload) {
      // iOS: the remote payload's own keys, without the system part.
      const { aps: _aps, ...rest } = trigger.payload;
      return textDataMap(rest);
    }
    return data;
  }
  return textDataMap(content.data);
}

function messageOf(notification: Notifications.Notification): PushMessage {
  return {
    messageId: notification.request.identifier,
    data: dataOf(notification),
    notification: notificationPartOf(notification),
  };
}

/**
 * The token data is not a string on every platform, so anything but a non-empty string becomes
 * null.
 */
function tokenText(token: Notifications.DevicePushToken): string | null {
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

/** Push messaging on iOS and Android through the platform's push service. */
class NativePushMessaging implements PushMessaging {
  /** The notification whose tap started the app, so that it does not come again as an opened message. */
  private launchIdentifier?: string;

  constructor() {
    // Foreground messages are shown by the app's own banner, not by the system.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    // Read once, because the last response changes with later taps. Undefined means that no
    // notification response was there at construction.
    this.launchIdentifier = Notifications.getLastNotificationResponse()?.notification.request.identifier;
  }

  async getToken(): Promise<string | null> {
    return tokenText(await Notifications.getDevicePushTokenAsync());
  }

  onTokenRefresh(listener: (token: string) => void) {
    const subscription = Notifications.addPushTokenListener((token) => {
      // A refresh without a usable text is swallowed, since listeners are promised a string.
      const text = tokenText(token);
      if (text !== null) listener(text);
    });
    return () => subscription.remove();
  }

  async getPermissionStatus(): Promise<PushPermissionStatus> {
    return permissionOf(await Notifications.getPermissionsAsync());
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    return permissionOf(await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const response = this.launchIdentifier === undefined ? null : Notifications.getLastNotificationResponse();
    // After a later tap the last response carries another identifier, so this gives null rather
    // than passing that message off as the launch message.
    if (!response || response.notification.request.identifier !== this.launchIdentifier) return null;
    return messageOf(response.notification);
  }

  onMessage(listener: (message: PushMessage) => void) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => listener(messageOf(notification)));
    return () => subscription.remove();
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // The launching tap can also arrive here as an event; dropping it keeps a caller that uses
      // both methods from handling one tap twice.
      if (response.notification.request.identifier === this.launchIdentifier) return;
      listener(messageOf(response.notification));
    });
    return () => subscription.remove();
  }

  async isBadgeSupported(): Promise<boolean> {
    // Android reports launchers without badges when a number is set.
    return Platform.OS === 'ios' || Platform.OS === 'android';
  }

  async getBadgeCount(): Promise<number> {
    return Notifications.getBadgeCountAsync();
  }

  async setBadgeCount(count: number): Promise<void> {
    // The library signals refusal by resolving to false. Throwing turns that into the failure the
    // interface describes, which AppBadgeNotification catches and logs.
    if (!(await Notifications.setBadgeCountAsync(count))) throw new Error('the badge number was not taken');
  }
}

/**
 * Each call builds a new instance, whose constructor replaces the app-wide notification handler
 * and captures the launch identifier again.
 */
export function createPlatformPushMessaging(): PushMessaging {
  return new NativePushMessaging();
}
