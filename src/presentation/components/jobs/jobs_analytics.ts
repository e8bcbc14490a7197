/*
 * Turns jobs and chosen filters into analytics parameters, with lists flattened to comma-joined
 * strings. The job functions only compute and return values, while the two filter functions also
 * send their event, and log any error instead of passing it on to the caller.
 */
import type { Filter } from '@/model/filters/filter';
import { ApplyType, type Job } from '@/model/jobs/job';
import type { Analytics } from '@/services/analytics/analytics';
import { logEvent } from '@/services/analytics/log_event';
import { Logger } from '@/utilities/logger';

/** How a job takes applications, as the analytics events name it. */
export function analyticsApplyMethod(job: Job): string {
  // A missing e-mail and an empty one count the same. The apply type is tested first, so a PROFILE
  // job never reaches the web page check; for other types an e-mail wins over a web page.
  const email = (job.applyEmail ?? '') !== '';
  if (job.applyType === ApplyType.PROFILE) return email ? 'varnok_email' : 'varnok';
  if (email) return 'email';
  if ((job.applyWeb ?? '') !== '') return 'external';
  return 'unknown';
}

/** The parameters that the job events share. */
export function analyticsJobData(job: Job): Record<string, string> {
  return {
    application_method: analyticsApplyMethod(job),
    location: job.addresses?.map((address) => address.formatted ?? '').join(',') ?? '',
    job_position: job.title,
    company: job.brand?.name ?? '',
    job_tags: job.categories?.map((category) => category.jobTags.map((tag) => tag.name).join(',')).join(',') ?? '',
    professions: job.categories?.map((category) => category.name).join(',') ?? '',
  };
}

/** "show_jobs": one parameter per chosen filter group, its chosen items' names joined. */
export function logShowJobsFromFilters(analytics: Analytics, selected: readonly Filter[]): void {
  try {
    const parameters: Record<string, string> = {};
    for (const filter of selected) {
      // Throwing here leaves the loop before logEvent runs, so one bad group means no event at all
      // rather than a partial one. Two groups with the same slug would share one key, and the
      // later would replace the earlier.
      if (!filter.slug) throw new Error('a chosen filter group without slug');
      if (!filter.items) throw new Error(`the chosen filter group ${filter.slug} has no items`);
      parameters[filter.slug] = filter.items.map((item) => item.name ?? '').join(',');
    }
    logEvent(analytics, 'show_jobs', parameters);
  } catch (error) {
    Logger.instance.log(error);
  }
}

/** "job_filters_selected": the toggled item under its group's slug. */
export function logJobsFilterSelected(analytics: Analytics, filter: Filter, itemName: string): void {
  try {
    if (!filter.slug) throw new Error('a filter group without slug');
    logEvent(analytics, 'job_filters_selected', { [filter.slug]: itemName });
  } catch (error) {
    Logger.instance.log(error);
  }
}
