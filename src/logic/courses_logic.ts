/*
 * Loads the courses list page by page, keeps the filter offer and the chosen filters, fetches
 * single courses and reports analytics. A load action goes through `perform`, which sends the
 * request, and its result through `apply`, or through `applyFailedLoad` when it fails. The two
 * page logics share one `PageRequests`, which decides whether an answer still belongs to the list
 * on show. Filter changes only alter the store; the next load reads them into its query.
 */
import { ApiState } from '@/base/models/api_state';
import { ListModel, ListModelBuilder } from '@/base/models/list_model';
import type { Model } from '@/base/models/model';
import { BaseMiddleware, ModelMiddleware } from '@/base/redux/logic_bases';
import type { AppState } from '@/model/app_state';
import type { Course, CourseDetailResponse, CoursesFiltersResponse, CoursesResponse, CoursesTheme } from '@/model/courses/course';
import { type Filter, toggleFilterOption } from '@/model/filters/filter';
import type { Builder } from '@/model/kit';
import { ApiCoursesExtension } from '@/services/networking/extensions/courses_extension';
import { Logger } from '@/utilities/logger';
import { PageRequests } from './page_requests';
import {
  ClearSelectedCourseFiltersAction,
  CourseClickAnalyticsAction,
  CourseImpressionsAnalyticsAction,
  CourseOpenAnalyticsAction,
  GetCourseDetailsAction,
  GetCourseFiltersAction,
  GetCoursesAction,
  GetMoreCoursesAction,
  SelectCourseFiltersAction,
} from './actions/courses_actions';

type B = Builder<AppState>;

/**
 * Checks both the state and the value, so the `apply` methods skip models that are still loading
 * and can then read `value` without a further check.
 */
const isDone = <T>(model: Model<T>): model is Model<T> & { value: T } => model.state === ApiState.done && model.value !== undefined;

/**
 * The first page of the courses: when searches or filter changes overlap, only the answer to
 * the newest one is shown, whatever order the answers arrive in.
 */
export class GetCoursesLogic extends ModelMiddleware<AppState, B, CoursesResponse, GetCoursesAction> {
  readonly actionType = GetCoursesAction;
  /**
   * Loads that follow one another within 500 ms become one request, for the last of them.
   */
  override readonly debounce = 500;

  constructor(private readonly requests: PageRequests) {
    super();
  }

  override async process(state: AppState, action: GetCoursesAction): Promise<void> {
    // The lists are emptied before the normal processing begins, so old courses do not stay on
    // show while the new request runs.
    if (action.options.clear) this.reduce((builder) => builder.set('coursesState', builder.build().coursesState.clearCurrent()));
    return super.process(state, action);
  }

  perform(state: AppState, action: GetCoursesAction): Promise<CoursesResponse> {
    // The request is handed over as a function, so that `requests` can register it as the newest
    // first page when it sends it.
    return this.requests.sendFirstPage(() =>
      ApiCoursesExtension.getCourses(this.client, 0, state.coursesState.selectedFiltersQuery(), action.options.search ?? ''),
    );
  }

  override apply(builder: B, model: Model<CoursesResponse>): B {
    if (!isDone(model)) return builder;
    const response = model.value;
    // This check comes before any write: an outdated answer must leave lists, counts and page
    // untouched.
    if (!this.requests.acceptFirstPage(response)) return builder;
    const courses = builder.coursesState;
    // The lists are replaced, not extended, and a list absent from the answer becomes an empty one
    // that counts as loaded.
    courses.set('courses', ListModel.withContent<Course>(response.courses ?? []));
    courses.set('themes', ListModel.withContent<CoursesTheme>(response.themes ?? []));
    courses.totalCount = response.totalCount;
    courses.displayCount = response.displayCount;
    // Further pages count from here: after this, the next one asked for is 0 + 1 = 1.
    courses.page = 0;
    builder.appInfo.hasSeenCourses = true;
    return builder;
  }

  /** Both lists that the first page fills end failed, unless a newer first page is on its way. */
  override applyFailedLoad(builder: B, _action: GetCoursesAction, error: unknown): B {
    if (!this.requests.failureCounts(error)) return builder;
    // Both failed lists are derived from one snapshot of the current state.
    const current = builder.coursesState.build();
    builder.coursesState.set('courses', current.courses.failed(error));
    builder.coursesState.set('themes', current.themes.failed(error));
    return builder;
  }
}

/**
 * The next page of the courses. It is not asked for while a first page is on its way, and a
 * page that comes back after a newer first page was asked for is dropped: it belongs to the
 * list that first page replaces.
 */
export class GetMoreCoursesLogic extends ModelMiddleware<AppState, B, CoursesResponse | undefined, GetMoreCoursesAction> {
  readonly actionType = GetMoreCoursesAction;
  override readonly debounce = 500;

  constructor(private readonly requests: PageRequests) {
    super();
  }

  async perform(state: AppState, action: GetMoreCoursesAction): Promise<CoursesResponse | undefined> {
    // The ticket ties this page to the list on show now. Without one, the action completes with
    // undefined and sends nothing.
    const ticket = this.requests.furtherPage();
    if (ticket === undefined) return undefined;
    const courses = state.coursesState;
    // The stored page moves only in `apply`, so after a failed page 2 the store still says 1 and
    // the next try asks for page 2 again.
    const page = courses.page + 1;
    return this.requests.sendFurtherPage(ticket, page, () =>
      ApiCoursesExtension.getCourses(this.client, page, courses.selectedFiltersQuery(), action.search),
    );
  }

  override apply(builder: B, model: Model<CoursesResponse | undefined>): B {
    const response = model.value;
    // A finished model without a response means that no page was requested, so there is nothing to
    // add.
    if (model.state !== ApiState.done || response === undefined) return builder;
    const tag = this.requests.tagOf(response);
    // The answer is matched by its ticket and by its page number against the page stored now, not
    // the one stored at sending time. An unfitting page is dropped whole, as adding it would mix
    // lists or repeat courses.
    if (tag?.page === undefined || !this.requests.fitsAfter(tag.ticket, tag.page, builder.coursesState.page ?? 0)) return builder;
    const state = builder.coursesState;
    ListModelBuilder.addPage(state.courses, response.courses ?? []);
    // Moves together with the added courses; if it ran ahead of them, the next request would skip
    // a page.
    state.page = (state.page ?? 0) + 1;
    return builder;
  }

  override applyFailedLoad(builder: B, _action: GetMoreCoursesAction, error: unknown): B {
    if (!this.requests.failureCounts(error)) return builder;
    // Only the course list is marked failed, since further pages do not touch the themes.
    builder.coursesState.set('courses', builder.coursesState.build().courses.failed(error));
    return builder;
  }
}

export class GetCourseDetailsLogic extends ModelMiddleware<AppState, B, CourseDetailResponse, GetCourseDetailsAction> {
  readonly actionType = GetCourseDetailsAction;

  /**
   * The course goes only to the caller awaiting the action; the stored list stays as it is.
   */
  override get shouldApply(): boolean {
    return false;
  }

  perform(_state: AppState, action: GetCourseDetailsAction): Promise<CourseDetailResponse> {
    return ApiCoursesExtension.getCourseDetail(this.client, action.id);
  }
}

/**
 * The filter offer, asked for at most once a second (the list and the filter screen both ask
 * when they open). After a failed request the next one goes out at once, so that the filter
 * screen's retry really asks again instead of sharing the failure.
 */
export class GetCoursesFiltersLogic extends ModelMiddleware<AppState, B, CoursesFiltersResponse, GetCourseFiltersAction> {
  readonly actionType = GetCourseFiltersAction;
  /**
   * Unlike a debounce, this lets the first request go at once and has those that follow share it.
   */
  override readonly throttle = 1000;

  perform(): Promise<CoursesFiltersResponse> {
    return ApiCoursesExtension.getCoursesFilters(this.client);
  }

  override apply(builder: B, model: Model<CoursesFiltersResponse>): B {
    if (!isDone(model)) return builder;
    builder.coursesState.set('filters', ListModel.withContent<Filter>(model.value.filters ?? []));
    builder.appInfo.hasSeenCourses = true;
    return builder;
  }

  override applyFailedLoad(builder: B, _action: GetCourseFiltersAction, error: unknown): B {
    // Before the first answer there may be no filter list at all, so a loading one stands in to
    // carry the error.
    builder.coursesState.set('filters', (builder.coursesState.build().filters ?? ListModel.loading<Filter>()).failedUnlessLoaded(error));
    return builder;
  }
}

/**
 * Changes the selection only; the courses on show stay the same until a load is dispatched.
 */
export class CoursesFilterUpdateLogic extends BaseMiddleware<AppState, B, SelectCourseFiltersAction> {
  readonly actionType = SelectCourseFiltersAction;

  apply(builder: B, action: SelectCourseFiltersAction): B {
    const selected = builder.build().coursesState.selectedFilters ?? [];
    // The order of the selection is the order in the query: with two types and then a category
    // chosen, unchoosing one type gives category first and type last.
    builder.coursesState.selectedFilters.replace(toggleFilterOption(selected, action.filter, action.item));
    return builder;
  }
}

export class ClearCoursesFilterLogic extends BaseMiddleware<AppState, B, ClearSelectedCourseFiltersAction> {
  readonly actionType = ClearSelectedCourseFiltersAction;

  apply(builder: B): B {
    // Empties the chosen options but leaves the offer in `filters`, so the filter screen need not
    // load it again.
    builder.coursesState.selectedFilters.replace([]);
    return builder;
  }
}

/** Starts a counting request without waiting for it; its answer and failure are only logged. */
function fireAndForget(request: Promise<void>): void {
  // Nobody awaits this promise, so without the catch a failed request would surface as an
  // unhandled rejection.
  request.catch((error: unknown) => Logger.instance.debug(`a course analytics request failed: ${String(error)}`));
}

export class CourseOpenAnalyticsLogic extends ModelMiddleware<AppState, B, void, CourseOpenAnalyticsAction> {
  readonly actionType = CourseOpenAnalyticsAction;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(_state: AppState, action: CourseOpenAnalyticsAction): Promise<void> {
    // Not awaited, so the action completes while the request is still under way.
    fireAndForget(ApiCoursesExtension.registerCourseOpen(this.client, action.id));
  }
}

export class CourseClickAnalyticsLogic extends ModelMiddleware<AppState, B, void, CourseClickAnalyticsAction> {
  readonly actionType = CourseClickAnalyticsAction;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(_state: AppState, action: CourseClickAnalyticsAction): Promise<void> {
    fireAndForget(ApiCoursesExtension.registerCourseClick(this.client, action.id));
  }
}

export class CourseImpressionsAnalyticsLogic extends ModelMiddleware<AppState, B, void, CourseImpressionsAnalyticsAction> {
  readonly actionType = CourseImpressionsAnalyticsAction;

  override get shouldApply(): boolean {
    return false;
  }

  async perform(_state: AppState, action: CourseImpressionsAnalyticsAction): Promise<void> {
    // All impressions of one action travel in a single request, as one batch.
    fireAndForget(ApiCoursesExtension.registerCoursesImpressions(this.client, action.impressions));
  }
}

/**
 * Both page logics must get the same `requests`; with separate ones, a further page could not tell
 * that a newer first page had been asked for. The default makes a new one for each call, so
 * separate stores do not share tickets.
 */
export function createCoursesLogic(requests: PageRequests = new PageRequests()) {
  return [
    new GetCoursesLogic(requests),
    new GetMoreCoursesLogic(requests),
    new GetCourseDetailsLogic(),
    new GetCoursesFiltersLogic(),
    new CoursesFilterUpdateLogic(),
    new ClearCoursesFilterLogic(),
    new CourseOpenAnalyticsLogic(),
    new CourseClickAnalyticsLogic(),
    new CourseImpressionsAnalyticsLogic(),
  ];
}
