import type { Brand } from '@/model/brands/brand';
import type { LatLng } from '@/model/jobs/address';
import type { Job } from '@/model/jobs/job';
import type { Answer, Question } from '@/model/jobs/questions';
import { Logger } from '@/utilities/logger';
import { AppRouter } from './router';
import { pushLogged } from './push_logged';
import { RouteNames } from './route_names';

export interface OpenJobDetailOptions {
  /** The job as the caller already has it (a list row), shown while the full job loads. */
  job?: Job;
  /** Loads the job by its slug when no id is given. */
  slug?: string;
  showApplyButton?: boolean;
  didToggleFavorite?: () => void;
}

/** Openers of the job screens. */
export const JobsRelatedScreens = {
  /** The map screen of one position. */
  openMapDetail(
    title: string,
    position: LatLng,
    options: { markerPopup?: string } = {},
    router: AppRouter = AppRouter.instance,
  ): Promise<unknown> {
    return pushLogged(router, RouteNames.jobLocationDetail, { title, position, markerPopup: options.markerPopup });
  },

  /** The filter of the main job list, or of a company's list. */
  openFilterJobsScreen(brand?: Brand, router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.jobFilter, { brand });
  },

  /** The company page. */
  openBrandDetail(brand: Brand, router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.companyDetail, { brandId: brand.id, brand });
  },

  /** One company's job list; analytics names the screen after the company. */
  openBrandJobs(brand: Brand, router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.brandJobs, { brand, __screenName: `all jobs - ${brand.name}` });
  },

  /** The saved jobs, full-screen. */
  openFavorites(router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.favoriteJobs);
  },

  /** The apply page of a job that takes applications with the profile. */
  openApplyForJobScreen(job: Job, router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.jobApply, { jobId: job.id, job });
  },

  /** The employer's questions; `onSave` gets every answer when the user saves. */
  openExtraQuestionsScreen(
    questions: readonly Question[],
    answers: readonly Answer[],
    onSave: (answers: Answer[]) => void,
    router: AppRouter = AppRouter.instance,
  ): Promise<unknown> {
    return pushLogged(router, RouteNames.jobApplicationQuestions, { questions, answers, onSave });
  },

  /** The job detail screen; resolves with the route's result, or undefined when it cannot open. */
  openJobDetail(jobId?: number, options: OpenJobDetailOptions = {}, router: AppRouter = AppRouter.instance): Promise<unknown> {
    const { job, slug, showApplyButton = true, didToggleFavorite } = options;
    try {
      // the job itself is not kept in the navigation state: its slug stands for it in the address
      const addressSlug = slug === undefined && typeof job?.slug === 'string' ? job.slug : undefined;
      return router
        .push(RouteNames.jobDetail, { jobId, job, slug, addressSlug, showApplyButton, didToggleFavorite })
        .catch((error: unknown) => {
          Logger.instance.log(error);
          return undefined;
        });
    } catch (error) {
      Logger.instance.log(error);
      return Promise.resolve(undefined);
    }
  },
};
