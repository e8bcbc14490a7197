/*
 * Gathers the notification and report models behind one import and lists the enumeration and three
 * records in a tuple; the plain `NotificationTypes` object is exported only.
 */
import { NotificationCategory } from './notification_category';
import { NotificationListSettings, NotificationSettings } from './notification_settings';
import { Report } from './report';

export * from './notification_category';
export * from './notification_settings';
export * from './notification_type';
export * from './report';

export const settingsSerializers = [NotificationCategory, NotificationSettings, NotificationListSettings, Report] as const;
