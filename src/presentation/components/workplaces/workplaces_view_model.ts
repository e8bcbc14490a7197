import type { ListContentItem } from '@/base/list_content_item';
import type { ListModel } from '@/base/models/list_model';
import { GetNextPageWorkplacesAction, GetWorkplacesAction, GetWorkplacesFiltersAction } from '@/logic/actions/workplaces_actions';
import type { Brand } from '@/model/brands/brand';
import type { BrandsResponse } from '@/model/brands/brand_responses';
import type { Filter, SelectedFilters } from '@/model/filters/filter';
import { f } from '@/model/kit';
import { droppable, type StoreLike, viewModel } from '@/model/view_model';
import { AnalyticsEvent } from '@/services/analytics/analytics';
import { LoadingContentItem } from '@/presentation/widgets/list/content_items';

/** What the workplaces tab shows: the companies, and the filters that every page request carries. */
export class WorkPlacesViewModel extends viewModel('WorkPlacesViewModel', {
  workplaces: f.any<ListModel<Brand>>(),
  workplacesFilters: f.any<ListModel<Filter>>(),
  selectedFilters: f.any<SelectedFilters>(),
}) {
  static fromStore(store: StoreLike): WorkPlacesViewModel {
    const state = store.getState();
    return WorkPlacesViewModel.from({
      workplaces: state.workplaces,
      workplacesFilters: state.workplacesFilters,
      selectedFilters: state.selectedWorkplacesFilters,
      dispatchFn: store.dispatch,
    });
  }

  /**
   * The filter groups, then the first page. The companies are asked for also when the
   * filters fail (their toast has been shown), so that the tab never waits on a skeleton.
   */
  initial(): Promise<void> {
    return droppable(async () => {
      try {
        await this.dispatch(new GetWorkplacesFiltersAction());
      } catch {
        // shown as a toast by the dispatch
      }
      await this.getWorkplaces();
    });
  }

  getWorkplaces({ clearCurrent = false, search }: { clearCurrent?: boolean; search?: string } = {}): Promise<BrandsResponse> {
    return this.dispatch(new GetWorkplacesAction({ clearCurrent, search }));
  }

  /** A new first page for the text; the request waits for a pause in the typing (in its logic). */
  search(text: string): Promise<BrandsResponse> {
    const future = this.getWorkplaces({ clearCurrent: true, search: text });
    this.analytics.logEvent(new AnalyticsEvent({ workplace_search_term: text }, 'workplace_search'));
    return future;
  }

  onLoadMore(search: string): Promise<BrandsResponse | undefined> {
    return this.dispatch(new GetNextPageWorkplacesAction(search));
  }

  /** The grid's cells: the companies, and a loading card after them while a next page loads. */
  workplacesList(loadingMore: boolean): ListContentItem[] {
    const items: ListContentItem[] = [...(this.workplaces.items ?? [])];
    if (loadingMore) items.push(new LoadingContentItem());
    return items;
  }
}
