/*
 * Loads the company list page by page, loads the filter groups and keeps the chosen filters in the
 * app state. The loading classes make their request in `perform` and write the outcome into the
 * state builder in `apply` or, after an error, in `applyFailedLoad`. Both list loads write
 * `workplaces` and take their filter query from `selectedWorkplacesFilters`. Changing or clearing
 * the filters makes no request here, so a first-page load has to be dispatched afterwards.
 */
import { ApiState } from '@/base/models/api_state';
import { ListModel, ListModelBuilder } from '@/base/models/list_model';
import type { Model } from '@/base/models/model';
import { BaseMiddleware, ModelMiddleware } from '@/base/redux/logic_bases';
import type { AppState } from '@/model/app_state';
import type { Brand } from '@/model/brands/brand';
import type { BrandsResponse } from '@/model/brands/brand_responses';
import { type Filter, type FiltersResponse, SelectedFilters, toggleFilterOption } from '@/model/filters/filter';
import type { Builder } from '@/model/kit';
import { ApiWorkPlacesExtension } from '@/services/networking/extensions/workplaces_extension';
import {
  ClearWorkplacesFiltersAction,
  GetNextPageWorkplacesAction,
  GetWorkplacesAction,
  GetWorkplacesFiltersAction,
  WorkplacesFilterUpdateAction,
} from './actions/workplaces_actions';

type B = Builder<AppState>;

export class GetWorkplacesLogic extends ModelMiddleware<AppState, B, BrandsResponse, GetWorkplacesAction> {
  readonly actionType = GetWorkplacesAction;
  /**
   * Actions that follow each other within 500 ms end in one request with the text of the last, so
   * typing a word searches once.
   */
  override readonly debounce = 500;

  override async process(state: AppState, action: GetWorkplacesAction): Promise<void> {
    // Empties the list before the request starts, so companies of the previous search do not stay
    // on show. If the request then fails, the list ends in error without items.
    if (action.options.clearCurrent) this.reduce((builder) => builder.set('workplaces', ListModel.loading<Brand>()));
    return super.process(state, action);
  }

  perform(state: AppState, action: GetWorkplacesAction): Promise<BrandsResponse> {
    return ApiWorkPlacesExtension.getBrands(this.client, 0, state.selectedWorkplacesFilters.query(), action.options.search ?? '');
  }

  override apply(builder: B, model: Model<BrandsResponse>): B {
    // Any model that is not finished with a value leaves the builder as it is.
    if (model.state !== ApiState.done || model.value === undefined) return builder;
    const response = model.value;
    const total = response.meta?.totalCount;
    // Replaces the whole list, pages loaded earlier included, so paging starts again from page 0.
    // The total is undefined when the response has no `meta`.
    builder.set(
      'workplaces',
      ListModel.withContent<Brand>(response.brands ?? []).rebuild((b) => (b.total = total)),
    );
    return builder;
  }

  override applyFailedLoad(builder: B, _action: GetWorkplacesAction, error: unknown): B {
    // Marks the list as failed but keeps the companies it held, so a failed reload does not empty
    // the screen.
    builder.set('workplaces', builder.workplaces.build().failed(error));
    return builder;
  }
}

export class GetNextPageWorkplacesLogic extends ModelMiddleware<AppState, B, BrandsResponse | undefined, GetNextPageWorkplacesAction> {
  readonly actionType = GetNextPageWorkplacesAction;
  override readonly throttle = 1000;

  async perform(state: AppState, action: GetNextPageWorkplacesAction): Promise<BrandsResponse | undefined> {
    const list = state.workplaces;
    // While a load is running, `list.page` is about to change and the next page cannot be told
    // from it. The undefined result makes `apply` leave the list alone.
    if (list.state === ApiState.loading || list.state === ApiState.pageLoading) return undefined;
    // With page 0 loaded this asks for page 1. The search text comes from the action, not from the
    // state, so the caller must pass the one the list was loaded with, or results of two searches
    // mix.
    return ApiWorkPlacesExtension.getBrands(this.client, list.page + 1, state.selectedWorkplacesFilters.query(), action.search);
  }

  override apply(builder: B, model: Model<BrandsResponse | undefined>): B {
    const brands = model.value?.brands;
    // An empty page means the end was passed. The page number stays, so with 78 companies at 30 a
    // page it remains 2, and a further action asks for page 3 again.
    if (model.state !== ApiState.done || brands === undefined || brands.length === 0) return builder;
    ListModelBuilder.addPage(builder.workplaces, brands, { total: model.value?.meta?.totalCount });
    return builder;
  }

  override applyFailedLoad(builder: B, _action: GetNextPageWorkplacesAction, error: unknown): B {
    builder.set('workplaces', builder.workplaces.build().failed(error));
    return builder;
  }
}

export class GetWorkplacessFiltersLogic extends ModelMiddleware<AppState, B, FiltersResponse, GetWorkplacesFiltersAction> {
  readonly actionType = GetWorkplacesFiltersAction;
  override readonly throttle = 500;

  perform(): Promise<FiltersResponse> {
    return ApiWorkPlacesExtension.getBrandFilters(this.client);
  }

  override apply(builder: B, model: Model<FiltersResponse>): B {
    if (model.state !== ApiState.done || model.value === undefined) return builder;
    // A response without groups counts as loaded with an empty list, not as a failure.
    builder.set('workplacesFilters', ListModel.withContent<Filter>(model.value.groups ?? []));
    return builder;
  }

  override applyFailedLoad(builder: B, _action: GetWorkplacesFiltersAction, error: unknown): B {
    builder.set('workplacesFilters', builder.workplacesFilters.build().failedUnlessLoaded(error));
    return builder;
  }
}

/** Chooses or unchooses one option, as the job and course filters do; the screen then loads the first page. */
export class WorkplacesFilterLogic extends BaseMiddleware<AppState, B, WorkplacesFilterUpdateAction> {
  readonly actionType = WorkplacesFilterUpdateAction;

  apply(builder: B, action: WorkplacesFilterUpdateAction): B {
    const selected = builder.build().selectedWorkplacesFilters.filters;
    // `toggleFilterOption` works on the built selection, and its result replaces the whole content
    // of the builder's collection.
    builder.selectedWorkplacesFilters.filters.replace(toggleFilterOption(selected, action.filter, action.item));
    return builder;
  }
}

export class ClearWorkplacesFilterLogic extends BaseMiddleware<AppState, B, ClearWorkplacesFiltersAction> {
  readonly actionType = ClearWorkplacesFiltersAction;

  apply(builder: B): B {
    // Only the choice is reset, after which its query is the empty string; the loaded filter
    // groups stay.
    builder.set('selectedWorkplacesFilters', SelectedFilters.init());
    return builder;
  }
}

/**
 * Creates new instances on each call, one for each of the five action types; a further logic class
 * must be added to this list as well.
 */
export function createWorkplacesLogic() {
  return [
    new GetWorkplacesLogic(),
    new GetNextPageWorkplacesLogic(),
    new GetWorkplacessFiltersLogic(),
    new WorkplacesFilterLogic(),
    new ClearWorkplacesFilterLogic(),
  ];
}
