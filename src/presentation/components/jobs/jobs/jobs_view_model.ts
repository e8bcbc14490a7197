/*
 * Turns the app state into what the jobs feed displays and turns the user's actions into
 * dispatched store actions. `fromStore` picks the main list or one brand's list, and the getters
 * derive titles, counts and featured items from that snapshot. `feedList` then gathers these into
 * rows through `buildFeed`. The methods change nothing in the snapshot itself: they dispatch, and
 * a new view model has to be built to see the result. Operations of several steps await each one,
 * so a failure stops the rest.
 */
import { ApiState, type ListModel } from '@/base/models';
import { Keys } from '@/locales/keys';
import { LocaleUtils } from '@/locales/locale_utils';
import { Localization } from '@/locales/localization';
import {
  GetFeaturedContentAction,
  SpotlightClickAction,
  SpotlightStatisticsAction,
  SpotlightViewAction,
} from '@/logic/actions/featured_content_actions';
import {
  ClearJobSearchAction,
  GetJobsAction,
  GetJobsFiltersAction,
  JobSearchAction,
  LoadMoreJobsAction,
  RefreshJobsAction,
} from '@/logic/actions/jobs_actions';
import { UpdateShowCaseAction } from '@/logic/actions/tutorials_actions';
import type { AppShowcase } from '@/model/app_showcase';
import type { AppState } from '@/model/app_state';
import type { Brand } from '@/model/brands/brand';
import { brandJobsOf } from '@/model/brands/brand_jobs';
import type { FeaturedContent } from '@/model/featured/featured_content';
import type { JobsState } from '@/model/jobs/jobs_state';
import { f } from '@/model/kit';
import { droppable, type StoreLike, viewModel } from '@/model/view_model';
import { RegionService } from '@/services/region/region_service';
import { logEvent } from '@/services/analytics/log_event';
import { buildFeed } from './feed';

/** Whether the app should offer machine translation: asked for, and the app language is not the content's. */
export function askToEnableMachineTranslation(state: AppState): boolean {
  // Without a region there is no content language to compare with, so the answer is false even
  // when the flag is set. With the flag set, an app in English over German content gives true, and
  // an app in German gives false.
  const region = RegionService.region;
  if (!state.appInfo.askToEnableMachineTranslation || region === undefined) return false;
  return LocaleUtils.convertLocaleToString(state.currentLocale) !== LocaleUtils.convertLocaleToString(region.contentLocale);
}

/** The jobs list of the screen: the main list, or a company's entry of `brandJobs`. */
export function jobsStateFor(state: AppState, brand?: Brand): JobsState {
  if (brand === undefined) return state.jobsState;
  // A missing entry is an error rather than an empty list, so the brand's entry has to be created
  // before its view model is built.
  const entry = brandJobsOf(state.brandJobs, brand);
  if (entry === undefined) throw new Error(`No job list is kept for the company ${brand.id}`);
  return entry;
}

/** What the jobs feed shows: the list, the featured items, the coach mark and the translation banner flags. */
export class JobsViewModel extends viewModel('JobsViewModel', {
  brand: f.any<Brand>().optional(),
  jobsState: f.any<JobsState>(),
  featuredContent: f.any<ListModel<FeaturedContent>>().optional(),
  showcase: f.any<AppShowcase>(),
  machineTranslated: f.bool(),
  askToEnableMachineTranslation: f.bool(),
}) {
  /**
   * A brand's view model carries no featured content. While the profile has no value,
   * `machineTranslated` is false, because only an explicit true counts.
   */
  static fromStore(store: StoreLike, brand?: Brand): JobsViewModel {
    const state = store.getState();
    return JobsViewModel.from({
      brand,
      jobsState: jobsStateFor(state, brand),
      featuredContent: brand === undefined ? state.featuredContent : undefined,
      showcase: state.showcase,
      machineTranslated: state.profile.value?.machineTranslate === true,
      askToEnableMachineTranslation: askToEnableMachineTranslation(state),
      dispatchFn: store.dispatch,
    });
  }

  /**
   * The requests start together and none waits for another. Featured items are requested only for
   * the main list.
   */
  onInitialBuild(): void {
    void this.dispatch(new GetJobsAction(this.brand));
    void this.dispatch(new GetJobsFiltersAction(this.brand));
    if (this.brand === undefined) void this.dispatch(new GetFeaturedContentAction());
  }

  /**
   * The order matters: the reload starts only once the search action has completed, and the
   * analytics event is logged only after the reload succeeded. If either of the two fails, the
   * remaining steps are skipped. `droppable` lets a caller ignore the returned promise, while one
   * that awaits it still sees the failure.
   */
  search(text: string): Promise<void> {
    return droppable(async () => {
      await this.dispatch(new JobSearchAction(this.brand, text));
      await this.dispatch(new RefreshJobsAction(this.brand, true));
      logEvent(this.analytics, 'search', { search_term: text });
      await this.dispatch(new GetFeaturedContentAction());
    });
  }

  /**
   * Runs in the same order as `search`, but logs no event.
   */
  clearSearch(): Promise<void> {
    return droppable(async () => {
      await this.dispatch(new ClearJobSearchAction(this.brand));
      await this.dispatch(new RefreshJobsAction(this.brand, true));
      await this.dispatch(new GetFeaturedContentAction());
    });
  }

  /**
   * The returned promise covers the jobs alone, so a caller waiting for the refresh does not wait
   * for the featured items. The `false` sets this apart from `retryJobs`, which makes the list
   * show loading.
   */
  refreshJobs(): Promise<unknown> {
    if (this.brand === undefined) void this.dispatch(new GetFeaturedContentAction());
    return this.dispatch(new RefreshJobsAction(this.brand, false));
  }

  /** Loads a list that failed again from its first page; it shows loading until the page answers. */
  retryJobs(): Promise<unknown> {
    if (this.brand === undefined) void this.dispatch(new GetFeaturedContentAction());
    return this.dispatch(new RefreshJobsAction(this.brand, true));
  }

  loadMoreJobs(): Promise<unknown> {
    return this.dispatch(new LoadMoreJobsAction());
  }

  spotlightView(id: number): void {
    // The statistics are requested only after the view was recorded, and `droppable` wraps the
    // whole chain, so a failure of either step is covered.
    void droppable(this.dispatch(new SpotlightViewAction(id)).then(() => this.dispatch(new SpotlightStatisticsAction())));
  }

  spotlightClick(id: number): void {
    void this.dispatch(new SpotlightClickAction(id));
  }

  showCaseSeenJobFilters(): void {
    // Dispatches the whole showcase with one flag changed. It starts from this snapshot, so
    // calling it on an outdated view model would send outdated values for the other flags.
    void this.dispatch(new UpdateShowCaseAction(this.showcase.rebuild((b) => (b.jobsFilter = false))));
  }

  get isSearching(): boolean {
    // An empty text means that no search is active.
    return this.jobsState.search !== '';
  }

  get isFiltering(): boolean {
    return this.jobsState.hasAppliedFilters;
  }

  get jobsTitle(): string {
    // The brand decides first: one without a name gives an empty title, not the default one. On
    // the main list a selected category's title replaces the default.
    if (this.brand !== undefined) return this.brand.name ?? '';
    return this.jobsState.selectedCategoryTitle ?? Localization.get(Keys.jobs_default_title);
  }

  private get hideSectionCount(): boolean {
    // One condition for both day counts, so they appear or vanish together: any filter, search or
    // brand hides them.
    return this.isFiltering || this.isSearching || this.brand !== undefined;
  }

  /**
   * Empty text stands for no count, while a real zero is shown: 0 gives '0', and info that has not
   * loaded gives ''.
   */
  get newToday(): string {
    const value = this.jobsState.jobsInfo.value?.newToday;
    return this.hideSectionCount || value === undefined ? '' : String(value);
  }

  /**
   * Follows the same rules as `newToday`.
   */
  get newYesterDay(): string {
    const value = this.jobsState.jobsInfo.value?.newYesterday;
    return this.hideSectionCount || value === undefined ? '' : String(value);
  }

  /** The featured items to mix in: only on the main list, once they have loaded without error. */
  get featured(): readonly FeaturedContent[] {
    // Loading a further page counts as loading too, so the items drop out of the feed during it.
    // Callers get an empty list instead of undefined in each of these cases.
    const content = this.featuredContent;
    if (this.brand !== undefined || content === undefined) return [];
    if (content.state === ApiState.loading || content.state === ApiState.pageLoading || content.error !== undefined) return [];
    return content.items ?? [];
  }

  /**
   * `now` defaults to the time of each call, so the split into days follows the clock; passing a
   * fixed time gives repeatable rows. A list without items is treated as empty, and the tutorial
   * is allowed only on the main list.
   */
  feedList(loadingMore: boolean, now = new Date()) {
    return buildFeed({
      jobs: this.jobsState.jobs.items ?? [],
      withTutorial: this.brand === undefined,
      featured: this.featured,
      newToday: this.newToday,
      newYesterday: this.newYesterDay,
      loadingMore,
      now,
      texts: {
        today: Localization.get(Keys.jobs_today),
        yesterday: Localization.get(Keys.jobs_yesterday),
        older: Localization.get(Keys.jobs_older),
        tutorialTitle: Localization.get(Keys.jobs_tutorial_title),
        tutorialText: Localization.get(Keys.jobs_tutorial_text),
      },
    });
  }
}
