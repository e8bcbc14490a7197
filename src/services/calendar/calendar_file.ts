import type { CalendarEventMap } from '@/model/general/calendar_event';
import { safeHttpUrl } from '@/utilities/url_safety';

// Every form of line break: CR LF, a lone CR or LF, and the other breaks of Unicode.
const lineBreaks = /\r\n|[\n\r\v\f\u0085\u2028\u2029]/g;
// The control characters that a text value may not hold (a tab may stay).
const controls = /[\u0000-\u0008\u000e-\u001f\u007f]/g;

/**
 * A text value of an iCalendar line: backslashes, semicolons and commas escaped, every line
 * break written as the two characters "\n", other control characters dropped, so that no text
 * can end its line or start another.
 */
function icsText(text: string): string {
  return text.replace(controls, '').replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(lineBreaks, '\\n');
}

const LINE_OCTETS = 75;

/** The length of one character (a code point) in UTF-8. */
function utf8Length(character: string): number {
  const code = character.codePointAt(0)!;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/**
 * A content line folded to at most 75 octets of UTF-8 a line: each further part starts with
 * a blank, and no character is cut.
 */
function folded(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8Length(character);
    if (octets + size > LINE_OCTETS) {
      parts.push(part);
      // the leading blank of a continuation counts
      part = ' ';
      octets = 1;
    }
    part += character;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n');
}

/** An instant in the iCalendar UTC form: 20270108T100000Z. */
function icsInstant(millis: number): string {
  return new Date(millis)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/**
 * The entry as an iCalendar file with one event, for a platform without a device calendar
 * (the web build hands it to the browser as a download). The uid follows from the entry, so
 * the same entry saved twice is one event in the calendar that imports it.
 */
export function calendarFileOf(event: CalendarEventMap, now: Date = new Date()): string {
  // the room only as the chat's room button would open it: an http(s) address
  const url = safeHttpUrl(event.url);
  const alarmDays = Number.isSafeInteger(event.daysBeforeAlarm) && event.daysBeforeAlarm >= 0 ? event.daysBeforeAlarm : 0;
  const uid = `${icsInstant(event.startDate)}-${hashOf(JSON.stringify(event))}@varnok`;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Varnok//Varnok//EN',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${icsInstant(now.getTime())}`,
    `DTSTART:${icsInstant(event.startDate)}`,
    `DTEND:${icsInstant(event.endDate)}`,
    `SUMMARY:${icsText(event.title)}`,
    `DESCRIPTION:${icsText(event.desc)}`,
    ...(event.location ? [`LOCATION:${icsText(event.location)}`] : []),
    ...(url ? [`URL:${url}`] : []),
    ...(event.isReminder
      ? ['BEGIN:VALARM', 'ACTION:DISPLAY', `DESCRIPTION:${icsText(event.title)}`, `TRIGGER:-P${alarmDays}D`, 'END:VALARM']
      : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(folded).join('\r\n') + '\r\n';
}

/** A short stable hash of a text (FNV-1a), in hexadecimal. */
function hashOf(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/** Hands the file to the browser as a download. */
export function downloadCalendarFile(contents: string, name = 'event.ics'): void {
  const url = URL.createObjectURL(new Blob([contents], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
