import { calendarFileOf } from './calendar_file';

const entry = {
  title: 'Talk, with the manager',
  desc: 'Remote interview.\n\nA short call; bring questions.',
  location: 'Remote interview',
  startDate: Date.UTC(2027, 0, 6, 9, 0),
  endDate: Date.UTC(2027, 0, 6, 9, 20),
  allDay: false,
  isReminder: false,
  daysBeforeAlarm: 1,
  url: 'https://meet.example.com/r/6008',
};

test('a calendar file holds one event with the escaped texts, UTC times and the room link', () => {
  const file = calendarFileOf(entry, new Date(Date.UTC(2026, 11, 27, 6, 0)));
  const lines = file.split('\r\n');
  expect(lines).toEqual(
    expect.arrayContaining([
      'BEGIN:VEVENT',
      'DTSTAMP:20261227T060000Z',
      'DTSTART:20270106T090000Z',
      'DTEND:20270106T092000Z',
      'SUMMARY:Talk\\, with the manager',
      'DESCRIPTION:Remote interview.\\n\\nA short call\\; bring questions.',
      'LOCATION:Remote interview',
      'URL:https://meet.example.com/r/6008',
      'END:VCALENDAR',
    ]),
  );
  expect(lines.some((line) => line.startsWith('BEGIN:VALARM'))).toBe(false);
});

test('the same entry always gets the same uid, another entry another one; a reminder gets its alarm', () => {
  const uid = (file: string) => file.split('\r\n').find((line) => line.startsWith('UID:'));
  expect(uid(calendarFileOf(entry, new Date(1)))).toBe(uid(calendarFileOf(entry, new Date(2))));
  expect(uid(calendarFileOf({ ...entry, title: 'Other' }))).not.toBe(uid(calendarFileOf(entry)));
  const reminder = calendarFileOf({ ...entry, isReminder: true, daysBeforeAlarm: 2, location: null, url: null });
  expect(reminder).toContain('TRIGGER:-P2D');
  expect(reminder).not.toContain('LOCATION:');
  expect(reminder).not.toContain('URL:');
});
