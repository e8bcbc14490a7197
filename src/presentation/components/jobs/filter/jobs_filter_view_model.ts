import { ApiState } from '@/base/models/api_state';
import {
  ClearJobsFiltersAction,
  GetJobsAction,
  GetJobsFiltersAction,
  RefreshJobsAction,
  SelectJobFilterAction,
} from '@/logic/actions/jobs_actions';
import type { Brand } from '@/model/brands/brand';
import type { Filter, FilterItem } from '@/model/filters/filter';
import type { JobsState } from '@/model/jobs/jobs_state';
import { f } from '@/model/kit';
import { droppable, type StoreLike, viewModel } from '@/model/view_model';
import { logJobsFilterSelected, logShowJobsFromFilters } from '@/presentation/components/jobs/jobs_analytics';
import { jobsStateFor } from '@/presentation/components/jobs/jobs/jobs_view_model';

/** The filter of a job list: its groups, its selection and how many jobs the selection finds. */
export class JobsFilterViewModel extends viewModel('JobsFilterViewModel', {
  jobsState: f.any<JobsState>(),
  brand: f.any<Brand>().optional(),
}) {
  static fromStore(store: StoreLike, brand?: Brand): JobsFilterViewModel {
    return JobsFilterViewModel.from({ jobsState: jobsStateFor(store.getState(), brand), brand, dispatchFn: store.dispatch });
  }

  get jobCount(): number {
    return this.jobsState.jobs.total ?? this.jobsState.jobs.count;
  }

  /** The list behind the count has not answered yet: the count is not known. */
  get countPending(): boolean {
    return this.jobsState.jobs.state === ApiState.loading;
  }

  /**
   * The filter groups, and the list itself when nothing has asked for it yet: the filter
   * opened by its address (a reload on it, a link) stands over a list that never loaded,
   * and the count of its button is that list's.
   */
  initial(): void {
    void this.getJobFilters();
    const jobs = this.jobsState.jobs;
    if (jobs.state === ApiState.loading && jobs.count === 0 && jobs.page === 0) {
      void this.dispatch(new GetJobsAction(this.brand));
    }
  }

  get selectedFilters(): readonly Filter[] {
    return this.jobsState.selectedFilters ?? [];
  }

  getJobFilters(): Promise<unknown> {
    return this.dispatch(new GetJobsFiltersAction(this.brand));
  }

  /**
   * Reloads the list for a new selection. A clearing reload that fails leaves the list
   * empty and loading, which would read as "no jobs"; one plain reload is tried then, so
   * the count comes back as soon as the server answers again.
   */
  private async reload(): Promise<void> {
    try {
      await this.dispatch(new RefreshJobsAction(this.brand, true));
    } catch (error) {
      await this.dispatch(new RefreshJobsAction(this.brand, false)).catch(() => {
        throw error;
      });
    }
  }

  selectFilter(filter: Filter, item: FilterItem): Promise<void> {
    return droppable(async () => {
      await this.dispatch(new SelectJobFilterAction(this.brand, filter, item));
      await this.reload();
      logJobsFilterSelected(this.analytics, filter, item.name ?? '');
    });
  }

  clearFilters(): Promise<void> {
    return droppable(async () => {
      if (this.selectedFilters.length === 0) return;
      await this.dispatch(new ClearJobsFiltersAction(this.brand));
      await this.reload();
    });
  }

  logShowJobsFromFilters(): void {
    logShowJobsFromFilters(this.analytics, this.selectedFilters);
  }
}
