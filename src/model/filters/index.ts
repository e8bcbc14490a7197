import { Filter, FilterChildItem, FilterItem, FiltersResponse, SelectedFilters } from './filter';
import { AppliedJobFilters, JobCategoriesResponse, JobLocationsFilter, JobTypesFilter } from './job_filters';

export * from './filter';
export * from './job_filters';

/** Every serializable record of the filter area. */
export const filtersSerializers = [
  FiltersResponse,
  Filter,
  FilterItem,
  FilterChildItem,
  SelectedFilters,
  JobTypesFilter,
  JobLocationsFilter,
  AppliedJobFilters,
  JobCategoriesResponse,
] as const;
