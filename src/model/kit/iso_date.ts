import { DateFormatError } from './errors';

// Year of 4-6 digits with an optional sign, optional hyphens, then an optional time
// ("T" or a blank), optional minutes and seconds, a fraction only after the seconds,
// and after the time an optional zone ("Z", "z" or an offset, optionally after a blank).
const ISO = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?(?:[zZ]|[+-]\d\d(?::?\d\d)?))?)?$/;

/**
 * Reads an ISO-8601 date-time. A text with a zone is taken in that zone; one without
 * (a date alone included) is the device's local time. Digits beyond milliseconds are dropped.
 */
export function parseIsoDate(text: string): Date {
  const m = ISO.exec(text);
  if (!m) throw new DateFormatError(text);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    throw new DateFormatError(text);
  }
  const zone = m[8]?.trim();
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2)) : 0);
      date.setTime(date.getTime() - sign * offset * 60_000);
    }
  }
  if (Number.isNaN(date.getTime())) throw new DateFormatError(text);
  return date;
}
