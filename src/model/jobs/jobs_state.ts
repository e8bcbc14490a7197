import { ApiState, ListModel, ListModelBuilder, Model, ModelBuilder } from '@/base/models';
import { Brand } from '@/model/brands/brand';
import { Filter, filtersQuery } from '@/model/filters/filter';
import { f, record } from '@/model/kit';
import { Job, JobsInfo } from './job';

/**
 * The state of one job list: the main list, or the list of one company (`brand`). The
 * jobs request takes its search text and `selectedFiltersQuery()` from it.
 */
export class JobsState extends record('JobsState', {
  jobs: f.record<ListModel<Job>>(
    () => ListModel,
    f.record(() => Job),
  ),
  jobsInfo: f.record<Model<JobsInfo>>(
    () => Model,
    f.record(() => JobsInfo),
  ),
  search: f.string(),
  filters: f
    .record<ListModel<Filter>>(
      () => ListModel,
      f.record(() => Filter),
    )
    .optional(),
  selectedFilters: f.list(f.record(() => Filter)).optional(),
  brand: f.record(() => Brand).optional(),
}) {
  /** The main job list before anything has loaded. */
  static allJobs(): JobsState {
    return JobsState.create((b) => {
      ListModelBuilder.loading(b.jobs);
      ModelBuilder.loading(b.jobsInfo);
      b.search = '';
      b.selectedFilters.clear();
      ListModelBuilder.loading(b.filters);
    });
  }

  /** The job list of a company before anything has loaded. */
  static brand(brand: Brand): JobsState {
    return JobsState.allJobs().rebuild((b) => b.set('brand', brand));
  }

  /** The chosen filter groups as query text, then, for a company's list, the company part. */
  selectedFiltersQuery(): string {
    const filterText = filtersQuery(this.selectedFilters);
    return this.brand === undefined ? filterText : filterText + this.brand.query(filterText);
  }

  /** Whether a filter group is chosen; never while the offered groups are loading. */
  get hasAppliedFilters(): boolean {
    const state = this.filters?.state;
    if (state === ApiState.loading || state === ApiState.pageLoading) return false;
    return (this.selectedFilters?.length ?? 0) > 0;
  }

  /** The list's title from the chosen job category: its first option's name without the count in parentheses. */
  get selectedCategoryTitle(): string | undefined {
    const name = this._selectedCategoryItemName();
    if (name === undefined) return undefined;
    const parenthesis = name.indexOf('(');
    return parenthesis < 0 ? name : name.slice(0, parenthesis).trim();
  }

  private _selectedCategoryItemName(): string | undefined {
    try {
      return this.selectedFilters?.find((filter) => filter.isCategory)?.items?.[0]?.name;
    } catch {
      return undefined;
    }
  }
}
