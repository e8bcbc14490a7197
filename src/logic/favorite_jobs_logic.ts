/*
 * Marks and unmarks saved jobs on the server and loads the list of them page by page. Marking does
 * not touch the list in the state; a new first page has to be requested to show the change. The
 * two paging logics share one PageRequests object, which tags the requests and decides whether an
 * answer or a failure still matters when it arrives. Answers then go through `apply` into the
 * state, failures through `applyFailedLoad`.
 */
import { ApiState } from '@/base/models/api_state';
import { ListModelBuilder } from '@/base/models/list_model';
import type { Model } from '@/base/models/model';
import { ModelMiddleware } from '@/base/redux/logic_bases';
import type { AppState } from '@/model/app_state';
import type { JobsResponse } from '@/model/jobs/job';
import type { Builder } from '@/model/kit';
import { ApiJobsExtension } from '@/services/networking/extensions/jobs_extension';
import { FavoriteJobAction, GetFavoriteJobsAction, LoadMoreFavoriteJobsAction, UnfavoriteJobAction } from './actions/favorite_jobs_actions';
import { translateOf } from './jobs_helper';
import { PageRequests } from './page_requests';

type B = Builder<AppState>;

/** The saved jobs after a failed page: in state `error`, unless a newer first page is on its way. */
function failFavorites(builder: B, requests: PageRequests, error: unknown): B {
  // When the failure does not count, the builder goes back untouched, so an outdated error cannot
  // replace the state of the newer request.
  if (requests.failureCounts(error)) builder.set('favoriteJobs', builder.favoriteJobs.build().failed(error));
  return builder;
}

export class FavoriteJobLogic extends ModelMiddleware<AppState, B, boolean, FavoriteJobAction> {
  readonly actionType = FavoriteJobAction;

  override get shouldApply(): boolean {
    return false;
  }

  /**
   * The answer of the server only completes the action; a caller that shows the list has to
   * request its first page again.
   */
  perform(_state: AppState, action: FavoriteJobAction): Promise<boolean> {
    return ApiJobsExtension.favoriteJob(this.client, action.jobId);
  }
}

export class UnFavoriteJobLogic extends ModelMiddleware<AppState, B, boolean, UnfavoriteJobAction> {
  readonly actionType = UnfavoriteJobAction;

  override get shouldApply(): boolean {
    return false;
  }

  perform(_state: AppState, action: UnfavoriteJobAction): Promise<boolean> {
    return ApiJobsExtension.unfavoriteJob(this.client, action.jobId);
  }
}

/** The first page of the saved jobs; the old items stay on screen until it comes. */
export class GetFavoriteJobsLogic extends ModelMiddleware<AppState, B, JobsResponse, GetFavoriteJobsAction> {
  readonly actionType = GetFavoriteJobsAction;

  /**
   * Must be the same object that the logic for further pages gets, since that one relies on the
   * first pages recorded here.
   */
  constructor(private readonly requests: PageRequests) {
    super();
  }

  async perform(state: AppState): Promise<JobsResponse> {
    // Hands over a function instead of a started request, so PageRequests is involved before
    // anything is sent.
    return this.requests.sendFirstPage(() => ApiJobsExtension.getJobs(this.client, translateOf(state), { favorites: true }));
  }

  override apply(builder: B, model: Model<JobsResponse>): B {
    const response = model.value;
    if (model.state !== ApiState.done || response === undefined) return builder;
    // An answer that is not accepted leaves items, page and total as they are.
    if (!this.requests.acceptFirstPage(response)) return builder;
    ListModelBuilder.setPage(builder.favoriteJobs, response.jobs);
    // `setPage` is given only the jobs, so the total is set separately.
    builder.favoriteJobs.total = response.totalCount;
    return builder;
  }

  override applyFailedLoad(builder: B, _action: GetFavoriteJobsAction, error: unknown): B {
    return failFavorites(builder, this.requests, error);
  }
}

/**
 * The next page of the saved jobs. Nothing is asked for before the first page has come, or
 * while a first page is on its way; an empty page leaves the page number as it is.
 */
export class LoadMoreFavoriteJobsLogic extends ModelMiddleware<AppState, B, JobsResponse | undefined, LoadMoreFavoriteJobsAction> {
  readonly actionType = LoadMoreFavoriteJobsAction;

  constructor(private readonly requests: PageRequests) {
    super();
  }

  async perform(state: AppState): Promise<JobsResponse | undefined> {
    const list = state.favoriteJobs;
    if (list.state === ApiState.loading || list.state === ApiState.pageLoading) return undefined;
    // The ticket is sent along with the page number and comes back in `apply` through `tagOf`,
    // where both are needed to judge the answer.
    const ticket = this.requests.furtherPage();
    if (ticket === undefined) return undefined;
    const page = list.page + 1;
    return this.requests.sendFurtherPage(ticket, page, () =>
      ApiJobsExtension.getJobs(this.client, translateOf(state), { page, favorites: true }),
    );
  }

  override apply(builder: B, model: Model<JobsResponse | undefined>): B {
    const response = model.value;
    // The page that was asked for is read from the tag. The list may have moved on since the
    // request, so its current page does not tell.
    const tag = response === undefined ? undefined : this.requests.tagOf(response);
    if (model.state !== ApiState.done || response === undefined || tag?.page === undefined) return builder;
    // Returns before the page number grows: a list at page 1 asks for page 2 again next time, and
    // so finds jobs that were added meanwhile.
    if (response.jobs.length === 0) return builder;
    // Keeps a page from being appended twice. With two answers for page 2, the first moves the
    // list from 1 to 2, and the second no longer fits after page 2. A list without a page counts
    // as page 0.
    if (!this.requests.fitsAfter(tag.ticket, tag.page, builder.favoriteJobs.page ?? 0)) return builder;
    ListModelBuilder.addPage(builder.favoriteJobs, response.jobs, { total: response.totalCount });
    return builder;
  }

  override applyFailedLoad(builder: B, _action: LoadMoreFavoriteJobsAction, error: unknown): B {
    return failFavorites(builder, this.requests, error);
  }
}

/**
 * Both paging logics get the same object. The default is created anew on each call, so two stores
 * do not mix up their requests.
 */
export function createFavoriteJobsLogic(requests: PageRequests = new PageRequests()) {
  return [new FavoriteJobLogic(), new UnFavoriteJobLogic(), new GetFavoriteJobsLogic(requests), new LoadMoreFavoriteJobsLogic(requests)];
}
