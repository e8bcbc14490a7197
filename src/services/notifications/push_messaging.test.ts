/*
 * Checks the parts of push messaging that need no device: mapping the type text, delivery and
 * state in the in-process service, and conversion of a data map to texts. The service tests each
 * build their own instance, subscribe first and then trigger events by hand, since an event
 * reaches only the listeners present when it is emitted.
 */
import { InProcessPushMessaging } from './in_process_push_messaging';
import { NotificationMessageType, notificationMessageTypeOf } from './notification_message_type';
import { textDataMap, type PushMessage } from './push_messaging';

describe('notificationMessageTypeOf', () => {
  // The lookup neither trims nor falls through to inherited keys: ' 1' has no entry, and
  // 'toString' exists on every plain object but is not an own property of the table.
  it.each([
    ['1', NotificationMessageType.watch],
    ['2', NotificationMessageType.reminder],
    ['3', NotificationMessageType.inbox],
    ['4', NotificationMessageType.message],
    ['5', NotificationMessageType.unknown],
    [' 1', NotificationMessageType.unknown],
    ['toString', NotificationMessageType.unknown],
    [undefined, NotificationMessageType.unknown],
  ])('"%s" is %s', (text, type) => {
    expect(notificationMessageTypeOf(text)).toBe(type);
  });

  it('declares the types in their order', () => {
    expect(NotificationMessageType.values).toEqual(['watch', 'reminder', 'inbox', 'message', 'unknown']);
  });
});

describe('InProcessPushMessaging', () => {
  const message: PushMessage = { data: { id: '42', adId: '7', messagetype: '3' }, notification: { title: 'New message' } };

  it('delivers each message to every subscription until it ends', () => {
    const messaging = new InProcessPushMessaging();
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const listener = (m: PushMessage) => first.push(m);
    const stopFirst = messaging.onMessage(listener);
    // The same function is subscribed a second time on purpose: each subscription counts
    // separately, and `stopFirst` must end only its own.
    messaging.onMessage(listener);
    messaging.onMessage((m) => second.push(m));
    messaging.onMessageOpenedApp((m) => opened.push(m));

    messaging.deliverForeground(message);
    stopFirst();
    messaging.deliverForeground(message);
    messaging.deliverOpened(message);

    // The first delivery reaches `listener` twice and the second, after `stopFirst`, once: 2 + 1 =
    // 3. `second` gets both, and the opened message goes to its own listeners only.
    expect(first).toHaveLength(3);
    expect(second).toHaveLength(2);
    expect(opened).toEqual([message]);
  });

  it('holds a token, announces a new one and has no badge', async () => {
    const messaging = new InProcessPushMessaging();
    const tokens: string[] = [];
    messaging.onTokenRefresh((token) => tokens.push(token));
    await expect(messaging.getToken()).resolves.toBe(InProcessPushMessaging.defaultToken);
    messaging.changeToken('next');
    await expect(messaging.getToken()).resolves.toBe('next');
    expect(tokens).toEqual(['next']);
    await expect(messaging.isBadgeSupported()).resolves.toBe(false);
  });

  it('answers the permission request once and keeps the answer', async () => {
    const messaging = new InProcessPushMessaging({ permissionAnswer: 'denied' });
    await expect(messaging.getPermissionStatus()).resolves.toBe('notDetermined');
    // Only an undetermined permission takes the configured answer; from then on the stored
    // 'denied' is returned.
    await expect(messaging.requestPermission()).resolves.toBe('denied');
    await expect(messaging.getPermissionStatus()).resolves.toBe('denied');
  });
});

describe('textDataMap', () => {
  // "Empty" means null or undefined here; an empty string is a text and would be kept.
  it('keeps texts, writes other values as text and drops empty ones', () => {
    expect(textDataMap({ id: '1', unreadWatch: 5, flag: true, nested: { a: 1 }, none: null, gone: undefined })).toEqual({
      id: '1',
      unreadWatch: '5',
      flag: 'true',
      nested: '{"a":1}',
    });
    expect(textDataMap(null)).toEqual({});
    // Without the array check, `Object.entries` would turn this into { '0': 'x' }.
    expect(textDataMap(['x'])).toEqual({});
  });
});
