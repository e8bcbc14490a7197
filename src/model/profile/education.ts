import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { DateHelper } from '@/utilities/date_helper';
import { f, record } from '@/model/kit';

/** Month and year of a "year-month-day" text; undefined when it is absent, empty or not a date. */
export function monthAndYear(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    return DateHelper.formatDateMMMyyFromString(text);
  } catch {
    return undefined;
  }
}

/** One of the user API's degrees. */
export class Degree extends record('Degree', {
  id: f.int(),
  name: f.string().optional(),
}) {}

export class DegreesResponse extends record('DegreesResponse', {
  degrees: f.list(f.record(() => Degree)),
}) {}

/** One education entry; `id` is absent until the entry has been stored. Dates are "year-month-day" texts. */
export class Education extends record('Education', {
  id: f.int().optional(),
  name: f.string(),
  school: f.string().optional(),
  fromdate: f.string().optional(),
  todate: f.string().optional(),
  current: f.bool(),
  degree: f.record(() => Degree).optional(),
}) {
  /** Month and year of the start; empty when there is none (or it cannot be read). */
  get fromDateFormatted(): string {
    return monthAndYear(this.fromdate) ?? '';
  }

  /** The "current" text while the education goes on, else month and year of the end, or empty. */
  get toDateFormatted(): string {
    if (this.current) return Localization.get(Keys.current);
    return monthAndYear(this.todate) ?? '';
  }
}

export class EducationResponse extends record('EducationResponse', {
  education: f.record(() => Education),
}) {}

export class EducationsResponse extends record('EducationsResponse', {
  educations: f.list(f.record(() => Education)),
}) {}
