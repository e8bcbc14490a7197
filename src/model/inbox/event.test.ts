/**
 * @jest-environment <rootDir>/jest/time_zone_environment.js
 */
import { loadEnglishTexts } from '@/test_support/test_localization';
import { setTimeZone } from '@/test_support/time_zone';
import { DeserializationError } from '@/model/kit';
import { EventVideoInterviewType } from '@/model/video_interviews/video_interview';
import { Event, EventAttachment, EventDate, EventInterviewType, EventStyle, eventStyleText, ProfileAttachment, SenderType } from './event';
import { EventHirePackageStatus } from './hire_package';

/**
 * Shared by the round trip, the rejection rows and the display cases, which spread it and override
 * single keys instead of changing it. "responseStatus" stands before "gpsCoordinates", although
 * the class declares it later, because required fields are written first.
 */
const invitation = {
  date: '2024-03-05T09:05:00.000Z',
  dateTo: '2024-03-05T10:30:00.000Z',
  address: 'Laugavegur 1, Reykjavík',
  responseStatus: 'CALINVITE',
  gpsCoordinates: { latitude: 64.1466, longitude: -21.9426 },
  remoteInterview: { roomUrl: 'https://meet.example.com/r/1', title: 'Room', description: 'Join here', roomEnabled: true },
};

// Keys in the written order: required fields first, then the optional ones as declared.
const fullEvent = {
  id: 11,
  date: '2024-03-05T08:00:00.000Z',
  sender: 'WEB',
  title: 'Invitation',
  description: 'Please come by',
  image: 'https://img.example.com/r.png',
  attachment: invitation,
  attachments: [{ id: 1, profileId: 2, url: 'https://f.example.com/a.pdf', size: 2048, type: 'PDF', name: 'a.pdf' }],
  videoInterview: { status: 'SENT' },
  hirePackage: { hirePackageStatus: 'HIREPACKAGE' },
  systemMessage: false,
};

/**
 * The three fields an event can't do without. Cases spread this object and add only what they
 * test, so a failure points at the added part.
 */
const minimalEvent = { id: 1, date: '2024-03-05T08:00:00.000Z', sender: 'APP' };

describe('chat event JSON', () => {
  it('reads every field and writes the same JSON back', () => {
    // Read through its group, so the way from the group to the event and on to its nested records
    // is covered in one pass.
    const group = EventDate.deserialize({ dateTime: '2024-03-05T08:00:00.000Z', events: [fullEvent] });
    const event = group.events[0]!;
    expect(event.sender).toBe(SenderType.WEB);
    expect(event.attachment!.responseStatus).toBe(EventInterviewType.CALINVITE);
    // The JSON key is "gpsCoordinates" while the field is called coordinates; the negative
    // longitude also shows that the sign is kept.
    expect(event.attachment!.coordinates!.longitude).toBe(-21.9426);
    expect(event.attachment!.remoteInterview!.roomEnabled).toBe(true);
    expect(event.attachments![0]!.size).toBe(2048);
    expect(event.videoInterview!.status).toBe(EventVideoInterviewType.SENT);
    expect(event.hirePackage!.status).toBe(EventHirePackageStatus.HIREPACKAGE);
    expect(JSON.stringify(event.serialize())).toBe(JSON.stringify(fullEvent));
    expect(event.attachment!.toJson()).toBe(JSON.stringify(invitation));
  });

  // Absent and empty stay apart for this optional list: a missing key reads as undefined and is
  // left out again, while [] is kept and written.
  it.each([
    ['without "attachments"', minimalEvent, undefined, '{"id":1,"date":"2024-03-05T08:00:00.000Z","sender":"APP"}'],
    [
      'with an empty "attachments"',
      { ...minimalEvent, attachments: [] },
      [],
      '{"id":1,"date":"2024-03-05T08:00:00.000Z","sender":"APP","attachments":[]}',
    ],
  ])('reads an event %s and writes it back alike', (_name, json, attachments, written) => {
    const event = Event.deserialize(json);
    expect(event.attachments).toEqual(attachments);
    expect(event.toJson()).toBe(written);
  });

  // The events of a group are a list that is not optional, so a missing key gives [] here, unlike
  // the attachments of an event, which stay undefined.
  it('reads a group without "events" as an empty group, and a file without keys as an empty file', () => {
    expect(EventDate.deserialize({ dateTime: '2024-03-05T08:00:00Z' }).events).toEqual([]);
    const file = ProfileAttachment.deserialize({});
    expect(file.type).toBeUndefined();
    expect(file.toJson()).toBe('{}');
  });

  // Because the coordinates are optional, the wrong key raises no error; the position is silently
  // absent. A change of the wire name would therefore go unnoticed without this case.
  it('takes the coordinates of an invitation only under "gpsCoordinates"', () => {
    const { gpsCoordinates, ...rest } = invitation;
    expect(EventAttachment.deserialize({ ...rest, coordinates: gpsCoordinates }).coordinates).toBeUndefined();
  });

  // Lays the given keys over a complete invitation inside a minimal event, so withAttachment({
  // address: null }) differs from valid input in the address alone.
  const withAttachment = (attachment: object) => ({ ...minimalEvent, attachment: { ...invitation, ...attachment } });

  // The messages name the innermost record that failed, such as "EventCoordinates", and not the
  // event around it. An optional record may be left out, but once present it must be complete:
  // coordinates with a latitude alone are rejected, not dropped.
  it.each([
    ['an event without a sender', { id: 1, date: '2024-03-05T08:00:00Z' }, /"Event" with null for non-nullable field "sender"/],
    ['an event without an id', { date: '2024-03-05T08:00:00Z', sender: 'APP' }, /"Event" with null for non-nullable field "id"/],
    ['a sender in lower case', { ...minimalEvent, sender: 'app' }, /failed due to: app$/],
    ['an invitation without an address', withAttachment({ address: null }), /"EventAttachment" with null for non-nullable field "address"/],
    ['an unknown invitation state', withAttachment({ responseStatus: 'CALMAYBE' }), /failed due to: CALMAYBE$/],
    [
      'coordinates without a longitude',
      withAttachment({ gpsCoordinates: { latitude: 1 } }),
      /"EventCoordinates" with null for non-nullable field "longitude"/,
    ],
    [
      'a room without its flag',
      withAttachment({ remoteInterview: { roomUrl: 'u', title: 't', description: 'd' } }),
      /"EventRemoteInterview" with null for non-nullable field "roomEnabled"/,
    ],
    ['a video interview state in lower case', { ...minimalEvent, videoInterview: { status: 'started' } }, /failed due to: started$/],
    [
      'a hire package without its status',
      { ...minimalEvent, hirePackage: {} },
      /"EventHirePackage" with null for non-nullable field "hirePackageStatus"/,
    ],
    ['a start that is no date-time', withAttachment({ date: 'tomorrow' }), /Invalid date format/],
  ])('rejects %s, and the group that holds it', (_name, json, message) => {
    expect(() => Event.deserialize(json)).toThrow(message);
    // The same pattern has to match one level up, so the group must pass on the text of the inner
    // error, and one bad event fails the whole group.
    expect(() => EventDate.deserialize({ dateTime: '2024-03-05T08:00:00Z', events: [json] })).toThrow(message);
  });

  it('rejects a group without its date-time', () => {
    // The empty list is given so that the date-time is the one thing missing; unlike a list, a
    // date has no value to fall back to.
    expect(() => EventDate.deserialize({ events: [] })).toThrow(DeserializationError);
  });
});

describe('what an event shows', () => {
  const event = (json: object) => Event.deserialize({ ...minimalEvent, ...json });

  // What counts is whether a part is present, not its state: the hire package with the status "x"
  // still asks for action. Plain files don't, since they are not among the three parts the getter
  // looks at.
  it.each([
    ['only files', { attachments: [{ name: 'a.pdf' }] }, false],
    ['nothing', {}, false],
    ['only a hire package', { hirePackage: { hirePackageStatus: 'x' } }, true],
    ['only a video interview', { videoInterview: { status: 'SEEN' } }, true],
    ['only an invitation', { attachment: invitation }, true],
  ])('an event carrying %s requires action: %s', (_name, json, expected) => {
    expect(event(json).requiresAction).toBe(expected);
  });

  // Of the two refusals only the cancelled one fades the event. Without an invitation the optional
  // chaining gives undefined, which equals no state, so the result is false and not an error.
  it.each([
    ['a cancelled invitation', { attachment: { ...invitation, responseStatus: 'CALCANCEL' } }, true],
    ['a declined invitation', { attachment: { ...invitation, responseStatus: 'CALDECLINE' } }, false],
    ['no invitation', {}, false],
  ])('an event with %s is faded: %s', (_name, json, expected) => {
    expect(event(json).isFaded).toBe(expected);
  });

  // The flag matters for WEB alone: APP with true remains an app message, because the sender is
  // tested first. For WEB, undefined and false give the same style, since only a strict true
  // selects WEBINFO.
  it.each([
    ['APP', true, EventStyle.APPMESSAGE],
    ['APP', undefined, EventStyle.APPMESSAGE],
    ['WEB', undefined, EventStyle.WEBMESSAGE],
    ['WEB', false, EventStyle.WEBMESSAGE],
    ['WEB', true, EventStyle.WEBINFO],
  ])('sender %s with systemMessage %s has the style %s', (sender, systemMessage, style) => {
    expect(event({ sender, systemMessage }).style).toBe(style);
  });

  it('names a style with its enumeration', () => {
    expect(eventStyleText(EventStyle.WEBINFO)).toBe('EventStyle.WEBINFO');
  });
});

describe('date texts of an invitation', () => {
  // The expected texts hold an English month name, so the texts are loaded before the cases run.
  beforeAll(() => loadEnglishTexts({}));

  // Local times: the texts show the interview in the device's time zone.
  const interview = EventAttachment.create((b) => {
    // Months count from zero in this constructor, so 2 is March.
    b.date = new Date(2024, 2, 5, 9, 5);
    // The end lies a day after the start on purpose: the texts name the start day alone, so 6
    // March appears nowhere.
    b.dateTo = new Date(2024, 2, 6, 10, 30);
    b.address = 'Laugavegur 1';
    b.responseStatus = EventInterviewType.CALACCEPT;
  });

  it('writes the day and month, and the two times with two-digit hours even across days', () => {
    expect(interview.eventDate).toBe('5. March');
    expect(interview.eventTime).toBe('09:05 - 10:30');
    expect(interview.eventDateAndTime).toBe('5. March, 09:05 - 10:30');
  });

  it.each([
    [undefined, 'Laugavegur 1\n5. March\n09:05 - 10:30'],
    [', ', 'Laugavegur 1, 5. March, 09:05 - 10:30'],
  ])('joins address, date and times with the separator %j', (separator, text) => {
    // For the undefined row the method is called with no argument at all, which exercises the
    // default of the whole options object as well as the newline separator.
    expect(interview.eventInfo(separator === undefined ? undefined : { separator })).toBe(text);
  });
});

describe('an interview time in other time zones', () => {
  beforeAll(() => loadEnglishTexts({}));
  // Each case sets its own zone and none puts it back, so UTC is set again once the group is done.
  afterAll(() => setTimeZone('UTC'));

  // The server's time of day is UTC, with or without the "Z"; the chat shows it in local time.
  it.each`
    timeZone                 | date         | time
    ${'Europe/Prague'}       | ${'20. May'} | ${'10:00 - 11:30'}
    ${'America/Los_Angeles'} | ${'20. May'} | ${'01:00 - 02:30'}
    ${'Pacific/Auckland'}    | ${'20. May'} | ${'20:00 - 21:30'}
    ${'UTC'}                 | ${'20. May'} | ${'08:00 - 09:30'}
  `('reads 08:00 UTC as $time in $timeZone', ({ timeZone, date, time }) => {
    // Set before reading, so both the parsing and the formatting run in this zone. Were an
    // unmarked time taken as local, 08:00 in Prague would become 06:00 UTC in May and the checks
    // below would fail.
    setTimeZone(timeZone);
    for (const zoneMark of ['', 'Z', '.000Z']) {
      const group = EventDate.deserialize({
        dateTime: `2027-05-20T07:00:00${zoneMark}`,
        events: [
          {
            ...minimalEvent,
            attachment: { ...invitation, date: `2027-05-20T08:00:00${zoneMark}`, dateTo: `2027-05-20T09:30:00${zoneMark}` },
          },
        ],
      });
      const attachment = group.events[0]!.attachment!;
      // The instant is checked apart from the texts, so an error in reading can't be cancelled out
      // by an opposite one in formatting. The same 08:00 UTC shows as 01:00 in Los Angeles, seven
      // hours behind in May, and as 20:00 in Auckland, twelve ahead.
      expect(attachment.date.toISOString()).toBe('2027-05-20T08:00:00.000Z');
      expect(attachment.eventDate).toBe(date);
      expect(attachment.eventTime).toBe(time);
      expect(group.dateTime.toISOString()).toBe('2027-05-20T07:00:00.000Z');
    }
  });

  // At 23:30 UTC on 20 May it is already 01:30 on 21 May in Prague and 11:30 in Auckland, but
  // still 16:30 on 20 May in Los Angeles. The header must keep the UTC instant in each of them.
  it.each(['Europe/Prague', 'America/Los_Angeles', 'Pacific/Auckland'])(
    'keeps a day header late in the UTC day on its own day in %s',
    (timeZone) => {
      setTimeZone(timeZone);
      const group = EventDate.deserialize({ dateTime: '2027-05-20T23:30:00', events: [] });
      expect(group.dateTime.getTime()).toBe(Date.UTC(2027, 4, 20, 23, 30));
    },
  );
});
