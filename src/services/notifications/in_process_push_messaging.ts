import type { PushMessage, PushMessaging, PushPermissionStatus, Unsubscribe } from './push_messaging';

type Listener<T> = (value: T) => void;

class Listeners<T> {
  private readonly listeners = new Set<Listener<T>>();

  add(listener: Listener<T>): Unsubscribe {
    // A wrapper per subscription, so that the same function subscribed twice is called twice.
    const entry: Listener<T> = (value) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }

  get size(): number {
    return this.listeners.size;
  }
}

export interface InProcessPushMessagingOptions {
  token?: string | null;
  permission?: PushPermissionStatus;
  /** The answer of `requestPermission` while the permission is still undetermined. */
  permissionAnswer?: PushPermissionStatus;
  launchMessage?: PushMessage | null;
}

/**
 * Push messaging without an outside push service: the web build and tests. It holds a
 * fixed token, and messages are delivered by calling `deliver…` in the same process.
 * The app icon has no badge here.
 */
export class InProcessPushMessaging implements PushMessaging {
  static readonly defaultToken = 'in-process-push-token';

  private token: string | null;
  private permission: PushPermissionStatus;
  private readonly permissionAnswer: PushPermissionStatus;
  private launchMessage: PushMessage | null;
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  private readonly tokens = new Listeners<string>();

  constructor(options: InProcessPushMessagingOptions = {}) {
    this.token = options.token === undefined ? InProcessPushMessaging.defaultToken : options.token;
    this.permission = options.permission ?? 'notDetermined';
    this.permissionAnswer = options.permissionAnswer ?? 'authorized';
    this.launchMessage = options.launchMessage ?? null;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokens.add(listener);
  }

  async getPermissionStatus(): Promise<PushPermissionStatus> {
    return this.permission;
  }

  async requestPermission(): Promise<PushPermissionStatus> {
    if (this.permission === 'notDetermined') this.permission = this.permissionAnswer;
    return this.permission;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.launchMessage;
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }

  async isBadgeSupported(): Promise<boolean> {
    return false;
  }

  async getBadgeCount(): Promise<number> {
    return 0;
  }

  /** There is no badge: the number is dropped. */
  async setBadgeCount(_count: number): Promise<void> {}

  // Delivery, for tests and the development build.

  /** A message that arrives while the app is in the foreground. */
  deliverForeground(message: PushMessage): void {
    this.foreground.emit(message);
  }

  /** A message whose notification the user tapped while the app was in the background. */
  deliverOpened(message: PushMessage): void {
    this.opened.emit(message);
  }

  /** Sets the message that counts as having started the app. */
  setLaunchMessage(message: PushMessage | null): void {
    this.launchMessage = message;
  }

  /** The push service handed out a new token. */
  changeToken(token: string): void {
    this.token = token;
    this.tokens.emit(token);
  }

  get subscriberCount(): number {
    return this.foreground.size + this.opened.size + this.tokens.size;
  }
}
