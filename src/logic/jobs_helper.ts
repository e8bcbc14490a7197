import { ListModel, ListModelBuilder } from '@/base/models/list_model';
import { Model } from '@/base/models/model';
import type { AppState } from '@/model/app_state';
import type { Brand } from '@/model/brands/brand';
import { type BrandJobsMap, brandJobsOf, withBrandJobs } from '@/model/brands/brand_jobs';
import type { JobsInfo, JobsResponse } from '@/model/jobs/job';
import type { JobsState } from '@/model/jobs/jobs_state';
import type { Builder } from '@/model/kit';

type B = Builder<AppState>;

/** A company that has no job list open. */
export class NoBrandJobsError extends Error {
  constructor(brand: Pick<Brand, 'id'>) {
    super(`No job list is open for company ${brand.id}`);
    this.name = 'NoBrandJobsError';
  }
}

const noLists: BrandJobsMap<JobsState> = new Map();

/** The company lists held in a state builder. */
export function brandJobsIn(builder: B): BrandJobsMap<JobsState> {
  return builder.brandJobs ?? noLists;
}

/** The machine-translation choice of the loaded profile; false without a profile or a setting. */
export function translateOf(state: AppState): boolean {
  return state.profile.value?.machineTranslate ?? false;
}

/** The steps the job list logics share. */
export const JobsHelper = {
  /** The main list without a company, else the company's list; a company without one fails. */
  jobsState(builder: B, brand?: Brand): JobsState {
    if (brand === undefined) return builder.jobsState.build();
    const state = brandJobsOf(brandJobsIn(builder), brand);
    if (state === undefined) throw new NoBrandJobsError(brand);
    return state;
  },

  /** The same list read from a state record. */
  jobsStateOf(state: AppState, brand?: Brand): JobsState {
    if (brand === undefined) return state.jobsState;
    const list = brandJobsOf(state.brandJobs, brand);
    if (list === undefined) throw new NoBrandJobsError(brand);
    return list;
  },

  /** Writes a list back where `jobsState` found it. */
  appState(builder: B, state: JobsState, brand?: Brand): B {
    if (brand === undefined) builder.set('jobsState', state);
    else builder.brandJobs = withBrandJobs(brandJobsIn(builder), brand, state);
    return builder;
  },

  /** Changes one list in place. */
  update(builder: B, brand: Brand | undefined, change: (state: JobsState) => JobsState): B {
    return JobsHelper.appState(builder, change(JobsHelper.jobsState(builder, brand)), brand);
  },

  /** A first page: the jobs as page 1 with the total, and the counts of new jobs. */
  jobs(state: JobsState, response?: JobsResponse): JobsState {
    if (response === undefined) return state;
    return state.rebuild((b) => {
      ListModelBuilder.setPage(b.jobs, response.jobs);
      b.jobs.total = response.totalCount;
      b.set('jobsInfo', Model.withValue(response.jobsInfo) as Model<JobsInfo>);
    });
  },

  /** A further page appended; an empty one changes nothing, so the same number is asked for again. */
  loadMoreJobs(state: JobsState, response?: JobsResponse): JobsState {
    if (response === undefined || response.jobs.length === 0) return state;
    return state.rebuild((b) => ListModelBuilder.addPage(b.jobs, response.jobs, { total: response.totalCount }));
  },

  /** A list whose load failed: its jobs end in state `error` with the error; a company's list that went away stays gone. */
  failJobs(builder: B, brand: Brand | undefined, error: unknown): B {
    if (brand !== undefined && brandJobsOf(brandJobsIn(builder), brand) === undefined) return builder;
    return JobsHelper.update(builder, brand, (state) => state.rebuild((b) => b.set('jobs', state.jobs.failed(error))));
  },

  /** Empties a list: loading, no items, page 0. */
  clearCurrentJobs(builder: B, brand?: Brand): B {
    return JobsHelper.update(builder, brand, (state) => state.rebuild((b) => b.set('jobs', ListModel.loading())));
  },

  updateSearch(state: JobsState, text: string): JobsState {
    return state.rebuild((b) => (b.search = text));
  },
};
