import { BaseAction } from '@/base/redux/base_action';
import type { BrandsResponse } from '@/model/brands/brand_responses';
import type { Filter, FilterItem, FiltersResponse } from '@/model/filters/filter';

/** The first page of companies; `clearCurrent` empties the list before the request. */
export class GetWorkplacesAction extends BaseAction<BrandsResponse> {
  constructor(readonly options: { clearCurrent?: boolean; search?: string } = {}) {
    super();
  }
}

/** The next page of companies; completes without a value while a page is loading. */
export class GetNextPageWorkplacesAction extends BaseAction<BrandsResponse | undefined> {
  constructor(readonly search: string = '') {
    super();
  }
}

/** The filter groups of the companies list. */
export class GetWorkplacesFiltersAction extends BaseAction<FiltersResponse> {}

/** Choose or unchoose one option of a filter group of the companies list. */
export class WorkplacesFilterUpdateAction extends BaseAction {
  constructor(
    readonly filter: Filter,
    readonly item: FilterItem,
  ) {
    super();
  }
}

/** Forget every chosen filter option of the companies list. */
export class ClearWorkplacesFiltersAction extends BaseAction {}
