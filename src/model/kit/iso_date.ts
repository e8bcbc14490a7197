import { DateFormatError } from './errors';

// Year of 4-6 digits with an optional sign, optional hyphens, then an optional time
// ("T" or a blank), optional minutes and seconds, a fraction only after the seconds,
// and after the time an optional zone ("Z", "z" or an offset, optionally after a blank).
const ISO = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?(?:[zZ]|[+-]\d\d(?::?\d\d)?))?)?$/;

/**
 * Reads an ISO-8601 date-time. A text with a zone is taken in that zone; a time without one
 * is UTC, as the servers write it. A date alone is that calendar day: midnight of the device's
 * local time, so that it names the same day in every zone. Digits beyond milliseconds are dropped.
 */
export function parseIsoDate(text: string): Date {
  const fast = canonicalUtc(text);
  if (fast !== undefined) return new Date(fast);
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
  if (zone === undefined && m[4] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    if (zone !== undefined && zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2)) : 0);
      date.setTime(date.getTime() - sign * offset * 60_000);
    }
  }
  if (Number.isNaN(date.getTime())) throw new DateFormatError(text);
  return date;
}

const ZERO = 48;

/** Two decimal digits at `at`, or -1. */
function twoDigits(text: string, at: number): number {
  const a = text.charCodeAt(at) - ZERO;
  const b = text.charCodeAt(at + 1) - ZERO;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/**
 * The instant of the form servers and this app write, "2026-12-20T08:00:00.000Z" (the
 * milliseconds optional), read without the general pattern; undefined for any other form,
 * which the general reading then handles (and rejects where it must).
 */
function canonicalUtc(text: string): number | undefined {
  const length = text.length;
  if ((length !== 24 && length !== 20) || text.charCodeAt(length - 1) !== 90 /* Z */) return undefined;
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(10) !== 84) return undefined;
  if (text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return undefined;
  const century = twoDigits(text, 0);
  const yearInCentury = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  let millis = 0;
  if (length === 24) {
    if (text.charCodeAt(19) !== 46) return undefined;
    const hundreds = text.charCodeAt(20) - ZERO;
    const rest = twoDigits(text, 21);
    if (hundreds < 0 || hundreds > 9 || rest < 0) return undefined;
    millis = hundreds * 100 + rest;
  }
  if (century < 0 || yearInCentury < 0 || month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return undefined;
  const year = century * 100 + yearInCentury;
  const time = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  // Date.UTC counts years below 100 from 1900; those take the general path.
  return year < 100 || Number.isNaN(time) ? undefined : time;
}
