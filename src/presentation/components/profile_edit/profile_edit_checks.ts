import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import type { Degree } from '@/model/profile/education';
import type { Language, LanguageSkill } from '@/model/profile/languages';
import { DateHelper } from '@/utilities/date_helper';

/** Days a date of a profile entry may lie in the past. */
export const oldestDateDays = 36_500;

/** A text the user typed counts only when it holds more than blanks. */
export const hasText = (text: string): boolean => text.trim().length > 0;

/** The local day of a date as one comparable number (year, month, day). */
function dayNumber(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** Whether `start` lies on a day before `end`. */
export function startsBefore(start: Date, end: Date): boolean {
  return dayNumber(start) < dayNumber(end);
}

/** The local date of a stored "year-month-day" text; none when it is absent, empty or cannot be read. */
export function storedDate(text: string | undefined): Date | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    const date = DateHelper.deserializeDate(text);
    return Number.isNaN(date.getTime()) ? undefined : date;
  } catch {
    return undefined;
  }
}

/** The range the date pickers offer: never past today, and at most 36,500 days back when `bounded`. */
export function pickerRange(now: Date, bounded = true): { maximumDate: Date; minimumDate?: Date } {
  const maximumDate = new Date(now.getTime());
  if (!bounded) return { maximumDate };
  return { maximumDate, minimumDate: new Date(now.getTime() - oldestDateDays * 86_400_000) };
}

/** The dates of an education or a work experience, and whether it still goes on. */
export interface EntryDates {
  readonly start?: Date;
  readonly end?: Date;
  readonly current: boolean;
}

/** The dates of a stored entry as the form starts with them; a date that cannot be read stays empty. */
export function storedEntryDates(entry: { fromdate?: string; todate?: string; current: boolean } | undefined): EntryDates {
  if (!entry) return { current: false };
  const start = storedDate(entry.fromdate);
  if (entry.todate === undefined || entry.current) return { start, current: entry.current };
  return { start, end: storedDate(entry.todate), current: false };
}

export interface EducationValues {
  readonly field: string;
  readonly school: string;
  readonly degree?: Degree;
  readonly start?: Date;
  readonly end?: Date;
  readonly current: boolean;
}

/** The key of the first thing an education entry lacks, in the order the form asks for them; none when complete. */
export function educationProblem(v: EducationValues): Keys | undefined {
  const field = hasText(v.field);
  const school = hasText(v.school);
  if (!field && !school) return Keys.profile_add_education_error_field_school;
  if (!field) return Keys.profile_add_education_error_field;
  if (!school) return Keys.profile_add_education_error_school;
  if (!v.degree && !v.start) return Keys.profile_add_education_error_degree_date;
  if (!v.degree) return Keys.profile_add_education_degree;
  if (!v.start) return Keys.profile_add_education_error_date;
  if (!v.current && !v.end) return Keys.profile_add_education_error_end_date;
  if (!v.current && v.end && !startsBefore(v.start, v.end)) return Keys.profile_add_education_error_date_compare;
  return undefined;
}

export interface ExperienceValues {
  readonly company: string;
  readonly position: string;
  readonly start?: Date;
  readonly end?: Date;
  readonly current: boolean;
}

/** The key of the first thing the first page of an experience lacks; none when complete. */
export function experienceProblem(v: ExperienceValues): Keys | undefined {
  const company = hasText(v.company);
  const position = hasText(v.position);
  const start = v.start !== undefined;
  if (!company && !position && !start) return Keys.profile_add_job_experience_error_date_company_position;
  if (!company && !position) return Keys.profile_add_job_experience_error_company_position;
  if (!start && !position) return Keys.profile_add_job_experience_error_date_position;
  if (!start && !company) return Keys.profile_add_job_experience_error_date_company;
  if (!company) return Keys.profile_add_job_experience_error_company;
  if (!position) return Keys.profile_add_job_experience_error_position;
  if (!v.start) return Keys.profile_add_job_experience_error_date;
  if (!v.current && !v.end) return Keys.profile_add_job_experience_error_end_date;
  if (!v.current && v.end && !startsBefore(v.start, v.end)) return Keys.profile_add_job_experience_error_date_compare;
  return undefined;
}

/** The message of the first missing choice of a profile language; none when both are chosen. */
export function isLanguageOk(language: Language | undefined, level: LanguageSkill | undefined): string | undefined {
  if (!language && !level) return Localization.get(Keys.profile_add_language_error_lang_skill);
  if (!language) return Localization.get(Keys.profile_add_language_error_lang);
  if (!level) return `${Localization.get(Keys.profile_add_language_error_skill)} ${language.name}`;
  return undefined;
}

const byName = (a: Language, b: Language) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

export interface LanguageSections {
  /** The popular languages, shown first; empty while a search runs. */
  readonly popular: readonly Language[];
  /** The other languages, or every match of the search. */
  readonly others: readonly Language[];
}

/**
 * The rows of the language picker. Without a search: the popular languages by their rank,
 * then the others by name. With one: every language whose code or name holds the search,
 * in any case, by name.
 */
export function languageSections(all: readonly Language[], search: string): LanguageSections {
  const query = search.trim().toUpperCase();
  if (query === '') {
    return {
      popular: all.filter((l) => l.popular).sort((a, b) => a.ordinalpopular - b.ordinalpopular),
      others: all.filter((l) => !l.popular).sort(byName),
    };
  }
  const matches = all.filter((l) => (l.code ?? '').toUpperCase().includes(query) || l.name.toUpperCase().includes(query));
  return { popular: [], others: matches.sort(byName) };
}
