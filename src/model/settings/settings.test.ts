/*
 * Checks how notification settings and reports travel as JSON and how a category's chosen channels
 * are summed up in words. The JSON tests read plain objects into records and compare what is
 * written back, key order included. The summary tests load a small set of English texts first,
 * build an entry from a few flags and read its text form.
 */
import { loadEnglishTexts } from '@/test_support/test_localization';
import { DeserializationError } from '@/model/kit';
import { NotificationCategory } from './notification_category';
import { NotificationListSettings, NotificationSettings } from './notification_settings';
import { NotificationTypes, notificationTypeText } from './notification_type';
import { Report } from './report';

/**
 * `%$` marks where the channel's text goes: with "Push" the pattern `Only %$` gives "Only Push".
 */
const texts = {
  settings_notifications_push: 'Push',
  settings_notifications_email: 'E-mail',
  settings_notifications_sms: 'SMS',
  settings_notifications_off: 'Off',
  only: 'Only %$',
};

describe('notification settings JSON', () => {
  it.each([
    [
      'a full list',
      {
        notifications: [
          { id: 1, category: 'WATCH', push: true, email: false, sms: true },
          { id: 2, category: 'RECRUITERS' },
        ],
      },
    ],
    ['an empty list', { notifications: [] }],
  ])('%s reads and writes back unchanged', (_name, json) => {
    // Comparing strings rather than objects makes key order count. The second entry has no flags,
    // so writing an unset flag as null would also fail here.
    expect(JSON.stringify(NotificationListSettings.deserialize(json).serialize())).toBe(JSON.stringify(json));
  });

  it('reads an object without "notifications" as an empty list and writes id and category first', () => {
    expect(NotificationListSettings.deserialize({}).notifications).toEqual([]);
    // The keys are given in reverse of the declared order and `email` is left out, so the output
    // order below cannot come from the input.
    const entry = NotificationSettings.deserialize({ sms: false, push: true, category: 'APPLICATIONS', id: 3 });
    expect(entry.category).toBe(NotificationCategory.APPLICATIONS);
    // `sms` is false and still gets its key; `email` is unset and gets none.
    expect(Object.keys(entry.serialize())).toEqual(['id', 'category', 'push', 'sms']);
  });

  // Enumeration names match by exact case, so "watch" is not `WATCH`, and the text "true" is not
  // converted to a boolean. One faulty entry fails the whole list.
  it.each([
    ['an entry without id', { notifications: [{ category: 'WATCH' }] }, /"NotificationSettings" with null for non-nullable field "id"/],
    ['an entry without category', { notifications: [{ id: 1 }] }, /non-nullable field "category"/],
    ['an unknown category', { notifications: [{ id: 1, category: 'watch' }] }, /failed due to: watch$/],
    ['a flag given as text', { notifications: [{ id: 1, category: 'WATCH', email: 'true' }] }, /Expected a boolean but got a string/],
  ])('rejects the list for %s', (_name, json, message) => {
    expect(() => NotificationListSettings.deserialize(json)).toThrow(DeserializationError);
    expect(() => NotificationListSettings.deserialize(json)).toThrow(message);
  });

  it('reads a report and rejects one with a field missing', () => {
    const json = { device: 'Pixel', os: 'Android 15', detail: 'crash' };
    expect(Report.deserialize(json).toJson()).toBe(JSON.stringify(json));
    expect(() => Report.deserialize({ device: 'Pixel', os: 'Android 15' })).toThrow(/non-nullable field "detail"/);
  });
});

describe('notification summary', () => {
  const entry = (flags: { push?: boolean; email?: boolean; sms?: boolean }) =>
    NotificationSettings.create((b) => {
      b.id = 1;
      b.category = NotificationCategory.WATCH;
      // Flags missing from the argument stay unset in the builder, which lets the table tell false
      // from unset; both count as not chosen.
      Object.assign(b, flags);
    });

  // The e-mail text is lowercased only when it follows push: "Push, e-mail" but "E-mail, SMS". The
  // SMS text keeps its capitals in either place.
  it.each([
    ['only push', { push: true }, 'Only Push'],
    ['only e-mail', { email: true, push: false }, 'Only E-mail'],
    ['only SMS', { sms: true }, 'Only SMS'],
    ['all three', { push: true, email: true, sms: true }, 'Push, e-mail, SMS'],
    ['push and e-mail', { push: true, email: true }, 'Push, e-mail'],
    ['e-mail and SMS', { email: true, sms: true }, 'E-mail, SMS'],
    ['push and SMS', { push: true, sms: true, email: false }, 'Push, SMS'],
    ['all false', { push: false, email: false, sms: false }, 'Off'],
    ['all unset', {}, 'Off'],
  ])('%s gives "%s"', async (_name, flags, text) => {
    // The getter looks its texts up when it is read, so they have to be loaded before that.
    await loadEnglishTexts(texts);
    expect(entry(flags).notificationsAsString).toBe(text);
  });

  it('gives a single channel whose text holds a comma without "only"', async () => {
    // The getter looks for a comma in the finished text instead of counting channels, so this
    // single text is returned as it stands.
    await loadEnglishTexts({ ...texts, settings_notifications_sms: 'Text, SMS' });
    expect(entry({ sms: true }).notificationsAsString).toBe('Text, SMS');
  });

  it('writes a channel as "NotificationTypes." and its name', () => {
    expect(notificationTypeText(NotificationTypes.PUSH)).toBe('NotificationTypes.PUSH');
  });
});
