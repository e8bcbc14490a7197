/** A calendar day of the person's own time zone, as the date fields of forms hold it. */
export interface CalendarDay {
  readonly year: number;
  /** 0 for January. */
  readonly month: number;
  /** 1 to 31. */
  readonly day: number;
}

export type DayPart = 'day' | 'month' | 'year';

/** The local day of a date. */
export function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() };
}

/** Local midnight of a day, as the forms store and send it. */
export function dateOf(day: CalendarDay): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear, because the Date constructor reads years below 100 as 19xx
  date.setFullYear(day.year, day.month, day.day);
  return date;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

function compare(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/** The day within the limits (each limit's own day counts as inside). */
export function clampDay(day: CalendarDay, min?: CalendarDay, max?: CalendarDay): CalendarDay {
  if (min && compare(day, min) < 0) return min;
  if (max && compare(day, max) > 0) return max;
  return day;
}

/**
 * The day with one part moved by `by` steps: days and months wrap within their unit, as on
 * a wheel; a day that the new month lacks becomes its last day; the result stays within the limits.
 */
export function stepDay(day: CalendarDay, part: DayPart, by: number, min?: CalendarDay, max?: CalendarDay): CalendarDay {
  let { year, month, day: d } = day;
  if (part === 'year') year += by;
  if (part === 'month') month = (((month + by) % 12) + 12) % 12;
  const length = daysInMonth(year, month);
  if (part === 'day') d = ((((d - 1 + by) % length) + length) % length) + 1;
  d = Math.min(d, length);
  return clampDay({ year, month, day: d }, min, max);
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return compare(a, b) === 0;
}
