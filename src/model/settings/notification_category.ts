import { defineEnum, type EnumValue } from '@/model/kit';

/** The categories of notifications; the settings screen shows all but `RECRUITERS`. */
export const NotificationCategory = defineEnum('NotificationCategory', ['ANNOUNCEMENTS', 'APPLICATIONS', 'RECRUITERS', 'WATCH']);
export type NotificationCategory = EnumValue<typeof NotificationCategory>;
