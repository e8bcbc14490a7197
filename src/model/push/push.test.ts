/*
 * Checks how push data maps and the Apple payload records are read, written, compared and
 * rejected. The fixtures are plain text maps, one for each known message type; the
 * `PushNotification` tests feed them in as they are, with extra keys, in reversed order or with
 * one value spoiled. The second group covers the smaller records, above all how the nested alert
 * is built and how its absence is reported.
 */
import { DeserializationError } from '@/model/kit';
import { IOSPushAlert } from './ios_push_alert';
import { IOSPushAPS } from './ios_push_aps';
import { PushMessage } from './push_message';
import { PushNotification } from './push_notification';

// The data maps of each message type, as the push service delivers them (texts only).
const watch = { id: '0', adId: '1234', messagetype: '1', unreadWatch: '4', unreadFeed: '0', title: 'New jobs', message: '4 new matches' };
const reminder = { id: '0', adId: '1234', messagetype: '2', title: 'Deadline', message: 'Applications close tomorrow' };
/**
 * The keys follow the declaration order of `PushNotification`, with `logo` ahead of `unreadFeed`;
 * the round trip compares strings and would fail on any other order.
 */
const inbox = { id: '77', adId: '0', messagetype: '3', logo: 'https://img.example.com/l.png', unreadFeed: '2', message: 'New message' };
const message = { id: '0', adId: '0', messagetype: '4', type: 'info', title: 'Hello', message: 'From the team' };

describe('PushNotification', () => {
  // The type "9" passes because `messagetype` is plain text and not an enumeration, so a new kind
  // of message can still be read.
  it.each([
    ['a job-watch message', watch],
    ['a reminder', reminder],
    ['an inbox message', inbox],
    ['a plain message', message],
    ['a message of an unknown type', { ...message, messagetype: '9' }],
  ])('reads %s and writes the same data back', (_name, data) => {
    const push = PushNotification.deserialize(data);
    expect(push.messagetype).toBe(data.messagetype);
    expect(push.toJson()).toBe(JSON.stringify(data));
  });

  it('ignores the further keys of the push service, keeps a count that is no number as text, and orders the keys on writing', () => {
    // Unknown keys are dropped and do not come back on writing. `id` arrives last but is written
    // first, and "many" survives because reading makes no attempt to parse a counter.
    const push = PushNotification.deserialize({
      'google.message_id': 'x',
      collapse_key: 'y',
      unreadWatch: 'many',
      messagetype: '1',
      adId: '5',
      id: '0',
    });
    expect(push.unreadWatch).toBe('many');
    expect(push.toJson()).toBe('{"id":"0","adId":"5","messagetype":"1","unreadWatch":"many"}');
  });

  it('compares messages read from maps in another key order as equal', () => {
    // Same entries, opposite insertion order: equality and hash code must depend on the field
    // values alone.
    const reversed = Object.fromEntries(Object.entries(inbox).reverse());
    expect(PushNotification.deserialize(reversed).equals(PushNotification.deserialize(inbox))).toBe(true);
    expect(PushNotification.deserialize(reversed).hashCode()).toBe(PushNotification.deserialize(inbox).hashCode());
  });

  // Only `id`, `adId` and `messagetype` are required. Numbers are not converted to text, so 77 is
  // refused where "77" is accepted, even in an optional field such as `unreadWatch`.
  it.each([
    ['an inbox message without adId', { id: '77', messagetype: '3' }, /"PushNotification" with null for non-nullable field "adId"/],
    ['a message without a type', { id: '1', adId: '2' }, /"PushNotification" with null for non-nullable field "messagetype"/],
    ['an id that is a JSON number', { ...inbox, id: 77 }, /Expected a string but got an integer/],
    ['a counter that is a JSON number', { ...watch, unreadWatch: 4 }, /Expected a string/],
  ])('rejects %s', (_name, data, error) => {
    expect(() => PushNotification.deserialize(data)).toThrow(DeserializationError);
    expect(() => PushNotification.deserialize(data)).toThrow(error);
  });
});

describe('the other push records', () => {
  it('write their fields as JSON', () => {
    expect(PushMessage.from({ title: 'T', message: 'M' }).toJson()).toBe('{"title":"T","message":"M"}');
    expect(IOSPushAlert.from({ title: 'T', body: 'B' }).toJson()).toBe('{"title":"T","body":"B"}');
    // `alert` is never assigned; the nested builder is there on first access, and its two texts
    // are built into an `IOSPushAlert` together with the outer record.
    const aps = IOSPushAPS.create((b) => {
      b.alert.title = 'T';
      b.alert.body = 'B';
    });
    // The record writes its fields directly, without wrapping them in an "aps" key.
    expect(aps.toJson()).toBe('{"alert":{"title":"T","body":"B"}}');
    expect(IOSPushAPS.fromJson(aps.toJson()).equals(aps)).toBe(true);
  });

  // The two messages differ because the failures happen at different stages. Without an alert, the
  // empty nested builder is built and fails on `title`, its first required field. With an alert
  // present, that object is read by itself and fails on the missing `body`.
  it.each([
    [
      'without an alert',
      {},
      `Deserializing to 'IOSPushAPS' failed due to: Tried to build class "IOSPushAPS" but nested builder for field "alert" threw: Tried to construct class "IOSPushAlert" with null for non-nullable field "title".`,
    ],
    [
      'with an alert without a body',
      { alert: { title: 'T' } },
      `Deserializing to 'IOSPushAPS' failed due to: Deserializing to 'IOSPushAlert' failed due to: Tried to construct class "IOSPushAlert" with null for non-nullable field "body".`,
    ],
  ])('rejects an aps dictionary %s', (_name, json, message) => {
    expect(() => IOSPushAPS.deserialize(json)).toThrow(message);
  });
});
