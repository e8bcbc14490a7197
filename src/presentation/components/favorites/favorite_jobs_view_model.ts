import type { ListContentItem } from '@/base/list_content_item';
import type { ListModel } from '@/base/models';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { GetFavoriteJobsAction, LoadMoreFavoriteJobsAction, UnfavoriteJobAction } from '@/logic/actions/favorite_jobs_actions';
import type { Job } from '@/model/jobs/job';
import { f } from '@/model/kit';
import { droppable, type StoreLike, viewModel } from '@/model/view_model';
import { logEvent } from '@/services/analytics/log_event';
import { analyticsJobData } from '@/presentation/components/jobs/jobs_analytics';
import { JobSection } from '@/presentation/components/jobs/jobs/feed_rows';

/** The saved jobs: the open ones first, then the expired ones under their header. */
export function favoriteJobsRows(jobs: readonly Job[], expiredTitle: string): ListContentItem[] {
  const open = jobs.filter((job) => job.expired !== true);
  const expired = jobs.filter((job) => job.expired === true);
  if (expired.length === 0) return open;
  return [...open, new JobSection(undefined, true, expiredTitle), ...expired];
}

/** What the favourite jobs screen shows, and its loads and removals. */
export class FavoriteJobsViewModel extends viewModel('FavoriteJobsViewModel', {
  favoriteJobs: f.any<ListModel<Job>>(),
}) {
  static fromStore(store: StoreLike): FavoriteJobsViewModel {
    return FavoriteJobsViewModel.from({ favoriteJobs: store.getState().favoriteJobs as ListModel<Job>, dispatchFn: store.dispatch });
  }

  getFavorites(): Promise<unknown> {
    return this.dispatch(new GetFavoriteJobsAction());
  }

  onLoadMore(): Promise<unknown> {
    return this.dispatch(new LoadMoreFavoriteJobsAction());
  }

  /** Takes the job off the favourites; once the server took it, logs it and loads the list again. */
  removeFavoriteJob(job: Job): Promise<void> {
    return droppable(async () => {
      await this.dispatch(new UnfavoriteJobAction(job.id));
      logEvent(this.analytics, 'job_unfavorited', analyticsJobData(job));
      void this.getFavorites();
    });
  }

  get favoriteJobsList(): ListContentItem[] {
    return favoriteJobsRows(this.favoriteJobs.items ?? [], Localization.get(Keys.favorite_jobs_expired_title));
  }
}
