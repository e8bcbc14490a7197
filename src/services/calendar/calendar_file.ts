import type { CalendarEventMap } from '@/model/general/calendar_event';

/** A text value of an iCalendar line: backslashes, semicolons, commas and line breaks escaped. */
function icsText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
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
    ...(event.url ? [`URL:${event.url.replace(/[\r\n]/g, '')}`] : []),
    ...(event.isReminder
      ? ['BEGIN:VALARM', 'ACTION:DISPLAY', `DESCRIPTION:${icsText(event.title)}`, `TRIGGER:-P${event.daysBeforeAlarm}D`, 'END:VALARM']
      : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.join('\r\n') + '\r\n';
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
