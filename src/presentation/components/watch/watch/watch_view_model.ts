import type { ListContentItem } from '@/base/list_content_item';
import { ApiState, type ListModel, type Model } from '@/base/models';
import { Keys } from '@/locales/keys';
import { Localization } from '@/locales/localization';
import { ShouldAskForIDFAPermissionAction, ShouldAskForPushPermissionAction } from '@/logic/actions/permission_onboarding_actions';
import {
  GetJobWatchAction,
  GetWatchSettingsAction,
  LoadMoreJobWatchAction,
  RemoveJobFromWatchAction,
  SaveWatchSettingsAction,
  SetHasSeenWatchPopupAction,
  ToggleAllSubAreaAction,
  ToggleAllTagsInCategoryAction,
  ToggleJobTagAction,
  ToggleJobTypeAction,
  ToggleSubAreaAction,
} from '@/logic/actions/watch_actions';
import type { Job } from '@/model/jobs/job';
import type { JobCategory, JobTag, Location, WatchSettings } from '@/model/jobs/watch_settings';
import { f } from '@/model/kit';
import { SignupType } from '@/model/login/signup_type';
import { droppable, type StoreLike, viewModel } from '@/model/view_model';
import { WatchRelatedScreens } from '@/services/navigation/watch_related_screens';
import { Logger } from '@/utilities/logger';
import { LoadingContentItem } from '@/presentation/widgets/list/content_items';
import { Pages, TutorialData } from '@/presentation/widgets/tutorials/info_tutorial';
import { logEvent } from '@/services/analytics/log_event';
import { askToEnableMachineTranslation } from '@/presentation/components/jobs/jobs/jobs_view_model';

/** The pauses of the watch screen, in milliseconds. */
export const watchTimings = {
  /** Before the setup modal opens, once the settings have come. */
  setupModalDelayMs: 500,
  /** Before the permissions onboarding opens. */
  permissionsDelayMs: 500,
  /** Before the search field takes the focus. */
  searchFocusDelayMs: 300,
  /** Before an emptied unread-only list goes back to all jobs. */
  unreadEndDelayMs: 500,
  /** Between two loads of the list from the screen: a little more than the list logic's pause, within which it drops a load. */
  requestSpacingMs: 550,
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const isLoading = (model: { state: ApiState } | undefined) =>
  model !== undefined && (model.state === ApiState.loading || model.state === ApiState.pageLoading);

/**
 * The categories as the job tags chooser shows them for a search: every category whose name
 * holds the text whole, else only its tags whose names hold it; categories without a match
 * are left out. Letter case does not matter.
 */
export function filterJobCategories(settings: WatchSettings | undefined, search: string): JobCategory[] {
  const categories = settings?.categories ?? [];
  if (search === '') return [...categories];
  return categories.map((category) => category.matching(search)).filter((category) => category.jobTags.length > 0);
}

/** The locations as the locations chooser shows them for a search, as `filterJobCategories` does. */
export function filterJobLocations(settings: WatchSettings | undefined, search: string): Location[] {
  const locations = settings?.locations ?? [];
  if (search === '') return [...locations];
  return locations.map((location) => location.matching(search)).filter((location) => location.subAreas.length > 0);
}

/**
 * What every view of the job watch reads, and the one way every change of the watch goes:
 * the toggle is applied and waited for, then the settings are saved, the change logged and
 * the list reloaded from its first page.
 */
export class WatchViewModel extends viewModel('WatchViewModel', {
  jobWatch: f.any<ListModel<Job>>(),
  watchSettings: f.any<Model<WatchSettings>>().optional(),
  machineTranslated: f.bool(),
  askToEnableMachineTranslation: f.bool(),
  hasClickedWatchSetup: f.bool(),
  isLoggedInAnonymously: f.bool(),
  /** No profile is loaded yet: whether the user is anonymous is not known. */
  profileLoading: f.bool(),
  unreadWatchJobs: f.int(),
}) {
  static fromStore(store: StoreLike): WatchViewModel {
    const state = store.getState();
    const profile = state.profile.value;
    return WatchViewModel.from({
      jobWatch: state.jobWatch as ListModel<Job>,
      watchSettings: state.watchSettings,
      machineTranslated: profile?.machineTranslate === true,
      askToEnableMachineTranslation: askToEnableMachineTranslation(state),
      hasClickedWatchSetup: state.appInfo.hasWatchSetup,
      isLoggedInAnonymously: profile?.profileType === SignupType.NOT_CONNECTED,
      profileLoading: profile === undefined,
      unreadWatchJobs: state.unreadWatch ?? 0,
      dispatchFn: store.dispatch,
    });
  }

  /** The settings once loaded without error. */
  get loadedSettings(): WatchSettings | undefined {
    return this.watchSettings?.value;
  }

  getJobWatch(clear: boolean, unreadOnly: boolean, query = ''): Promise<unknown> {
    if (unreadOnly) logEvent(this.analytics, 'job_watch_unread_only');
    return this.dispatch(new GetJobWatchAction({ resetToLoading: clear, unreadOnly, search: query }));
  }

  search(unreadOnly: boolean, query: string): Promise<unknown> {
    return this.getJobWatch(true, unreadOnly, query);
  }

  loadMoreWatchJobs(): Promise<unknown> {
    return this.dispatch(new LoadMoreJobWatchAction());
  }

  /** Takes the job off the watch; a refusal brings it back and shows its toast. */
  removeJobFromWatch(job: Job): void {
    void this.dispatch(new RemoveJobFromWatchAction(job));
  }

  getWatchSettings(): Promise<WatchSettings> {
    return this.dispatch(new GetWatchSettingsAction());
  }

  getTagSettingsIfNeeded(): void {
    if (this.watchSettings === undefined || isLoading(this.watchSettings)) void this.getWatchSettings();
  }

  /** Saves the settings as the state holds them, logs the change, then reloads the list. */
  saveWatchSettings(): Promise<void> {
    return droppable(async () => {
      const saved = await this.dispatch(new SaveWatchSettingsAction());
      logEvent(this.analytics, 'job_watch_settings_edit', {
        job_tags: saved.tagsString,
        job_types: saved.typesString,
        job_locations: saved.locationsString,
      });
      void this.dispatch(new GetJobWatchAction({ resetToLoading: true, unreadOnly: false, search: '' }));
    });
  }

  private toggled(action: Promise<unknown>): Promise<void> {
    return droppable(async () => {
      await action;
      void this.saveWatchSettings();
    });
  }

  toggleJobType(typeId: number): Promise<void> {
    return this.toggled(this.dispatch(new ToggleJobTypeAction(typeId)));
  }

  toggleJobTag(tagId: number, categoryId: number): Promise<void> {
    return this.toggled(this.dispatch(new ToggleJobTagAction(categoryId, tagId)));
  }

  /** Clears the tags of the category as shown. */
  toggleAllTagsInCategory(category: JobCategory): Promise<void> {
    return this.toggled(this.dispatch(new ToggleAllTagsInCategoryAction(category, false)));
  }

  toggleArea(subAreaId: number, location: Location): Promise<void> {
    return this.toggled(this.dispatch(new ToggleSubAreaAction(subAreaId, location)));
  }

  /** Chooses (true) or clears (false) every sub-area of the location as shown. */
  toggleAllArea(location: Location, value: boolean): Promise<void> {
    return this.toggled(this.dispatch(new ToggleAllSubAreaAction(location, value)));
  }

  /** The setup was confirmed: it is not offered again, and the permissions may be asked for. */
  markOnboardingModalWatchSetupComplete(isMounted: () => boolean = () => true): Promise<void> {
    void this.dispatch(new SetHasSeenWatchPopupAction());
    return this.checkPermissions(isMounted);
  }

  /**
   * The first-build check: opens the setup modal for a watch with nothing chosen that was
   * never set up, or else goes on to the permissions. A failed load ends it (its toast shows).
   */
  async checkIfShouldShowOnboarding(isMounted: () => boolean = () => true): Promise<void> {
    let settings: WatchSettings | undefined;
    try {
      settings = await this.getWatchSettings();
    } catch (error) {
      Logger.instance.debug(String(error));
      return;
    }
    if (settings === undefined) return;
    if (settings.hasAnythingInWatch || this.hasClickedWatchSetup) return this.checkPermissions(isMounted);
    await wait(watchTimings.setupModalDelayMs);
    if (isMounted()) void WatchRelatedScreens.openWatchSetupModal();
  }

  /** Opens the permissions onboarding when a permission is still to be asked for. */
  async checkPermissions(isMounted: () => boolean = () => true): Promise<void> {
    try {
      const idfa = await this.dispatch(new ShouldAskForIDFAPermissionAction());
      const push = await this.dispatch(new ShouldAskForPushPermissionAction());
      if (!idfa && !push) return;
      await wait(watchTimings.permissionsDelayMs);
      if (isMounted()) void WatchRelatedScreens.openPermissionsOnboarding();
    } catch (error) {
      Logger.instance.debug(String(error));
    }
  }

  /** The rows: the hint box, the jobs, and the loading row while a further page loads. */
  watchJobsList(loadingMore: boolean): ListContentItem[] {
    const rows: ListContentItem[] = [
      new TutorialData(Pages.WATCH_JOBS, Localization.get(Keys.watch_tutorial_text), Localization.get(Keys.watch_tutorial_title)),
      ...(this.jobWatch.items ?? []),
    ];
    if (loadingMore) rows.push(new LoadingContentItem());
    return rows;
  }

  filterJobCategories(search: string): JobCategory[] {
    return filterJobCategories(this.loadedSettings, search);
  }

  filterJobLocations(search: string): Location[] {
    return filterJobLocations(this.loadedSettings, search);
  }

  /** A job's tags of one category with the followed flags of the settings, once they are loaded. */
  jobTagsInCatgegory(category: JobCategory): readonly JobTag[] {
    const model = this.watchSettings;
    if (model?.value === undefined || isLoading(model)) return category.jobTags;
    try {
      const known = model.value.categories?.find((candidate) => candidate.id === category.id);
      if (known === undefined) return category.jobTags;
      const ids = new Set(category.jobTags.map((tag) => tag.id));
      return known.jobTags.filter((tag) => ids.has(tag.id));
    } catch (error) {
      Logger.instance.debug(String(error));
      return category.jobTags;
    }
  }
}
