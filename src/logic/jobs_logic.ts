/*
 * Carries out the job actions: loads lists, filters, single jobs, questions and courses, sends
 * applications, and writes results into the app state. In a logic that loads, `perform` sends the
 * request, `apply` puts the result into the state and `applyFailedLoad` the error; logics without
 * a request only change the state. A list is either the main one or that of a company, which has
 * to be opened before other list actions can use it. First and further pages share a record of
 * requests per list, which decides whether an answer still belongs to what is shown.
 */
import { ListModel, ListModelBuilder } from '@/base/models/list_model';
import { ApiState } from '@/base/models/api_state';
import type { Model } from '@/base/models/model';
import { completerOf } from '@/base/redux/base_action';
import { BaseMiddleware, ListMiddleware, ModelMiddleware } from '@/base/redux/logic_bases';
import type { AppState } from '@/model/app_state';
import type { Brand } from '@/model/brands/brand';
import { brandJobsOf, withBrandJobs } from '@/model/brands/brand_jobs';
import type { Course } from '@/model/courses/course';
import { type FiltersResponse, toggleFilterOption } from '@/model/filters/filter';
import type { Application } from '@/model/inbox/application';
import { type Job, type JobsResponse, markJobRead } from '@/model/jobs/job';
import { JobsState } from '@/model/jobs/jobs_state';
import type { Question } from '@/model/jobs/questions';
import type { Builder } from '@/model/kit';
import { ApiApplicationsExtension } from '@/services/networking/extensions/applications_extension';
import { ApiCoursesExtension } from '@/services/networking/extensions/courses_extension';
import { ApiJobsExtension } from '@/services/networking/extensions/jobs_extension';
import {
  ApplyForJobAction,
  ClearBrandJobsAction,
  ClearJobQuestionsAction,
  ClearJobSearchAction,
  ClearJobsFiltersAction,
  GetJobCoursesAction,
  GetJobDetailAction,
  GetJobDetailBySlugAction,
  GetJobQuestionsAction,
  GetJobsAction,
  GetJobsFiltersAction,
  GetOtherBrandJobsAction,
  GetSimilarJobsAction,
  JobSearchAction,
  type JobsStateUpdate,
  LoadMoreJobsAction,
  PushBrandToJobsMapAction,
  RefreshJobsAction,
  SelectJobFilterAction,
} from './actions/jobs_actions';
import { brandJobsIn, JobsHelper, NoBrandJobsError, translateOf } from './jobs_helper';
import { PageRequestsByList } from './page_requests';

type B = Builder<AppState>;
type Update = JobsStateUpdate<JobsResponse>;

/**
 * Company ids are numbers, so this text can never be the key of a company as well.
 */
const MAIN_LIST = 'main';
const listKey = (brand?: Brand) => (brand === undefined ? MAIN_LIST : brand.id);

/** What a list's pages are asked for: its search text and its chosen filters. */
const queryOf = (list: JobsState) => `${list.search}\n${list.selectedFiltersQuery()}`;

/** The requests of the job lists, per list (the main list and each company's). */
export type JobListRequests = PageRequestsByList<string | number>;

/** Fails an action that names a company without an open list, before anything is sent or changed. */
function failsWithoutBrandList(state: AppState, action: { readonly brand?: Brand }): boolean {
  // False means go on, which holds for the main list and for an open company list. After true the
  // caller has to stop, because the action has already been ended with the error and whoever
  // awaits it has been told.
  if (action.brand === undefined || brandJobsOf(state.brandJobs, action.brand) !== undefined) return false;
  completerOf(action)?.completeError(new NoBrandJobsError(action.brand));
  return true;
}

/** A state change on the list of the action's company, which must be open. */
abstract class JobsListChange<A extends { readonly brand?: Brand }> extends BaseMiddleware<AppState, B, A> {
  /**
   * The check comes before the base class takes over, because `apply` looks the list up again and
   * would throw in the middle of a state change.
   */
  override async process(state: AppState, action: A): Promise<void> {
    if (failsWithoutBrandList(state, action)) return;
    return super.process(state, action);
  }

  /**
   * Reads the list, hands it to `change` and writes the result back to the same place, so a
   * subclass need not know whether it works on the main list or on a company's.
   */
  apply(builder: B, action: A): B {
    return JobsHelper.update(builder, action.brand, (list) => this.change(list, action));
  }

  /**
   * Gets the built list, not a builder, and returns the list to store.
   */
  abstract change(list: JobsState, action: A): JobsState;
}

/** Asks for the first page of a list; only the answer to the newest first page is shown. */
abstract class FirstPageLogic<A extends GetJobsAction | RefreshJobsAction> extends ModelMiddleware<AppState, B, Update, A> {
  /**
   * Has to be the same record that `LoadMoreJobsLogic` holds. With separate ones, paging would not
   * notice a first page that is under way.
   */
  constructor(protected readonly requests: JobListRequests) {
    super();
  }

  override async process(state: AppState, action: A): Promise<void> {
    if (failsWithoutBrandList(state, action)) return;
    return super.process(state, action);
  }

  /**
   * Search, filters and the query given to the tracker come from the same list, so the tracker
   * knows exactly what the page was asked for. The company travels with the answer, which tells
   * `apply` where the jobs belong. No page is named in the request, as this is the first.
   */
  protected async firstPage(state: AppState, brand: Brand | undefined): Promise<Update> {
    const list = JobsHelper.jobsStateOf(state, brand);
    const tracker = this.requests.of(listKey(brand));
    return tracker.sendFirstPage(async (): Promise<Update> => {
      const response = await ApiJobsExtension.getJobs(this.client, translateOf(state), {
        search: list.search,
        filters: list.selectedFiltersQuery(),
      });
      return { brand, response };
    }, queryOf(list));
  }

  override apply(builder: B, model: Model<Update>): B {
    const update = model.value;
    // A model without an answer leaves the list alone, so the old jobs stay visible during a load.
    if (update?.response === undefined) return builder;
    // Refuses an answer that a newer first page has overtaken. If a slow search for `Kuchař` is
    // answered after one for `Účetní`, its jobs are dropped here, though its action still ends
    // with the response.
    if (!this.requests.of(listKey(update.brand)).acceptFirstPage(update)) return builder;
    // The company's page may have gone away meanwhile.
    if (update.brand !== undefined && brandJobsOf(brandJobsIn(builder), update.brand) === undefined) return builder;
    return JobsHelper.update(builder, update.brand, (list) => JobsHelper.jobs(list, update.response));
  }

  /**
   * An error the tracker does not count leaves the list as it is, so a request that no longer
   * matters cannot put an error on the jobs of a newer one.
   */
  override applyFailedLoad(builder: B, action: A, error: unknown): B {
    if (!this.requests.of(listKey(action.brand)).failureCounts(error)) return builder;
    return JobsHelper.failJobs(builder, action.brand, error);
  }
}

/**
 * Loads the first page without emptying the list before; jobs already shown are replaced only when
 * the answer is accepted.
 */
export class GetJobsLogic extends FirstPageLogic<GetJobsAction> {
  readonly actionType = GetJobsAction;
  override readonly throttle: number | undefined = 500;

  perform(state: AppState, action: GetJobsAction): Promise<Update> {
    return this.firstPage(state, action.brand);
  }
}

export class RefreshJobsLogic extends FirstPageLogic<RefreshJobsAction> {
  readonly actionType = RefreshJobsAction;
  /**
   * Refreshes that follow each other within 500 ms end in one request, so a quickly changing
   * search text does not send one for each change.
   */
  override readonly debounce = 500;

  async perform(state: AppState, action: RefreshJobsAction): Promise<Update> {
    // Called only because it throws: the company's list may have been closed during the debounce,
    // and clearing it below would then fail inside the state change.
    JobsHelper.jobsStateOf(state, action.brand);
    // Empties the list before the request goes out. `state` is still the one from before, which
    // does no harm, because clearing touches the jobs and leaves search and filters alone.
    if (action.clear) this.reduce((builder) => JobsHelper.clearCurrentJobs(builder, action.brand));
    return this.firstPage(state, action.brand);
  }
}

/** The next page of the main list, unless a first page is on its way. */
export class LoadMoreJobsLogic extends ModelMiddleware<AppState, B, Update, LoadMoreJobsAction> {
  readonly actionType = LoadMoreJobsAction;

  constructor(private readonly requests: JobListRequests) {
    super();
  }

  async perform(state: AppState): Promise<Update> {
    const tracker = this.requests.of(MAIN_LIST);
    const list = state.jobsState;
    // a new search or filter waits for its own first page
    const ticket = tracker.furtherPage(queryOf(list));
    // No ticket means that a first page is on its way or that the shown jobs belong to another
    // query. That is no error: the action ends with an update without a response, which `apply`
    // passes over.
    if (ticket === undefined) return {};
    // Counted from the page on show, so two calls made at page 1 both ask for page 2; `apply`
    // sorts that out.
    const page = list.jobs.page + 1;
    return tracker.sendFurtherPage(ticket, page, async (): Promise<Update> => ({
      response: await ApiJobsExtension.getJobs(this.client, translateOf(state), {
        page,
        search: list.search,
        filters: list.selectedFiltersQuery(),
      }),
    }));
  }

  override apply(builder: B, model: Model<Update>): B {
    const update = model.value;
    // The tag holds the ticket and page number the update was sent with. An update that never led
    // to a request has none and is skipped below.
    const tag = update === undefined ? undefined : this.requests.of(MAIN_LIST).tagOf(update);
    if (update?.response === undefined || tag?.page === undefined) return builder;
    const list = builder.jobsState.build();
    // Compares with the page the list has now, not the one it had when the request was sent. With
    // page 1 on show an answer for page 2 fits; once page 2 has been added, a second answer for it
    // is dropped, or its jobs would appear twice.
    if (!this.requests.of(MAIN_LIST).fitsAfter(tag.ticket, tag.page, list.jobs.page)) return builder;
    return JobsHelper.appState(builder, JobsHelper.loadMoreJobs(list, update.response));
  }

  /**
   * A failed further page keeps the jobs already loaded and only ends the list in error.
   */
  override applyFailedLoad(builder: B, _action: LoadMoreJobsAction, error: unknown): B {
    if (!this.requests.of(MAIN_LIST).failureCounts(error)) return builder;
    return JobsHelper.failJobs(builder, undefined, error);
  }
}

export class JobSearchLogic extends JobsListChange<JobSearchAction> {
  readonly actionType = JobSearchAction;

  /**
   * Stores the text and sends nothing. The jobs on show stay until a refresh, and since the query
   * no longer matches them, no further page is loaded meanwhile.
   */
  change(list: JobsState, action: JobSearchAction): JobsState {
    return JobsHelper.updateSearch(list, action.search);
  }
}

export class ClearJobSearchLogic extends JobsListChange<ClearJobSearchAction> {
  readonly actionType = ClearJobSearchAction;

  /**
   * The other parts of the list, such as the chosen filters, stay as they are.
   */
  change(list: JobsState): JobsState {
    return JobsHelper.updateSearch(list, '');
  }
}

export class GetJobsFiltersLogic extends ModelMiddleware<AppState, B, JobsStateUpdate<FiltersResponse>, GetJobsFiltersAction> {
  readonly actionType = GetJobsFiltersAction;
  override readonly throttle = 1000;

  override async process(state: AppState, action: GetJobsFiltersAction): Promise<void> {
    if (failsWithoutBrandList(state, action)) return;
    return super.process(state, action);
  }

  async perform(state: AppState, action: GetJobsFiltersAction): Promise<JobsStateUpdate<FiltersResponse>> {
    // Only the possible throw matters here: no request is sent for a company whose list has been
    // closed.
    JobsHelper.jobsStateOf(state, action.brand);
    const response = await ApiJobsExtension.getJobsFilters(this.client, action.brand?.id);
    return { brand: action.brand, response };
  }

  override apply(builder: B, model: Model<JobsStateUpdate<FiltersResponse>>): B {
    const update = model.value;
    const groups = update?.response?.groups;
    // While the load is under way the model has no groups yet, and the filters already shown stay
    // in place.
    if (update === undefined || groups === undefined) return builder;
    // The list may have been closed while the request was running; writing to it would throw.
    if (update.brand !== undefined && brandJobsOf(brandJobsIn(builder), update.brand) === undefined) return builder;
    // Replaces only the filters on offer. The options already chosen are kept apart from them and
    // stay chosen.
    return JobsHelper.update(builder, update.brand, (list) => list.rebuild((b) => b.set('filters', ListModel.withContent(groups))));
  }

  override applyFailedLoad(builder: B, action: GetJobsFiltersAction, error: unknown): B {
    if (action.brand !== undefined && brandJobsOf(brandJobsIn(builder), action.brand) === undefined) return builder;
    // A list that never had filters starts from an empty loading one, so that there is something
    // to carry the error.
    return JobsHelper.update(builder, action.brand, (list) =>
      list.rebuild((b) => b.set('filters', (list.filters ?? ListModel.loading()).failedUnlessLoaded(error))),
    );
  }
}

export class ClearJobsFilterLogic extends JobsListChange<ClearJobsFiltersAction> {
  readonly actionType = ClearJobsFiltersAction;

  /**
   * Drops the chosen options but not the groups on offer. The jobs change only with the next
   * refresh.
   */
  change(list: JobsState): JobsState {
    return list.rebuild((b) => b.selectedFilters.clear());
  }
}

export class JobsFilterUpdateLogic extends JobsListChange<SelectJobFilterAction> {
  readonly actionType = SelectJobFilterAction;

  change(list: JobsState, action: SelectJobFilterAction): JobsState {
    // Works out the new selection from the old one: an option chosen before is removed, and in a
    // single-choice group the new option takes the place of the old. No selection yet counts as an
    // empty one.
    const selection = toggleFilterOption(list.selectedFilters ?? [], action.filter, action.item);
    return list.rebuild((b) => b.selectedFilters.replace(selection));
  }
}

export class AddToBrandJobsLogic extends BaseMiddleware<AppState, B, PushBrandToJobsMapAction> {
  readonly actionType = PushBrandToJobsMapAction;

  /**
   * Opens a company's list, so unlike the other list changes it must not ask for an open one. A
   * list already open is replaced by a new one, and its search, filters and jobs are lost.
   */
  apply(builder: B, action: PushBrandToJobsMapAction): B {
    builder.brandJobs = withBrandJobs(brandJobsIn(builder), action.brand, JobsState.brand(action.brand));
    return builder;
  }
}

export class ClearBrandJobsLogic extends BaseMiddleware<AppState, B, ClearBrandJobsAction> {
  readonly actionType = ClearBrandJobsAction;

  apply(builder: B, action: ClearBrandJobsAction): B {
    // Closing a list that is not open is no error and leaves the state as it is.
    if (brandJobsOf(brandJobsIn(builder), action.brand) === undefined) return builder;
    // The entry is removed from a copy, because the map may still belong to the earlier state,
    // which must not change.
    const next = new Map(brandJobsIn(builder));
    next.delete(action.brand.id);
    builder.brandJobs = next;
    return builder;
  }
}

/** One job; a watched job that was unread becomes read, and the unread count goes down by one. */
export class GetJobDetailLogic extends ModelMiddleware<AppState, B, Job, GetJobDetailAction> {
  readonly actionType = GetJobDetailAction;

  async perform(state: AppState, action: GetJobDetailAction): Promise<Job> {
    // The action's own choice wins when it is given, even if it is false; only without one does
    // the profile decide.
    const response = await ApiJobsExtension.getJobDetail(this.client, action.jobId, action.translate ?? translateOf(state));
    return response.job;
  }

  override apply(builder: B, model: Model<Job>): B {
    const job = model.value;
    // Only a finished load marks the job as read; a load still running must not touch the counter.
    if (model.state !== ApiState.done || job === undefined) return builder;
    const items = builder.jobWatch.build().items;
    // Without a loaded watch list there is nothing to mark, and the counter stays as well.
    if (items === undefined) return builder;
    const { jobs, found } = markJobRead(items, job.id);
    if (!found) return builder;
    builder.jobWatch.items.replace(jobs);
    // Goes down by one per load, however many copies were marked: 3 becomes 2 even with two of
    // them. The lower bound keeps a counter that is missing or already 0 from becoming negative.
    builder.unreadWatch = Math.max(0, (builder.unreadWatch ?? 0) - 1);
    return builder;
  }
}

export class GetJobDetailBySlugLogic extends ModelMiddleware<AppState, B, Job, GetJobDetailBySlugAction> {
  readonly actionType = GetJobDetailBySlugAction;

  /**
   * The job goes to the caller only. Loading by slug therefore never marks a watched job as read,
   * unlike loading by id.
   */
  override get shouldApply(): boolean {
    return false;
  }

  async perform(state: AppState, action: GetJobDetailBySlugAction): Promise<Job> {
    return (await ApiJobsExtension.getJobDetailBySlug(this.client, action.slug, action.translate ?? translateOf(state))).job;
  }
}

export class GetJobQuestionsLogic extends ListMiddleware<AppState, B, Question, GetJobQuestionsAction> {
  readonly actionType = GetJobQuestionsAction;

  async perform(_state: AppState, action: GetJobQuestionsAction): Promise<Iterable<Question>> {
    return (await ApiJobsExtension.getJobQuestions(this.client, action.jobId)).questions;
  }

  override apply(builder: B, list: ListModel<Question>): B {
    // Other states are not stored, so questions already shown stay until the answer is there; a
    // failure comes in through `applyFailedLoad`.
    if (list.state === ApiState.done || list.state === ApiState.pageLoading) builder.set('questions', list);
    return builder;
  }

  override applyFailedLoad(builder: B, _action: GetJobQuestionsAction, error: unknown): B {
    // Puts the error on the list as it stands. After a clear that is an empty loading list, so the
    // error stands alone.
    builder.set('questions', builder.questions.build().failed(error));
    return builder;
  }
}

export class ClearJobQuestionsLogic extends BaseMiddleware<AppState, B, ClearJobQuestionsAction> {
  readonly actionType = ClearJobQuestionsAction;

  /**
   * Resets the questions in place. Without this step those of the job before would stay until new
   * ones arrive.
   */
  apply(builder: B): B {
    ListModelBuilder.loading(builder.questions);
    return builder;
  }
}

/** Jobs like this one at other companies; all of them when one has no company. */
export class GetSimilarJobsLogic extends ListMiddleware<AppState, B, Job, GetSimilarJobsAction> {
  readonly actionType = GetSimilarJobsAction;

  override get shouldApply(): boolean {
    return false;
  }

  /**
   * The company is filtered out here, after the answer, so the result can be shorter than what the
   * server sent, or even empty.
   */
  async perform(state: AppState, action: GetSimilarJobsAction): Promise<Iterable<Job>> {
    const { jobs } = await ApiJobsExtension.getSimilarJobs(this.client, action.jobId, action.translate ?? translateOf(state));
    if (jobs.some((job) => job.brand === undefined)) return jobs;
    return jobs.filter((job) => job.brand?.id !== action.brandId);
  }
}

export class GetOtherBrandJobsLogic extends ListMiddleware<AppState, B, Job, GetOtherBrandJobsAction> {
  readonly actionType = GetOtherBrandJobsAction;

  override get shouldApply(): boolean {
    return false;
  }

  /**
   * Nothing is filtered on this side: which jobs belong to the same company is left to the server,
   * which gets only the job's id.
   */
  async perform(state: AppState, action: GetOtherBrandJobsAction): Promise<Iterable<Job>> {
    return (await ApiJobsExtension.getOtherBrandJobs(this.client, action.jobId, action.translate ?? translateOf(state))).jobs;
  }
}

export class GetJobCoursesLogic extends ListMiddleware<AppState, B, Course, GetJobCoursesAction> {
  readonly actionType = GetJobCoursesAction;

  override get shouldApply(): boolean {
    return false;
  }

  /**
   * Courses are looked up by the categories in the action, so the job itself need not be loaded.
   */
  async perform(_state: AppState, action: GetJobCoursesAction): Promise<Iterable<Course>> {
    return ApiCoursesExtension.getJobCourses(this.client, action.categories);
  }
}

/** Sends an application; the created application goes to the caller only. */
export class CreateApplicationLogic extends ModelMiddleware<AppState, B, Application, ApplyForJobAction> {
  readonly actionType = ApplyForJobAction;

  override get shouldApply(): boolean {
    return false;
  }

  /**
   * The state does not change, so a caller that shows applications has to use the returned one or
   * load them again.
   */
  async perform(_state: AppState, action: ApplyForJobAction): Promise<Application> {
    return (await ApiApplicationsExtension.applyForJob(this.client, action.jobId, action.attachments, action.answers)).application;
  }
}

/** The eighteen logics of the jobs area; the three list logics share one record of requests. */
export function createJobsLogic(requests: JobListRequests = new PageRequestsByList()) {
  // The order has no meaning for the shared record, but the first three must get the same
  // instance. Without an argument each call makes its own, which keeps two stores apart.
  return [
    new GetJobsLogic(requests),
    new RefreshJobsLogic(requests),
    new LoadMoreJobsLogic(requests),
    new JobSearchLogic(),
    new ClearJobSearchLogic(),
    new GetJobDetailLogic(),
    new GetJobDetailBySlugLogic(),
    new GetJobQuestionsLogic(),
    new ClearJobQuestionsLogic(),
    new GetSimilarJobsLogic(),
    new GetOtherBrandJobsLogic(),
    new CreateApplicationLogic(),
    new AddToBrandJobsLogic(),
    new ClearBrandJobsLogic(),
    new GetJobsFiltersLogic(),
    new ClearJobsFilterLogic(),
    new JobsFilterUpdateLogic(),
    new GetJobCoursesLogic(),
  ];
}
