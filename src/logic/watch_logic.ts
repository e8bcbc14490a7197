import { debounceTime, groupBy, mergeMap } from 'rxjs';

import { ApiState } from '@/base/models/api_state';
import { ListModel, ListModelBuilder } from '@/base/models/list_model';
import { type Model, ModelBuilder } from '@/base/models/model';
import { completerOf } from '@/base/redux/base_action';
import { BaseMiddleware, ModelMiddleware } from '@/base/redux/logic_bases';
import type { ActionStream } from '@/base/redux/logic_middleware';
import type { AppState } from '@/model/app_state';
import type { Job, JobsResponse } from '@/model/jobs/job';
import type { WatchSettings } from '@/model/jobs/watch_settings';
import type { Builder } from '@/model/kit';
import { ApiJobWatchExtension } from '@/services/networking/extensions/job_watch_extension';
import { ApiJobsExtension } from '@/services/networking/extensions/jobs_extension';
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
} from './actions/watch_actions';
import { translateOf } from './jobs_helper';
import { PageRequests } from './page_requests';

type B = Builder<AppState>;

/** What the job watch list shows: all watched jobs, or those matching a search, or only the unread ones. */
interface WatchQuery {
  readonly search: string;
  readonly unreadOnly: boolean;
}

/** The requests of the job watch list and the query of the list on screen, shared by its two logics. */
export class WatchListRequests extends PageRequests {
  /** The query of the first page shown; further pages continue it. */
  shown: WatchQuery = { search: '', unreadOnly: false };
  private readonly queries = new WeakMap<object, WatchQuery>();

  tagQuery(answer: object, query: WatchQuery): void {
    this.queries.set(answer, query);
  }

  queryOf(answer: object): WatchQuery | undefined {
    return this.queries.get(answer);
  }
}

/** Ends the loading row of a further page that brought nothing; paging goes on from the same page. */
function endPageLoading(builder: B): B {
  if (builder.jobWatch.state === ApiState.pageLoading) builder.jobWatch.state = ApiState.done;
  return builder;
}

/** The watch list after a failed page: in state `error`, unless a newer first page is on its way. */
function failWatchList(builder: B, requests: PageRequests, error: unknown): B {
  if (requests.failureCounts(error)) builder.set('jobWatch', builder.jobWatch.build().failed(error));
  return builder;
}

export class SetWatchSettingsLogic extends BaseMiddleware<AppState, B, SetHasSeenWatchPopupAction> {
  readonly actionType = SetHasSeenWatchPopupAction;

  apply(builder: B): B {
    builder.appInfo.hasWatchSetup = true;
    return builder;
  }
}

/** Which list a load of the first page asks for. */
function queryKey(action: GetJobWatchAction): string {
  const { unreadOnly = false, search = '' } = action.options;
  return `${unreadOnly ? 'unread' : 'all'}:${search}`;
}

/**
 * The first page of the watch list; when searches overlap, the newest one is shown. Loads of
 * the same list close together are thinned out, but a load of another list (the unread jobs
 * right after all of them, another search text) always goes out: taking the outcome of the
 * other list's load would show the wrong jobs.
 */
export class GetJobWatchLogic extends ModelMiddleware<AppState, B, JobsResponse, GetJobWatchAction> {
  readonly actionType = GetJobWatchAction;
  override readonly throttle = 500;

  constructor(private readonly requests: WatchListRequests) {
    super();
  }

  override observable(stream: ActionStream<AppState>): ActionStream<AppState> {
    return stream.pipe(
      // a list's stream ends once it has been quiet for a while, so searches do not pile up
      groupBy((data) => queryKey(data.action as GetJobWatchAction), { duration: (group) => group.pipe(debounceTime(4 * this.throttle)) }),
      mergeMap((group) => super.observable(group)),
    );
  }

  async perform(state: AppState, action: GetJobWatchAction): Promise<JobsResponse> {
    const { resetToLoading = false, unreadOnly = false, search = '' } = action.options;
    if (resetToLoading) this.reduce((builder) => builder.set('jobWatch', ListModel.loading()));
    const response = await this.requests.sendFirstPage(() =>
      ApiJobsExtension.getJobs(this.client, translateOf(state), { watch: true, onlyUnreadJobs: unreadOnly, search }),
    );
    this.requests.tagQuery(response, { search, unreadOnly });
    return response;
  }

  override apply(builder: B, model: Model<JobsResponse>): B {
    const response = model.value;
    if (model.state !== ApiState.done || response === undefined) return builder;
    if (!this.requests.acceptFirstPage(response)) return builder;
    this.requests.shown = this.requests.queryOf(response) ?? { search: '', unreadOnly: false };
    ListModelBuilder.setPage(builder.jobWatch, response.jobs);
    builder.jobWatch.total = response.totalCount;
    builder.unreadWatch = Math.max(0, response.unread ?? 0);
    return builder;
  }

  override applyFailedLoad(builder: B, _action: GetJobWatchAction, error: unknown): B {
    return failWatchList(builder, this.requests, error);
  }
}

/**
 * The next page of the list on screen, with its search text and unread-only flag. Nothing is
 * asked for while the list loads, while a page or a newer first page is on its way. A page
 * that fails or comes back empty ends the loading row; the next request asks for it again.
 */
export class LoadMoreJobWatchLogic extends ModelMiddleware<AppState, B, JobsResponse | undefined, LoadMoreJobWatchAction> {
  readonly actionType = LoadMoreJobWatchAction;
  override readonly throttle = 500;

  constructor(private readonly requests: WatchListRequests) {
    super();
  }

  async perform(state: AppState): Promise<JobsResponse | undefined> {
    const list = state.jobWatch;
    if (list.state === ApiState.loading || list.state === ApiState.pageLoading) return undefined;
    const ticket = this.requests.furtherPage();
    if (ticket === undefined) return undefined;
    this.reduce((builder) => ListModelBuilder.startLoading(builder.jobWatch));
    const page = list.page + 1;
    const { search, unreadOnly } = this.requests.shown;
    return this.requests.sendFurtherPage(ticket, page, () =>
      ApiJobsExtension.getJobs(this.client, translateOf(state), { watch: true, page, search, onlyUnreadJobs: unreadOnly }),
    );
  }

  override apply(builder: B, model: Model<JobsResponse | undefined>): B {
    const response = model.value;
    const tag = response === undefined ? undefined : this.requests.tagOf(response);
    if (response === undefined || tag?.page === undefined) return builder;
    const fits = this.requests.fitsAfter(tag.ticket, tag.page, builder.jobWatch.page ?? 0);
    if (!fits || response.jobs.length === 0) return endPageLoading(builder);
    ListModelBuilder.addPage(builder.jobWatch, response.jobs, { total: response.totalCount });
    return builder;
  }

  /** A failed page ends the loading row: the list shows the failure, or, when a newer first page is on its way, just ends the row. */
  override applyFailedLoad(builder: B, _action: LoadMoreJobWatchAction, error: unknown): B {
    return failWatchList(endPageLoading(builder), this.requests, error);
  }
}

export class GetWatchSettingsLogic extends ModelMiddleware<AppState, B, WatchSettings, GetWatchSettingsAction> {
  readonly actionType = GetWatchSettingsAction;
  override readonly debounce = 500;

  perform(): Promise<WatchSettings> {
    return ApiJobWatchExtension.getWatchSettings(this.client);
  }

  override apply(builder: B, model: Model<WatchSettings>): B {
    if (model.state === ApiState.done) builder.set('watchSettings', model);
    return builder;
  }

  override applyFailedLoad(builder: B, _action: GetWatchSettingsAction, error: unknown): B {
    builder.set('watchSettings', builder.watchSettings.build().failed(error));
    return builder;
  }
}

/**
 * Saves the settings held in the state and yields them; the caller then reloads the list.
 * The list shows loading meanwhile; when the save fails, the list it showed comes back.
 */
export class SaveWatchSettingsLogic extends ModelMiddleware<AppState, B, WatchSettings, SaveWatchSettingsAction> {
  readonly actionType = SaveWatchSettingsAction;
  override readonly debounce = 500;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(state: AppState): Promise<WatchSettings> {
    let before: ListModel<Job> | undefined;
    this.reduce((builder) => {
      before = builder.jobWatch.build() as ListModel<Job>;
      ListModelBuilder.loading(builder.jobWatch);
    });
    try {
      const settings = state.watchSettings.value;
      if (settings === undefined) throw new Error('No watch settings are loaded');
      await ApiJobWatchExtension.saveWatchSettings(this.client, settings);
      return settings;
    } catch (error) {
      this.reduce((builder) => {
        // Unless something else has replaced the loading list meanwhile.
        if (before !== undefined && builder.jobWatch.state === ApiState.loading) builder.set('jobWatch', before);
      });
      throw error;
    }
  }
}

/**
 * Takes a job off the list at once, then asks the server. When the server refuses, the job
 * comes back at its place (unless the list was replaced meanwhile) and the action fails, so
 * that the screen shows the failure.
 */
export class RemoveJobFromWatchLogic extends ModelMiddleware<AppState, B, Job, RemoveJobFromWatchAction> {
  readonly actionType = RemoveJobFromWatchAction;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(_state: AppState, action: RemoveJobFromWatchAction): Promise<Job> {
    const job = action.job;
    let taken: { list: readonly Job[]; index: number; unread: boolean } | undefined;
    this.reduce((builder) => {
      const list = (builder.jobWatch.build().items ?? []) as readonly Job[];
      const index = list.findIndex((item) => item.id === job.id);
      if (index < 0) return;
      ListModelBuilder.removeWhere(builder.jobWatch, (item: Job) => item.id === job.id);
      // A job without a read flag counts as read.
      const unread = job.read === false;
      if (unread) builder.unreadWatch = Math.max(0, (builder.unreadWatch ?? 0) - 1);
      taken = { list: builder.jobWatch.build().items as readonly Job[], index, unread };
    });
    try {
      await ApiJobWatchExtension.removeFromWatch(this.client, job.id);
      return job;
    } catch (error) {
      this.reduce((builder) => putBack(builder, job, taken));
      throw error;
    }
  }
}

/** The job back at its place, as long as the list is still the one it was taken from. */
function putBack(builder: B, job: Job, taken: { list: readonly Job[]; index: number; unread: boolean } | undefined): void {
  if (taken === undefined) return;
  const now = (builder.jobWatch.build().items ?? []) as readonly Job[];
  const same = now.length === taken.list.length && now.every((item, i) => item.id === taken.list[i]!.id);
  if (!same) return;
  const items = [...now];
  items.splice(Math.min(taken.index, items.length), 0, job);
  builder.jobWatch.items.replace(items);
  if (taken.unread) builder.unreadWatch = (builder.unreadWatch ?? 0) + 1;
}

/** A change of the loaded watch settings; it fails while none are loaded. */
abstract class WatchSettingsChange<A extends object> extends BaseMiddleware<AppState, B, A> {
  override async process(state: AppState, action: A): Promise<void> {
    if (state.watchSettings.value === undefined) {
      completerOf(action)?.completeError(new Error('No watch settings are loaded'));
      return;
    }
    return super.process(state, action);
  }

  apply(builder: B, action: A): B {
    const settings = builder.watchSettings.build().value as WatchSettings | undefined;
    if (settings !== undefined) ModelBuilder.replaceValue(builder.watchSettings, this.change(settings, action));
    return builder;
  }

  abstract change(settings: WatchSettings, action: A): WatchSettings;
}

export class ToggleJobTypeLogic extends WatchSettingsChange<ToggleJobTypeAction> {
  readonly actionType = ToggleJobTypeAction;

  change(settings: WatchSettings, action: ToggleJobTypeAction): WatchSettings {
    return settings.toggleJobType(action.typeId);
  }
}

export class ToggleJobTagLogic extends WatchSettingsChange<ToggleJobTagAction> {
  readonly actionType = ToggleJobTagAction;

  change(settings: WatchSettings, action: ToggleJobTagAction): WatchSettings {
    return settings.toggleJobTag(action.categoryId, action.tagId);
  }
}

export class ToggleSubAreaLogic extends WatchSettingsChange<ToggleSubAreaAction> {
  readonly actionType = ToggleSubAreaAction;

  change(settings: WatchSettings, action: ToggleSubAreaAction): WatchSettings {
    return settings.toggleSubArea(action.subAreaId, action.location);
  }
}

export class ToggleAllLocationsInSubAreaLogic extends WatchSettingsChange<ToggleAllSubAreaAction> {
  readonly actionType = ToggleAllSubAreaAction;

  change(settings: WatchSettings, action: ToggleAllSubAreaAction): WatchSettings {
    return settings.setAllSubAreas(action.location, action.value);
  }
}

/** Chooses or drops every tag of the category as shown, as the control says. */
export class ToggleAllTagsInCategoryLogic extends WatchSettingsChange<ToggleAllTagsInCategoryAction> {
  readonly actionType = ToggleAllTagsInCategoryAction;

  change(settings: WatchSettings, action: ToggleAllTagsInCategoryAction): WatchSettings {
    return settings.setAllTagsInCategory(action.category, action.value);
  }
}

export function createWatchLogic(requests: WatchListRequests = new WatchListRequests()) {
  return [
    new SetWatchSettingsLogic(),
    new GetJobWatchLogic(requests),
    new LoadMoreJobWatchLogic(requests),
    new GetWatchSettingsLogic(),
    new SaveWatchSettingsLogic(),
    new RemoveJobFromWatchLogic(),
    new ToggleJobTypeLogic(),
    new ToggleJobTagLogic(),
    new ToggleSubAreaLogic(),
    new ToggleAllLocationsInSubAreaLogic(),
    new ToggleAllTagsInCategoryLogic(),
  ];
}
