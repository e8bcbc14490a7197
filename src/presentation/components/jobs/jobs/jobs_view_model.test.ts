/*
 * Checks what happens when a step of a job list operation fails: the user sees one message, a
 * caller that ignores the promise causes no unhandled rejection, and a caller that awaits it still
 * gets the error. A fake store fails one chosen action class and completes the others, so each
 * case picks the step that breaks. The alert of the toast bar is replaced by a list that the tests
 * read.
 */
import { ApiError } from '@/base/api_errors';
import { completerOf } from '@/base/redux/base_action';
import { ClearJobSearchAction, JobSearchAction, RefreshJobsAction, SelectJobFilterAction } from '@/logic/actions/jobs_actions';
import { SpotlightViewAction } from '@/logic/actions/featured_content_actions';
import { AppState } from '@/model/app_state';
import type { Filter, FilterItem } from '@/model/filters/filter';
import { Toastbar } from '@/presentation/widgets/toastbar';
import { JobsFilterViewModel } from '@/presentation/components/jobs/filter/jobs_filter_view_model';
import { JobsViewModel } from './jobs_view_model';

/**
 * The tests expect the `message` inside this body as the alert text, not the status or the raw
 * JSON.
 */
const refused = new ApiError({ status: 400, body: '{"message":"Try again later"}', url: 'https://x.invalid/api', headers: {} });

/** A store whose logics fail every action of one class at once and finish all others. */
function storeFailing(failing: abstract new (...args: never[]) => object) {
  return {
    getState: () => AppState.init(),
    dispatch: (action: object) => {
      // Each dispatched action must carry a completer; the view model's promises settle through
      // it.
      const completer = completerOf(action)!;
      // Actions of other classes complete, so an operation runs on until it reaches the failing
      // step.
      if (action instanceof failing) completer.completeError(refused);
      else completer.complete(undefined);
    },
  };
}

const jobs = (failing: abstract new (...args: never[]) => object) => JobsViewModel.fromStore(storeFailing(failing));
const filters = (failing: abstract new (...args: never[]) => object) => JobsFilterViewModel.fromStore(storeFailing(failing));
const aFilter = {} as Filter;
const anItem = {} as FilterItem;
/**
 * A zero timeout fires after the promise callbacks already queued, so a dropped operation has
 * failed and shown its alert by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

let alerts: string[];
beforeEach(() => {
  alerts = [];
  jest.spyOn(Toastbar.instance, 'alert').mockImplementation((text) => void alerts.push(text));
});
// Puts the real `alert` back, so the replacement does not leak into later tests.
afterEach(() => jest.restoreAllMocks());

// Jest fails a test in which a rejection goes unhandled: each dropped operation below would.
const operations: [string, () => Promise<unknown>][] = [
  ['a search whose first step fails', () => jobs(JobSearchAction).search('Barista')],
  ['a search whose reload fails', () => jobs(RefreshJobsAction).search('Barista')],
  ['clearing the search', () => jobs(ClearJobSearchAction).clearSearch()],
  ['a filter choice', () => filters(SelectJobFilterAction).selectFilter(aFilter, anItem)],
];

describe('job list operations whose failure the screen does not wait for', () => {
  it.each(operations)('%s shows the failure once and may be dropped', async (_name, operation) => {
    void operation();
    await settled();
    // Comparing the whole list also catches a second alert for the same failure.
    expect(alerts).toEqual(['Try again later']);
  });

  it.each(operations)('%s still fails for a caller that waits for it', async (_name, operation) => {
    // `toBe` demands the very same error object, so wrapping or copying it on the way would fail
    // here.
    await expect(operation()).rejects.toBe(refused);
  });

  it('a spotlight whose showing cannot be recorded shows the failure once', async () => {
    jobs(SpotlightViewAction).spotlightView(7);
    await settled();
    expect(alerts).toEqual(['Try again later']);
  });
});
