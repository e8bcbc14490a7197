import { Keys } from '@/locales/keys';
import type { NotificationSettings } from '@/model/settings/notification_settings';
import { NotificationTypes } from '@/model/settings/notification_type';

export interface ChannelRow {
  channel: NotificationTypes;
  key: Keys;
  selected: boolean;
}

/**
 * The channels a category's entry offers, in the order push, e-mail, SMS. An anonymous user
 * has no address to write to, so only push is offered to one.
 */
export function channelRows(entry: NotificationSettings, isAnonym: boolean): ChannelRow[] {
  const rows: ChannelRow[] = [];
  if (entry.push !== undefined) rows.push({ channel: NotificationTypes.PUSH, key: Keys.push, selected: entry.push });
  if (entry.email !== undefined && !isAnonym) rows.push({ channel: NotificationTypes.EMAIL, key: Keys.email, selected: entry.email });
  if (entry.sms !== undefined && !isAnonym) rows.push({ channel: NotificationTypes.SMS, key: Keys.sms, selected: entry.sms });
  return rows;
}
