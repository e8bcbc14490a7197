import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { f, record } from '@/model/kit';
import { NotificationCategory } from './notification_category';

/** The channels of one notification category; an unset channel is offered no switch. */
export class NotificationSettings extends record('NotificationSettings', {
  id: f.int(),
  category: f.enumOf(NotificationCategory),
  push: f.bool().optional(),
  email: f.bool().optional(),
  sms: f.bool().optional(),
}) {
  /** The summary of the chosen channels, e.g. "Only push" or "Push, e-mail, SMS". */
  get notificationsAsString(): string {
    let text = this.push === true ? Localization.get(Keys.settings_notifications_push) : '';
    if (this.email === true) {
      const email = Localization.get(Keys.settings_notifications_email);
      text = text !== '' ? `${text}, ${email.toLowerCase()}` : email;
    }
    if (this.sms === true) {
      const sms = Localization.get(Keys.settings_notifications_sms);
      text = text !== '' ? `${text}, ${sms}` : sms;
    }
    if (text === '') return Localization.get(Keys.settings_notifications_off);
    if (text.includes(',')) return text;
    return Localization.get(Keys.only, [text]);
  }
}

/** The body and the answer of the request that saves notification settings. */
export class NotificationListSettings extends record('NotificationListSettings', {
  notifications: f.list(f.record(() => NotificationSettings)),
}) {}
