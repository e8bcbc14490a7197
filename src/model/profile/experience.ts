import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { f, record } from '@/model/kit';
import { monthAndYear } from './education';

/** One work-experience entry; `id` is absent until the entry has been stored. Dates are "year-month-day" texts. */
export class Experience extends record('Experience', {
  id: f.int().optional(),
  company: f.string(),
  title: f.string().optional(),
  fromdate: f.string().optional(),
  todate: f.string().optional(),
  current: f.bool(),
  description: f.string().optional(),
}) {
  /** Month and year of the start; undefined when there is no (readable) start date. */
  get fromDateFormatted(): string | undefined {
    return monthAndYear(this.fromdate);
  }

  /** The "current" text while the job goes on, else month and year of the end, or empty. */
  get toDateFormatted(): string {
    if (this.current) return Localization.get(Keys.current);
    return monthAndYear(this.todate) ?? '';
  }
}
