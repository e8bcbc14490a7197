import { BaseAction } from '@/base/redux/base_action';
import type { JobsResponse } from '@/model/jobs/job';

/** Marks a job as a favourite; true when the server took it (status 200 to 299). */
export class FavoriteJobAction extends BaseAction<boolean> {
  constructor(readonly jobId: number) {
    super();
  }
}

export class UnfavoriteJobAction extends BaseAction<boolean> {
  constructor(readonly jobId: number) {
    super();
  }
}

/** The first page of the saved jobs. */
export class GetFavoriteJobsAction extends BaseAction<JobsResponse> {}

/** The next page of the saved jobs; nothing when none was asked for. */
export class LoadMoreFavoriteJobsAction extends BaseAction<JobsResponse | undefined> {}
