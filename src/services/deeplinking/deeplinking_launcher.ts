/** How long a deep link waits before it opens the job, so that the app is in place first. */
export const DEEPLINK_OPEN_DELAY_MS = 250;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Opens what a deep link points at. */
export const DeeplinkingHandler = {
  /**
   * The opener of the job screen; tests swap it. The navigation is loaded on first use, so
   * that the logics stay loadable where it does not exist (plain Node).
   */
  openJob: (slug: string): Promise<unknown> => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the navigation is loaded on first use
    const screens = require('@/services/navigation/jobs_related_screens') as typeof import('@/services/navigation/jobs_related_screens');
    return screens.JobsRelatedScreens.openJobDetail(undefined, { slug });
  },

  /** Waits 250 milliseconds, then opens the job detail for the slug. */
  async handleDeeplink(slug: string): Promise<void> {
    await wait(DEEPLINK_OPEN_DELAY_MS);
    await DeeplinkingHandler.openJob(slug);
  },
};
