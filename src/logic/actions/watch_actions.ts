import { BaseAction } from '@/base/redux/base_action';
import type { Job, JobsResponse } from '@/model/jobs/job';
import type { JobCategory, Location, WatchSettings } from '@/model/jobs/watch_settings';

/** The user went through the first-run job watch set-up. */
export class SetHasSeenWatchPopupAction extends BaseAction {}

/** The first page of the job watch list, searched or only the unread jobs; `resetToLoading` empties the list first. */
export class GetJobWatchAction extends BaseAction<JobsResponse> {
  constructor(readonly options: { resetToLoading?: boolean; unreadOnly?: boolean; search?: string } = {}) {
    super();
  }
}

/** The next page of the job watch list; nothing when none was asked for. */
export class LoadMoreJobWatchAction extends BaseAction<JobsResponse | undefined> {}

export class GetWatchSettingsAction extends BaseAction<WatchSettings> {}

/** Saves the watch settings held in the state; yields them. */
export class SaveWatchSettingsAction extends BaseAction<WatchSettings> {}

/** Takes a job off the watch list; yields the job. */
export class RemoveJobFromWatchAction extends BaseAction<Job> {
  constructor(readonly job: Job) {
    super();
  }
}

export class ToggleJobTypeAction extends BaseAction {
  constructor(readonly typeId: number) {
    super();
  }
}

export class ToggleJobTagAction extends BaseAction {
  constructor(
    readonly categoryId: number,
    readonly tagId: number,
  ) {
    super();
  }
}

export class ToggleSubAreaAction extends BaseAction {
  constructor(
    readonly subAreaId: number,
    readonly location: Location,
  ) {
    super();
  }
}

/** Chooses (`value` true) or drops every sub-area of the location as shown. */
export class ToggleAllSubAreaAction extends BaseAction {
  constructor(
    readonly location: Location,
    readonly value: boolean,
  ) {
    super();
  }
}

/** Chooses (`value` true) or drops every tag of the category as shown. */
export class ToggleAllTagsInCategoryAction extends BaseAction {
  constructor(
    readonly category: JobCategory,
    readonly value: boolean,
  ) {
    super();
  }
}
