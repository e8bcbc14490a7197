import { BaseAction } from '@/base/redux/base_action';
import type { Brand } from '@/model/brands/brand';
import type { Course } from '@/model/courses/course';
import type { FiltersResponse, Filter, FilterItem } from '@/model/filters/filter';
import type { Application } from '@/model/inbox/application';
import type { Job, JobsResponse } from '@/model/jobs/job';
import type { Answer, Question } from '@/model/jobs/questions';

/**
 * What a job list logic yields: the company whose list it is (none for the main list) and
 * the answer. No response means the logic sent nothing, or its answer was not for the list
 * as it is now; the list is left as it is.
 */
export interface JobsStateUpdate<R> {
  readonly brand?: Brand;
  readonly response?: R;
}

/** The first page of the main list, or of a company's list. */
export class GetJobsAction extends BaseAction<JobsStateUpdate<JobsResponse>> {
  constructor(readonly brand?: Brand) {
    super();
  }
}

/** The first page again; with `clear` the list empties first (a new search or filter). */
export class RefreshJobsAction extends BaseAction<JobsStateUpdate<JobsResponse>> {
  constructor(
    readonly brand?: Brand,
    readonly clear = false,
  ) {
    super();
  }
}

/** The next page of the main list. */
export class LoadMoreJobsAction extends BaseAction<JobsStateUpdate<JobsResponse>> {}

/** Sets the search text of a list; the screen follows it with a clearing refresh. */
export class JobSearchAction extends BaseAction {
  constructor(
    readonly brand: Brand | undefined,
    readonly search: string,
  ) {
    super();
  }
}

export class ClearJobSearchAction extends BaseAction {
  constructor(readonly brand?: Brand) {
    super();
  }
}

/** Loads the filter groups of the main list, or of a company's list. */
export class GetJobsFiltersAction extends BaseAction<JobsStateUpdate<FiltersResponse>> {
  constructor(readonly brand?: Brand) {
    super();
  }
}

/** Chooses or drops one option of a filter group; the screen follows it with a clearing refresh. */
export class SelectJobFilterAction extends BaseAction {
  constructor(
    readonly brand: Brand | undefined,
    readonly filter: Filter,
    readonly item: FilterItem,
  ) {
    super();
  }
}

export class ClearJobsFiltersAction extends BaseAction {
  constructor(readonly brand?: Brand) {
    super();
  }
}

/** Starts a fresh job list for a company (replacing one it had). */
export class PushBrandToJobsMapAction extends BaseAction {
  constructor(readonly brand: Brand) {
    super();
  }
}

/** Drops a company's job list. */
export class ClearBrandJobsAction extends BaseAction {
  constructor(readonly brand: Brand) {
    super();
  }
}

/** One job by id; without `translate` the profile's machine-translation setting decides. */
export class GetJobDetailAction extends BaseAction<Job> {
  constructor(
    readonly jobId: number,
    readonly translate?: boolean,
  ) {
    super();
  }
}

export class GetJobDetailBySlugAction extends BaseAction<Job> {
  constructor(
    readonly slug: string,
    readonly translate?: boolean,
  ) {
    super();
  }
}

/** Other jobs of the company of a job. */
export class GetOtherBrandJobsAction extends BaseAction<readonly Job[]> {
  constructor(
    readonly jobId: number,
    readonly translate?: boolean,
  ) {
    super();
  }
}

/** Jobs like a job, at other companies than `brandId`. */
export class GetSimilarJobsAction extends BaseAction<readonly Job[]> {
  constructor(
    readonly brandId: number | undefined,
    readonly jobId: number,
    readonly translate?: boolean,
  ) {
    super();
  }
}

/** Courses for a job's categories (their ids joined by ","). */
export class GetJobCoursesAction extends BaseAction<readonly Course[]> {
  constructor(readonly categories: string) {
    super();
  }
}

/** The extra questions of a job's apply form. */
export class GetJobQuestionsAction extends BaseAction<readonly Question[]> {
  constructor(readonly jobId: number) {
    super();
  }
}

export class ClearJobQuestionsAction extends BaseAction {}

/** Sends an application with its answers and attachments. */
export class ApplyForJobAction extends BaseAction<Application> {
  constructor(
    readonly answers: readonly Answer[],
    readonly attachments: readonly number[],
    readonly jobId: number,
  ) {
    super();
  }
}
