import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { AddToCalendarAction, CalendarActionType } from '@/logic/actions/custom_plugins_actions';
import { CalendarEvent } from '@/model/general/calendar_event';
import type { Job } from '@/model/jobs/job';
import { f } from '@/model/kit';
import { type StoreLike, viewModel } from '@/model/view_model';
import { DateHelper } from '@/utilities/date_helper';
import { logEvent } from '@/services/analytics/log_event';

const day = 86_400_000;

/** The deadline of a reminder: the job's, or one day from now for a job without one. */
export function reminderDeadline(job: Job, now: Date): Date {
  return job.deadline ?? new Date(now.getTime() + day);
}

/** The local time at a full hour on the calendar date of `date`. */
function atHour(date: Date, hour: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour);
}

/** The calendar entry of a job's reminder, `daysBefore` days ahead of the deadline. */
export function reminderEvent(job: Job, daysBefore = 0, now = new Date()): CalendarEvent {
  const deadline = reminderDeadline(job, now);
  const company = job.brand?.name ?? '';
  const subtitle =
    job.deadline !== undefined
      ? Localization.get(Keys.job_detail_reminder_calendar_event_subtitle, [DateHelper.formatDate(job.deadline, 'd. MMMM yyyy')])
      : Localization.get(Keys.job_detail_reminder_dialog_subtitle_no_deadline, [company]);
  return new CalendarEvent({
    title: Localization.get(Keys.job_detail_reminder_calendar_event_title, [`"${job.title}"`]),
    desc: `${company}: "${job.title}".\n\n${subtitle}\n\n\n\n`,
    startDate: new Date(atHour(deadline, 10).getTime() - daysBefore * day),
    endDate: new Date(atHour(deadline, 22).getTime() + (job.deadline !== undefined ? 0 : 2) * day),
    allDay: false,
    isReminder: true,
    daysBeforeAlarm: 0,
  });
}

/** Whether a reminder `days` days ahead still lies in the future. */
export function alertEnabled(job: Job, days: number, now = new Date()): boolean {
  return reminderDeadline(job, now).getTime() - days * day > now.getTime();
}

/** No reminder for an expired job, nor once the deadline's day has begun. */
export function reminderUnavailable(job: Job, now = new Date()): boolean {
  if (job.expired === true) return true;
  if (job.deadline === undefined) return false;
  const deadline = job.deadline;
  const startOfDay = new Date(deadline.getUTCFullYear(), deadline.getUTCMonth(), deadline.getUTCDate());
  return now.getTime() > startOfDay.getTime();
}

export class JobDetailReminderViewModel extends viewModel('JobDetailReminderViewModel', { job: f.any<Job>() }) {
  static fromStore(store: StoreLike, job: Job): JobDetailReminderViewModel {
    return JobDetailReminderViewModel.from({ job, dispatchFn: store.dispatch });
  }

  existsInCalendar(): Promise<boolean> {
    return this.dispatch(new AddToCalendarAction(reminderEvent(this.job), CalendarActionType.exists));
  }

  addReminder(daysBeforeAlarm = 0): Promise<boolean> {
    return this.dispatch(new AddToCalendarAction(reminderEvent(this.job, daysBeforeAlarm), CalendarActionType.create));
  }

  logReminderCreated(): void {
    logEvent(this.analytics, 'reminder_created');
  }
}
