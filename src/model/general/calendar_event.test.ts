/*
 * Checks the plain object that a `CalendarEvent` produces from its init values: its keys, the
 * dates as milliseconds since the epoch, and the input it refuses. Most cases spread `reminder`
 * and change a few fields, so a failure points to the changed ones.
 */
import { CalendarEvent, type CalendarEventInit } from './calendar_event';

/**
 * Months count from 0 in `Date.UTC`, so 4 is May: the entry runs from 9 to 10 o'clock UTC on 1 May
 * 2024. `location` and `url` are left out to show what missing values become.
 */
const reminder: CalendarEventInit = {
  title: '',
  desc: '',
  startDate: new Date(Date.UTC(2024, 4, 1, 9)),
  endDate: new Date(Date.UTC(2024, 4, 1, 10)),
  allDay: true,
  isReminder: true,
  daysBeforeAlarm: 2,
};

describe('CalendarEvent', () => {
  it('gives all nine keys in order, the missing location and url as null and empty texts as they are', () => {
    const json = new CalendarEvent(reminder).json;
    // `toEqual` below does not look at key order, so the order is checked separately.
    expect(Object.keys(json)).toEqual([
      'title',
      'desc',
      'location',
      'startDate',
      'endDate',
      'allDay',
      'isReminder',
      'daysBeforeAlarm',
      'url',
    ]);
    expect(json).toEqual({
      title: '',
      desc: '',
      location: null,
      startDate: Date.UTC(2024, 4, 1, 9),
      endDate: Date.UTC(2024, 4, 1, 10),
      allDay: true,
      isReminder: true,
      daysBeforeAlarm: 2,
      url: null,
    });
  });

  it('carries the place and room of an interview', () => {
    const json = new CalendarEvent({
      ...reminder,
      allDay: false,
      isReminder: false,
      daysBeforeAlarm: 0,
      location: 'Laugavegur 1',
      url: 'https://meet.example.com/r/1',
    }).json;
    // The false flags and the 0 must come through as they are; a fallback that tested for
    // truthiness would lose them.
    expect([json.location, json.url, json.allDay, json.isReminder, json.daysBeforeAlarm]).toEqual([
      'Laugavegur 1',
      'https://meet.example.com/r/1',
      false,
      false,
      0,
    ]);
  });

  // A `Date` holds whole milliseconds and cuts fractions towards zero, so -1.5 becomes -1 and not
  // -2.
  it.each([
    [1.5, 1],
    [-1.5, -1],
    [0, 0],
  ])('counts a start %s ms from the epoch as %s ms', (ms, count) => {
    expect(new CalendarEvent({ ...reminder, startDate: new Date(ms) }).json.startDate).toBe(count);
  });

  it('counts the instant whatever the zone it was written in', () => {
    // 11:00 at an offset of +02:00 is the same instant as 09:00 UTC.
    const local = new CalendarEvent({ ...reminder, startDate: new Date('2024-05-01T11:00:00+02:00') });
    expect(local.json.startDate).toBe(Date.UTC(2024, 4, 1, 9));
  });

  it('does not change when the dates it was made from change', () => {
    const start = new Date(Date.UTC(2024, 4, 1, 9));
    const entry = new CalendarEvent({ ...reminder, startDate: start });
    // Both directions are tried: changing the date passed in, and changing the date read back from
    // the entry. Neither may reach the stored instant, and `json` gives a new object on each
    // access.
    start.setUTCFullYear(2030);
    entry.startDate.setUTCFullYear(2031);
    expect(entry.json.startDate).toBe(Date.UTC(2024, 4, 1, 9));
    expect(entry.json).not.toBe(entry.json);
  });

  // Each row spoils one field of a valid entry, and the message must name that field. The check
  // happens in the constructor, so no entry with an invalid date comes into being.
  it.each([
    ['an invalid start', { startDate: new Date(NaN) }, /startDate is not a valid date/],
    ['an invalid end', { endDate: new Date('soon') }, /endDate is not a valid date/],
    ['a fractional alarm offset', { daysBeforeAlarm: 0.5 }, /daysBeforeAlarm/],
  ])('refuses %s', (_name, changes, message) => {
    expect(() => new CalendarEvent({ ...reminder, ...changes })).toThrow(message);
  });
});
