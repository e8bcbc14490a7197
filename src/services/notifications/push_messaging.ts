import { Slot } from '@/base/slot';
/** The visible part of a push message, as the push service delivered it. */
export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
}

/** A push message: the data map (all texts) and, unless it is data-only, the notification part. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: PushNotificationPart;
}

/** Whether the user lets the app show notifications. */
export type PushPermissionStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** Ends a subscription. */
export type Unsubscribe = () => void;

/**
 * The push-messaging service: device token, permission, incoming and opened messages,
 * and the app icon's badge. Every subscription gets each event; several may be active.
 */
export interface PushMessaging {
  /** The device's push token; null when the platform has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;

  getPermissionStatus(): Promise<PushPermissionStatus>;
  /** Shows the platform's prompt where it has one; resolves to the answer. */
  requestPermission(): Promise<PushPermissionStatus>;

  /** The message whose tap started the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose tap brought the app back from the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;

  isBadgeSupported(): Promise<boolean>;
  getBadgeCount(): Promise<number>;
  /** 0 removes the badge. Fails when the platform did not take the number. */
  setBadgeCount(count: number): Promise<void>;
}

/** Turns any data map into the text map that messages carry; null and undefined values are left out. */
export function textDataMap(data: unknown): Record<string, string> {
  const map: Record<string, string> = {};
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return map;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'string') map[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') map[key] = String(value);
    else {
      try {
        map[key] = JSON.stringify(value) ?? String(value);
      } catch {
        map[key] = String(value);
      }
    }
  }
  return map;
}

/** The platform's service is provided at start-up (`providePlatformServices`). */
export const pushMessagingSlot = new Slot<PushMessaging>('push messaging');

/** Swaps the service (tests, the web build's test hooks); undefined goes back to the platform's one. */
export function setPushMessaging(next: PushMessaging | undefined): void {
  pushMessagingSlot.set(next);
}

/** The app's push-messaging service. */
export function pushMessaging(): PushMessaging {
  return pushMessagingSlot.get();
}
