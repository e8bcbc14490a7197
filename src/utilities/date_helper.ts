import { format } from 'date-fns/format';
import { Keys } from '@/locales/keys';
import { DateLocales } from '@/locales/date_locales';
import { Localization } from '@/locales/localization';
import {
  pluralsOf,
  PluralsDay,
  PluralsHour,
  PluralsMinute,
  PluralsMonth,
  PluralsWeek,
  PluralsYear,
  type Plurals,
  type PluralsGet,
} from '@/locales/plurals';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const shortKeys = {
  minute: Keys.minute_short,
  hour: Keys.hour_short,
  day: Keys.day_short,
  week: Keys.week_short,
  month: Keys.month_short,
  year: Keys.year_short,
} as const;

type Unit = keyof typeof shortKeys;

const unitPlurals: Record<Unit, () => Plurals> = {
  minute: () => new PluralsMinute(),
  hour: () => new PluralsHour(),
  day: () => new PluralsDay(),
  week: () => new PluralsWeek(),
  month: () => new PluralsMonth(),
  year: () => new PluralsYear(),
};

/** Reads a whole decimal number, as the server writes the parts of a date. */
function parseWholeNumber(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) {
    throw new RangeError(`Invalid date part: ${JSON.stringify(text ?? null)}`);
  }
  return Number.parseInt(text, 10);
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * Dates in the app language, the app's plain "year-month-day" texts, and the age of a
 * date in words. Dates are formatted with the device's local time.
 */
export class DateHelper {
  private static _initialized = false;

  /** Prepares date formatting once; the date data of every language ships in the bundle. */
  static async init(): Promise<void> {
    DateHelper._initialized = true;
  }

  static get isInitialized(): boolean {
    return DateHelper._initialized;
  }

  /** A date written with a Unicode date pattern ("d. MMMM y") in the app language. */
  static formatDate(date: Date, pattern: string): string {
    return format(date, pattern, { locale: DateLocales.get(Localization.selectedLocale) });
  }

  /** "2021-03-05": month and day in two digits, the year as it is; nothing for no date. */
  static serializeDate(date?: Date | null): string | undefined {
    if (!date) return undefined;
    return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  }

  /** Midnight local time of a "year-month-day" text; parts after the third are ignored. */
  static deserializeDate(text: string): Date {
    const parts = text.split('-');
    const year = parseWholeNumber(parts[0]);
    const month = parseWholeNumber(parts[1]);
    const day = parseWholeNumber(parts[2]);
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    // setFullYear, because the Date constructor reads years below 100 as 19xx.
    date.setFullYear(year, month - 1, day);
    return date;
  }

  /** The abbreviated month and the full year: "Mar 2021". */
  static formatDateMMMyy(date: Date): string {
    return `${DateHelper.formatDate(date, 'MMM')} ${date.getFullYear()}`;
  }

  static formatDateMMMyyFromString(text: string): string {
    return DateHelper.formatDateMMMyy(DateHelper.deserializeDate(text));
  }

  /**
   * How long ago a date was, as a count and a unit: "5 days", or with `shortForm` "5 d".
   * Anything under a minute, the future included, reads as 1 minute. Empty for no date.
   */
  static fromNow(date?: Date | null, shortForm = false, now: Date = new Date()): string {
    if (!date) return '';
    return DateHelper._formatFromNow(DateHelper._getPluralsFromLocale(), now.getTime() - date.getTime(), shortForm);
  }

  static _getPluralsFromLocale(): PluralsGet {
    return pluralsOf(Localization.selectedLocale);
  }

  /** The age text of a duration in milliseconds. */
  static _formatFromNow(plurals: PluralsGet, duration: number, shortForm: boolean): string {
    const whole = (unit: number) => Math.trunc(duration / unit);
    if (whole(SECOND) < 60) return DateHelper._unitString('minute', plurals, 1, shortForm);
    const minutes = whole(MINUTE);
    if (minutes < 60) return DateHelper._unitString('minute', plurals, minutes, shortForm);
    const hours = whole(HOUR);
    if (hours < 24) return DateHelper._unitString('hour', plurals, hours, shortForm);
    const days = whole(DAY);
    if (days < 7) return DateHelper._unitString('day', plurals, days, shortForm);
    if (days < 31) return DateHelper._unitString('week', plurals, Math.trunc(days / 7), shortForm);
    if (days < 365) return DateHelper._unitString('month', plurals, Math.trunc(days / 30), shortForm);
    return DateHelper._unitString('year', plurals, Math.trunc(days / 365), shortForm);
  }

  private static _unitString(unit: Unit, plurals: PluralsGet, count: number, shortForm: boolean): string {
    const word = shortForm ? Localization.get(shortKeys[unit]) : plurals.get(count, unitPlurals[unit]());
    return `${count} ${word}`;
  }
}
