/*
 * Turns what happens on the job detail screen into store actions and analytics events. Loads
 * return promises to the caller and nothing is kept here, so the screen holds the results itself.
 * The job itself loads through dispatch, while the sections around it go through loadSection,
 * where a failure stays quiet. The log methods only send an event and touch no store state.
 */
import type { BaseAction } from '@/base/redux/base_action';
import type { Course } from '@/model/courses/course';
import { AskForReviewAction } from '@/logic/actions/custom_plugins_actions';
import { CTAAction, CTAType } from '@/logic/actions/cta_actions';
import { FavoriteJobAction, UnfavoriteJobAction } from '@/logic/actions/favorite_jobs_actions';
import {
  GetJobCoursesAction,
  GetJobDetailAction,
  GetJobDetailBySlugAction,
  GetOtherBrandJobsAction,
  GetSimilarJobsAction,
} from '@/logic/actions/jobs_actions';
import type { Job } from '@/model/jobs/job';
import { type StoreLike, viewModel } from '@/model/view_model';
import { logEvent } from '@/services/analytics/log_event';
import { analyticsJobData } from '@/presentation/components/jobs/jobs_analytics';

/** Every load and action of the job detail screen. */
export class JobDetailViewModel extends viewModel('JobDetailViewModel', {}) {
  static fromStore(store: StoreLike): JobDetailViewModel {
    return JobDetailViewModel.from({ dispatchFn: store.dispatch });
  }

  /**
   * A non-empty slug wins over the id: (12, "barista") loads by slug and (12, "") by id. With
   * neither, the promise rejects instead of the method throwing, so callers handle this like a
   * failed load. Only undefined counts as a missing id.
   */
  getJobDetail(id: number | undefined, slug: string | undefined, translate?: boolean): Promise<Job> {
    if (slug !== undefined && slug !== '') return this.dispatch(new GetJobDetailBySlugAction(slug, translate));
    if (id === undefined) return Promise.reject(new Error('A job detail needs an id or a slug'));
    return this.dispatch(new GetJobDetailAction(id, translate));
  }

  getBrandJobs(jobId: number, translate?: boolean): Promise<readonly Job[]> {
    return this.loadSection(new GetOtherBrandJobsAction(jobId, translate));
  }

  /**
   * The action takes the brand id first, the reverse of the order here. Both are numbers, so keep
   * the swap in mind when changing either side.
   */
  getSimilarJobs(jobId: number, brandId: number | undefined, translate?: boolean): Promise<readonly Job[]> {
    return this.loadSection(new GetSimilarJobsAction(brandId, jobId, translate));
  }

  getJobCourses(categories: string): Promise<readonly Course[]> {
    return this.loadSection(new GetJobCoursesAction(categories));
  }

  /**
   * The load of a section around the job (other jobs, similar jobs, courses): one that fails
   * leaves its section out, with no toast over the job that did load. The caller awaits it.
   */
  private loadSection<T>(action: BaseAction<T>): Promise<T> {
    // Uses dispatchFn directly and hands back the action's own future, so an error reaches the
    // caller through that promise.
    this.dispatchFn(action);
    return action.future;
  }

  /**
   * The flag is the state wanted after the tap, so true adds the favourite. The event goes out
   * before the request and is counted even if the request then fails.
   */
  favoriteTapped(favorite: boolean, job: Job): Promise<boolean> {
    logEvent(this.analytics, favorite ? 'job_favorited' : 'job_unfavorited', analyticsJobData(job));
    return this.dispatch(favorite ? new FavoriteJobAction(job.id) : new UnfavoriteJobAction(job.id));
  }

  askForReview(): void {
    void this.dispatch(new AskForReviewAction());
  }

  /**
   * Does not wait for the action, so the event is logged whatever its outcome.
   */
  registerCTA(job: Job): void {
    void this.dispatch(new CTAAction(job.id, CTAType.jobs));
    logEvent(this.analytics, 'where_to_apply', analyticsJobData(job));
  }

  logJobView(job: Job): void {
    logEvent(this.analytics, 'position_viewed', analyticsJobData(job));
  }

  /**
   * A job without a brand still logs the event, with an empty company.
   */
  logBrandOpened(job: Job): void {
    logEvent(this.analytics, 'company_viewed', { company: job.brand?.name ?? '' });
  }

  /**
   * The first argument is the title of the job tapped, the second the job whose page it was tapped
   * on.
   */
  logSimilarJobView(tapped: string, job: Job): void {
    logEvent(this.analytics, 'similar_job_viewed', { similar_job_position: tapped, job_position: job.title });
  }

  logSameBrandJobView(tapped: string, job: Job): void {
    logEvent(this.analytics, 'same_brand_job_viewed', { same_brand_job_position: tapped, job_position: job.title });
  }

  logShareJob(job: Job): void {
    logEvent(this.analytics, 'job_share', { job_position: job.title });
  }
}
