import { NotificationCategory } from './notification_category';
import { NotificationListSettings, NotificationSettings } from './notification_settings';
import { Report } from './report';

export { NotificationCategory } from './notification_category';
export { NotificationListSettings, NotificationSettings } from './notification_settings';
export { NotificationTypes, notificationTypeText } from './notification_type';
export { Report } from './report';

export const settingsSerializers = [NotificationCategory, NotificationSettings, NotificationListSettings, Report] as const;
