import type { Job } from '@/model/jobs/job';
import { AppRouter } from './router';
import { modalLogged, pushLogged } from './push_logged';
import { RouteNames } from './route_names';

/** Openers of the apply flow's windows. */
export const JobsRelatedModals = {
  /** The identity verification by an electronic ID, full-screen. */
  openProfileVerification(router: AppRouter = AppRouter.instance): Promise<unknown> {
    return pushLogged(router, RouteNames.profileVerification);
  },

  /** The confirmation of a sent application, with its two ways on. */
  openApplyProfileSuccessModal(
    job: Job,
    onClose: () => void,
    onOpenInbox: () => void,
    router: AppRouter = AppRouter.instance,
  ): Promise<unknown> {
    return modalLogged(router, RouteNames.jobApplicationSent, { job, onClose, onOpenInbox });
  },

  /** The employer's own channel of a job that is applied for outside the app. */
  openApplyExternalModal(job: Job, router: AppRouter = AppRouter.instance): Promise<unknown> {
    return modalLogged(router, RouteNames.jobApplyExternal, { jobId: job.id, job });
  },

  /** Asks before an application goes without attachments; true once the user consented. */
  async openNoAttachmentsAlert(router: AppRouter = AppRouter.instance): Promise<boolean> {
    return (await modalLogged(router, RouteNames.jobApplyAttachmentsWarning)) === true;
  },
};
