/** The map handed to the native calendar: every key present, dates in milliseconds since the epoch. */
export interface CalendarEventMap {
  title: string;
  desc: string;
  location: string | null;
  startDate: number;
  endDate: number;
  allDay: boolean;
  isReminder: boolean;
  daysBeforeAlarm: number;
  url: string | null;
}

export interface CalendarEventInit {
  allDay: boolean;
  /** How many days before the start the alarm goes off. */
  daysBeforeAlarm: number;
  desc: string;
  endDate: Date;
  isReminder: boolean;
  location?: string;
  startDate: Date;
  title: string;
  /** The online room of a remote interview. */
  url?: string;
}

function instant(name: string, date: Date): Date {
  const time = date instanceof Date ? date.getTime() : NaN;
  if (Number.isNaN(time)) throw new RangeError(`CalendarEvent: ${name} is not a valid date`);
  // A copy, so the entry stays as it was made.
  return new Date(time);
}

/** An entry for the device calendar: an interview, or a reminder of an application deadline. */
export class CalendarEvent {
  readonly allDay: boolean;
  readonly daysBeforeAlarm: number;
  readonly desc: string;
  readonly isReminder: boolean;
  readonly location: string | undefined;
  readonly title: string;
  readonly url: string | undefined;
  private readonly _startDate: Date;
  private readonly _endDate: Date;

  constructor(init: CalendarEventInit) {
    if (!Number.isInteger(init.daysBeforeAlarm)) {
      throw new RangeError('CalendarEvent: daysBeforeAlarm must be a whole number');
    }
    this.allDay = init.allDay;
    this.daysBeforeAlarm = init.daysBeforeAlarm;
    this.desc = init.desc;
    this._endDate = instant('endDate', init.endDate);
    this.isReminder = init.isReminder;
    this.location = init.location;
    this._startDate = instant('startDate', init.startDate);
    this.title = init.title;
    this.url = init.url;
    Object.freeze(this);
  }

  get startDate(): Date {
    return new Date(this._startDate.getTime());
  }

  get endDate(): Date {
    return new Date(this._endDate.getTime());
  }

  /** The argument of the calendar channel's "addEventToCalendar"; a fresh map each time. */
  get json(): CalendarEventMap {
    return {
      title: this.title,
      desc: this.desc,
      location: this.location ?? null,
      startDate: this._startDate.getTime(),
      endDate: this._endDate.getTime(),
      allDay: this.allDay,
      isReminder: this.isReminder,
      daysBeforeAlarm: this.daysBeforeAlarm,
      url: this.url ?? null,
    };
  }
}
