// Actions that start-up and the lifecycle logics dispatch; their logics belong to the
// features named below and join the logic list with them. Until then they pass through
// the store and their futures do not complete.
import { BaseAction } from '../../base/redux/base_action';

/** Sends the collected spotlight views and clicks (featured content feature). */
export class SpotlightStatisticsAction extends BaseAction<number> {}
/** Screen recording set-up; no logic serves it. */
export class ScreenRecordSetupAction extends BaseAction {}
/** Loads the job watch list (job watch feature). */
export class GetJobWatchAction extends BaseAction<unknown> {
  constructor(readonly options: { resetToLoading?: boolean; unreadOnly?: boolean; search?: string } = {}) {
    super();
  }
}
/** Loads the filters of the main jobs list, or of a company's list (jobs feature). */
export class GetJobsFiltersAction extends BaseAction<unknown> {
  constructor(readonly brandId?: number) {
    super();
  }
}
/** Loads the featured content of the jobs list (featured content feature). */
export class GetFeaturedContentAction extends BaseAction<unknown> {}
