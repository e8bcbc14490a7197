import { defineEnum, type EnumValue } from '@/model/kit/enum';

/** The kind of a push message. */
export const NotificationMessageType = defineEnum('NotificationMessageType', ['watch', 'reminder', 'inbox', 'message', 'unknown']);
export type NotificationMessageType = EnumValue<typeof NotificationMessageType>;

const byText: Readonly<Record<string, NotificationMessageType>> = Object.freeze({
  '1': NotificationMessageType.watch,
  '2': NotificationMessageType.reminder,
  '3': NotificationMessageType.inbox,
  '4': NotificationMessageType.message,
});

/** The type of a message by the `messagetype` text of its data; anything else is `unknown`. */
export function notificationMessageTypeOf(messagetype: string | null | undefined): NotificationMessageType {
  if (messagetype == null || !Object.prototype.hasOwnProperty.call(byText, messagetype)) return NotificationMessageType.unknown;
  return byText[messagetype]!;
}
