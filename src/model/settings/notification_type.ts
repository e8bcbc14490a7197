/** The channels of a notification category; only compared with each other, never sent. */
export const NotificationTypes = {
  EMAIL: 'EMAIL',
  PUSH: 'PUSH',
  SMS: 'SMS',
} as const;

export type NotificationTypes = (typeof NotificationTypes)[keyof typeof NotificationTypes];

/** The text form of a channel: "NotificationTypes.EMAIL" and so on. */
export function notificationTypeText(type: NotificationTypes): string {
  return `NotificationTypes.${type}`;
}
