/*
 * Pins down the text calendarFileOf produces, from a plain entry to texts with line breaks, odd
 * addresses and very long lines. The tests share one entry and change single fields by spreading
 * it, so a difference in the output comes from the field changed. The later group undoes the
 * folding first and then compares the property names with those of an ordinary file, which shows
 * whether a value has added or lost a line.
 */
import { calendarFileOf } from './calendar_file';

/**
 * The comma in the title and the semicolon and line breaks in the description are there to be
 * escaped. Months count from zero in Date.UTC, so the start is 6 January 2027.
 */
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
  // A fixed second argument makes DTSTAMP predictable; month 11 is December, hence 20261227.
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
  // The entry has daysBeforeAlarm 1, but isReminder alone decides whether an alarm is written.
  expect(lines.some((line) => line.startsWith('BEGIN:VALARM'))).toBe(false);
});

test('the same entry always gets the same uid, another entry another one; a reminder gets its alarm', () => {
  const uid = (file: string) => file.split('\r\n').find((line) => line.startsWith('UID:'));
  // The two calls differ only in the stamp time, which goes into DTSTAMP and must stay out of the
  // uid.
  expect(uid(calendarFileOf(entry, new Date(1)))).toBe(uid(calendarFileOf(entry, new Date(2))));
  // Both entries start at the same instant, so the uids can differ only through the hash of the
  // entry.
  expect(uid(calendarFileOf({ ...entry, title: 'Other' }))).not.toBe(uid(calendarFileOf(entry)));
  // A null location or url must drop its whole line, not leave an empty value behind.
  const reminder = calendarFileOf({ ...entry, isReminder: true, daysBeforeAlarm: 2, location: null, url: null });
  expect(reminder).toContain('TRIGGER:-P2D');
  expect(reminder).not.toContain('LOCATION:');
  expect(reminder).not.toContain('URL:');
});

describe('outside text in a calendar file', () => {
  /** The content lines after unfolding, and the physical lines as written. */
  const read = (file: string) => {
    // The last line needs its CR LF too; cutting it off below keeps the split from yielding an
    // empty last line.
    expect(file.endsWith('\r\n')).toBe(true);
    const physical = file.slice(0, -2).split('\r\n');
    // A fold is CR LF and one blank. Removing exactly that joins the parts again and leaves blanks
    // belonging to the text alone.
    return { physical, lines: file.slice(0, -2).replace(/\r\n /g, '').split('\r\n') };
  };
  // A line that does not begin with a property name yields undefined, so a stray line still shows
  // up in the comparison.
  const names = (lines: string[]) => lines.map((line) => /^[A-Z-]+/.exec(line)?.[0]);
  const plainNames = names(read(calendarFileOf(entry)).lines);

  // The doubled backslashes of the expected columns stand for one backslash in the file: a CR in
  // the title comes out as a backslash and an n within the same SUMMARY line.
  it.each`
    case                   | title                                        | desc                            | summary                                           | description
    ${'a lone CR'}         | ${'Talk\rATTACH:https://evil.example/x'}     | ${'a'}                          | ${'SUMMARY:Talk\\nATTACH:https://evil.example/x'} | ${'DESCRIPTION:a'}
    ${'a lone CR in text'} | ${'Talk'}                                    | ${'x\rX-INJECTED:1'}            | ${'SUMMARY:Talk'}                                 | ${'DESCRIPTION:x\\nX-INJECTED:1'}
    ${'every line break'}  | ${'a\r\nb\nc\rd\u2028e\u2029f\u0085g\vh\fi'} | ${'END:VEVENT\r\nBEGIN:VEVENT'} | ${'SUMMARY:a\\nb\\nc\\nd\\ne\\nf\\ng\\nh\\ni'}    | ${'DESCRIPTION:END:VEVENT\\nBEGIN:VEVENT'}
    ${'escapes'}           | ${'back\\slash; semi, comma'}                | ${'\\n stays two characters'}   | ${'SUMMARY:back\\\\slash\\; semi\\, comma'}       | ${'DESCRIPTION:\\\\n stays two characters'}
    ${'controls'}          | ${'nul\u0000 and\u001b escape\ttab'}         | ${'\u007fdel'}                  | ${'SUMMARY:nul and escape\ttab'}                  | ${'DESCRIPTION:del'}
  `('keeps $case inside its own value', ({ title, desc, summary, description }) => {
    // The location joins both texts and the reminder repeats the title in its alarm, so every
    // place that takes outside text is tried at once.
    const { lines, physical } = read(calendarFileOf({ ...entry, title, desc, location: `${title} ${desc}`, isReminder: true }));
    expect(lines).toContain(summary);
    expect(lines).toContain(description);
    // Same names in the same order: no line was added, lost or moved.
    expect(names(lines)).toEqual(names(read(calendarFileOf({ ...entry, isReminder: true })).lines));
    expect(physical.every((line) => !/[\r\n]/.test(line))).toBe(true);
  });

  // Undefined means that no URL line is written. An accepted address keeps its commas and
  // semicolons unescaped, unlike the text values.
  it.each([
    ['javascript:alert(document.domain)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['java\nscript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['mailto:a@example.com', undefined],
    ['//evil.example/room', undefined],
    ['https://meet.example.com/r/1\r\nX-INJECTED:1', 'URL:https://meet.example.com/r/1X-INJECTED:1'],
    [' https://meet.example.com/r/2', 'URL:https://meet.example.com/r/2'],
    ['http://meet.example.com/r/3?a=1,b;c', 'URL:http://meet.example.com/r/3?a=1,b;c'],
  ])('writes the room %j as %j', (url, line) => {
    const { lines } = read(calendarFileOf({ ...entry, url }));
    expect(lines.filter((text) => text.startsWith('URL'))).toEqual(line === undefined ? [] : [line]);
    expect(names(lines)).toEqual(line === undefined ? plainNames.filter((name) => name !== 'URL') : plainNames);
  });

  it('folds long lines at 75 octets without cutting a character', () => {
    // Characters of one to four octets shift where the limit falls. The SUMMARY line comes to
    // about 590 octets, and a continuation holds 74 besides its blank, so at least six folds are
    // needed.
    const title = `${'Viðtal 👩🏽‍💻 við mannauðsstjóra; '.repeat(12)}end`;
    const { physical, lines } = read(calendarFileOf({ ...entry, title }));
    const octets = (line: string) => Buffer.byteLength(line, 'utf8');
    expect(physical.every((line) => octets(line) <= 75)).toBe(true);
    expect(physical.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(5);
    // no half of a surrogate pair on either side of a fold
    expect(physical.every((line) => !/[\uD800-\uDBFF]$|^ ?[\uDC00-\uDFFF]/.test(line))).toBe(true);
    expect(lines).toContain(`SUMMARY:${title.replace(/;/g, '\\;')}`);
  });
});
